import { provider } from "../../state/index.ts";
import type { NotificationService } from "./notification-service.ts";

/**
 * The process's one notification service. Start-up creates and initialises it before the root view
 * exists and overrides this provider with it (tests with a fake); without that the provider fails
 * rather than make a second service with a second response handler.
 */
export const notificationServiceProvider = provider<NotificationService>(
  () => {
    throw new Error("notificationServiceProvider was not given the notification service at start-up");
  },
  { name: "notificationServiceProvider" },
);
