/*
 * Answers app info from memory for tests and records the calls in a log that can be shared with
 * other fakes.
 */
import { FakeCallLog, FakePort } from "../fake-port.ts";
import { settle } from "../settle.ts";
import type { AppInfo, AppInfoPort } from "./app-info-port.ts";

export class FakeAppInfo extends FakePort<AppInfoPort> implements AppInfoPort {
  /**
   * Writable so that a test can set another version; it is read on the call, not at construction.
   */
  info: AppInfo = { versionName: "1.0.0", buildNumber: "1" };

  constructor(log: FakeCallLog = new FakeCallLog()) {
    super("appInfo", log);
  }

  getAppInfo(): Promise<AppInfo> {
    return settle(() => {
      this.record("getAppInfo");
      return this.info;
    });
  }
}
