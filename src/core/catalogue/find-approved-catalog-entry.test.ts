/*
 * Looks ids up among approved entries only: underscore spellings resolve through the alias map,
 * while an experimental protocol's current and older ids both give undefined.
 */
import { describe, expect, it } from "vitest";
import { findApprovedCatalogEntry } from "./find-approved-catalog-entry.ts";

describe("findApprovedCatalogEntry", () => {
  it.each([
    ["box-breathing", "box-breathing"],
    ["box_breathing", "box-breathing"],
    ["physiological_sigh", "physiological-sigh"],
    ["caffeine-delay-experiment", undefined],
    ["wake-plus-90-caffeine", undefined],
    ["Box-Breathing", undefined],
    ["", undefined],
  ])("%j gives %j", (id, expected) => {
    expect(findApprovedCatalogEntry(id)?.id).toBe(expected);
  });
});
