/*
 * Checks that the constant catalogue, the id list, the status map and the two alias maps agree
 * with one another, so that an edit to one that is not carried into the others fails. Most
 * comparisons are ordered: the arrays and the spread maps must hold the same items in the same
 * sequence. The counts fit together as 14 approved plus 2 experimental entries, and with 5
 * quarantined ids that makes 21 known ids.
 */
import { describe, expect, it } from "vitest";
import { approvedCatalogue, builtInCatalogue } from "./built-in-catalogue.ts";
import { builtInProtocolIds, CatalogEntry } from "./catalog-entry.ts";
import { approvedProtocolAliasMap, protocolAliasMap, protocolStatusMap } from "./protocol-ids.ts";

describe("the built-in catalogue", () => {
  it("holds the 16 protocols in catalogue order, each id once", () => {
    expect(builtInCatalogue.map((entry) => entry.id)).toEqual(builtInProtocolIds);
    expect(new Set(builtInProtocolIds).size).toBe(16);
  });

  it("lists the 14 approved entries first, then the two experimental guides", () => {
    expect(approvedCatalogue).toEqual(builtInCatalogue.slice(0, 14));
    // Comparing the whole tail also fixes its length, so a seventeenth entry fails here whatever
    // its status.
    expect(builtInCatalogue.slice(14).map((entry) => entry.status)).toEqual(["experimental", "experimental"]);
  });

  it("has every entry valid, with the status the status map gives it", () => {
    for (const entry of builtInCatalogue) {
      expect(CatalogEntry.isValid(entry), entry.id).toBe(true);
      // An entry whose status differs from the map would be refused by `isEntryAvailableOn` on
      // every surface, although it is valid in itself.
      expect(protocolStatusMap.get(entry.id), entry.id).toBe(entry.status);
    }
  });

  it("knows exactly the entries and five quarantined ids in the status map", () => {
    const quarantined = [...protocolStatusMap].filter(([, status]) => status === "quarantined").map(([id]) => id);
    // Spreading a map keeps insertion order, so the entry ids must come first, in catalogue order,
    // with the quarantined ids after them.
    expect([...protocolStatusMap.keys()]).toEqual([...builtInProtocolIds, ...quarantined]);
    expect(quarantined).toEqual([
      "adrenal-cocktail",
      "fixed-bedroom-temperature",
      "nsdr-reboot",
      "urge-surfing",
      "acetic-acid-buffer",
    ]);
  });

  it("maps 40 ids, every one to a known id, every known id to itself", () => {
    // The 21 known ids map to themselves, which leaves 19 pairs for other spellings.
    expect(protocolAliasMap.size).toBe(40);
    for (const [id, canonical] of protocolAliasMap) {
      expect(protocolStatusMap.has(canonical), id).toBe(true);
      // Each target maps to itself, so one lookup reaches the canonical id and no chain has to be
      // followed.
      expect(protocolAliasMap.get(canonical)).toBe(canonical);
    }
    for (const id of protocolStatusMap.keys()) expect(protocolAliasMap.get(id)).toBe(id);
  });

  it("maps each entry's own aliases, and no others, to the entry", () => {
    for (const entry of builtInCatalogue) {
      const mapped = [...protocolAliasMap].filter(([id, canonical]) => canonical === entry.id && id !== entry.id);
      // `aliases` is a second copy that lookups do not read; this keeps it equal to the alias map,
      // order included.
      expect(mapped.map(([id]) => id), entry.id).toEqual(entry.aliases);
    }
  });

  it("has as approved alias map exactly the first 27 pairs, those whose target is approved", () => {
    const pairs = [...protocolAliasMap];
    expect([...approvedProtocolAliasMap]).toEqual(pairs.slice(0, 27));
    // No pair from the 28th on has an approved target, so cutting at 27 loses no approved alias.
    expect(pairs.slice(27).every(([, canonical]) => protocolStatusMap.get(canonical) !== "approved")).toBe(true);
  });

  it("gives the experimental texts to the experimental guides only", () => {
    for (const entry of builtInCatalogue) {
      expect(Object.keys(entry.experimentalTexts).length, entry.id).toBe(entry.status === "experimental" ? 4 : 0);
    }
  });
});
