/*
 * Checks that one-digit parts are padded and the month is counted from 1; the dates are built from
 * local parts, so the results hold in any time zone.
 */
import { expect, it } from "vitest";
import { pastConversationTime } from "./past-conversation-time.ts";

it.each([
  [new Date(2025, 2, 7, 8, 5), "2025-03-07 08:05"],
  [new Date(2026, 11, 31, 23, 59), "2026-12-31 23:59"],
])("an archived conversation of %s reads %s", (createdAt, text) => {
  expect(pastConversationTime(createdAt)).toBe(text);
});
