/*
 * Runs the whole start flow against a test container and a rendered view, then checks the snack
 * bar, the timer, the stored records and the page on top. In these cases the flow answers false
 * when a start is turned away or given up with the local-state message, and true otherwise, even
 * for other refusals and a cancelled notice. So true does not mean that a run began, which is why
 * the timer state is checked separately.
 */
import { act, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ProtocolStartSource } from "../../core/enumerations.ts";
import { renderViewHarness, type ViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { UserProfileRepository } from "../../core/profile/user-profile-repository.ts";
import { ExecutionRecord } from "../../core/schedule/execution-record.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { userProfileRepositoryProvider } from "../../core/shared-providers.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { FakeLog } from "../../platform/log/fake-log.ts";
import { itemOf } from "../run-test-fixtures.ts";
import { timerScope, type TimerScope, type TimerScopeOptions } from "../timer-test-scope.ts";
import { deferred } from "./deferred.ts";
import { startProtocolFlow } from "./start-protocol-flow.tsx";

const walk = itemOf("post-meal-walk");
const daylight = itemOf("morning-daylight");
const localStateMessage = "We couldn't read your saved data. Try again in a moment.";

let scopes: TimerScope[] = [];
afterEach(() => {
  for (const scope of scopes) scope.container.dispose();
  scopes = [];
  // Restored here rather than at the end of the test that fakes the clock, so that a failure
  // halfway through cannot leave later tests on a fake clock.
  vi.useRealTimers();
});

/**
 * Builds a scope, registers it for disposal and renders a view over the same container, so the
 * flow and the assertions see the same state.
 */
async function flowScope(options: TimerScopeOptions & { readonly languageCode?: "en" | "es" } = {}) {
  const scope = await timerScope(options);
  scopes.push(scope);
  const harness = renderViewHarness(scope.container, options.languageCode ?? "en");
  // `act` lasts until the flow's promise settles, so this suits flows that end without the user's
  // help. One that waits in a dialog would hold the test here.
  const start = (item: ScheduleItem, source: ProtocolStartSource = "timeline") =>
    act(() => startProtocolFlow(harness.view(), scope.container, item, source));
  /** A start that waits for the user in a dialog: the test answers it while it runs. */
  const startAsking = (item: ScheduleItem, source: ProtocolStartSource = "timeline") =>
    startProtocolFlow(harness.view(), scope.container, item, source);
  return { ...scope, harness, start, startAsking };
}

/**
 * A stored run for exactly this slot: the item's protocol, started at the item's own time. The
 * test of a completed slot depends on both matching.
 */
function completedRun(item: ScheduleItem): ExecutionRecord {
  const started = ExecutionRecord.started({
    id: `${item.id}-1`,
    protocolId: item.id,
    scheduleItem: item,
    startedAt: item.time,
    endAt: undefined,
    totalDurationSeconds: undefined,
    source: "timeline",
  });
  return ExecutionRecord.copyWith(started, { status: "completed" });
}

const onTimerPage = (harness: ViewHarness) => harness.navigator.topName() === "/protocol-timer";

describe("starting a protocol from a card", () => {
  it("starts a timed protocol and opens the timer page", async () => {
    const scope = await flowScope();
    await expect(scope.start(walk)).resolves.toBe(true);
    expect(scope.timer().state?.protocolId).toBe("post-meal-walk");
    expect(onTimerPage(scope.harness)).toBe(true);
  });

  it("refuses a second tap while the first start is still on its way", async () => {
    const scope = await flowScope();
    const view = scope.harness.view();
    // Both calls are made in the same tick, so the second comes before the first can have settled.
    // Awaiting them in turn would test a refusal for a running protocol instead.
    const [first, second] = await act(() =>
      Promise.all([startProtocolFlow(view, scope.container, walk, "timeline"), startProtocolFlow(view, scope.container, walk, "timeline")]),
    );
    expect([first, second]).toEqual([true, false]);
    expect(scope.harness.snackbar()).toEqual({ message: localStateMessage, action: undefined });
    // One record shows that the refused tap stored nothing.
    expect(scope.stored().executionRecords).toHaveLength(1);
  });

  it("says a slot completed today is done and starts nothing; the same protocol at another time starts", async () => {
    const scope = await flowScope({ state: { executionRecords: [completedRun(walk)] } });
    await expect(scope.start(walk)).resolves.toBe(true);
    expect(scope.harness.snackbar()).toEqual({ message: "Activity marked completed.", action: undefined });
    expect(scope.timer().state).toBeUndefined();
    // The same protocol in a slot at 20:00, which the stored run does not cover, so it starts.
    // `Date` counts months from zero, so 5 is June.
    await scope.start(itemOf("post-meal-walk", { time: new Date(2025, 5, 10, 20, 0) }));
    expect(scope.timer().state?.protocolId).toBe("post-meal-walk");
  });

  it.each<[string, TimerScopeOptions, string, "en" | "es"]>([
    [
      "a protocol on the personal restrictions",
      { state: { personalRestrictions: new Set(["post-meal-walk"]) } },
      "You paused this micro-action after reporting unwanted effects. You can change that in Settings.",
      "en",
    ],
    [
      "a profile without a wake-up time",
      { profile: null },
      "Primero indica tu hora de despertar para que esta micro-acción se ajuste a tu día.",
      "es",
    ],
  ])("refuses %s with its message and still answers true", async (_case, options, message, languageCode) => {
    const scope = await flowScope({ ...options, languageCode });
    // A refusal with a reason of its own counts as handled, hence true; the undefined timer below
    // shows that nothing was started.
    await expect(scope.start(walk)).resolves.toBe(true);
    expect(scope.harness.snackbar()).toEqual({ message, action: undefined });
    expect(scope.timer().state).toBeUndefined();
  });

  it("refuses a start while another protocol runs, offering to return to it", async () => {
    const scope = await flowScope();
    // Started on the timer directly, not through the flow, so the refusal below is due to the run
    // in place and not to an earlier start attempt.
    await act(() => scope.timer().start(itemOf("box-breathing")));
    await expect(scope.start(walk)).resolves.toBe(true);
    expect(scope.harness.snackbar()).toEqual({
      message: "Another micro-action is already running. Finish or stop it first.",
      action: "Return to activity",
    });
    // The press opens a page and so updates the view, which is why it is wrapped in `act`.
    act(() => {
      scope.harness.snackbars.pressAction();
    });
    expect(onTimerPage(scope.harness)).toBe(true);
  });
});

describe("a start made before any profile exists (a first onboarding)", () => {
  it("does not keep the next start from being judged once the first has settled", async () => {
    const scope = await flowScope({ profile: null });
    const eligibility = "Add your wake-up time first so this micro-action fits your day.";
    // The second pass is the one that matters. If a settled attempt went on blocking while there
    // is no profile, it would show the local-state message and answer false; the same eligibility
    // message twice shows that the start was judged afresh.
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(scope.start(itemOf("physiological-sigh"), "coach")).resolves.toBe(true);
      expect(scope.harness.snackbar()?.message).toBe(eligibility);
    }
  });
});

