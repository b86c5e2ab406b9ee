// A routine stored in memory preferences, the notification service over the recording fake, and
// readers of what reached the platform, for the tests of the scheduler and the background re-plan.
import { FakeLog } from "../../platform/log/fake-log.ts";
import { FakeNotifications } from "../../platform/notifications/fake-notifications.ts";
import type { ScheduledNotification } from "../../platform/notifications/notifications-port.ts";
import { MemoryBackend, Preferences } from "../../platform/preferences/index.ts";
import { dayProfile, timeOfDay } from "../profile/profile-fixtures.ts";
import type { UserProfile } from "../profile/user-profile.ts";
import { UserProfileRepository } from "../profile/user-profile-repository.ts";
import { ScheduleState, type ScheduleStateChanges } from "../schedule/schedule-state.ts";
import { scheduleStateKey } from "../schedule/schedule-state-store.ts";
import { dateKey } from "../time/local-time.ts";
import { NotificationService } from "./notification-service.ts";
import { formatHourMinute } from "../schedule/wall-clock.ts";

/**
 * Wake-up 07:00, bedtime `bedtime`, meals at 08:00 and 19:00, with the first-meal practices (and
 * `alsoRestricted`) restricted and the morning daylight moved to 06:30: the night's practices and
 * the morning daylight fall on the next date.
 */
export function nightOwl(
  bedtime: { hour: number; minute: number },
  alsoRestricted: readonly string[] = [],
): { profile: UserProfile; state: ScheduleStateChanges } {
  return {
    profile: { ...dayProfile, sleepTime: timeOfDay(bedtime.hour, bedtime.minute) },
    state: {
      personalRestrictions: new Set(["protein-rich-first-meal", "food-sequencing", "post-meal-walk", ...alsoRestricted]),
      timeOverrides: new Map([["morning-daylight", "06:30"]]),
    },
  };
}

export interface StoredRoutine {
  readonly preferences: Preferences;
  readonly log: FakeLog;
  readonly notifications: FakeNotifications;
  readonly service: NotificationService;
}

/** Preferences holding the profile (none for null) and the schedule state, and an initialised notification service. */
export async function storedRoutine(state: ScheduleStateChanges = {}, profile: UserProfile | null = dayProfile): Promise<StoredRoutine> {
  const preferences = await Preferences.load(new MemoryBackend());
  const log = new FakeLog();
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, state)));
  if (profile !== null) await new UserProfileRepository(() => Promise.resolve(preferences), log).saveProfile(profile);
  const notifications = new FakeNotifications();
  const service = new NotificationService(notifications, log);
  await service.initialize();
  return { preferences, log, notifications, service };
}

/** Lets every queued continuation run, the notification calls included. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5000; turn += 1) await Promise.resolve();
}

/** "payload date HH:mm" of a notification. */
function described(notification: ScheduledNotification): string {
  return `${notification.payload} ${dateKey(notification.at)} ${formatHourMinute(notification.at)}`;
}

/** The pending notifications, one line each, in id order. */
export function pendingLines(notifications: FakeNotifications, prefix = ""): string[] {
  return [...notifications.pendingById.values()]
    .filter((notification) => notification.payload.startsWith(prefix))
    .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id)
    .map(described);
}

/**
 * The schedule and cancel calls made from call number `from` on, as "schedule …" or "cancel …"
 * with the notification that id was last scheduled as.
 */
export function platformCalls(notifications: FakeNotifications, from = 0): string[] {
  const byId = new Map<number, ScheduledNotification>();
  const lines: string[] = [];
  notifications.calls.forEach((call, index) => {
    if (call.method === "schedule") {
      const notification = call.args[0] as ScheduledNotification;
      byId.set(notification.id, notification);
      if (index >= from) lines.push(`schedule ${described(notification)}`);
    } else if (call.method === "cancel" && index >= from) {
      const id = call.args[0] as number;
      const known = byId.get(id);
      lines.push(`cancel ${known === undefined ? String(id) : described(known)}`);
    }
  });
  return lines;
}
