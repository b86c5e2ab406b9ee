/** The fixed id of the ongoing timer notification; no reminder id may take it. */
export const timerNotificationId = 91001;

/** The payload of the ongoing timer notification: a tap reopens the running timer. */
export const resumeTimerPayload = "resume_protocol_timer";

/** The id of a reminder's one action button. */
export const startProtocolActionId = "start_protocol";

/** A routine reminder's payload is this prefix followed by the item's id. */
export const agendaPayloadPrefix = "agenda:";

/** A reflection reminder's payload is this prefix followed by the reflection request's id. */
export const reflectionPayloadPrefix = "reflection:";
