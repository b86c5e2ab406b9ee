/*
 * Drives the real reflection dialog through the rendered screen, once opened as a notification
 * does and once as the agenda does. A button on the test screen starts the opener and keeps its
 * promise, so a test can act on the dialog by role and name, wait for it to close, and then read
 * the request back from the schedule notifier. Both openers must behave alike on submitting, on
 * skipping and on closing without an answer.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocale } from "../../core/language/app-locale.ts";
import { languageProvider } from "../../core/language/language-notifier.ts";
import type { Navigator } from "../../core/navigation/index.ts";
import { renderViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { FeedbackRecord } from "../../core/schedule/feedback-record.ts";
import { storedFeedbackJson } from "../../core/schedule/record-fixtures.ts";
import { ScheduleState } from "../../core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../../core/schedule/schedule-state-store.ts";
import { createTestScope } from "../../core/shared-providers-fixture.ts";
import { openAgendaReflectionDialog, openReflectionDialog } from "./reflection-dialog.tsx";

const now = new Date("2026-03-29T13:00:00.000Z");

/**
 * Clears the fixture's answer so that the dialog has a pending request to open, and throws if the
 * fixture cannot be read.
 */
function readRequest(): FeedbackRecord {
  const record = FeedbackRecord.fromJson({ ...storedFeedbackJson, status: "pending", helpful: null, unwantedEffects: null, respondedAt: null });
  if (record === undefined) throw new Error("the fixture does not read");
  return record;
}

const pendingRequest = readRequest();

beforeEach(() => {
  // Only Date is replaced, which fixes the response time. The timers stay real because user-event
  // and the find queries wait on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The app's screen with a button that opens the dialog, as the agenda's Reflect does. */
async function renderScreen(open: (scope: Awaited<ReturnType<typeof createTestScope>>, navigator: Navigator<ReactNode>) => Promise<void>) {
  const scope = await createTestScope();
  const state = ScheduleState.copyWith(ScheduleState.initial, { feedbackRecords: [pendingRequest] });
  // Stored before anything reads the schedule notifier, which loads its state from here when it is
  // built.
  await scope.preferences.setString(scheduleStateKey, ScheduleState.toJsonText(state));
  // The app's language and the screens' localisation agree, as the root app keeps them.
  scope.container.readNotifier(languageProvider).state = appLocale("en");
  // A click handler has no one to return a promise to, so it is kept here; awaiting the first
  // entry tells a test that the dialog has closed.
  const closed: Promise<void>[] = [];
  const opener = (
    <button
      onClick={() => {
        // The navigator is only assigned further down, when the harness renders. Reading it inside
        // the handler works because the click comes after that.
        closed.push(open(scope, navigator));
      }}
    >
      Open
    </button>
  );
  const { navigator } = renderViewHarness(scope.container, "en", opener);
  await userEvent.click(screen.getByRole("button", { name: "Open" }));
  // Looks the request up again on every call, so it shows the record after the dialog has changed
  // it.
  const stored = () => scope.container.readNotifier(dailyScheduleProvider).scheduleState.feedbackRecords[0];
  return { closed, stored, navigator };
}

/**
 * The notification opener passes only the id, so the request has to be found in the stored state.
 * The agenda opener hands over the record itself and the locale for the title.
 */
const openers = [
  ["a reflection notification", (scope: Awaited<ReturnType<typeof createTestScope>>, navigator: Navigator<ReactNode>) => openReflectionDialog(scope.container, navigator, pendingRequest.id)],
  ["the agenda", (scope: Awaited<ReturnType<typeof createTestScope>>, navigator: Navigator<ReactNode>) => openAgendaReflectionDialog(scope.container, navigator, pendingRequest, appLocale("en"))],
] as const;

describe.each(openers)("the reflection dialog opened from %s", (_, open) => {
  it("takes the focus, stores the answer on Submit, and settles once it is closed", async () => {
    const { closed, stored } = await renderScreen(open);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveAccessibleName("Feedback: Box Breathing");
    // Focus must move into the dialog when it opens; left on the Open button, keyboard users would
    // still be on the screen behind it.
    expect(dialog).toContainElement(document.activeElement as HTMLElement);

    // Both questions offer the same answers, so the button is looked up inside its question's
    // group; by name alone it would be ambiguous.
    await userEvent.click(within(within(dialog).getByRole("group", { name: "Did the protocol work?" })).getByRole("button", { name: "Yes" }));
    await userEvent.click(within(within(dialog).getByRole("group", { name: "Did you notice any unwanted effects?" })).getByRole("button", { name: "No" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Submit" }));

    // The opener's promise has to settle before the record is checked, and it carries no result:
    // the answer travels through the callbacks only.
    await expect(closed[0]).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(stored()).toMatchObject({ status: "submitted", helpful: true, unwantedEffects: false, respondedAt: now });
  });

  it("skips the request on Skip", async () => {
    const { closed, stored } = await renderScreen(open);
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Skip" }));
    await closed[0];
    expect(stored()?.status).toBe("skipped");
  });

  it("leaves the request pending when it is closed any other way", async () => {
    const { closed, stored, navigator } = await renderScreen(open);
    await screen.findByRole("dialog");
    // The pop comes from outside any user event, so act is needed to apply the resulting React
    // updates before the test goes on.
    act(() => {
      navigator.pop();
    });
    await closed[0];
    // Compares the whole record, not just its status, so a close that wrote any other field would
    // fail too.
    expect(stored()).toEqual(pendingRequest);
  });
});
