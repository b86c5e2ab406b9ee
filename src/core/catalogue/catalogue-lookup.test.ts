/*
 * Tests the path from a received id to a usable entry: first the mapping to a canonical id, its
 * status and its entry, then whether that entry resolves on a given surface. The second part
 * builds its cases by crossing ids, surfaces and switch settings, and takes the expected results
 * from a written table, not from the code under test.
 */
import { describe, expect, it } from "vitest";
import { protocolStartSources, type ProtocolStartSource } from "../enumerations.ts";
import { findCatalogEntry, resolveCatalogEntry } from "./catalogue-lookup.ts";
import { canonicalApprovedProtocolId, canonicalProtocolId, catalogStatusOf } from "./protocol-ids.ts";

describe("id mapping", () => {
  // An id without a mapping comes back unchanged, and matching is case-sensitive, so
  // "Box-Breathing" finds nothing. A quarantined alias still maps and has a status, but no entry.
  // The approved mapping leaves "wake-plus-90-caffeine" as it is because its target is
  // experimental. "constructor" would show a lookup that reaches inherited object properties.
  it.each([
    // id, canonical, canonical through the approved part only, status, entry found
    ["regular-sleep-window", "regular-sleep-window", "regular-sleep-window", "approved", "regular-sleep-window"],
    ["cortisol-awakening", "morning-daylight", "morning-daylight", "approved", "morning-daylight"],
    ["box_breathing", "box-breathing", "box-breathing", "approved", "box-breathing"],
    ["wake-plus-90-caffeine", "caffeine-delay-experiment", "wake-plus-90-caffeine", "experimental", "caffeine-delay-experiment"],
    ["fasting-window-experiment", "fasting-window-experiment", "fasting-window-experiment", "experimental", "fasting-window-experiment"],
    ["fixed-65f", "fixed-bedroom-temperature", "fixed-65f", "quarantined", undefined],
    ["adrenal-cocktail", "adrenal-cocktail", "adrenal-cocktail", "quarantined", undefined],
    ["Box-Breathing", "Box-Breathing", "Box-Breathing", undefined, undefined],
    ["no-such-protocol", "no-such-protocol", "no-such-protocol", undefined, undefined],
    ["constructor", "constructor", "constructor", undefined, undefined],
    ["", "", "", undefined, undefined],
  ])("maps %j", (id, canonical, approvedCanonical, status, entryId) => {
    expect(canonicalProtocolId(id)).toBe(canonical);
    expect(canonicalApprovedProtocolId(id)).toBe(approvedCanonical);
    expect(catalogStatusOf(id)).toBe(status);
    expect(findCatalogEntry(id)?.id).toBe(entryId);
  });
});

describe("resolveCatalogEntry", () => {
  // Switch combinations in column order: [allowCoachExperimentalOffers, showExperimentalCatalog].
  const switchCombinations = [
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ] as const;

  // Whether an experimental guide resolves, per surface, for the four combinations above.
  const experimentalGuideResolves: Record<ProtocolStartSource, readonly [boolean, boolean, boolean, boolean]> = {
    timeline: [false, false, false, false],
    agenda: [true, true, true, true],
    catalog: [false, false, true, true],
    free: [false, false, false, false],
    coach: [false, true, false, true],
    automatic: [false, false, false, false],
  };

  // Quarantined and unknown ids share the kind "none", since neither has an entry to resolve.
  const ids: readonly (readonly [string, "approved" | "experimental" | "none", string | undefined])[] = [
    ["box-breathing", "approved", "box-breathing"],
    ["glucose-walk", "approved", "post-meal-walk"],
    ["wake-plus-90-caffeine", "experimental", "caffeine-delay-experiment"],
    ["fasting-window-experiment", "experimental", "fasting-window-experiment"],
    ["fixed-65f", "none", undefined],
    ["urge-surfing", "none", undefined],
    ["no-such-protocol", "none", undefined],
  ];

  // Seven ids and four switch combinations give 28 cases for each surface.
  const cases = ids.flatMap(([id, kind, entryId]) =>
    protocolStartSources.flatMap((surface) =>
      switchCombinations.map(([allowCoachExperimentalOffers, showExperimentalCatalog], column) => {
        // `column` is the position in `switchCombinations`, so the table's rows must keep that
        // order. For the caffeine guide with only coach offers on, the column is 1: "coach" holds
        // true there and "catalog" false. Approved entries resolve whatever the column.
        const resolves =
          kind === "approved" || (kind === "experimental" && experimentalGuideResolves[surface][column] === true);
        // The expected value is the canonical entry id, so "glucose-walk" must give
        // "post-meal-walk", not merely some entry.
        return { id, surface, allowCoachExperimentalOffers, showExperimentalCatalog, expected: resolves ? entryId : undefined };
      }),
    ),
  );

  it.each(cases)(
    "$id on $surface (coach offers $allowCoachExperimentalOffers, catalogue $showExperimentalCatalog) gives $expected",
    ({ id, surface, allowCoachExperimentalOffers, showExperimentalCatalog, expected }) => {
      const switches = { allowCoachExperimentalOffers, showExperimentalCatalog };
      // An unresolved id gives undefined through `?.`, which matches the undefined `expected` of
      // refused cases.
      expect(resolveCatalogEntry(id, switches, surface)?.id).toBe(expected);
    },
  );
});
