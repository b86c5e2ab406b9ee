/*
 * Builds a platform of in-memory ports for a test. Six of the ports get the same call log, which
 * is what puts their calls in one order and holds their planned failures. Lifecycle, display and
 * log are made without it, so nothing they do shows up in `calls`. Each platform has its own log,
 * so two platforms share no calls or failures.
 */
import { FakeAppInfo } from "./app-info/fake-app-info.ts";
import { FakeBackground } from "./background/fake-background.ts";
import { FakeExternalBrowser } from "./browser/fake-external-browser.ts";
import { FakeDisplay } from "./display/fake-display.ts";
import { FakeCallLog, type FakeCall } from "./fake-port.ts";
import { FakeHaptics } from "./haptics/fake-haptics.ts";
import { FakeLifecycle } from "./lifecycle/fake-lifecycle.ts";
import { FakeLog } from "./log/fake-log.ts";
import { FakeNotifications } from "./notifications/fake-notifications.ts";
import type { Platform } from "./platform.ts";
import { FakeSecrets } from "./secrets/fake-secrets.ts";

/** The in-memory platform of unit tests. */
export interface FakePlatform extends Platform {
  /**
   * The fake classes replace the port types here, so tests reach members such as `fail` and
   * `methods` without a cast.
   */
  readonly notifications: FakeNotifications;
  readonly background: FakeBackground;
  readonly secrets: FakeSecrets;
  readonly haptics: FakeHaptics;
  readonly browser: FakeExternalBrowser;
  readonly appInfo: FakeAppInfo;
  readonly lifecycle: FakeLifecycle;
  readonly display: FakeDisplay;
  readonly log: FakeLog;
  /** The calls made to all its ports, in order. */
  readonly calls: readonly FakeCall[];
}

export function createFakePlatform(): FakePlatform {
  const callLog = new FakeCallLog();
  // `calls` is the log's own array, so a reference taken early also shows later calls.
  return {
    notifications: new FakeNotifications(callLog),
    background: new FakeBackground(callLog),
    secrets: new FakeSecrets(callLog),
    haptics: new FakeHaptics(callLog),
    browser: new FakeExternalBrowser(callLog),
    appInfo: new FakeAppInfo(callLog),
    lifecycle: new FakeLifecycle(),
    display: new FakeDisplay(),
    log: new FakeLog(),
    calls: callLog.calls,
  };
}
