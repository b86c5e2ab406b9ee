/*
 * Shows the home screen, or only its next-action card, in a few states of a day. Each render goes
 * through `dayContainer`, which stores the profile and schedule in fresh preferences before any
 * screen reads them, and `shown` then wraps the view with snack bars and a page stack. Scenes that
 * need more than stored data act on the container in between, by starting a run or by exposing a
 * clock hook on the window.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { appLocale } from "../../../src/core/language/app-locale.ts";
import { languageProvider } from "../../../src/core/language/language-notifier.ts";
import { SnackbarHost, Snackbars } from "../../../src/core/navigation/index.ts";
import { dayProfile } from "../../../src/core/profile/profile-fixtures.ts";
import { UserProfileRepository } from "../../../src/core/profile/user-profile-repository.ts";
import { FeedbackRecord } from "../../../src/core/schedule/feedback-record.ts";
import { ScheduleState, type ScheduleStateChanges } from "../../../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../../../src/core/schedule/schedule-state-store.ts";
import { currentMinuteProvider } from "../../../src/core/services/current-minute-provider.ts";
import { notificationServiceProvider } from "../../../src/core/services/notification-service-provider.ts";
import { createTestScope } from "../../../src/core/shared-providers-fixture.ts";
import { dateKey } from "../../../src/core/time/local-time.ts";
import { CoachHomeScreen } from "../../../src/home/coach-home-screen.tsx";
import { NextMicroActionCard } from "../../../src/home/next-micro-action/next-micro-action-card.tsx";
import type { NextMicroActionState } from "../../../src/home/next-micro-action/next-micro-action-state.ts";
import { protocolTimerProvider } from "../../../src/runs/protocol-timer-notifier.ts";
import { itemOf } from "../../../src/runs/run-test-fixtures.ts";
import type { Container } from "../../../src/state/index.ts";
import { containerStack } from "../container-stack.tsx";
import type { Scene } from "../scene.ts";
import { yearOfUse } from "../../../bench/year-of-use.ts";

const hourMs = 3_600_000;

/** A container over in-memory preferences holding the day profile and `state`, in the scene's language. */
async function dayContainer(languageCode: "en" | "es", state: ScheduleStateChanges): Promise<Container> {
  const { container, preferences, log } = await createTestScope();
  await new UserProfileRepository(() => Promise.resolve(preferences), log).saveProfile({ ...dayProfile, languagePreference: languageCode });
  // `state` is laid over the initial schedule state, so an empty object stores an untouched day.
  // This has to happen before the returned container is used to show a screen.
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(ScheduleState.copyWith(ScheduleState.initial, state)));
  container.readNotifier(languageProvider).state = appLocale(languageCode);
  // Initialized without asking for permissions, so no permission request comes up over the scene.
  await container.read(notificationServiceProvider).initialize({ requestPermissions: false });
  return container;
}

/**
 * Takes a container that is already prepared; the snack bar host sits outside the page stack.
 */
function shown(container: Container, view: ReactNode): ReactNode {
  return <SnackbarHost snackbars={new Snackbars()}>{containerStack(container, view)}</SnackbarHost>;
}

/** A lived-in day: the first practice done, the walk running, a reflection request due. */
function busyDay(): ScheduleStateChanges {
  // One reading of the clock serves both times of the request: due one hour ago and expiring 23
  // hours from now, a window of exactly 24 hours that is already open.
  const now = Date.now();
  // The completed set is stored together with today's date key, which marks it as belonging to
  // this day. The walk is not part of this state; the scene starts it on the container.
  return {
    completed: new Set(["morning-daylight"]),
    completedDate: dateKey(new Date()),
    feedbackRecords: [
      FeedbackRecord.pending({
        id: "reflection-box-breathing-1",
        executionId: "box-breathing-1",
        protocolId: "box-breathing",
        dueAt: new Date(now - hourMs),
        expiresAt: new Date(now + 23 * hourMs),
      }),
    ],
  };
}

/**
 * A state in which nothing is under way and nothing is dismissed. Its callbacks do nothing, so
 * pressing the card's buttons cannot move this state on and the card keeps the look the scene gave
 * it.
 */
const startingIdle: NextMicroActionState = {
  starting: false,
  unconfirmed: false,
  dismissedKeys: new Set(),
  startBegan: () => undefined,
  startEnded: () => undefined,
  confirmed: () => undefined,
  dismiss: () => undefined,
};

/**
 * The card gets its state as a prop, so a moment that would pass quickly in use, such as
 * `starting`, stays on the page.
 */
function nextActionScene(name: string, state: NextMicroActionState): Scene {
  return {
    name,
    render: async (languageCode) => {
      const container = await dayContainer(languageCode, {});
      return shown(container, <Box sx={{ p: 2, maxWidth: 760, mx: "auto" }}><NextMicroActionCard state={state} onShowAgenda={() => undefined} /></Box>);
    },
  };
}

export const homeScenes: readonly Scene[] = [
  {
    name: "home",
    render: async (languageCode) => shown(await dayContainer(languageCode, {}), <CoachHomeScreen />),
  },
  {
    name: "home-busy-day",
    render: async (languageCode) => {
      const container = await dayContainer(languageCode, busyDay());
      // The run is started on the container and awaited before the view is made, so the first
      // render already finds it.
      await container.readNotifier(protocolTimerProvider).start(itemOf("post-meal-walk", { time: new Date() }));
      return shown(container, <CoachHomeScreen />);
    },
  },
  {
    // A year of history behind today's agenda, for the benchmark of the clock's ticks, which it
    // moves on through `window.__homeTick` instead of waiting 15 seconds for each.
    name: "home-year-of-use",
    render: async (languageCode) => {
      const container = await dayContainer(languageCode, yearOfUse());
      // The hook closes over this render's container, so rendering the scene again points it at
      // the new one. Setting a new Date stands for one tick.
      Object.assign(window, {
        __homeTick: () => {
          container.readNotifier(currentMinuteProvider).state = new Date();
        },
      });
      return shown(container, <CoachHomeScreen />);
    },
  },
  nextActionScene("next-action-card", startingIdle),
  nextActionScene("next-action-opening", { ...startingIdle, starting: true }),
];
