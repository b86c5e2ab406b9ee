import type { HapticsPort } from "../platform/haptics/haptics-port.ts";

const pauseMs = 700;

function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, pauseMs));
}

/** The three strong pulses of an automatic start: impact, 700 ms, impact, 700 ms, impact. */
export async function playAutoStartAlert(haptics: HapticsPort): Promise<void> {
  await haptics.heavyImpact();
  await pause();
  await haptics.heavyImpact();
  await pause();
  await haptics.heavyImpact();
}
