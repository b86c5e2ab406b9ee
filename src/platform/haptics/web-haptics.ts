import type { HapticsPort } from "./haptics-port.ts";

/** As long as the phone's heavy impact feels: one short, strong buzz. */
const heavyImpactMilliseconds = 60;

/** A vibration where the browser can vibrate; nothing on a desktop. */
export class WebHaptics implements HapticsPort {
  heavyImpact(): Promise<void> {
    if ("vibrate" in navigator) navigator.vibrate(heavyImpactMilliseconds);
    return Promise.resolve();
  }
}
