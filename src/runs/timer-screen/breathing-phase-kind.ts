/** How the balloon moves during a phase; the order is the members' stored order. */
export const breathingPhaseKinds = ["inhale", "exhale", "hold", "rest", "topOff"] as const;
export type BreathingPhaseKind = (typeof breathingPhaseKinds)[number];

const kindsByNormalizedName: ReadonlyMap<string, BreathingPhaseKind> = new Map([
  ["inhale", "inhale"],
  ["exhale", "exhale"],
  ["hold", "hold"],
  ["rest", "rest"],
  ["topoff", "topOff"],
]);

/** A phase name lower-cased, without "-", "_" or white space: "Top_Off" and "top off" read "topoff". */
export function normalizedPhaseName(name: string): string {
  return name.toLowerCase().replace(/[-_\s]/g, "");
}

/** The kind a phase name stands for; a name the app does not know is paced as a hold. */
export function breathingPhaseKindOf(name: string): BreathingPhaseKind {
  return kindsByNormalizedName.get(normalizedPhaseName(name)) ?? "hold";
}
