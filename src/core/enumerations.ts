// The enumerations shared across subsystems. A stored member is its name; the lists keep the
// declaration order, because decoding takes the first member whose name matches and some
// enumerations correspond by position.

/** Reads a stored member name; anything that names no member gives undefined. */
function memberReader<const Member extends string>(members: readonly Member[]) {
  return (name: unknown): Member | undefined => members.find((member) => member === name);
}

export const protocolCategories = [
  "metabolicPriming",
  "cognitiveLoad",
  "nutrition",
  "light",
  "rest",
  "hydration",
] as const;
export type ProtocolCategory = (typeof protocolCategories)[number];
export const protocolCategoryFromName = memberReader(protocolCategories);

export const scheduleItemStatuses = ["completed", "inProgress", "scheduled", "locked"] as const;
export type ScheduleItemStatus = (typeof scheduleItemStatuses)[number];
export const scheduleItemStatusFromName = memberReader(scheduleItemStatuses);

export const executionStatuses = ["active", "paused", "awaitingConfirmation", "completed", "stopped"] as const;
export type ExecutionStatus = (typeof executionStatuses)[number];
export const executionStatusFromName = memberReader(executionStatuses);

// A start source becomes the execution source of the same position, so both lists must stay
// in step.
export const protocolStartSources = ["timeline", "agenda", "catalog", "free", "coach", "automatic"] as const;
export type ProtocolStartSource = (typeof protocolStartSources)[number];

export const executionSources = protocolStartSources;
export type ExecutionSource = (typeof executionSources)[number];
export const executionSourceFromName = memberReader(executionSources);

export const feedbackStatuses = ["pending", "submitted", "skipped", "expired"] as const;
export type FeedbackStatus = (typeof feedbackStatuses)[number];
export const feedbackStatusFromName = memberReader(feedbackStatuses);

export const messageRoles = ["user", "assistant"] as const;
export type MessageRole = (typeof messageRoles)[number];
export const messageRoleFromName = memberReader(messageRoles);

export type CoachHomeMode = "coach" | "onboarding";

/** What the user chose in a notification's reminder sheet. */
export type NotificationPromptAction = "start" | "resume" | "dismiss";
