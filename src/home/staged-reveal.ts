import { startTransition, useEffect, useState } from "react";

/**
 * How many of `stages` parts of a view to draw: the first at once, then one more after each
 * commit, each in a transition, so a view made of many heavy parts is mounted in several short
 * commits rather than one long one. Once every part has been drawn the view stays whole: parts
 * added later (`stages` growing) are drawn at once.
 */
export function useStagedReveal(stages: number): number {
  const [revealed, setRevealed] = useState<number | "all">(1);
  const whole = revealed === "all" || revealed >= stages;
  useEffect(() => {
    if (revealed === "all") return;
    startTransition(() => {
      setRevealed(whole ? "all" : revealed + 1);
    });
  }, [revealed, whole]);
  return revealed === "all" ? stages : Math.min(revealed, stages);
}