describe("a guidance-only protocol", () => {
  it.each([
    ["Not now", 0, undefined],
    ["Mark completed", 1, "Activity marked completed."],
  ])("after %s records %i completed runs", async (label, runs, message) => {
    const scope = await flowScope();
    // Not awaited yet: the flow is waiting for the button pressed on the next line, so awaiting it
    // here would hang.
    const result = scope.startAsking(daylight);
    await userEvent.click(await screen.findByRole("button", { name: label }));
    await expect(result).resolves.toBe(true);
    // "Not now" must leave no completed run and no message, "Mark completed" one of each. Neither
    // may start the timer.
    expect(scope.stored().executionRecords.filter((record) => record.status === "completed")).toHaveLength(runs);
    expect(scope.harness.snackbar()?.message).toBe(message);
    expect(scope.timer().state).toBeUndefined();
  });
});

describe("a guide in testing", () => {
  const guide = itemOf("caffeine-delay-experiment");

  it("asks for the notice on every start; Cancel ends the flow without a message", async () => {
    const scope = await flowScope();
    // Two passes show that a cancelled notice does not count as accepted: the second start has to
    // ask again, or `findByRole` would find no Cancel button.
    for (let attempt = 0; attempt < 2; attempt++) {
      const result = scope.startAsking(guide, "agenda");
      await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
      await expect(result).resolves.toBe(true);
    }
    expect(scope.harness.snackbar()).toBeUndefined();
    expect(scope.stored().executionRecords).toEqual([]);
  });

  it("goes on to its guidance once both boxes are ticked, and records the accepted notice", async () => {
    const scope = await flowScope();
    const result = scope.startAsking(guide, "agenda");
    // `findAllByRole` waits for the notice to appear. The boxes are ticked one after another, as
    // Continue needs all of them.
    for (const box of await screen.findAllByRole("checkbox")) await userEvent.click(box);
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    // The guidance dialog follows once the notice is answered, so its button has to be waited for,
    // unlike Continue, which was already on screen.
    await userEvent.click(await screen.findByRole("button", { name: "Mark completed" }));
    await expect(result).resolves.toBe(true);
    expect(scope.harness.snackbar()?.message).toBe("Activity marked completed.");
    // Comparing the whole list also proves that there is just one record, and that the source
    // given at the start reaches it through both dialogs.
    expect(scope.stored().executionRecords.map((record) => `${record.protocolId} ${record.status} ${record.source}`)).toEqual([
      "caffeine-delay-experiment completed agenda",
    ]);
    expect(scope.stored().acceptedExperimentalDisclosures.get("caffeine-delay-experiment")).toBe(1);
  });
});

