import { provider } from "../../state/index.ts";
import type { DailyScheduleNotifier } from "../schedule/daily-schedule-notifier.ts";

/** Marks the reflection requests of the schedule whose time is over as expired. */
export type FeedbackExpiry = (schedule: DailyScheduleNotifier, now: Date) => void;

/**
 * The expiry of old reflection requests, run by the scheduler before it plans the reminders;
 * tests replace it to see when the scheduler asks for it.
 */
export const feedbackExpiryProvider = provider<FeedbackExpiry>(
  () => (schedule, now) => {
    schedule.expireFeedback(now);
  },
  { name: "feedbackExpiryProvider" },
);
