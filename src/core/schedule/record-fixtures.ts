// Stored records as the app writes them, for the readers' tests.

export const storedItemJson = {
  id: "box-breathing",
  title: "Box Breathing",
  description: "Inhale for 4 seconds, hold gently for 4, exhale for 4, and rest for 4.",
  time: "2026-03-29T14:10:00.000",
  type: "rest",
  logic: null,
  status: "scheduled",
  category: "rest",
  durationMinutes: 3,
  isAutoStart: false,
  hasAlarm: true,
};

/**
 * A paused run whose values agree: 12:10 to 12:13 is the 180 seconds of its total, and 95 of them
 * remain. Change the times and the total together.
 */
export const storedExecutionJson = {
  schemaVersion: 1,
  id: "box-breathing-1774793400000000",
  protocolId: "box-breathing",
  catalogVersion: "1.0.0",
  disclosureVersion: 1,
  scheduleItem: storedItemJson,
  startedAt: "2026-03-29T12:10:00.000Z",
  endAt: "2026-03-29T12:13:00.000Z",
  totalDurationSeconds: 180,
  source: "timeline",
  status: "paused",
  isPaused: true,
  pausedRemainingSeconds: 95,
};

/**
 * The reflection on the run above, joined by `executionId`. It comes due at 12:18, five minutes
 * after the run's end, and expires 24 hours later; the answer at 12:20 lies between.
 */
export const storedFeedbackJson = {
  schemaVersion: 1,
  id: "reflection-box-breathing-1774793400000000",
  executionId: "box-breathing-1774793400000000",
  protocolId: "box-breathing",
  dueAt: "2026-03-29T12:18:00.000Z",
  expiresAt: "2026-03-30T12:18:00.000Z",
  status: "submitted",
  notificationRequested: true,
  helpful: true,
  unwantedEffects: false,
  respondedAt: "2026-03-29T12:20:00.000Z",
};
