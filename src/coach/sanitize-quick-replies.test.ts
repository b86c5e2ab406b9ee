/*
 * Passes lists and other values to sanitizeQuickReplies and compares the replies kept, in order.
 */
import { describe, expect, it } from "vitest";
import { sanitizeQuickReplies } from "./sanitize-quick-replies.ts";

describe("sanitizeQuickReplies", () => {
  // The length limit is tried on both sides, 49 and 48 characters. In the last case "A" folds to
  // "a" and takes no place, so "c" still fits as the third.
  it.each<[string, unknown, string[]]>([
    ["not a list", "Vale", []],
    ["null", null, []],
    ["replies in another case and with blanks, and one too long", [" Vale ", "vale", "x".repeat(49), "x".repeat(48)], ["Vale", "x".repeat(48)]],
    ["elements that are not text, and blank ones", [1, null, "  ", "Sí"], ["Sí"]],
    ["more than three", ["a", "b", "c", "d"], ["a", "b", "c"]],
    ["a repeat before the fourth", ["a", "A", "b", "c", "d"], ["a", "b", "c"]],
  ])("%s", (_case, value, expected) => {
    expect(sanitizeQuickReplies(value)).toEqual(expected);
  });
});
