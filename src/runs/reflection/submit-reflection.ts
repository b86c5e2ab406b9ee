import { recordFeedbackEvent } from "../../account/contribution/record-contribution-events.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { FeedbackRecord } from "../../core/schedule/feedback-record.ts";
import type { Container } from "../../state/index.ts";

/** What the reflection flows read: the container, at the moment of acting. */
export type ReflectionScope = Pick<Container, "read" | "readNotifier">;

/**
 * Stores an answered request (unwanted effects restrict its protocol) and shares the answer as a
 * "feedback" event without waiting: the answer is kept whether or not it can be shared.
 */
export function submitReflection(scope: ReflectionScope, record: FeedbackRecord): void {
  const report = scope.readNotifier(dailyScheduleProvider).submitFeedback(record);
  if (report === undefined) return;
  recordFeedbackEvent(scope, report).catch(() => undefined);
}

/** The request as the dialog answers it: submitted, with both answers, at `respondedAt`. */
export function answeredReflection(
  record: FeedbackRecord,
  helpful: boolean,
  unwantedEffects: boolean,
  respondedAt: Date,
): FeedbackRecord {
  return FeedbackRecord.copyWith(record, { status: "submitted", helpful, unwantedEffects, respondedAt });
}
