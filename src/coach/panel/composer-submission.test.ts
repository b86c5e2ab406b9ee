/*
 * Pins the Send rules as a table of text, sending flag and expected submission, then the check
 * that clears the limit line.
 */
import { describe, expect, it } from "vitest";
import { composerSubmission, fitsComposerLimit } from "./composer-submission.ts";

describe("pressing Send", () => {
  // The fourth row holds 602 characters, a space, 600 letters and a newline, yet is sent, because
  // the limit applies to the trimmed length.
  it.each([
    ["sends the text trimmed", "  hola  ", false, { kind: "send", text: "hola" }],
    ["sends 600 characters", "a".repeat(600), false, { kind: "send", text: "a".repeat(600) }],
    ["refuses 601 characters", "a".repeat(601), false, { kind: "tooLong" }],
    ["counts only what is left once trimmed", ` ${"a".repeat(600)}\n`, false, { kind: "send", text: "a".repeat(600) }],
    ["sends nothing for blanks", " \n\t ", false, { kind: "ignore" }],
    ["sends nothing while a reply comes", "hola", true, { kind: "ignore" }],
  ])("%s", (_case, text, sending, submission) => {
    expect(composerSubmission(text, sending)).toEqual(submission);
  });

  it("an edit back to 600 characters clears the limit line", () => {
    expect(fitsComposerLimit("a".repeat(601))).toBe(false);
    expect(fitsComposerLimit("a".repeat(600))).toBe(true);
  });
});
