/*
 * Asks Capacitor's haptics plugin for a heavy impact and returns its promise.
 */
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { HapticsPort } from "./haptics-port.ts";

export class CapacitorHaptics implements HapticsPort {
  heavyImpact(): Promise<void> {
    return Haptics.impact({ style: ImpactStyle.Heavy });
  }
}
