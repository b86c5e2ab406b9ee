/*
 * Drives notification taps through the notification service into the mounted host and checks what
 * the user gets: a reminder sheet, the timer page, a reflection dialog or nothing. A tap's payload
 * picks the branch, and the outcome is read from the screen, the navigator and the stored schedule
 * state. Handling is asynchronous, so the tests mount the host, let a frame pass, tap, and then
 * wait before they assert. Containers made by a test are collected and disposed after it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLog } from "../platform/log/fake-log.ts";
import { itemOf } from "../runs/run-test-fixtures.ts";
import { timerScope, type TimerScope, type TimerScopeOptions } from "../runs/timer-test-scope.ts";
import { CatalogEntry } from "../core/catalogue/catalog-entry.ts";
import { renderViewHarness, type ViewHarness } from "../core/navigation/view-test-harness.tsx";
import { FeedbackRecord } from "../core/schedule/feedback-record.ts";
import { UserProfileRepository } from "../core/profile/user-profile-repository.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import { userProfileRepositoryProvider } from "../core/shared-providers.ts";
import { NotificationActionHost } from "./notification-action-host.tsx";
import { catalogEntryOf } from "../core/catalogue/catalogue-fixtures.ts";
import { localDay } from "../core/schedule/schedule-test-fixtures.ts";
import { notificationIdOf } from "../core/services/notification-ids.ts";
import { nightOwl } from "../core/services/scheduler-test-fixtures.ts";

let scopes: TimerScope[] = [];
// The list is emptied as well, so that a container disposed here is not disposed again after the
// next test.
afterEach(() => {
  for (const scope of scopes) scope.container.dispose();
  scopes = [];
});

async function hostScope(options: TimerScopeOptions = {}) {
  const scope = await timerScope(options);
  scopes.push(scope);
  const service = scope.container.read(notificationServiceProvider);
  let harness: ViewHarness | undefined;
  return {
    ...scope,
    service,
    /** A tap on a notification (or on its action button) as the device reports it. */
    tap(payload: string, actionId?: string, id = 7) {
      // Inside act, the updates the tap causes at once are flushed. The handler still awaits
      // preferences and the profile before it shows anything, so callers have to wait for the
      // result themselves.
      act(() => {
        service.routeResponse({ id, payload, actionId });
      });
    },
    showHost(languageCode: "en" | "es" = "en") {
      harness = renderViewHarness(scope.container, languageCode, <NotificationActionHost />);
      return harness;
    },
    get harness(): ViewHarness {
      if (harness === undefined) throw new Error("The host is not shown");
      return harness;
    },
  };
}

function englishTitle(protocolId: string): string {
  return CatalogEntry.localizedTitle(catalogEntryOf(protocolId), "en");
}

const sheet = () => screen.findByTestId("notification-protocol-sheet");
/**
 * Looks once, without waiting, so a null proves that no sheet came only after a frame or a waitFor
 * has given the handler time.
 */
const noSheet = () => screen.queryByTestId("notification-protocol-sheet");
const onTimerPage = (harness: ViewHarness) => harness.navigator.topName() === "/protocol-timer";
/** Lets the host's first frame and its waits pass. */
const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe("taps that arrive before the host is shown", () => {
  it("are held and handled once, after the host's first frame", async () => {
    const scope = await hostScope();
    scope.tap("agenda:post-meal-walk");
    expect(noSheet()).toBeNull();
    const first = scope.showHost();
    expect(noSheet()).toBeNull();
    await userEvent.click(within(await sheet()).getByTestId("notification-protocol-dismiss"));
    // A second host is mounted to show that the held tap was used up: were it still kept by the
    // service, the sheet would open again here.
    first.unmount();
    scope.showHost();
    await frame();
    expect(noSheet()).toBeNull();
  });

  it("wait again while the host is gone (signed out, onboarding), instead of reaching the old host", async () => {
    const scope = await hostScope();
    scope.showHost().unmount();
    // The unmounted host must give up its callback, or the next tap would go to a view that is
    // gone. The Spanish label below shows that the new host handled it.
    expect(scope.service.responseCallback).toBeUndefined();
    scope.tap("agenda:post-meal-walk");
    scope.showHost("es");
    expect(within(await sheet()).getByTestId("notification-protocol-start")).toHaveTextContent("Iniciar");
  });
});

