/*
 * Covers each listed category text, then texts that fall back to nutrition: matching is exact, so
 * "Light" misses "light", and "toString" finds no inherited object member.
 */
import { expect, it } from "vitest";
import { categoryFromName } from "./category-from-name.ts";

it.each([
  ["metabolicPriming", "metabolicPriming"],
  ["metabolic", "metabolicPriming"],
  ["cognitiveLoad", "cognitiveLoad"],
  ["cognitive", "cognitiveLoad"],
  ["light", "light"],
  ["rest", "rest"],
  ["hydration", "hydration"],
  ["nutrition", "nutrition"],
  ["sleep", "nutrition"],
  ["Light", "nutrition"],
  ["", "nutrition"],
  ["toString", "nutrition"],
])("reads the category text %j as %s", (name, category) => {
  expect(categoryFromName(name)).toBe(category);
});
