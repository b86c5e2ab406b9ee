/*
 * Runs one table of texts through both name functions, covering skipped, kept and refused names
 * and both sides of the length limit.
 */
import { describe, expect, it } from "vitest";
import { isInvalidPreferredName, normalizePreferredName } from "./preferred-name.ts";

describe("preferred name", () => {
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ["no name", undefined, undefined, false],
    ["an empty text", "", undefined, false],
    ["blanks only", " \t\n ", undefined, false],
    ["a name with blanks around it", "  Ana  ", "Ana", false],
    ["60 code units", "é".repeat(60), "é".repeat(60), false],
    ["60 code units once trimmed", `  ${"a".repeat(60)}  `, "a".repeat(60), false],
    ["61 code units", "a".repeat(61), undefined, true],
    // One emoji is two UTF-16 code units.
    ["31 emoji", "🙂".repeat(31), undefined, true],
    ["a tab inside", "Ana\tMaría", undefined, true],
    ["a delete character", "Ana\u007f", undefined, true],
    ["a control character at the end, inside the trim", "Ana\u0001", undefined, true],
    ["a space and a no-break space", "Ana María\u00a0López", "Ana María\u00a0López", false],
  ])("%s", (_, text, normalized, invalid) => {
    // Each row needs both checks: normalizing gives undefined for a blank name and for a refused
    // one, and the second function tells the two apart. An empty text expects undefined and false,
    // 61 letters expect undefined and true.
    expect(normalizePreferredName(text)).toBe(normalized);
    expect(isInvalidPreferredName(text)).toBe(invalid);
  });
});
