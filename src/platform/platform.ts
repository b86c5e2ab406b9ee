/*
 * Chooses the implementation behind each device port in one place, so callers work against port
 * types and need not ask which runtime they are in. The log and the display are built first
 * because both runtimes use the same classes for them; the other ports come in a Capacitor and a
 * web version. Capacitor's own report of the runtime decides which set is returned. Some ports
 * take other ports in their constructors, so those are created first and then also handed out in
 * the result.
 */
import { Capacitor } from "@capacitor/core";
import type { AppInfoPort } from "./app-info/app-info-port.ts";
import { CapacitorAppInfo } from "./app-info/capacitor-app-info.ts";
import { WebAppInfo } from "./app-info/web-app-info.ts";
import type { BackgroundPort } from "./background/background-port.ts";
import { CapacitorBackground } from "./background/capacitor-background.ts";
import { WebBackground } from "./background/web-background.ts";
import { CapacitorExternalBrowser } from "./browser/capacitor-external-browser.ts";
import type { ExternalBrowserPort } from "./browser/external-browser-port.ts";
import { WebExternalBrowser } from "./browser/web-external-browser.ts";
import type { DisplayPort } from "./display/display-port.ts";
import { LocaleDisplay } from "./display/locale-display.ts";
import { CapacitorHaptics } from "./haptics/capacitor-haptics.ts";
import type { HapticsPort } from "./haptics/haptics-port.ts";
import { WebHaptics } from "./haptics/web-haptics.ts";
import { CapacitorLifecycle } from "./lifecycle/capacitor-lifecycle.ts";
import type { LifecyclePort } from "./lifecycle/lifecycle-port.ts";
import { WebLifecycle } from "./lifecycle/web-lifecycle.ts";
import { ConsoleLog } from "./log/console-log.ts";
import type { LogPort } from "./log/log-port.ts";
import { CapacitorNotifications } from "./notifications/capacitor-notifications.ts";
import type { NotificationsPort } from "./notifications/notifications-port.ts";
import { WebNotifications } from "./notifications/web-notifications.ts";
import { CapacitorSecrets } from "./secrets/capacitor-secrets.ts";
import type { SecretsPort } from "./secrets/secrets-port.ts";
import { WebSecrets, type SecretPreferences } from "./secrets/web-secrets.ts";

/** Everything the app reaches on the device, one port each. */
export interface Platform {
  readonly notifications: NotificationsPort;
  readonly background: BackgroundPort;
  readonly secrets: SecretsPort;
  readonly haptics: HapticsPort;
  readonly browser: ExternalBrowserPort;
  readonly appInfo: AppInfoPort;
  readonly lifecycle: LifecyclePort;
  readonly display: DisplayPort;
  readonly log: LogPort;
}

/**
 * Only the browser's secrets use this. createPlatform passes the function on without calling it,
 * so a platform can be built before the preferences have loaded.
 */
export interface PlatformOptions {
  /** The app's loaded preferences, where the browser keeps its secrets. */
  readonly preferences: () => Promise<SecretPreferences>;
}

/** The ports of the runtime the app runs in: Android through Capacitor, or a browser. */
export function createPlatform(options: PlatformOptions): Platform {
  // One log serves the whole platform: the ports that take it get the same object the caller
  // receives as `log`.
  const log = new ConsoleLog();
  // The plugins offer no reading of Android's 24-hour setting or text size, so the
  // device locale's defaults serve on both runtimes.
  const display = new LocaleDisplay();
  // True inside a Capacitor native shell, false for the same bundle opened as a page in a browser.
  if (Capacitor.isNativePlatform()) {
    return {
      notifications: new CapacitorNotifications(log),
      background: new CapacitorBackground(),
      secrets: new CapacitorSecrets(),
      haptics: new CapacitorHaptics(),
      browser: new CapacitorExternalBrowser(),
      appInfo: new CapacitorAppInfo(),
      lifecycle: new CapacitorLifecycle(log),
      display,
      log,
    };
  }
  // Built ahead of the object because the background port needs it too; both then work with one
  // instance.
  const lifecycle = new WebLifecycle();
  return {
    notifications: new WebNotifications(),
    background: new WebBackground({ lifecycle, log }),
    secrets: new WebSecrets(options.preferences),
    haptics: new WebHaptics(),
    browser: new WebExternalBrowser(),
    appInfo: new WebAppInfo(),
    lifecycle,
    display,
    log,
  };
}
