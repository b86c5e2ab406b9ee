/*
 * Checks which earlier messages a coach request carries, in what order, and where long ones are
 * cut. The first group runs message lists through `buildConversationHistory`; the second tries
 * `cutText` right at its limit, then returns to the history to check the cut in serialised form.
 */
import { describe, expect, it } from "vitest";
import { exchange, message } from "./coach-conversation-fixtures.ts";
import { buildConversationHistory } from "./conversation-history.ts";
import { cutText } from "./cut-text.ts";

describe("buildConversationHistory", () => {
  it("sends the last six messages that are not blank, trimmed, oldest first", () => {
    // The blank messages take up none of the six places: counting back from "ocho", the sixth
    // message with text is "tres", so "uno" and "dos" drop out.
    const earlier = [
      ...exchange(1, "uno", "dos"),
      ...exchange(2, " tres ", "cuatro"),
      message("3-user", "user", "  \n "),
      message("3-assistant", "assistant", ""),
      ...exchange(4, "cinco", "seis"),
      ...exchange(5, "siete", "\tocho"),
    ];
    expect(buildConversationHistory(earlier)).toEqual([
      { role: "user", content: "tres" },
      { role: "assistant", content: "cuatro" },
      { role: "user", content: "cinco" },
      { role: "assistant", content: "seis" },
      { role: "user", content: "siete" },
      { role: "assistant", content: "ocho" },
    ]);
  });

  it("cuts a long message to its first 600 code units", () => {
    const [entry] = buildConversationHistory([message("1-user", "user", "a".repeat(700))]);
    expect(entry?.content).toBe("a".repeat(600));
  });
});

describe("cutText", () => {
  it.each([
    ["shorter than the limit", "abc", 5, "abc"],
    ["a character pair ending at the limit", "ab😀c", 4, "ab😀"],
    ["a character pair across the limit", "abc😀", 4, "abc"],
    ["a lone low half at the limit", "abc\udc00d", 4, "abc\udc00"],
  ])("keeps whole characters: %s", (_case, text, limit, expected) => {
    // The emoji takes two code units. In "abc😀" a limit of 4 falls between them, so the cut steps
    // back to 3; in "ab😀c" the pair ends exactly at 4 and stays.
    const cut = cutText(text, limit);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(limit);
  });

  it("leaves no half pair in a request body cut inside an emoji", () => {
    const body = JSON.stringify(buildConversationHistory([message("1-user", "user", `${"a".repeat(599)}😀 fin`)]));
    // JSON.stringify writes half a pair as an escape: a whole pair stays as it is.
    expect(body).not.toMatch(/\\ud[89a-f]/i);
    // The emoji fills units 600 and 601, across the limit of 600. The quote right after the 599
    // letters shows that the whole pair went, not just its second half.
    expect(body).toContain(`${"a".repeat(599)}"`);
  });
});
