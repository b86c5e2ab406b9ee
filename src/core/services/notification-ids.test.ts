import { describe, expect, it } from "vitest";
import { alarmIdFor, notificationIdOf, reflectionNotificationId } from "./notification-ids.ts";

describe("notificationIdOf", () => {
  it.each([
    { text: "a", id: 1678518572 },
    { text: "", id: 18652613 },
    { text: "morning-daylight|2025-03-07", id: 509654023 },
    { text: "post-meal-walk|2025-03-07", id: 600677220 },
    // Characters outside the Basic Multilingual Plane count as their two UTF-16 code units.
    { text: "🌅", id: 1949272794 },
    { text: "a🌅b", id: 225089655 },
    { text: "🧘|2025-03-07", id: 1261643798 },
  ])("hashes $text to $id", ({ text, id }) => {
    expect(notificationIdOf(text)).toBe(id);
  });

  it.each(["id\ue3fc\u8957", "id\ue27c\u53d7"])("never gives the ongoing timer's id: %j hashes to 91001 and gets 91002", (text) => {
    expect(notificationIdOf(text)).toBe(91002);
  });
});

describe("reminder ids", () => {
  it("hash the item's id as stored with the day key of the time", () => {
    expect(alarmIdFor({ id: "post-meal-walk" }, new Date(2025, 2, 7, 23, 59))).toBe(600677220);
    // An old id is not mapped to its current form: the reminder planned under it keeps its id.
    expect(alarmIdFor({ id: "protein-anchor" }, new Date(2025, 2, 7, 8))).toBe(notificationIdOf("protein-anchor|2025-03-07"));
    expect(reflectionNotificationId("reflection-cool-down-1741334400000000")).toBe(1846445126);
  });
});
