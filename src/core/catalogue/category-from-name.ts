import type { ProtocolCategory } from "../enumerations.ts";

// Checked in this order; the short forms come from older catalogue data.
const categoryNames: readonly (readonly [string, ProtocolCategory])[] = [
  ["metabolicPriming", "metabolicPriming"],
  ["metabolic", "metabolicPriming"],
  ["cognitiveLoad", "cognitiveLoad"],
  ["cognitive", "cognitiveLoad"],
  ["light", "light"],
  ["rest", "rest"],
  ["hydration", "hydration"],
];

/**
 * The category a catalogue category text names, accepting the short forms "metabolic" and
 * "cognitive"; any other text is `nutrition`. Stored items are decoded by member name only.
 */
export function categoryFromName(name: string): ProtocolCategory {
  return categoryNames.find(([text]) => text === name)?.[1] ?? "nutrition";
}
