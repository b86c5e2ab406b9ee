/*
 * Gives each device port a provider of its own, so code depends on one port rather than on the
 * whole platform object. `devicePlatform()` is called inside each callback, so it runs when the
 * provider's value is built. The `name` is plain text that nothing ties to the constant, so
 * renaming one means changing the other by hand.
 */
import { devicePlatform } from "../platform/device.ts";
import type { AppInfoPort } from "../platform/app-info/app-info-port.ts";
import type { DisplayPort } from "../platform/display/display-port.ts";
import type { ExternalBrowserPort } from "../platform/browser/external-browser-port.ts";
import type { HapticsPort } from "../platform/haptics/haptics-port.ts";
import type { LifecyclePort } from "../platform/lifecycle/lifecycle-port.ts";
import { provider } from "../state/index.ts";

// The device's ports that screens and the timer reach; tests override each with its in-memory fake.

export const externalBrowserProvider = provider<ExternalBrowserPort>(() => devicePlatform().browser, {
  name: "externalBrowserProvider",
});

export const displayProvider = provider<DisplayPort>(() => devicePlatform().display, { name: "displayProvider" });

export const hapticsProvider = provider<HapticsPort>(() => devicePlatform().haptics, { name: "hapticsProvider" });

export const appInfoProvider = provider<AppInfoPort>(() => devicePlatform().appInfo, { name: "appInfoProvider" });

export const lifecycleProvider = provider<LifecyclePort>(() => devicePlatform().lifecycle, { name: "lifecycleProvider" });
