/*
 * Pins the exact shape of a contribution event and the format of its id. The builder tests compare
 * serialised text and key lists, because a plain object comparison would miss a changed key order
 * or a key present with an undefined value. The id tests pass in their own fill function to get
 * predictable bytes, and the last one lets the default source run under a spy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildContributionEvent } from "./contribution-event.ts";
import { newEventId } from "./new-event-id.ts";

/**
 * The 123 ms show that occurred_at keeps milliseconds: this moment becomes 1772355600123.
 */
const time = new Date("2026-03-01T09:00:00.123Z");

describe("buildContributionEvent", () => {
  it("writes the keys in their fixed order, the time in whole epoch milliseconds", () => {
    const event = buildContributionEvent("id-1", {
      eventType: "feedback",
      time,
      protocolId: "box-breathing",
      protocolVersion: "1.0.0",
      helpful: false,
      unwantedEffects: true,
    });
    expect(JSON.stringify(event)).toBe(
      '{"id":"id-1","event_type":"feedback","protocol_id":"box-breathing","protocol_version":"1.0.0",' +
        '"occurred_at":1772355600123,"helpful":false,"unwanted_effects":true}',
    );
  });

  it("leaves out the feedback answers that were not given", () => {
    const event = buildContributionEvent("id-2", { eventType: "started", time, protocolId: "p", protocolVersion: "1.0.0" });
    expect(Object.keys(event)).toEqual(["id", "event_type", "protocol_id", "protocol_version", "occurred_at"]);
  });
});

describe("newEventId", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { bytes: 0x00, id: "00000000-0000-4000-8000-000000000000" },
    { bytes: 0xff, id: "ffffffff-ffff-4fff-bfff-ffffffffffff" },
  ])("sets the version and variant bits over random bytes of $bytes", ({ bytes, id }) => {
    // Only bytes 6 and 8 are altered: 0x00 becomes 0x40 and 0x80, while 0xff becomes 0x4f and
    // 0xbf.
    expect(newEventId((array) => array.fill(bytes))).toBe(id);
  });

  it("writes the bytes in order as lower-case hexadecimal", () => {
    // Byte i holds i * 17, so its two hex digits are equal (byte 10 is aa). Byte 6 turns from 0x66
    // into 0x46; byte 8 is 0x88, which already carries the variant bits.
    const counting = (array: Uint8Array) => {
      array.forEach((_, i) => (array[i] = i * 17));
    };
    expect(newEventId(counting)).toBe("00112233-4455-4677-8899-aabbccddeeff");
  });

  it("draws 16 bytes from the secure random source", () => {
    const source = vi.spyOn(crypto, "getRandomValues");
    const ids = new Set(Array.from({ length: 50 }, () => newEventId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(source).toHaveBeenCalledTimes(50);
    expect(source.mock.calls.every(([array]) => array instanceof Uint8Array && array.length === 16)).toBe(true);
  });
});
