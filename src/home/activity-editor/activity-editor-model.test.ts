/*
 * Pins the editor's pure helpers against the built-in catalogue: which entries are offered, how
 * they are filtered, how long they last and how a time of day becomes a date. The counts and ids
 * come from the real catalogue, so changing its entries can require changing these expectations.
 */
import { describe, expect, it } from "vitest";
import { catalogEntryOf } from "../../core/catalogue/catalogue-fixtures.ts";
import { categoryFromName } from "../../core/catalogue/category-from-name.ts";
import { itemOf } from "../../runs/run-test-fixtures.ts";
import { catalogDuration, editorDurationMinutes, entriesInCategory, installedCatalogEntries, todayAt } from "./activity-editor-model.ts";

describe("installedCatalogEntries", () => {
  it("holds the 14 approved protocols, and the two guides in testing once they are shown", () => {
    const approved = installedCatalogEntries(false);
    const all = installedCatalogEntries(true);
    expect(approved).toHaveLength(14);
    expect(approved.every((entry) => entry.status === "approved")).toBe(true);
    expect(all).toHaveLength(16);
    expect(all.filter((entry) => entry.status === "experimental")).toHaveLength(2);
  });
});

describe("entriesInCategory", () => {
  it.each([
    ["light", (count: number) => count > 0],
    ["hydration", (count: number) => count === 0],
  ] as const)("%s keeps only its own protocols", (category, expected) => {
    const kept = entriesInCategory(installedCatalogEntries(false), category);
    expect(kept.every((entry) => categoryFromName(entry.category) === category)).toBe(true);
    // The check above also passes for an empty list, so the count is what shows that light keeps
    // something and hydration keeps nothing.
    expect(expected(kept.length)).toBe(true);
  });

  it("keeps them all without a filter", () => {
    expect(entriesInCategory(installedCatalogEntries(false), undefined)).toHaveLength(14);
  });
});

describe("catalogDuration and the edit mode's duration", () => {
  it.each([
    ["post-meal-walk", { kind: "minutes", value: 15 }],
    ["morning-daylight", { kind: "ownPace" }],
  ])("%s lasts %o", (id, duration) => {
    expect(catalogDuration(catalogEntryOf(id))).toEqual(duration);
  });

  it("shows 15 minutes for an item without a duration", () => {
    expect(editorDurationMinutes(itemOf("morning-daylight"))).toBe(15);
    expect(editorDurationMinutes(itemOf("post-meal-walk"))).toBe(15);
    // A duration of the item's own wins over the fallback of 15.
    expect(editorDurationMinutes({ ...itemOf("post-meal-walk"), durationMinutes: 3 })).toBe(3);
  });
});

describe("todayAt", () => {
  it("places the chosen time on today's date", () => {
    // Month index 2 is March, and 7:05 is passed on as minute 425 of the day. Where clocks go
    // forward that morning, 425 elapsed minutes after midnight would read 8:05, so the expectation
    // asks for wall-clock time.
    expect(todayAt({ hour: 7, minute: 5 }, new Date(2025, 2, 30, 18, 40))).toEqual(new Date(2025, 2, 30, 7, 5));
  });
});
