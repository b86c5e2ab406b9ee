/*
 * Runs the coach's actions against a test container and a view harness, and checks what the user
 * would notice: the snackbar, the page on top, the day's items and the current run. `actionScope`
 * sets up each test and registers its container for disposal. A proposal stops at a dialog, so
 * those tests start the action, answer the dialog and only then await the end.
 */
import { act, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { displayProvider } from "../../core/platform-providers.ts";
import { FakeDisplay } from "../../platform/display/fake-display.ts";
import { itemOf } from "../../runs/run-test-fixtures.ts";
import { timerScope, type TimerScope, type TimerScopeOptions } from "../../runs/timer-test-scope.ts";
import type { CoachToolCall } from "../coach-tool-call.ts";
import { addProposedProtocol, proposalContent, runCoachAction } from "./coach-actions.tsx";
import { catalogEntryOf } from "../../core/catalogue/catalogue-fixtures.ts";
import { AppLocalizationsEn } from "../../core/language/app-localizations.ts";

/**
 * Filled by `actionScope` and emptied after each test, so containers are disposed even when a test
 * fails halfway, and none twice.
 */
let scopes: TimerScope[] = [];
afterEach(() => {
  for (const scope of scopes) scope.container.dispose();
  scopes = [];
});

/**
 * Builds a scope whose profile has finished loading, with an English view on its container.
 */
async function actionScope(options: TimerScopeOptions = {}) {
  // `overrides` comes after the spread, so overrides passed in `options` are replaced by this one,
  // not added to it.
  const scope = await timerScope({ ...options, overrides: [displayProvider.overrideWithValue(new FakeDisplay())] });
  scopes.push(scope);
  // Awaited so that the actions do not start while the profile is still being read.
  await scope.container.readFuture(currentUserProfileProvider);
  const harness = renderViewHarness(scope.container, "en");
  // A function rather than a value, so each call reads the schedule as it is at that moment.
  const dayIds = () => scope.schedule().state.map((item) => item.id);
  return { ...scope, harness, dayIds };
}

const call = (name: string, args: Record<string, unknown>): CoachToolCall => ({ name, arguments: args, result: undefined });
const proposal = (id: string) => call("propose_protocol", { protocol_id: id, time: "13:30" });

/** Runs the proposal and answers its dialog with the button named. */
async function answerProposal(scope: Awaited<ReturnType<typeof actionScope>>, proposed: CoachToolCall, button: "Add" | "Skip") {
  // Not awaited yet: the action waits for the dialog's answer, so awaiting it here would never
  // reach the click.
  const running = addProposedProtocol(scope.harness.view(), scope.container, proposed);
  await userEvent.click(await screen.findByRole("button", { name: button }));
  // Inside `act`, so the updates that follow the answer are applied before a test looks at the
  // snackbar.
  await act(() => running);
}

describe("a proposal to add a protocol at a daily time", () => {
  it("adds it on Add and says so", async () => {
    const scope = await actionScope();
    await answerProposal(scope, proposal("grounding"), "Add");
    expect(scope.dayIds()).toContain("grounding");
    expect(scope.harness.snackbar()?.message).toBe("Protocol added to your schedule");
  });

  it("says it is planned already, and adds nothing, when the routine holds it", async () => {
    const scope = await actionScope();
    const before = scope.dayIds();
    // Makes sure the protocol is in the day to begin with; otherwise the test would not cover a
    // repeated one.
    expect(before).toContain("post-meal-walk");
    await answerProposal(scope, proposal("post-meal-walk"), "Add");
    // Compares the whole list, so a duplicate, a loss or a change of order would fail as well.
    expect(scope.dayIds()).toEqual(before);
    expect(scope.harness.snackbar()?.message).toBe("This protocol is already on your schedule.");
  });

  it("never reports as added a protocol the routine refused", async () => {
    // Restricted by the user: not in the day, and the routine will not take it.
    const scope = await actionScope({ state: { personalRestrictions: new Set(["grounding"]) } });
    await answerProposal(scope, proposal("grounding"), "Add");
    expect(scope.dayIds()).not.toContain("grounding");
    // A refusal gets the same message as a protocol already planned; what matters is that the
    // success message does not appear.
    expect(scope.harness.snackbar()?.message).toBe("This protocol is already on your schedule.");
  });

  it("does nothing on Skip", async () => {
    const scope = await actionScope();
    await answerProposal(scope, proposal("grounding"), "Skip");
    expect(scope.dayIds()).not.toContain("grounding");
    // Skip is silent: no confirmation and no error.
    expect(scope.harness.snackbar()).toBeUndefined();
  });

  it.each([
    ["post-meal-walk", "Post-Meal Walk — 13:30 (15 min)"],
    ["morning-daylight", "(alert)"],
  ])("shows %s with its length in brackets", (id, content) => {
    // The brackets hold the minutes, here 15, or the word for an alert when the protocol has no
    // duration.
    expect(proposalContent(catalogEntryOf(id), "13:30", AppLocalizationsEn)).toContain(content);
  });
});

describe("starting the protocol a card offers", () => {
  it("names a protocol the coach may not offer", async () => {
    const scope = await actionScope();
    // This path opens no dialog that needs an answer, so the action can be awaited directly.
    await act(() => runCoachAction(scope.harness.view(), scope.container, call("start_intervention", { type: "no-such-protocol" })));
    expect(scope.harness.snackbar()?.message).toBe('Error: Unknown activity "no-such-protocol"');
  });

  it("starts through the start flow and opens the timer page", async () => {
    const scope = await actionScope();
    await act(() => runCoachAction(scope.harness.view(), scope.container, call("start_intervention", { type: "box-breathing" })));
    expect(scope.timer().state?.protocolId).toBe("box-breathing");
    // The run alone is not enough: the user must also land on the page that shows it.
    expect(scope.harness.navigator.topName()).toBe("/protocol-timer");
  });

  it("refuses while another run has time left, offering to return to it; a paused run leaves it to the start flow", async () => {
    const scope = await actionScope();
    // A run just started has its time left, which is the case the refusal is for.
    await act(() => scope.timer().start(itemOf("post-meal-walk")));
    await act(() => runCoachAction(scope.harness.view(), scope.container, call("start_intervention", { type: "box-breathing" })));
    // Compares the whole snackbar, so the button that leads back to the run is checked along with
    // the message.
    expect(scope.harness.snackbar()).toEqual({ message: "A protocol is already in progress. Please finish or pause it first.", action: "Return" });
    act(() => {
      scope.timer().pause();
    });
    await act(() => runCoachAction(scope.harness.view(), scope.container, call("start_intervention", { type: "box-breathing" })));
    // Checks only that the refusal is gone, leaving open what the start flow shows instead.
    expect(scope.harness.snackbar()?.message).not.toBe("A protocol is already in progress. Please finish or pause it first.");
    // The paused run is still the current one, so asking for another protocol has not replaced it.
    expect(scope.timer().state?.protocolId).toBe("post-meal-walk");
  });
});
