/*
 * Runs differsOnlyInLastReply over pairs of message lists, expecting true just where both lists
 * have the same length, the last ids match and the messages before the last are the same objects.
 */
import { describe, expect, it } from "vitest";
import { message } from "../coach-conversation-fixtures.ts";
import { differsOnlyInLastReply } from "./shown-conversation.ts";

const question = message("1-user", "user", "Hi");
const reply = message("1-assistant", "assistant", "Hel");
/**
 * Keeps the id of `reply` with longer text, as a streamed chunk does: a new object that still
 * counts as the same message.
 */
const grown = message("1-assistant", "assistant", "Hello");
const earlier = message("0-assistant", "assistant", "Before");

describe("what a streamed chunk changes in the conversation", () => {
  it.each([
    ["only the reply's text", [earlier, question, reply], [earlier, question, grown], true],
    ["a new message", [question], [question, reply], false],
    ["another message than the last", [earlier, question, reply], [message("0-assistant", "assistant", "Changed"), question, reply], false],
    ["the last message for another one", [question, reply], [question, message("2-assistant", "assistant", "Hel")], false],
    ["nothing, in an empty conversation", [], [], false],
  ])("%s: %s", (_case, before, after, onlyReply) => {
    expect(differsOnlyInLastReply(before, after)).toBe(onlyReply);
  });
});
