/*
 * Checks how an archived conversation gets its title and how it survives being written to JSON and
 * read back. The title cases hand message lists to `CoachSession.title`; the JSON cases make one
 * round trip, then spoil one field at a time and expect the reader to throw. Both groups build
 * their sessions with the same two helpers.
 */
import { describe, expect, it } from "vitest";
import type { MessageRole } from "../core/enumerations.ts";
import type { CoachMessage } from "./coach-message.ts";
import { message as storedMessage } from "./coach-conversation-fixtures.ts";
import { CoachSession } from "./coach-session.ts";

const message = (role: MessageRole, content: string): CoachMessage => storedMessage(`${content}-${role}`, role, content);

/**
 * Month 2 is March, as `Date` counts months from 0. The date is a local clock reading, so the
 * expected text does not depend on the zone of the machine.
 */
const session = (messages: CoachMessage[]): CoachSession => ({ id: "session-1", createdAt: new Date(2025, 2, 7, 8, 5), messages });

describe("CoachSession.title", () => {
  it.each([
    ["the first person's message that is not blank", [message("assistant", "Hi"), message("user", "Dormir mejor")], "Dormir mejor"],
    ["the first message when the person wrote only blanks", [message("assistant", "Hi"), message("user", "  ")], "Hi"],
    ["the person's message with its blanks kept", [message("user", "  tired today ")], "  tired today "],
    ["Empty chat without messages", [], "Empty chat"],
  ])("is %s", (_case, messages, title) => {
    expect(CoachSession.title(session(messages))).toBe(title);
  });
});

describe("CoachSession JSON", () => {
  it("writes id, createdAt and messages in this order, and reads them back", () => {
    const archived = session([message("user", "Hola")]);
    const json = CoachSession.toJson(archived);
    expect(Object.keys(json)).toEqual(["id", "createdAt", "messages"]);
    expect(json["createdAt"]).toBe("2025-03-07T08:05:00.000");
    // Passing through real JSON text gives the reader plain parsed values instead of the objects
    // `toJson` built.
    expect(CoachSession.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(archived);
  });

  it.each([
    ["messages that are not an array", { messages: null }],
    ["a message that is not an object", { messages: ["Hola"] }],
    ["a createdAt that does not parse", { createdAt: "07/03/2025" }],
  ])("refuses %s", (_case, change) => {
    // The spread comes last, so the spoiled field replaces the good one and is the only reason
    // left to throw.
    const json = { ...CoachSession.toJson(session([])), ...change };
    expect(() => CoachSession.fromJson(json)).toThrow();
  });
});
