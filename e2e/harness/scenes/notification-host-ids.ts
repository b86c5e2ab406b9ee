// The notifications the "notification-host" scene shows, shared with the test that taps them.
export const reminderNotificationId = 11;
export const reflectionNotificationId = 12;
/** The reflection request the scene stores. */
export const sceneReflectionId = "reflection-post-meal-walk-1";
