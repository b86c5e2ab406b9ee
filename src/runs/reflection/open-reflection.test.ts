/*
 * Runs the opening of a reflection dialog and its answers against a real provider container and
 * stored preferences, with only the dialog itself replaced. A test builds a scope, opens a request
 * by id, and the replaced dialog answers at once through the actions it receives. The results are
 * then read from two places: the schedule notifier for the request and the personal restrictions,
 * and the contribution buffer in the preferences for shared events. The schedule changes are there
 * as soon as opening settles, while a shared event arrives later and has to be waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsentRecord } from "../../account/consent/consent-record.ts";
import { ConsentStore } from "../../account/consent/consent-store.ts";
import { contributionBufferKey } from "../../account/contribution/contribution-keys.ts";
import { accountContainer, flag, loadedPreferences } from "../../account/test-fixtures.ts";
import { appLocale } from "../../core/language/app-locale.ts";
import { languageProvider } from "../../core/language/language-notifier.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { ExecutionRecord } from "../../core/schedule/execution-record.ts";
import { FeedbackRecord } from "../../core/schedule/feedback-record.ts";
import { storedExecutionJson, storedFeedbackJson } from "../../core/schedule/record-fixtures.ts";
import { ScheduleState } from "../../core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../../core/schedule/schedule-state-store.ts";
import type { FeedbackStatus } from "../../core/enumerations.ts";
import { openReflection, type ReflectionSheetActions } from "./open-reflection.ts";

/**
 * Must lie before the expiry in the stored feedback fixture, or the pending requests would count
 * as expired and no dialog would open.
 */
const now = new Date("2026-03-29T13:00:00.000Z");

/**
 * The answer fields are set to null so that no answer from the shared fixture stays on a request
 * that is not answered yet. The execution id is derived from the request's id, which is how the
 * request breathing finds the run run-breathing.
 */
function request(id: string, protocolId: string, status: FeedbackStatus = "pending"): FeedbackRecord {
  const record = FeedbackRecord.fromJson({
    ...storedFeedbackJson,
    id,
    executionId: `run-${id}`,
    protocolId,
    status,
    helpful: null,
    unwantedEffects: null,
    respondedAt: null,
  });
  // Reading yields undefined for JSON it does not accept. Throwing here makes a broken fixture
  // fail at its cause, not later as a dialog that did not open.
  if (record === undefined) throw new Error("the fixture does not read");
  return record;
}

/**
 * The catalogue version is a parameter because a shared answer carries the version of the run it
 * belongs to.
 */
function run(id: string, catalogVersion: string): ExecutionRecord {
  const record = ExecutionRecord.fromJson({ ...storedExecutionJson, id, catalogVersion, status: "completed", isPaused: false });
  if (record === undefined) throw new Error("the fixture does not read");
  return record;
}

