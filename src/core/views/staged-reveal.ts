import { startTransition, useEffect, useState } from "react";

/**
 * How many of `stages` parts of a view to draw: the first at once, then one more after each
 * commit, each in a transition, so a view made of many heavy parts is mounted in several short
 * commits rather than one long one. `drawn(part)` says whether the last part drawn is on screen:
 * one that appears after its own commit (behind a Suspense boundary, or drawing itself in steps)
 * holds the next part back until it is, so no two parts share a commit. Once every part has been
 * drawn the view stays whole: parts added later (`stages` growing) are drawn at once.
 */
export function useStagedReveal(stages: number, drawn: (part: number) => boolean = () => true): number {
  const [revealed, setRevealed] = useState<number | "all">(1);
  const whole = revealed === "all" || revealed >= stages;
  const lastDrawn = revealed === "all" || drawn(revealed);
  useEffect(() => {
    if (revealed === "all" || !lastDrawn) return;
    startTransition(() => {
      setRevealed(whole ? "all" : revealed + 1);
    });
  }, [revealed, whole, lastDrawn]);
  return revealed === "all" ? stages : Math.min(revealed, stages);
}
