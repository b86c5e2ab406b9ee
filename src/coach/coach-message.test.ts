/*
 * Pins the stored JSON form of a coach message and the way copies are made from one. A complete
 * sample goes through `fromJson` and `toJson`, and the other cases vary a field or two of it to
 * show what is defaulted, tolerated or refused.
 */
import { describe, expect, it } from "vitest";
import { CoachMessage } from "./coach-message.ts";

/**
 * The order of the keys matters: the first test compares serialized text, so moving a key here
 * would break it.
 */
const stored = {
  id: "1741331100000000-assistant",
  role: "assistant",
  content: "Prueba esto",
  timestamp: "2025-03-07T08:05:00.000",
  toolCalls: [{ name: "start_intervention", arguments: { type: "box-breathing" }, result: null }],
  quickReplies: ["Sí", "Luego"],
  toolResult: null,
};

describe("CoachMessage JSON", () => {
  it("writes back what it read, keys in their stored order", () => {
    const json = CoachMessage.toJson(CoachMessage.fromJson(stored));
    expect(JSON.stringify(json)).toBe(JSON.stringify(stored));
  });

  it("reads a message without tool calls and quick replies as none, and writes null tool calls and no quick replies", () => {
    const plain = { id: stored.id, role: stored.role, content: stored.content, timestamp: stored.timestamp, toolResult: null };
    const message = CoachMessage.fromJson(plain);
    expect([message.toolCalls, message.quickReplies]).toEqual([undefined, undefined]);
    expect(CoachMessage.toJson(message)).toEqual({ ...plain, toolCalls: null, toolResult: null });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key is
    // checked separately.
    expect(Object.keys(CoachMessage.toJson(message))).not.toContain("quickReplies");
  });

  it("carries a tool result from the service unchanged", () => {
    const json = { ...stored, toolCalls: [{ name: "x", arguments: {}, result: "ok" }], toolResult: "done" };
    expect(CoachMessage.toJson(CoachMessage.fromJson(json))).toEqual(json);
  });

  // Any of these texts falls back to the user role instead of failing; a role that is not text is
  // refused, as the cases below show.
  it.each(["system", "USER", ""])("reads the role %j as the person's message", (role) => {
    expect(CoachMessage.fromJson({ ...stored, role }).role).toBe("user");
  });

  // Each case spoils one field of the valid sample, and the pattern expects that field's name in
  // the error. The history's log line depends on such messages to say what was wrong.
  it.each([
    ["no content", { content: undefined }, /"content"/],
    ["a timestamp that is a word", { timestamp: "yesterday" }, /"timestamp" must be an ISO-8601 date-time/],
    ["a role that is not text", { role: 1 }, /"role"/],
    ["a tool call that is not an object", { toolCalls: ["start_intervention"] }, /"toolCalls"/],
    ["tool calls that are not an array", { toolCalls: { name: "x" } }, /"toolCalls"/],
    ["a tool call without arguments", { toolCalls: [{ name: "x" }] }, /"arguments"/],
    ["a quick reply that is not text", { quickReplies: ["Sí", 2] }, /"quickReplies"/],
    ["an id that is not text", { id: 7 }, /"id"/],
  ])("refuses %s", (_case, change, message) => {
    expect(() => CoachMessage.fromJson({ ...stored, ...change })).toThrow(message);
  });
});

describe("CoachMessage.copyWith", () => {
  const message = CoachMessage.fromJson(stored);

  it("keeps content and tool calls when not given, and the quick replies when their key is absent", () => {
    expect(CoachMessage.copyWith(message, {})).toEqual(message);
  });

  it("replaces the quick replies whenever their key is given, even with none", () => {
    // The presence of the key decides, not its value: an explicit undefined clears the replies,
    // while leaving the key out keeps them. The tool calls, not mentioned here, stay as they were.
    const copy = CoachMessage.copyWith(message, { content: "Más", quickReplies: undefined });
    expect([copy.content, copy.quickReplies, copy.toolCalls]).toEqual(["Más", undefined, message.toolCalls]);
    expect([copy.id, copy.role, copy.timestamp, copy.toolResult]).toEqual([
      message.id,
      message.role,
      message.timestamp,
      message.toolResult,
    ]);
  });
});