describe("one response at a time", () => {
  it("drops a tap that arrives while the sheet of an earlier one is open", async () => {
    const scope = await hostScope();
    scope.showHost();
    await frame();
    scope.tap("agenda:post-meal-walk");
    const walkSheet = await sheet();
    // The first tap is still awaiting its sheet, so the handler is busy and drops this one.
    // Checking the dialog's name as well as the count rules out that the second tap replaced the
    // first sheet.
    scope.tap("agenda:box-breathing");
    await frame();
    expect(screen.getAllByTestId("notification-protocol-sheet")).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: englishTitle("post-meal-walk") })).toContainElement(walkSheet);
    await userEvent.click(within(walkSheet).getByTestId("notification-protocol-dismiss"));
    // Dismissing the sheet ends the first response and frees the handler. The dropped tap was not
    // queued, so the same payload has to be tapped again to be handled.
    scope.tap("agenda:box-breathing");
    const nextSheet = await sheet();
    expect(screen.getByRole("dialog", { name: englishTitle("box-breathing") })).toContainElement(nextSheet);
  });

  it("ends a tap whose preferences cannot be read with one log line and shows nothing", async () => {
    const log = new FakeLog();
    // The rejected read makes the profile provider fail, which the handler catches before it looks
    // at the payload. This repository logs to a log of its own, so the line expected below, in the
    // scope's log, is the handler's.
    const failing = new UserProfileRepository(() => Promise.reject(new Error("disk gone")), log);
    const scope = await hostScope({ overrides: [userProfileRepositoryProvider.overrideWithValue(failing)] });
    scope.showHost();
    await frame();
    scope.tap("agenda:post-meal-walk");
    await waitFor(() => {
      expect(scope.platform.log.lines).toContain("NotificationActionHost: hydration failed: Error: disk gone");
    });
    expect(noSheet()).toBeNull();
  });
});

describe("a routine reminder", () => {
  // Both cases end alike because the handler compares the running timer with the wanted protocol
  // before it looks at the action id.
  it.each([
    ["a tap", undefined],
    ["its Start button", "start_protocol"],
  ])("of the protocol whose timer runs opens the timer page on %s, without the sheet", async (_case, actionId) => {
    const scope = await hostScope();
    const harness = scope.showHost();
    await frame();
    await act(() => scope.timer().start(itemOf("post-meal-walk")));
    // The spaces and the other id are deliberate: the payload is trimmed to "glucose-walk", whose
    // canonical id must be "post-meal-walk" to match the running timer.
    scope.tap("agenda: glucose-walk ", actionId);
    await waitFor(() => {
      expect(onTimerPage(harness)).toBe(true);
    });
    expect(noSheet()).toBeNull();
  });

  it("of another protocol while a timer runs says so and offers to return to the running one", async () => {
    const scope = await hostScope();
    const harness = scope.showHost();
    await frame();
    await act(() => scope.timer().start(itemOf("box-breathing")));
    scope.tap("agenda:post-meal-walk");
    const shown = await sheet();
    expect(within(shown).getByRole("status")).toHaveTextContent("Another micro-action is already running. Finish or stop it first.");
    // Resume opens the page of the running box-breathing timer and ends the response there, so the
    // walk is not started.
    await userEvent.click(within(shown).getByTestId("notification-protocol-resume"));
    await waitFor(() => {
      expect(onTimerPage(harness)).toBe(true);
    });
  });

  it("not in today's list is built from the catalogue at the current time and starts from the timeline", async () => {
    const scope = await hostScope();
    const harness = scope.showHost();
    await frame();
    // Guards the premise: if box-breathing were in today's list, the handler would take that item
    // and never build one from the catalogue. An item built that way has no planned time, hence no
    // clock icon in the sheet.
    const todayIds = scope.schedule().state.map((item) => item.id);
    expect(todayIds).not.toContain("box-breathing");
    scope.tap("agenda:box-breathing");
    const shown = await sheet();
    expect(shown.querySelector("[data-testid='AccessTimeRoundedIcon']")).toBeNull();
    await userEvent.click(within(shown).getByTestId("notification-protocol-start"));
    await waitFor(() => {
      expect(onTimerPage(harness)).toBe(true);
    });
    expect(scope.stored().activeExecution?.source).toBe("timeline");
  });

  it("of an item the user added starts from the agenda with the action button, skipping the sheet", async () => {
    const added = itemOf("box-breathing", { time: new Date() });
    const scope = await hostScope({ state: { added: [added] } });
    const harness = scope.showHost();
    await frame();
    scope.tap("agenda:box-breathing", "start_protocol");
    await waitFor(() => {
      expect(onTimerPage(harness)).toBe(true);
    });
    expect(noSheet()).toBeNull();
    // The source is "agenda" because the schedule counts the item as added by the user; other
    // items start as "timeline".
    expect(scope.stored().activeExecution?.source).toBe("agenda");
  });

  it("of today's list shows the item's time, and a guidance-only one offers its guidance", async () => {
    const scope = await hostScope();
    scope.showHost();
    await frame();
    const daylight = scope.schedule().state.find((item) => item.id === "morning-daylight");
    expect(daylight).toBeDefined();
    scope.tap("agenda:morning-daylight");
    const shown = await sheet();
    expect(shown.querySelector("[data-testid='AccessTimeRoundedIcon']")).not.toBeNull();
    expect(within(shown).getByTestId("notification-protocol-start")).toHaveTextContent("View guidance");
  });

  it("of the night of the day before, after midnight, starts that night's item, not the next night's", async () => {
    // Only Date is faked, so the timeouts behind frame and waitFor still run in real time.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(localDay("2025-06-11", 0, 14));
      // Bedtime 00:45: the day shown since midnight has its own cool-down at 00:15 of the date after.
      const scope = await hostScope(nightOwl({ hour: 0, minute: 45 }, ["evening-light-dimming", "bedroom-thermal-comfort"]));
      const harness = scope.showHost();
      await frame();
      expect(scope.schedule().state.find((item) => item.id === "cool-down")?.time).toEqual(localDay("2025-06-12", 0, 15));

      // The id carries the date. By protocol alone the handler would find the shown day's
      // cool-down, 12 June 00:15; through the id the scheduler gives the one reminded of, 11 June
      // 00:15, a minute after the faked time.
      scope.tap("agenda:cool-down", "start_protocol", notificationIdOf("cool-down|2025-06-11"));
      await waitFor(() => {
        expect(onTimerPage(harness)).toBe(true);
      });

      expect(scope.stored().activeExecution?.scheduleItem.time).toEqual(localDay("2025-06-11", 0, 15));
    } finally {
      vi.useRealTimers();
    }
  });

  // An empty id returns at once, the next two ids lead to no item, and the last payload matches no
  // known prefix.
  it.each(["agenda:", "agenda:no-such-protocol", "agenda:caffeine-delay-experiment", "something-else"])(
    "%s does nothing",
    async (payload) => {
      const scope = await hostScope();
      const harness = scope.showHost();
      await frame();
      scope.tap(payload);
      await frame();
      expect(noSheet()).toBeNull();
      // A single entry is the host's own page, so no timer page was pushed either.
      expect(harness.navigator.entries).toHaveLength(1);
    },
  );
});

