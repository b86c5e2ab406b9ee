import type { FeedbackRecord } from "../../core/schedule/feedback-record.ts";
import { dueFeedbackRecords, reflectionRemindersOnFor } from "../../core/schedule/reflection-requests.ts";
import type { ScheduleState } from "../../core/schedule/schedule-state.ts";

/** What the agenda's reflection banner shows: the first request that is due, and its reminder switch. */
export interface ReflectionBannerModel {
  readonly record: FeedbackRecord;
  /** The app-wide and the protocol's own switch are both on: a ringing bell, else a crossed-out one. */
  readonly remindersOn: boolean;
}

/** The banner at `now`, or undefined when no request is due. */
export function reflectionBannerModel(state: ScheduleState, now: Date): ReflectionBannerModel | undefined {
  const [record] = dueFeedbackRecords(state.feedbackRecords, now);
  if (record === undefined) return undefined;
  return { record, remindersOn: reflectionRemindersOnFor(state, record.protocolId) };
}
