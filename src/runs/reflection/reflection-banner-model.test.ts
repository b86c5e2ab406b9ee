/*
 * Checks which request the agenda's banner picks and whether its bell shows reminders as on. The
 * states are built in memory from the initial one, with due times placed before or after a fixed
 * now.
 */
import { describe, expect, it } from "vitest";
import { FeedbackRecord } from "../../core/schedule/feedback-record.ts";
import { ScheduleState, type ScheduleStateChanges } from "../../core/schedule/schedule-state.ts";
import { reflectionBannerModel } from "./reflection-banner-model.ts";

const dueAt = new Date("2026-03-29T12:18:00.000Z");
const now = new Date("2026-03-29T13:00:00.000Z");

/**
 * The offset moves the due time and the expiry together, keeping a day between them. An offset of
 * 3,600,000 ms makes a request due at 13:18, 18 minutes after now, so it is not offered yet.
 */
function request(id: string, protocolId: string, dueOffsetMs = 0): FeedbackRecord {
  const at = new Date(dueAt.getTime() + dueOffsetMs);
  return FeedbackRecord.pending({ id, executionId: `run-${id}`, protocolId, dueAt: at, expiresAt: new Date(at.getTime() + 86_400_000) });
}

const stateWith = (changes: ScheduleStateChanges) => ScheduleState.copyWith(ScheduleState.initial, changes);

describe("reflectionBannerModel", () => {
  it("shows nothing while no request is due", () => {
    expect(reflectionBannerModel(stateWith({ feedbackRecords: [request("later", "grounding", 3_600_000)] }), now)).toBeUndefined();
  });

  it.each([
    { appWide: true, own: [], on: true },
    { appWide: true, own: [["box-breathing", false]], on: false },
    // The protocol's own switch cannot ring the bell while the app-wide one is off.
    { appWide: false, own: [["box-breathing", true]], on: false },
  ] as const)("app-wide $appWide with $own shows the first due request with reminders on $on", ({ appWide, own, on }) => {
    // The request that is not due stands first in the list, so taking the first entry unfiltered
    // would fail. The due request spells its protocol box_breathing while the switch is keyed
    // box-breathing, so the second row passes only if both spellings reach the same switch.
    const state = stateWith({
      reflectionNotificationsEnabled: appWide,
      reflectionNotifications: new Map(own),
      feedbackRecords: [request("later", "grounding", 3_600_000), request("first", "box_breathing"), request("second", "grounding")],
    });
    const banner = reflectionBannerModel(state, now);
    expect(banner?.record.id).toBe("first");
    expect(banner?.remindersOn).toBe(on);
  });
});
