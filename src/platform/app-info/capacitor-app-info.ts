/*
 * Reads the version and build number of the installed native app through Capacitor's App plugin.
 */
import { App } from "@capacitor/app";
import type { AppInfo, AppInfoPort } from "./app-info-port.ts";

export class CapacitorAppInfo implements AppInfoPort {
  async getAppInfo(): Promise<AppInfo> {
    // The plugin has no web implementation of this call; a rejection passes on to the caller.
    const { version, build } = await App.getInfo();
    return { versionName: version, buildNumber: build };
  }
}
