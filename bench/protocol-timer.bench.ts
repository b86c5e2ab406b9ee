// The protocol timer over a year of history: rebuilding the running timer from the stored run
// (what every app start and every change of the day's list does) and one 200 ms tick, each beside
// reading the schedule state document alone. A tick must not grow with the history.
// Run: npx tsx bench/protocol-timer.bench.ts
import { findCatalogEntry } from "../src/core/catalogue/catalogue-lookup.ts";
import { currentUserProfileProvider } from "../src/core/profile/current-user-profile-notifier.ts";
import { dayProfile } from "../src/core/profile/profile-fixtures.ts";
import { UserProfileRepository } from "../src/core/profile/user-profile-repository.ts";
import { itemFromCatalogEntry } from "../src/core/schedule/catalog-item.ts";
import { dailyScheduleProvider } from "../src/core/schedule/daily-schedule-notifier.ts";
import { ExecutionRecord } from "../src/core/schedule/execution-record.ts";
import { ScheduleState } from "../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../src/core/schedule/schedule-state-store.ts";
import { NotificationService } from "../src/core/services/notification-service.ts";
import { notificationServiceProvider } from "../src/core/services/notification-service-provider.ts";
import { logProvider, sharedPreferencesProvider } from "../src/core/shared-providers.ts";
import { createFakePlatform } from "../src/platform/fake-platform.ts";
import { MemoryBackend, Preferences } from "../src/platform/preferences/index.ts";
import { hapticsProvider } from "../src/core/platform-providers.ts";
import { protocolTimerProvider } from "../src/runs/protocol-timer-notifier.ts";
import { Container } from "../src/state/index.ts";
import { measureAgainstFloor, ratioLine, type PairedMedians } from "./measure.ts";
import { yearOfUse } from "./year-of-use.ts";

const runs = 100;
/** The ticks of one second: the last of them republishes the state and updates the notification. */
const ticksPerSecond = 5;

const entry = findCatalogEntry("cool-down");
if (entry === undefined) throw new Error("the catalogue has no cool-down");
const startedAt = new Date();
const running = ExecutionRecord.started({
  id: `cool-down-${String(startedAt.getTime() * 1000)}`,
  protocolId: entry.id,
  scheduleItem: itemFromCatalogEntry(entry, "es", { time: startedAt, isAutoStart: false, hasAlarm: true }),
  startedAt,
  // Long enough that no tick of the benchmark reaches zero.
  endAt: new Date(startedAt.getTime() + 3_600_000),
  totalDurationSeconds: 3600,
  source: "timeline",
});
const year = yearOfUse();
const state = ScheduleState.copyWith(year, { activeExecution: running, executionRecords: [...year.executionRecords, running] });
const text = ScheduleState.toJsonText(state);

const platform = createFakePlatform();
const preferences = await Preferences.load(new MemoryBackend());
await preferences.setString(scheduleStateKey, text);
await new UserProfileRepository(() => Promise.resolve(preferences), platform.log).saveProfile(dayProfile);
const notifications = new NotificationService(platform.notifications, platform.log);
await notifications.initialize({ requestPermissions: false });
const container = new Container({
  overrides: [
    sharedPreferencesProvider.overrideWithValue(preferences),
    logProvider.overrideWithValue(platform.log),
    notificationServiceProvider.overrideWithValue(notifications),
    hapticsProvider.overrideWithValue(platform.haptics),
  ],
});
await container.readFuture(currentUserProfileProvider);

let sink = 0;
const readAlone = () => (sink += ScheduleState.fromJsonText(text).executionRecords.length);

// As after an app start: a new day's list from the stored document, and a new timer rebuilt from it.
const restore = await measureAgainstFloor(
  () => {
    container.invalidate(dailyScheduleProvider);
    container.invalidate(protocolTimerProvider);
    sink += container.read(protocolTimerProvider)?.totalSeconds ?? 0;
  },
  readAlone,
  { runs, collectFirst: true },
);
if (container.read(protocolTimerProvider)?.executionId !== running.id) throw new Error("the run was not restored");

// Let the rebuilt timer start its ticker, then tick it by hand, a second's worth at a time.
await new Promise((resolve) => setTimeout(resolve, 0));
const timer = container.readNotifier(protocolTimerProvider);
const second = await measureAgainstFloor(
  () => {
    for (let tick = 0; tick < ticksPerSecond; tick += 1) timer.tick();
    sink += timer.state?.totalSeconds ?? 0;
  },
  readAlone,
  { runs, collectFirst: true },
);
const tick: PairedMedians = { subjectMs: second.subjectMs / ticksPerSecond, floorMs: second.floorMs };
if (!platform.notifications.methods.includes("show")) throw new Error("no tick updated the notification");
container.dispose();

console.log(`# a year of use: ${String(state.executionRecords.length)} runs, ${(text.length / 1024).toFixed(0)} KiB`);
console.log(ratioLine("timer-tick", tick, 0.05));
console.log(ratioLine("timer-restore", restore, 1.5));
if (sink === 0) throw new Error("nothing was measured");
