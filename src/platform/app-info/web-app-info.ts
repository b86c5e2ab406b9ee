import { version } from "../../../package.json";
import type { AppInfo, AppInfoPort } from "./app-info-port.ts";

/**
 * The version of the package that was built; the build number is the build's
 * `VITE_BUILD_NUMBER` setting, "1" when it is not set.
 */
export class WebAppInfo implements AppInfoPort {
  getAppInfo(): Promise<AppInfo> {
    const buildNumber: unknown = import.meta.env.VITE_BUILD_NUMBER;
    return Promise.resolve({
      versionName: version,
      buildNumber: typeof buildNumber === "string" && buildNumber !== "" ? buildNumber : "1",
    });
  }
}
