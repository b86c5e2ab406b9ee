import { devicePlatform } from "../../platform/device.ts";
import { provider } from "../../state/index.ts";
import { NotificationService } from "./notification-service.ts";

let service: NotificationService | undefined;

/** The process's one notification service, made on first use: a second one would route every tap twice. */
export function deviceNotificationService(): NotificationService {
  const { notifications, log } = devicePlatform();
  service ??= new NotificationService(notifications, log);
  return service;
}

/** The notification service as the providers reach it (tests override it with one over a fake port). */
export const notificationServiceProvider = provider<NotificationService>(() => deviceNotificationService(), {
  name: "notificationServiceProvider",
});
