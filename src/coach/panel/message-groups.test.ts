/*
 * Checks that a conversation is cut into runs at fixed places, which stay put as it grows, and
 * that two lists count as the same only when they hold the identical elements.
 */
import { describe, expect, it } from "vitest";
import { messageGroups, sameElements } from "./message-groups.ts";

describe("messageGroups", () => {
  it.each([
    { length: 0, size: 3, expected: [] },
    { length: 2, size: 3, expected: [[0, 1]] },
    { length: 6, size: 3, expected: [[0, 1, 2], [3, 4, 5]] },
    { length: 7, size: 3, expected: [[0, 1, 2], [3, 4, 5], [6]] },
  ])("$length messages in runs of $size", ({ length, size, expected }) => {
    const messages = Array.from({ length }, (_, index) => index);
    const groups = messageGroups(messages, size);
    expect(groups.map((group) => group.messages)).toEqual(expected);
    // Each message here equals its own index, so the first message of an expected run is also its
    // `first`: 0, 3 and 6 for seven messages in threes.
    expect(groups.map((group) => group.first)).toEqual(expected.map((run) => run[0]));
  });

  // Four messages give a-c and d; seven give a-c, d-f and g. The full run stays equal, and the
  // second only grows at its end.
  it("keeps every earlier message in its run when messages are appended", () => {
    const before = messageGroups(["a", "b", "c", "d"], 3);
    const after = messageGroups(["a", "b", "c", "d", "e", "f", "g"], 3);
    expect(after[0]).toEqual(before[0]);
    expect(after[1]?.first).toBe(before[1]?.first);
    expect(after[1]?.messages.slice(0, 1)).toEqual(before[1]?.messages);
  });
});

describe("sameElements", () => {
  // One object used on both sides; a copy with the same `id` must still count as different.
  const shared = { id: 1 };
  it.each([
    { a: [shared], b: [shared], same: true },
    { a: [shared], b: [{ id: 1 }], same: false },
    { a: [shared], b: [shared, shared], same: false },
    { a: [], b: [], same: true },
  ])("$a and $b: $same", ({ a, b, same }) => {
    expect(sameElements(a, b)).toBe(same);
  });
});