describe("a reflection reminder", () => {
  const hour = 3_600_000;
  // Each request fell due an hour ago. `expiresIn` counts in milliseconds from now, so `hour`
  // leaves it open for another hour and `-hour` makes it expired already.
  const request = (id: string, expiresIn: number) =>
    FeedbackRecord.pending({
      id,
      executionId: `run-${id}`,
      protocolId: "post-meal-walk",
      dueAt: new Date(Date.now() - hour),
      expiresAt: new Date(Date.now() + expiresIn),
    });

  it("opens the dialog for the trimmed id, stores the answer, and holds other taps until it closes", async () => {
    const scope = await hostScope({ state: { feedbackRecords: [request("reflection-a", hour), request("reflection-b", hour)] } });
    scope.showHost();
    await frame();
    scope.tap("reflection:  reflection-a ");
    const dialog = await screen.findByRole("dialog", { name: `Feedback: ${englishTitle("post-meal-walk")}` });
    // The handler awaits the open dialog, so this tap is dropped and does not open later;
    // reflection-b stays pending in the stored records below.
    scope.tap("reflection:reflection-b");
    await frame();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The first row asks whether it worked, the second about unwanted effects.
    const [helpfulYes] = within(dialog).getAllByRole("button", { name: "Yes" });
    const [, unwantedNo] = within(dialog).getAllByRole("button", { name: "No" });
    await userEvent.click(helpfulYes as HTMLElement);
    await userEvent.click(unwantedNo as HTMLElement);
    await userEvent.click(within(dialog).getByRole("button", { name: "Submit" }));
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    // Each record becomes one string of id, status and both answers, which shows that the
    // submitted answer reached reflection-a alone.
    const stored = scope.stored().feedbackRecords.map((record) => `${record.id} ${record.status} ${String(record.helpful)} ${String(record.unwantedEffects)}`);
    expect(stored).toEqual(["reflection-a submitted true false", "reflection-b pending undefined undefined"]);
  });

  it("opens nothing for a request that has expired", async () => {
    const scope = await hostScope({ state: { feedbackRecords: [request("reflection-old", -hour)] } });
    scope.showHost();
    await frame();
    scope.tap("reflection:reflection-old");
    await frame();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