beforeEach(() => {
  // Only Date is replaced. setTimeout stays real, so the macrotask awaited in the last test still
  // fires without anyone advancing a clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The app with stored requests and the contribution consent given, without a session, so shared
 * answers wait in the event buffer. The dialog is a stand-in that records its title and answers
 * as `answer` says.
 */
async function reflectionScope(answer: (actions: ReflectionSheetActions) => void = () => undefined) {
  const { preferences } = await loadedPreferences({ solvane_otp_migration_done: flag(true) });
  const { container } = accountContainer(preferences);
  // Saved before any dialog opens, because sharing checks the consent when an answer is submitted.
  await new ConsentStore(preferences).save(ConsentRecord.accepted(true, new Date("2026-03-01T00:00:00.000Z")));
  const state = ScheduleState.copyWith(ScheduleState.initial, {
    executionRecords: [run("run-breathing", "0.9.0")],
    feedbackRecords: [
      request("breathing", "box-breathing"),
      request("older-id", "wake-plus-90-caffeine"),
      request("unknown", "retired-practice"),
      request("skipped", "grounding", "skipped"),
    ],
  });
  // Written before the schedule notifier is first read, since the notifier loads its state from
  // the preferences when it is built. Text written after that would not be in the state the tests
  // look at.
  await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(state));
  const titles: string[] = [];
  // Answers before its promise resolves, so once openReflection settles the answer has already
  // reached the schedule notifier.
  const present = (title: string, actions: ReflectionSheetActions) => {
    titles.push(title);
    answer(actions);
    return Promise.resolve();
  };
  // Reads the notifier on every call, so an assertion sees the state after the answer and not a
  // snapshot from the setup.
  const held = () => container.readNotifier(dailyScheduleProvider).scheduleState;
  const stored = (id: string) => held().feedbackRecords.find((record) => record.id === id);
  // A buffer that was never written reads as an empty list, so a test for nothing shared needs no
  // special case.
  const sharedEvents = () => JSON.parse(preferences.getString(contributionBufferKey) ?? "[]") as Record<string, unknown>[];
  return { container, preferences, titles, present, held, stored, sharedEvents };
}

describe("openReflection", () => {
  it.each([
    { case: "an empty id", id: "" },
    { case: "an unknown id", id: "missing" },
    { case: "a skipped request", id: "skipped" },
  ])("opens nothing for $case", async ({ id }) => {
    const scope = await reflectionScope();
    await openReflection(scope.container, id, scope.present);
    expect(scope.titles).toEqual([]);
  });

  it("opens nothing once the request's expiry has come, though it is still stored as pending", async () => {
    const scope = await reflectionScope();
    // The clock stands exactly on the expiry, so this pins the boundary: the request is closed
    // from that instant on, not one millisecond later.
    vi.setSystemTime(new Date(storedFeedbackJson.expiresAt));
    await openReflection(scope.container, "breathing", scope.present);
    expect(scope.titles).toEqual([]);
    // Expiry is judged against the clock at opening and is not written back, so the stored status
    // stays as it was.
    expect(scope.stored("breathing")?.status).toBe("pending");
  });

  // The request named unknown belongs to the protocol retired-practice, for which no title is
  // found, so the dialog falls back to a general phrase in the same language.
  it.each([
    { language: "es", id: "breathing", title: "Respiración cuadrada" },
    { language: "en", id: "breathing", title: "Box Breathing" },
    { language: "es", id: "unknown", title: "actividad reciente" },
    { language: "en", id: "unknown", title: "recent activity" },
  ])("titles the dialog in $language for the $id request: $title", async ({ language, id, title }) => {
    const scope = await reflectionScope();
    // Set before opening, because the title is worked out once, when the dialog is presented.
    scope.container.readNotifier(languageProvider).state = appLocale(language);
    await openReflection(scope.container, id, scope.present);
    expect(scope.titles).toEqual([title]);
  });

  it("skipping from the dialog skips the request", async () => {
    const scope = await reflectionScope((actions) => {
      actions.onSkip();
    });
    await openReflection(scope.container, "breathing", scope.present);
    expect(scope.stored("breathing")?.status).toBe("skipped");
    // Skipping goes straight to the schedule notifier and does not pass through the submit path,
    // so there is no event to wait for.
    expect(scope.sharedEvents()).toEqual([]);
  });

  it("an answer without unwanted effects is stored and shared with its run's version, restricting nothing", async () => {
    const scope = await reflectionScope((actions) => {
      actions.onSubmit(true, false);
    });
    await openReflection(scope.container, "breathing", scope.present);
    expect(scope.stored("breathing")).toMatchObject({ status: "submitted", helpful: true, unwantedEffects: false, respondedAt: now });
    expect(scope.held().personalRestrictions.size).toBe(0);
    // Sharing is not part of what openReflection waits for, so the buffer is polled until the
    // event appears.
    await vi.waitFor(() => {
      // Version 0.9.0 comes from the stored run run-breathing, reached through the request's
      // execution id. The time is the faked clock in milliseconds, and the event's id is
      // generated, so only its type is checked.
      expect(scope.sharedEvents()).toEqual([
        {
          id: expect.any(String) as unknown,
          event_type: "feedback",
          protocol_id: "box-breathing",
          protocol_version: "0.9.0",
          occurred_at: now.getTime(),
          helpful: true,
          unwanted_effects: false,
        },
      ]);
    });
  });

  // The request older-id holds the protocol id wake-plus-90-caffeine, while the restriction is
  // kept under caffeine-delay-experiment. Its execution id, run-older-id, matches no stored run,
  // hence the default version.
  it("reported unwanted effects restrict the canonical protocol; the event keeps the stored id and version 1.0.0 without a run", async () => {
    const scope = await reflectionScope((actions) => {
      actions.onSubmit(false, true);
    });
    await openReflection(scope.container, "older-id", scope.present);
    expect([...scope.held().personalRestrictions]).toEqual(["caffeine-delay-experiment"]);
    await vi.waitFor(() => {
      expect(scope.sharedEvents()).toMatchObject([
        { protocol_id: "wake-plus-90-caffeine", protocol_version: "1.0.0", helpful: false, unwanted_effects: true },
      ]);
    });
  });

  it("an answer is kept, and nothing shared, without the contribution consent", async () => {
    const scope = await reflectionScope((actions) => {
      actions.onSubmit(true, true);
    });
    // Withdraws the consent the scope was set up with, before the dialog opens.
    await new ConsentStore(scope.preferences).clear();
    await openReflection(scope.container, "breathing", scope.present);
    expect(scope.stored("breathing")).toMatchObject({ status: "submitted", helpful: true, unwantedEffects: true });
    // Storing the answer and restricting the protocol do not depend on the consent; only sharing
    // does.
    expect([...scope.held().personalRestrictions]).toEqual(["box-breathing"]);
    // The recorder gives up at the consent check; a macrotask runs after all of its steps.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scope.sharedEvents()).toEqual([]);
  });
});
