// Notifications as the app posts them, for the bindings' tests and the end-to-end harness.
import type { ShownNotification } from "./notifications-port.ts";

/** The ongoing notification of a running timer. */
export const ongoingTimer: ShownNotification = {
  id: 91001,
  title: "Box breathing",
  body: "04:59",
  channelId: "protocol_timer_ongoing",
  payload: "resume_protocol_timer",
  ongoing: true,
};
