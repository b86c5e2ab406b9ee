import { provider } from "../../state/index.ts";
import type { DailyScheduleNotifier } from "../schedule/daily-schedule-notifier.ts";

/** Marks the reflection requests of the schedule whose time is over as expired. */
export type FeedbackExpiry = (schedule: DailyScheduleNotifier, now: Date) => void;

/**
 * The reflection follow-up's expiry of old requests, run by the scheduler before it plans the
 * reminders. The app's composition provides it; without it no request expires.
 */
export const feedbackExpiryProvider = provider<FeedbackExpiry>(() => () => undefined, { name: "feedbackExpiryProvider" });