describe("a start that does not answer", () => {
  // Gives a scope whose profile read stays pending until the test resolves `profileReads`, which
  // holds up any start that needs the profile.
  async function slowPreferencesScope() {
    const profileReads = deferred<Preferences>();
    const repository = new UserProfileRepository(() => profileReads.promise, new FakeLog());
    const scope = await flowScope({ overrides: [userProfileRepositoryProvider.overrideWithValue(repository)] });
    return { ...scope, profileReads };
  }

  it("is given up after ten seconds and blocks new starts until it settles, while it may still start the run", async () => {
    // Faked before the flow runs, so that its time limit is set on the fake clock and no test
    // waits ten real seconds.
    vi.useFakeTimers();
    const scope = await slowPreferencesScope();
    // `startAsking` although no dialog opens: `start` would stay inside `act` until the limit
    // passes, and the clock moves only on the next line.
    const first = scope.startAsking(walk);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await expect(first).resolves.toBe(false);
    expect(scope.harness.snackbar()?.message).toBe(localStateMessage);
    // Answered without moving the clock: the first attempt is still pending, so this one is turned
    // away at once and gets no time limit of its own.
    await expect(scope.start(walk)).resolves.toBe(false);
    expect(scope.timer().state).toBeUndefined();
    // The start goes on once the profile can be read, and starts the run after all; the next
    // start is then judged again, and refused for the run in progress.
    scope.profileReads.resolve(scope.preferences);
    // Advancing by zero fires no later timer but lets the promise callbacks run, which carry the
    // profile through the waiting start.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(scope.timer().state?.protocolId).toBe("post-meal-walk");
    // True here against false above: the run in place lets the settled attempt be forgotten, so
    // this start is judged and refused for a reason of its own.
    await expect(scope.start(walk)).resolves.toBe(true);
    expect(scope.harness.snackbar()?.message).toBe("Another micro-action is already running. Finish or stop it first.");
  });
});
