/*
 * Checks how one message, with its place in the conversation and the app's settings, turns into
 * the text, cards, quick replies, time and width of a bubble. Each case goes through the `model`
 * helper, which describes a finished, last message in an English app with quick replies allowed,
 * so a case states only what it changes. Nothing is rendered: the cases compare the plain model.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsEs } from "../../core/language/app-localizations.ts";
import { dayProfile } from "../../core/profile/profile-fixtures.ts";
import { message } from "../coach-conversation-fixtures.ts";
import type { CoachMessage } from "../coach-message.ts";
import type { CoachToolCall } from "../coach-tool-call.ts";
import { messageBubbleModel, type BubbleInput } from "./message-bubble-model.ts";

const offers = { allowCoachExperimentalOffers: false, showExperimentalCatalog: false, personalRestrictions: new Set<string>(), profile: dayProfile };
const startCall: CoachToolCall = { name: "start_intervention", arguments: { type: "box-breathing" }, result: undefined };
/**
 * Differs from `startCall` only in its protocol type, so when one becomes a card and the other
 * does not, the type alone decided it.
 */
const unknownCall: CoachToolCall = { name: "start_intervention", arguments: { type: "no-such-protocol" }, result: undefined };

/**
 * `changes` is spread last, so whatever a case passes replaces the default above it.
 */
function model(shown: CoachMessage, changes: Partial<BubbleInput> = {}) {
  return messageBubbleModel({
    message: shown,
    offers,
    streaming: false,
    isLast: true,
    canQuickReply: true,
    localizations: AppLocalizationsEn,
    use24HourTime: true,
    ...changes,
  });
}

describe("what a message bubble shows", () => {
  // The calls are filtered before the text is chosen. With only `unknownCall` no card is left and
  // the blank reply gets the no-useful-response text; with `startCall` one card is left and it
  // gets the brief-option text. A user's message skips both.
  it.each([
    ["a coach text as it is", message("1", "assistant", "Hello there"), "Hello there"],
    [
      "the no-useful-response text for a blank reply with only invalid calls",
      message("1", "assistant", "  ", { toolCalls: [unknownCall] }),
      "I could not show a useful response. This coach does not diagnose or advise on medication. You can rephrase your message or come back later.",
    ],
    ["the brief-option text for a blank reply with a card", message("1", "assistant", "", { toolCalls: [startCall] }), "I hear you. Here's a brief option for right now."],
    ["the user's own text, even blank", message("1", "user", "  "), "  "],
  ])("%s", (_case, shown, text) => {
    expect(model(shown).text).toBe(text);
  });

  // The limit counts the characters of a single line, not of the text. A hundred lines of 10
  // characters make 1,099 with their breaks, yet none comes near 400. The last case has 401
  // characters in all, but its breaks leave a line of 399, one short of the limit.
  it.each([
    ["a short text", "Hello there", false],
    ["a line of 400 characters", "a".repeat(400), true],
    ["a long line after short ones", `one\ntwo\n${"a".repeat(400)}`, true],
    ["a long line before short ones", `${"a".repeat(400)}\nend`, true],
    ["many short lines, long together", Array.from({ length: 100 }, () => "short line").join("\n"), false],
    ["a line of 399 characters between line breaks", `\n${"a".repeat(399)}\n`, false],
  ])("takes the widest bubble only for a line longer than any bubble: %s", (_case, text, fullWidth) => {
    expect(model(message("1", "assistant", text)).fullWidth).toBe(fullWidth);
  });

  // Once finished, the same empty reply would read as the no-useful-response text. While it
  // streams that text must stay away, since the first words may still come.
  it("a streaming reply shows its text as it grows, even empty, and no time yet", () => {
    expect(model(message("1", "assistant", ""), { streaming: true })).toMatchObject({ text: "", time: "" });
  });

  // One valid call is enough to drop the quick replies: the stored "Okay" is not even looked at.
  it("shows the valid calls as cards, and beside them no quick replies even when the message stored some", () => {
    const shown = message("1", "assistant", "", { toolCalls: [unknownCall, startCall], quickReplies: ["Okay"] });
    expect(model(shown)).toMatchObject({ cards: [startCall], quickReplies: [] });
  });

  // The message stores two replies and is given no calls, so each empty result comes from the one
  // flag its case changes.
  it.each([
    ["the last finished coach message", {}, ["Okay", "Later"]],
    ["a message that is not the last", { isLast: false }, []],
    ["a reply while it streams", { streaming: true }, []],
    ["while a send runs", { canQuickReply: false }, []],
  ])("quick replies on %s", (_case, changes, replies) => {
    expect(model(message("1", "assistant", "Hi", { quickReplies: ["Okay", "Later"] }), changes).quickReplies).toEqual(replies);
  });

  // The words would count as an invitation from the coach, so only the role keeps the replies
  // away.
  it("never gives a user message quick replies", () => {
    expect(model(message("1", "user", "Would you like to talk?")).quickReplies).toEqual([]);
  });

  // An invitation needs both an inviting phrase, in upper or lower case, and a question mark: the
  // walk without "?" and the question about sleep each lack one. The replies are in the app's
  // language, not the message's, so a Spanish question in an English app gets English replies.
  it.each([
    ["¿Quieres probar algo breve?", AppLocalizationsEs, ["Sí, procedamos", "No por ahora"]],
    ["¿Quieres probar algo breve?", AppLocalizationsEn, ["Yes, let's proceed", "Not right now"]],
    ["Would you like to try a short walk.", AppLocalizationsEn, []],
    ["WOULD You Like to try a short walk?", AppLocalizationsEn, ["Yes, let's proceed", "Not right now"]],
    ["How did you sleep?", AppLocalizationsEn, []],
  ])("an invitation question %j offers yes and not now", (content, localizations, replies) => {
    expect(model(message("1", "assistant", content), { localizations }).quickReplies).toEqual(replies);
  });

  // The model reads the timestamp's local hours and minutes, so the fixture's time has to be 8:05
  // in local time. `\s?` takes an ordinary space, a narrow no-break one or none before AM, so the
  // check does not depend on which the formatter writes.
  it("writes the message's time of day in the device's form", () => {
    expect(model(message("1", "assistant", "Hi")).time).toBe("08:05");
    expect(model(message("1", "assistant", "Hi"), { use24HourTime: false }).time).toMatch(/^8:05\s?AM$/);
  });
});
