import { describe, expect, it } from "vitest";
import { normalizeEmail } from "./normalize-email.ts";

describe("normalizeEmail", () => {
  it.each([
    ["  Ana.Perez@Example.COM \n", "ana.perez@example.com"],
    ["\tIGOR@EXAMPLE.ES", "igor@example.es"],
    ["already@normal.es", "already@normal.es"],
    ["   ", ""],
  ])("%j becomes %j", (given, expected) => {
    expect(normalizeEmail(given)).toBe(expected);
  });

  it("is the same for the dotted capital I in every locale", () => {
    // A locale-aware lower-casing would turn "I" into a dotless "ı" in Turkish.
    expect(normalizeEmail("IRENE@EXAMPLE.COM")).toBe("irene@example.com");
  });
});
