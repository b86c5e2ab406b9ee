/*
 * Checks the wording and the bar of the consistency card as plain data, without rendering
 * anything. A day count goes through the choice of tier to the tier's text in English and Spanish,
 * and the card model built on that text is checked for its filled segments, keys, spoken label and
 * explanation. The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsEs } from "../../core/language/app-localizations.ts";
import { consistencyCardModel } from "./consistency-card-model.ts";
import { consistencyTierOf, consistencyTierText } from "./consistency-tier.ts";

describe("consistencyTierText", () => {
  // Each count from 0 to 7 has a row, so moving a tier boundary fails here. The rows -1 and 9 lie
  // outside the range: they must still read as 0 and 7 of 7 days.
  it.each([
    { days: -1, tier: "none", en: "0 of 7 days · pick it up whenever you like", es: "0 de 7 días · cuando quieras, retomamos" },
    { days: 0, tier: "none", en: "0 of 7 days · pick it up whenever you like", es: "0 de 7 días · cuando quieras, retomamos" },
    { days: 1, tier: "starting", en: "1 of 7 days · getting started", es: "1 de 7 días · ritmo inicial" },
    { days: 2, tier: "starting", en: "2 of 7 days · getting started", es: "2 de 7 días · ritmo inicial" },
    { days: 3, tier: "building", en: "3 of 7 days · building rhythm", es: "3 de 7 días · ritmo en construcción" },
    { days: 4, tier: "building", en: "4 of 7 days · building rhythm", es: "4 de 7 días · ritmo en construcción" },
    { days: 5, tier: "steady", en: "5 of 7 days · steady rhythm", es: "5 de 7 días · ritmo estable" },
    { days: 6, tier: "steady", en: "6 of 7 days · steady rhythm", es: "6 de 7 días · ritmo estable" },
    { days: 7, tier: "consistent", en: "7 of 7 days · consistent rhythm", es: "7 de 7 días · ritmo constante" },
    { days: 9, tier: "consistent", en: "7 of 7 days · consistent rhythm", es: "7 de 7 días · ritmo constante" },
  ])("$days days: $tier", ({ days, tier, en, es }) => {
    expect(consistencyTierOf(days)).toBe(tier);
    expect(consistencyTierText(AppLocalizationsEn, days)).toBe(en);
    expect(consistencyTierText(AppLocalizationsEs, days)).toBe(es);
  });
});

describe("consistencyCardModel", () => {
  // Draws the bar as text: 3 days give ###----, because the indexes 0, 1 and 2 are below the
  // count.
  const filled = (days: number) => consistencyCardModel(AppLocalizationsEn, days).segments.map((segment) => (segment.filled ? "#" : "-")).join("");

  it.each([
    { days: 0, bar: "-------" },
    { days: 1, bar: "#------" },
    { days: 3, bar: "###----" },
    { days: 7, bar: "#######" },
  ])("fills $days segments from the left", ({ days, bar }) => {
    expect(filled(days)).toBe(bar);
  });

  it("keys the segments by position and reads the tier as one sentence", () => {
    const card = consistencyCardModel(AppLocalizationsEn, 1);
    expect(card.segments.map((segment) => segment.key)).toEqual([0, 1, 2, 3, 4, 5, 6].map((index) => `consistency-segment-${index}`));
    expect(card.tierText).toBe("1 of 7 days · getting started");
    // The middle dot with its spaces becomes a comma and a space, in the label only; the visible
    // text above keeps the dot.
    expect(card.accessibilityLabel).toBe("1 of 7 days, getting started");
    expect(consistencyCardModel(AppLocalizationsEs, 7).accessibilityLabel).toBe("7 de 7 días, ritmo constante");
  });

  it("explains the count in the active language", () => {
    // Only the start and the end of the sentence are fixed, so its middle can be reworded freely.
    expect(consistencyCardModel(AppLocalizationsEn, 0).infoText).toMatch(/^Counts the days in the last 7 .* there are no goals\.$/);
    expect(consistencyCardModel(AppLocalizationsEs, 0).infoText).toMatch(/^Cuenta los días .* no hay metas\.$/);
  });
});
