/*
 * Tests the validity rules of `CatalogEntry`, their effect on availability, and the choice of
 * language for texts. Most cases copy a real catalogue entry and change a few fields, so a failure
 * comes from that change and the shared entry stays as it was. Invalid guides are also tried on
 * the start surfaces, because `isEntryAvailableOn` must refuse them even with both switches on.
 */
import { describe, expect, it } from "vitest";
import { isEntryAvailableOn } from "./catalogue-lookup.ts";
import { CatalogEntry, type ExperimentalTextKey } from "./catalog-entry.ts";
import { protocolStartSources } from "../enumerations.ts";
import { catalogEntryOf } from "./catalogue-fixtures.ts";

const entry = catalogEntryOf;

const caffeineGuide = entry("caffeine-delay-experiment");
/**
 * With both switches on, a valid guide is available in the agenda, the catalogue and the coach, so
 * a refusal there must come from validity or status.
 */
const bothSwitchesOn = { allowCoachExperimentalOffers: true, showExperimentalCatalog: true };

/**
 * An undefined `text` leaves the language out altogether, while an empty one stores an empty
 * string; the validity rules treat the two differently for Spanish.
 */
function withText(key: ExperimentalTextKey, language: "en" | "es", text: string | undefined): CatalogEntry {
  const others = Object.entries(caffeineGuide.experimentalTexts[key] ?? {}).filter(([other]) => other !== language);
  const texts = Object.fromEntries(text === undefined ? others : [...others, [language, text]]);
  return { ...caffeineGuide, experimentalTexts: { ...caffeineGuide.experimentalTexts, [key]: texts } };
}

describe("CatalogEntry.isValid", () => {
  const keys: ExperimentalTextKey[] = ["mechanism", "notTested", "skipIf", "approvedAlternative"];

  // Four keys in two languages make eight cases.
  it.each(keys.flatMap((key) => (["en", "es"] as const).map((language) => [key, language] as const)))(
    "fails an experimental guide whose %s text in %s is empty, on every surface",
    (key, language) => {
      // An empty Spanish text fails too: the fallback uses `??`, which replaces a missing value
      // but keeps an empty string.
      const emptied = withText(key, language, "");
      expect(CatalogEntry.isValid(emptied)).toBe(false);
      for (const surface of protocolStartSources) expect(isEntryAvailableOn(emptied, bothSwitchesOn, surface)).toBe(false);
    },
  );

  it.each(keys)("fails an experimental guide without an English %s text", (key) => {
    // Borrowing goes one way. The Spanish text is still there, but it does not stand in for the
    // English one.
    expect(CatalogEntry.isValid(withText(key, "en", undefined))).toBe(false);
  });

  it("lets a missing Spanish experimental text borrow the English one", () => {
    expect(CatalogEntry.isValid(withText("skipIf", "es", undefined))).toBe(true);
  });

  // Disclaimers have no fallback, so both languages must be present and not empty. In the last
  // case one unsuitable name fails the entry although "wakeUpTime" beside it is accepted.
  it.each([
    ["without a Spanish disclaimer", { disclaimer: { en: "Not medical advice." } }],
    ["with an empty English disclaimer", { disclaimer: { en: "", es: "No es consejo médico." } }],
    ["requiring a profile field that is not a time", { requiredProfileFields: ["wakeUpTime", "heightCm"] }],
  ])("fails an experimental guide %s", (_case, changes) => {
    const changed = { ...caffeineGuide, ...changes };
    expect(CatalogEntry.isValid(changed)).toBe(false);
    for (const surface of protocolStartSources) expect(isEntryAvailableOn(changed, bothSwitchesOn, surface)).toBe(false);
  });

  // The entry is approved, so only the general rules apply. A window of 0 passes because just
  // negative values are refused. Kind "none" returns before the trigger and expiry checks, which
  // is why the same missing trigger and zero expiry pass in the last case.
  it.each([
    ["an empty guide id", { guideId: "" }, false],
    ["a negative window", { windowMinutes: -1 }, false],
    ["a window of zero", { windowMinutes: 0 }, true],
    ["a reflection without delay or threshold", { reflectionDelayMinutes: undefined, cumulativeThreshold: undefined }, false],
    ["a reflection that expires after zero days", { reflectionExpiryDays: 0 }, false],
    ["no reflection, without delay, threshold or expiry", { reflectionKind: "none", reflectionDelayMinutes: undefined, cumulativeThreshold: undefined, reflectionExpiryDays: 0 }, true],
  ] as const)("judges an approved entry with %s", (_case, changes, valid) => {
    expect(CatalogEntry.isValid({ ...entry("box-breathing"), ...changes })).toBe(valid);
  });

  it("keeps an entry whose status disagrees with the status map off every surface", () => {
    const relabelled: CatalogEntry = { ...caffeineGuide, status: "approved" };
    // Labelled as approved, the guide skips the check of its experimental texts, and `isValid`
    // does not consult the status map. The refusal below comes from the map, which still says
    // "experimental".
    expect(CatalogEntry.isValid(relabelled)).toBe(true);
    for (const surface of protocolStartSources) expect(isEntryAvailableOn(relabelled, bothSwitchesOn, surface)).toBe(false);
  });
});

describe("localised texts", () => {
  // The language code is compared exactly with "es", so "ES", an empty code and other languages
  // all get English.
  it.each([
    ["grounding", "fr", "title", "Five-Senses Grounding"],
    ["grounding", "es", "title", "Anclaje de los cinco sentidos"],
    ["post-meal-walk", "es", "summary", "Da un paseo suave después de una comida cuando sea posible."],
    ["post-meal-walk", "de", "summary", "Take a gentle walk after a meal when practical."],
    ["post-meal-walk", "", "summary", "Take a gentle walk after a meal when practical."],
    ["box-breathing", "en", "instructions", "Inhale for 4 seconds, hold gently for 4, exhale for 4, and rest for 4. Stop or breathe normally if holding feels uncomfortable."],
    ["box-breathing", "ES", "instructions", "Inhale for 4 seconds, hold gently for 4, exhale for 4, and rest for 4. Stop or breathe normally if holding feels uncomfortable."],
  ] as const)("gives %s in %j its %s", (id, language, field, text) => {
    const lookups = {
      title: CatalogEntry.localizedTitle,
      summary: CatalogEntry.localizedSummary,
      instructions: CatalogEntry.localizedInstructions,
    };
    expect(lookups[field](entry(id), language)).toBe(text);
  });
});
