import { devicePlatform } from "../platform/device.ts";
import type { HapticsPort } from "../platform/haptics/haptics-port.ts";
import { provider } from "../state/index.ts";

/** The device's haptics (tests override it with the fake). */
export const hapticsProvider = provider<HapticsPort>(() => devicePlatform().haptics, { name: "hapticsProvider" });
