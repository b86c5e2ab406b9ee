import type { NotificationChannel } from "../../platform/notifications/notifications-port.ts";

export const alarmsChannelId = "protocol_alarms";
export const autoStartAlertsChannelId = "protocol_autostart_alerts_v1";
export const timerChannelId = "protocol_timer_ongoing";

/**
 * The app's channels, in the order they are created. The system shows their names and
 * descriptions in English only.
 */
export const notificationChannels: readonly NotificationChannel[] = [
  {
    id: alarmsChannelId,
    name: "Protocol alarms",
    description: "Alarms and reminders for scheduled health protocols.",
    importance: "high",
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
  },
  {
    id: autoStartAlertsChannelId,
    name: "Protocol auto-start alerts",
    description: "Three long vibrations for eligible automatic protocol starts.",
    importance: "high",
    sound: true,
    vibration: true,
    // Wait, vibrate, pause, vibrate, pause, vibrate: three long pulses nobody mistakes for a reminder.
    vibrationPattern: [0, 700, 500, 700, 500, 700],
    lights: false,
    badge: true,
  },
  {
    id: timerChannelId,
    name: "Protocol timer",
    description: "Ongoing countdown for the active protocol.",
    importance: "low",
    sound: false,
    vibration: false,
    lights: false,
    badge: true,
  },
];
