/*
 * Drives the onboarding flow notifier through a real provider container over an in-memory
 * preferences backend, with the log, the contribution sync, the notification service and the clock
 * replaced. `harness` first lets a test prepare stored data, then builds the container and returns
 * helpers that submit answers, read the published state and read the saved log. Answers go in
 * through the notifier, and the tests compare what it publishes with what reaches the preferences.
 * The container is shared with the clean-up hook, which disposes it after each test. Checks that
 * run in the background need `settled` before their outcome can be asserted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appInitializationProvider } from "../account/consent/app-initialization-provider.ts";
import { ConsentRecord } from "../account/consent/consent-record.ts";
import { ConsentStore } from "../account/consent/consent-store.ts";
import { contributionConsentRecordProvider } from "../account/consent/contribution-consent-record-provider.ts";
import type { ContributionEventRecorder } from "../account/contribution/contribution-event-recorder.ts";
import { contributionEventRecorderProvider } from "../account/contribution/contribution-event-recorder-provider.ts";
import { appLocale } from "../core/language/app-locale.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { FakeLog } from "../platform/log/fake-log.ts";
import { MemoryBackend, Preferences, type BackendCall } from "../platform/preferences/index.ts";
import { Container, type Override } from "../state/index.ts";
import { agendaOpenRequestProvider } from "./agenda-open-request.ts";
import type { OnboardingAnswer } from "./onboarding-answer.ts";
import { OnboardingFlowNotifier, onboardingFlowProvider } from "./onboarding-flow-notifier.ts";
import { acceptedAnswers, answers, fixtureNow } from "./onboarding-fixtures.ts";
import { OnboardingFlowState } from "./onboarding-flow-state.ts";
import { onboardingLogKey } from "./onboarding-log-key.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import type { NotificationService } from "../core/services/notification-service.ts";
import type { OnboardingStep } from "./onboarding-step.ts";

const { text, choice, consent, multi, schedule } = answers;

// Every pending promise callback has run once this resolves.
const settled = () =>
  new Promise<void>((resolve) => {
    // A timer callback runs after the queue of promise callbacks has drained, so chains of already
    // resolved promises finish first. With `setTimeout` faked this would hang until the fake clock
    // moves.
    setTimeout(resolve, 0);
  });

interface HarnessOptions {
  /** Written to the preferences before the notifier is built. */
  readonly prepare?: (preferences: Preferences) => Promise<unknown>;
  /**
   * When false, the notification service looks as if it were not set up yet; the default is true.
   */
  readonly notificationsInitialized?: boolean;
  /** How long each backend read takes once `prepare` is done; above 0 the shared preferences load from it. */
  readonly preferencesLoadMs?: number;
  /**
   * Appended after the harness's own overrides.
   */
  readonly overrides?: Override[];
}

/**
 * Held outside the tests so that the hook below can dispose the container even when an assertion
 * has thrown.
 */
let container: Container | undefined;

afterEach(() => {
  // A test can fail before `harness` has built a container, hence the optional call. Clearing the
  // variable keeps a later run of the hook from disposing the same container again.
  container?.dispose();
  container = undefined;
  // Fake timers would otherwise leak into the next test and make its `settled` hang.
  vi.useRealTimers();
});

/**
 * The order matters: load the preferences, run `prepare`, slow the reads down, then build the
 * container. The notifier therefore finds the prepared data in the backend on its first read.
 */
async function harness({
  prepare,
  notificationsInitialized = true,
  preferencesLoadMs = 0,
  overrides = [],
}: HarnessOptions = {}) {
  const backend = new MemoryBackend();
  const calls: BackendCall[] = [];
  let readLatencyMs = 0;
  // The latency hook doubles as a recorder, as it sees the backend calls with their operation and
  // key. Listing keys and getting values are delayed, while writes and removals get 0.
  backend.latencyMs = (call) => {
    calls.push(call);
    return call.operation === "keys" || call.operation === "get" ? readLatencyMs : 0;
  };
  const preferences = await Preferences.load(backend);
  await prepare?.(preferences);
  // Raised after the first load and `prepare`, so that setup is not slowed. A delayed read there
  // could stall a test that fakes the timers and advances them later.
  readLatencyMs = preferencesLoadMs;
  const log = new FakeLog();
  const syncConsent = vi.fn(() => Promise.resolve(true));
  // Holds just the members these tests need, which is why it is cast when it is handed to the
  // provider.
  const notifications = {
    initialized: notificationsInitialized,
    requestNotificationPermission: vi.fn(() => Promise.resolve()),
  };
  // The notifier gets a function that reads `clock.now` on each call, so a test moves time by
  // assigning a new date to this object.
  const clock = { now: fixtureNow };
  // With a load time above 0 the provider loads a second `Preferences` over the same backend and
  // is pending until that is done. Otherwise it has the prepared instance at once.
  container = new Container({
    overrides: [
      preferencesLoadMs > 0
        ? sharedPreferencesProvider.overrideWith(() => Preferences.load(backend))
        : sharedPreferencesProvider.overrideWithValue(preferences),
      logProvider.overrideWithValue(log),
      contributionEventRecorderProvider.overrideWithValue({ syncConsent } as unknown as ContributionEventRecorder),
      notificationServiceProvider.overrideWithValue(notifications as unknown as NotificationService),
      onboardingFlowProvider.overrideWith(() => new OnboardingFlowNotifier(() => clock.now)),
      ...overrides,
    ],
  });
  const scope = container;
  // Looked up on each call, so it gives the current notifier even after an invalidation. A test
  // that needs a replaced one must keep the earlier result.
  const notifier = () => scope.readNotifier(onboardingFlowProvider);
  const view = () => scope.read(onboardingFlowProvider);
  const savedLog = () => preferences.getString(onboardingLogKey);
  /** Answers with the fixture's answers until the flow asks `step`. */
  const answerUntil = async (step: OnboardingStep) => {
    // Starts at the first fixture answer each time, so it fits a conversation that is still at the
    // name question. Every answer must be accepted, or the test fails right here.
    for (const [, answer] of acceptedAnswers) {
      if (view().flow.step === step) return;
      expect(await notifier().submitAnswer(answer)).toEqual({ reason: undefined });
    }
    // Covers `done`, which is reached by the last answer, when the loop has no further turn in
    // which to return.
    expect(view().flow.step).toBe(step);
  };
  return { container: scope, preferences, backend, calls, log, syncConsent, notifications, clock, notifier, view, savedLog, answerUntil };
}

/** A saved log of the fixture's answers up to (not including) `step`. */
function savedLogUntil(step: OnboardingStep): string {
  // Built on the flow alone, without the notifier, so no consent record is stored along with the
  // log. A test that wants the restored agreements to hold must also store `currentTerms`.
  const flow = new OnboardingFlowState();
  for (const [, answer] of acceptedAnswers) {
    if (flow.step === step) break;
    flow.answer(answer, fixtureNow);
  }
  return JSON.stringify(flow.toJson());
}

/**
 * Accepts the terms and the contribution two weeks before `fixtureNow`, at the current notice
 * version.
 */
const currentTerms = (preferences: Preferences) =>
  new ConsentStore(preferences).save(ConsentRecord.accepted(true, new Date(2026, 2, 1, 9)));

describe("restoring the conversation", () => {
  it("starts a fresh conversation at the name question without a saved log", async () => {
    const { view } = await harness();

    expect(view()).toEqual({
      flow: new OnboardingFlowState(),
      reaskReason: undefined,
      completing: false,
      rewoundAnswers: new Map(),
    });
  });

  it("resumes at the question after the last saved answer, in the active language", async () => {
    const { view } = await harness({
      prepare: async (preferences) => {
        // Without a stored consent record, the check after restoring would move the conversation
        // back to the agreements.
        await currentTerms(preferences);
        await preferences.setString(onboardingLogKey, savedLogUntil("firstAction"));
      },
      overrides: [languageProvider.overrideWithValue(appLocale("en"))],
    });
    // Gives the background check of the agreements time to run, so the step below is the one that
    // lasts.
    await settled();

    expect(view().flow.step).toBe("firstAction");
    expect(view().flow.language).toBe("en");
    expect(view().reaskReason).toBeUndefined();
  });

  // The cases break at different depths: the text, the top-level shape, the step of a turn, the
  // kind of an answer, and the type stored under the key. In each case the notifier must start a
  // new conversation instead of throwing.
  it.each<[string, (preferences: Preferences) => Promise<unknown>]>([
    ["text that is not JSON", (p) => p.setString(onboardingLogKey, "{turns:")],
    ["JSON that is not an object", (p) => p.setString(onboardingLogKey, "[]")],
    ["a turn at a step that is no member", (p) => p.setString(onboardingLogKey, '{"v":1,"turns":[{"s":"greeting","a":{"t":"choice","v":"start"}}]}')],
    ["an answer of unknown kind", (p) => p.setString(onboardingLogKey, '{"v":1,"turns":[{"s":"name","a":{"t":"voice"}}]}')],
    ["a value of another type under the key", (p) => p.setStringList(onboardingLogKey, ["name"])],
  ])("starts afresh from %s", async (_, prepare) => {
    const { view } = await harness({ prepare });

    expect(view().flow).toEqual(new OnboardingFlowState());
  });

  it("built while the preferences load, waits for them and goes on from the stored log, writing nothing before", async () => {
    // Fakes `setTimeout` alone, so promise callbacks still run by themselves while the delayed
    // reads wait for the clock.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { view, notifier, backend, calls } = await harness({
      prepare: async (preferences) => {
        await currentTerms(preferences);
        // This log holds six turns, name to firstAction, and asks about notifications next.
        await preferences.setString(onboardingLogKey, savedLogUntil("notifications"));
      },
      preferencesLoadMs: 50,
      overrides: [languageProvider.overrideWithValue(appLocale("en"))],
    });
    // Empties the recorded calls of the setup, whose writes would make the search for a `set`
    // below fail. The array is emptied in place because the backend keeps pushing into this same
    // one.
    calls.length = 0;

    // Until the preferences are there, the state shows a fresh conversation, although a longer one
    // is stored.
    expect(view().flow.step).toBe("name");
    // The answer to the stored conversation's question arrives before its log could be read.
    const answered = notifier().submitAnswer(choice("later"));
    // A rewind during the load must leave no trace. Applied to the stored conversation, it would
    // have taken out all six turns.
    notifier().rewindTo("name");
    // Listing the keys and reading them take 50 ms each.
    await vi.advanceTimersByTimeAsync(90);
    // At 90 ms the second of the two 50 ms reads is still running, so a write now would overwrite
    // a log nobody has read yet.
    expect(calls.some((call) => call.operation === "set")).toBe(false);

    // Brings the clock to 110 ms, past the 100 ms both reads need together.
    await vi.advanceTimersByTimeAsync(20);

    expect(await answered).toEqual({ reason: undefined });
    expect(view().flow.step).toBe("optionalProfile");
    expect(view().flow.language).toBe("en");
    // The backend keeps a string with the prefix `string:`, which has to go before parsing. It is
    // read directly because the notifier writes through its own `Preferences` instance, not the
    // one `harness` returns.
    const stored = JSON.parse(backend.stored.get(onboardingLogKey)?.replace(/^string:/, "") ?? "null") as { turns: unknown[] };
    // Six restored turns and the notifications answer that waited for them.
    expect(stored.turns).toHaveLength(7);
  });
});

describe("answering", () => {
  it("publishes and saves the log after every accepted answer", async () => {
    const { view, notifier, savedLog } = await harness();
    await notifier().submitAnswer(text(" Ana "));
    // Keeps the state object itself, to tell a newly published state from a changed flow.
    const afterName = view();
    await notifier().submitAnswer(choice("start"));

    expect(view()).not.toBe(afterName);
    // The flow is one object changed in place, and the state around it is what gets replaced. Code
    // that compares flows by identity would miss an accepted answer.
    expect(view().flow).toBe(afterName.flow);
    expect(view().flow.step).toBe("agreements");
    // The log keeps the name as typed, with its spaces.
    expect(savedLog()).toBe(
      '{"v":1,"turns":[{"s":"name","a":{"t":"text","v":" Ana "}},{"s":"welcome","a":{"t":"choice","v":"start"}}]}',
    );
  });

  it("publishes a rejected answer with its reason, saves nothing, and clears the reason on the next accepted one", async () => {
    const { view, notifier, savedLog, answerUntil } = await harness();
    await answerUntil("interests");
    const saved = savedLog();

    // Four interests are too many, while the two in the fixtures are accepted.
    const rejected = await notifier().submitAnswer(multi("m1_overwhelm", "m2_stress_eating", "m3_energy_dip", "m4_wind_down"));

    expect(rejected).toEqual({ reason: "tooManyInterests" });
    expect(view().reaskReason).toBe("tooManyInterests");
    expect(view().flow.step).toBe("interests");
    // A rejected answer becomes no turn, so the log has to stay the same text.
    expect(savedLog()).toBe(saved);

    await notifier().submitAnswer(multi("m1_overwhelm"));
    expect(view().reaskReason).toBeUndefined();
  });

  it("drops a second answer given while the first is still handled, so a double tap answers one question", async () => {
    const { view, notifier, answerUntil } = await harness();
    await answerUntil("notifications");
    // Taken as a number now, since the flow changes in place and would show the later count.
    const turns = view().flow.turns.length;

    // Both calls are made before either promise is awaited, as with a double tap.
    const [first, second] = await Promise.all([
      notifier().submitAnswer(choice("later")),
      notifier().submitAnswer(choice("later")),
    ]);

    expect(first).toEqual({ reason: undefined });
    // A dropped answer resolves to `undefined`, which differs from the `{ reason: undefined }` of
    // an accepted one. Callers can tell the two apart.
    expect(second).toBeUndefined();
    expect(view().flow.step).toBe("optionalProfile");
    expect(view().flow.turns).toHaveLength(turns + 1);
    // The next answer is taken again.
    expect(await notifier().submitAnswer(choice("later"))).toEqual({ reason: undefined });
    // Choosing later at the optional profile ends the conversation at once, without asking for
    // birth date, sex or body measures.
    expect(view().flow.step).toBe("done");
  });
});

describe("answers while an earlier answer's effects run", () => {
  it("takes the next answer while the permission dialog is pending, and a double tap on allow asks once", async () => {
    const { view, notifier, notifications, answerUntil } = await harness();
    // A placeholder until the promise below is created. The executor runs synchronously, so
    // `grant` is the real resolver by the time the mock is set.
    let grant: () => void = () => undefined;
    notifications.requestNotificationPermission.mockReturnValue(
      new Promise<void>((resolve) => {
        grant = resolve;
      }),
    );
    await answerUntil("notifications");

    // Not awaited here, because the first promise stays open until the permission request ends.
    const allowed = Promise.all([notifier().submitAnswer(choice("allow")), notifier().submitAnswer(choice("allow"))]);
    await settled();

    expect(view().flow.step).toBe("optionalProfile");
    // The guard against double taps must end before the permission request does, or a user with
    // the dialog open could not go on.
    expect(await notifier().submitAnswer(choice("yes"))).toEqual({ reason: undefined });
    expect(view().flow.step).toBe("birthDate");
    expect(view().flow.turns.map((turn) => turn.step).slice(-2)).toEqual(["notifications", "optionalProfile"]);

    grant();
    // The first tap reports its acceptance after the dialog has closed; the second was dropped.
    expect(await allowed).toEqual([{ reason: undefined }, undefined]);
    expect(notifications.requestNotificationPermission).toHaveBeenCalledTimes(1);
  });
});

describe("the agreements answer", () => {
  // Earlier than the clock of the test, so a kept time cannot be mistaken for a newly written one.
  const invitedAt = new Date(2026, 1, 2, 8);

  it("stores the terms and the contribution choice at the clock's time, keeping the invitation choice", async () => {
    const { container, preferences, notifier, syncConsent, answerUntil, clock } = await harness({
      prepare: (p) =>
        new ConsentStore(p).save({
          ...ConsentRecord.accepted(false, new Date(2025, 0, 1)),
          termsNoticeVersion: "mvp-2025-01-01",
          cumulativeInvitationEnabled: true,
          cumulativeInvitationChoiceAt: invitedAt,
          cumulativeInvitationNoticeVersion: "cumulative-invitation-2026-09-15",
        }),
    });
    await answerUntil("agreements");
    // Reading the provider before the answer makes it hold the old record. The same read after the
    // answer then proves that it was refreshed.
    const before = await container.readFuture(contributionConsentRecordProvider);
    // Five minutes after the earlier answers, so the stored time must come from the moment the
    // agreements were answered.
    clock.now = new Date(2026, 2, 15, 10, 5);

    await notifier().submitAnswer(consent(true, true));

    // A new acceptance replaces the terms and the contribution choice, while the three invitation
    // fields carry over from the record stored before.
    const expected = {
      ...ConsentRecord.accepted(true, new Date(2026, 2, 15, 10, 5)),
      cumulativeInvitationEnabled: true,
      cumulativeInvitationChoiceAt: invitedAt,
      cumulativeInvitationNoticeVersion: "cumulative-invitation-2026-09-15",
    };
    expect(await new ConsentStore(preferences).load()).toEqual(expected);
    expect(before?.termsNoticeVersion).toBe("mvp-2025-01-01");
    expect(await container.readFuture(contributionConsentRecordProvider)).toEqual(expected);
    expect(syncConsent).toHaveBeenCalledTimes(1);
  });

  it("stores a fresh record, contribution declined, when none was stored, and ignores a failing sync", async () => {
    const { preferences, notifier, syncConsent, answerUntil } = await harness();
    // The answer must be accepted even though the sync rejects.
    syncConsent.mockRejectedValue(new Error("offline"));
    await answerUntil("agreements");

    expect(await notifier().submitAnswer(consent(true, false))).toEqual({ reason: undefined });
    // Leaves time for a rejection that nobody handles to surface as an error of the test run.
    await settled();

    expect(await new ConsentStore(preferences).load()).toEqual(ConsentRecord.accepted(false, fixtureNow));
  });

  it("reports a failing consent save after the answer was published and saved", async () => {
    const { backend, notifier, view, savedLog, answerUntil } = await harness();
    await answerUntil("agreements");
    // Returning an error makes that one backend call fail. Just the write of this key fails, so
    // the conversation log under its own key can still be saved.
    backend.failure = (call) => (call.operation === "set" && call.key === "solvane_terms_accepted" ? new Error("disk full") : undefined);

    await expect(notifier().submitAnswer(consent(true, false))).rejects.toThrow("disk full");

    // Publishing and saving the log come before the consent write, so the conversation has moved
    // on although the promise rejected.
    expect(view().flow.step).toBe("interests");
    expect(savedLog()).toContain('"s":"agreements"');
  });
});

describe("the notifications answer", () => {
  // The columns after the title are: service set up, permission already requested, the answer,
  // whether a request is expected, and the stored flag afterwards. In the third row nothing is
  // asked and the flag stays false, so the flag stands for a request that was really made.
  it.each<[string, boolean, boolean, string, boolean, boolean]>([
    ["allow, first time", true, false, "allow", true, true],
    ["allow, already asked from onboarding or the wizard", true, true, "allow", false, true],
    ["allow before the notification service is set up", false, false, "allow", false, false],
    ["later", true, false, "later", false, false],
  ])("%s", async (_, initialized, askedBefore, value, asks, flagAfter) => {
    const { notifier, notifications, preferences, answerUntil } = await harness({
      notificationsInitialized: initialized,
      prepare: (p) => (askedBefore ? new ConsentStore(p).markNotificationPermissionRequested() : Promise.resolve()),
    });
    await answerUntil("notifications");

    await notifier().submitAnswer(choice(value));

    expect(notifications.requestNotificationPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(await new ConsentStore(preferences).notificationPermissionRequested()).toBe(flagAfter);
  });
});

describe("re-checking the agreements", () => {
  // Answering through the notifier stores a consent record, which is then cleared. The flow still
  // counts the agreements as accepted until something checks them again.
  async function lapsedAt(step: OnboardingStep, options: HarnessOptions = {}) {
    const setup = await harness(options);
    await setup.answerUntil(step);
    // The consent keys were removed behind the conversation's back.
    await new ConsentStore(setup.preferences).clear();
    return setup;
  }

  it("moves a restored conversation back to the agreements when its terms are no longer stored", async () => {
    const { view, savedLog } = await harness({
      prepare: (p) => p.setString(onboardingLogKey, savedLogUntil("optionalProfile")),
    });
    const saved = savedLog();
    // Read before any awaited check can finish, so the restored step is still visible here.
    expect(view().flow.step).toBe("optionalProfile");

    await settled();

    expect(view().flow.step).toBe("agreements");
    expect(view().flow.agreementsAccepted).toBe(false);
    expect(view().reaskReason).toBe("consentRequired");
    // The seven turns, name to notifications, stay in place; the conversation only asks the
    // agreements again.
    expect(view().flow.turns).toHaveLength(7);
    // Moving back does not rewrite the log.
    expect(savedLog()).toBe(saved);
  });

  it("keeps a restored conversation where it was while its terms are current", async () => {
    const { view } = await harness({
      prepare: async (p) => {
        await currentTerms(p);
        await p.setString(onboardingLogKey, savedLogUntil("optionalProfile"));
      },
    });
    await settled();

    expect(view().flow.step).toBe("optionalProfile");
  });

  it("treats terms at another notice version as not current", async () => {
    const { view, notifier } = await harness({
      prepare: async (p) => {
        // Everything but the notice version matches a current record, so the version alone must
        // cause the move.
        await new ConsentStore(p).save({ ...ConsentRecord.accepted(true, fixtureNow), termsNoticeVersion: "mvp-2025-01-01" });
        await p.setString(onboardingLogKey, savedLogUntil("sex"));
      },
    });

    // False means that the agreements have to be answered again.
    expect(await notifier().recheckAgreements()).toBe(false);
    expect(view().flow.step).toBe("agreements");
  });

  it("answered again, returns to where the user was with the later answers kept, and stores a new record", async () => {
    const { view, notifier, preferences, clock } = await lapsedAt("optionalProfile", {
      overrides: [languageProvider.overrideWithValue(appLocale("en"))],
    });
    // Taken before the lapse is noticed, to compare with the profile after the agreements are
    // renewed.
    const answered = view().flow.toProfile();
    clock.now = new Date(2026, 2, 16, 8);

    // Submitting an answer checks the terms first. This one is refused and not recorded, which is
    // why the flow asks for the optional profile again later.
    expect(await notifier().submitAnswer(choice("yes"))).toEqual({ reason: "consentRequired" });
    expect(view().flow.step).toBe("agreements");

    expect(await notifier().submitAnswer(consent(true, false))).toEqual({ reason: undefined });

    expect(view().flow.step).toBe("optionalProfile");
    expect(view().flow.turns.map((turn) => turn.step)).toEqual([
      "name",
      "welcome",
      "agreements",
      "interests",
      "schedule",
      "firstAction",
      "notifications",
    ]);
    // The renewed answer takes the place of the old turn at index 2 instead of being added at the
    // end. The contribution, accepted before, is now declined.
    expect(view().flow.turns[2]?.answer).toEqual(consent(true, false));
    // The replayed conversation keeps the user's language, not the replay's Spanish.
    expect(view().flow.language).toBe("en");
    expect(view().flow.toProfile()).toEqual(answered);
    expect(await new ConsentStore(preferences).load()).toEqual(ConsentRecord.accepted(false, new Date(2026, 2, 16, 8)));
  });

  it("a late re-check does not move a conversation that a rewind replaced meanwhile", async () => {
    const { view, notifier } = await lapsedAt("notifications");
    const replaced = view().flow;

    // Left pending on purpose, so that the rewind below happens while the stored record is still
    // being read.
    const recheck = notifier().recheckAgreements();
    notifier().rewindTo("schedule");

    expect(await recheck).toBe(false);
    // The check began with the old flow and must not touch it once it is no longer the current
    // one.
    expect(replaced.step).toBe("notifications");
    expect(replaced.agreementsAccepted).toBe(true);
    expect(view().flow).not.toBe(replaced);
  });

  it("is not needed before the agreements were answered", async () => {
    const { notifier, answerUntil } = await harness();
    await answerUntil("agreements");

    // No record is stored at this point, but there is also no agreements answer that could have
    // lapsed.
    expect(await notifier().recheckAgreements()).toBe(true);
  });
});

describe("rewinding", () => {
  it("through a notifier replaced after the log was wiped writes nothing back", async () => {
    const { container, preferences, notifier, savedLog, answerUntil } = await harness();
    await answerUntil("interests");
    // Keeps the old instance, as `notifier()` returns the new one after the invalidation.
    const replaced = notifier();
    await preferences.remove(onboardingLogKey);
    container.invalidate(onboardingFlowProvider);

    // A late tap on the old screen would act like this. Saving here would bring back the log that
    // was just wiped.
    replaced.rewindTo("welcome");

    expect(savedLog()).toBeUndefined();
  });

  it("takes out the answers from the step on, keeps them for the inputs, and saves the shorter log", async () => {
    const { view, notifier, savedLog, answerUntil } = await harness({
      overrides: [languageProvider.overrideWithValue(appLocale("en"))],
    });
    await answerUntil("notifications");
    // This value is refused, so it leaves a reason that the rewind has to clear, and no turn that
    // would show up among the rewound answers.
    await notifier().submitAnswer(choice("blink"));

    notifier().rewindTo("interests");

    const { flow, rewoundAnswers, reaskReason } = view();
    expect(flow.step).toBe("interests");
    expect(flow.turns.map((turn) => turn.step)).toEqual(["name", "welcome", "agreements"]);
    // With the schedule turn gone, the times are those of a flow that was never told any: 07:00,
    // 22:00, 08:30 and 19:00 instead of the fixture's 06:30, 23:00, 07:30 and 20:00.
    expect([flow.wakeMinutes, flow.sleepMinutes, flow.firstMealMinutes, flow.lastMealMinutes]).toEqual([420, 1320, 510, 1140]);
    expect(flow.language).toBe("en");
    expect(reaskReason).toBeUndefined();
    // The step rewound to is included, and the answers stand in the order they were given.
    expect([...rewoundAnswers]).toEqual([
      ["interests", multi("m3_energy_dip", "m1_overwhelm")],
      ["schedule", schedule(390, 1380, 450, 1200)],
      ["firstAction", choice("notNow")],
    ]);
    expect(savedLog()).toBe(JSON.stringify(flow.toJson()));
  });

  it("merges with the answers of earlier rewinds, a later rewind winning", async () => {
    const { view, notifier, answerUntil } = await harness();
    await answerUntil("firstAction");
    notifier().rewindTo("schedule");
    await notifier().submitAnswer(schedule(420, 1320, 480, 1200));

    notifier().rewindTo("interests");

    // The schedule keeps its first place because the earlier rewind had already put it in the map;
    // its value is the one from the later rewind. The interests are new to the map and follow it.
    expect([...view().rewoundAnswers]).toEqual([
      ["schedule", schedule(420, 1320, 480, 1200)],
      ["interests", multi("m3_energy_dip", "m1_overwhelm")],
    ]);
  });

  it("back from the greeting returns to the name question with the given name kept", async () => {
    const { view, notifier } = await harness();
    await notifier().submitAnswer(text("Ana"));

    notifier().rewindTo("name");

    // Nothing comes before the name question, so no turn is left to replay.
    expect(view().flow).toEqual(new OnboardingFlowState());
    expect(view().rewoundAnswers.get("name")).toEqual(text("Ana"));
  });

  it("to a step without a turn replays everything and leaves the rewound answers", async () => {
    const { view, notifier, answerUntil } = await harness();
    await answerUntil("firstAction");
    const before = view();

    // This step was never answered, so there is no turn to cut at. The flow is still rebuilt as a
    // new object that stands at the same question.
    notifier().rewindTo("bodyMeasures");

    expect(view().flow).not.toBe(before.flow);
    expect(view().flow.step).toBe("firstAction");
    expect(view().rewoundAnswers.size).toBe(0);
  });

  it("re-checks the agreements afterwards", async () => {
    const { view, notifier, preferences, answerUntil } = await harness();
    await answerUntil("notifications");
    await new ConsentStore(preferences).clear();

    // The agreements turn comes before this step and survives the rewind, so the missing record
    // matters and the check has to find it.
    notifier().rewindTo("firstAction");
    await settled();

    expect(view().flow.step).toBe("agreements");
    expect(view().reaskReason).toBe("consentRequired");
  });
});

describe("completing", () => {
  // How each profile key is stored: a truth value, a list, a whole or real number, or text.
  const profileReaders: [string, (preferences: Preferences, key: string) => unknown][] = [
    ["isOnboarded", (p, key) => p.getBool(key)],
    ["preferredName", (p, key) => p.getString(key)],
    ["birthDate", (p, key) => p.getString(key)],
    ["gender", (p, key) => p.getString(key)],
    ["genderDetail", (p, key) => p.getString(key)],
    ["wakeUpTime", (p, key) => p.getString(key)],
    ["sleepTime", (p, key) => p.getString(key)],
    ["firstMealTime", (p, key) => p.getString(key)],
    ["lastMealTime", (p, key) => p.getString(key)],
    ["tiredButWired", (p, key) => p.getBool(key)],
    ["visceralFatStatus", (p, key) => p.getString(key)],
    ["caffeineOnWaking", (p, key) => p.getBool(key)],
    ["stressors", (p, key) => p.getStringList(key)],
    ["heightCm", (p, key) => p.getInt(key)],
    ["weightKg", (p, key) => p.getDouble(key)],
    ["languagePreference", (p, key) => p.getString(key)],
  ];

  // Reads just the keys that exist, so a profile field stored without an answer behind it would
  // appear as an extra entry and fail the comparison.
  const storedProfile = (preferences: Preferences) =>
    Object.fromEntries(
      profileReaders.filter(([key]) => preferences.containsKey(key)).map(([key, read]) => [key, read(preferences, key)]),
    );

  async function atDone(options: HarnessOptions = {}) {
    const setup = await harness(options);
    await setup.answerUntil("done");
    // Emptied in place, so that the tests see just the backend calls made from here on.
    setup.calls.length = 0;
    return setup;
  }

  it("saves the profile of the answers, removes the log and hands over to the main app, in order", async () => {
    const { container, preferences, notifier, view, savedLog } = await atDone({
      overrides: [languageProvider.overrideWithValue(appLocale("en"))],
    });
    // The spy still calls the real method. Set after the conversation is done, it does not count
    // earlier invalidations.
    const invalidate = vi.spyOn(container, "invalidate");

    await notifier().complete();

    // Minutes become times on one fixed day: 390 gives 06:30 and 1380 gives 23:00. The gender
    // detail loses its outer spaces here, and questions that were not asked leave no key.
    expect(storedProfile(preferences)).toEqual({
      isOnboarded: true,
      preferredName: "Ana",
      birthDate: "1990-05-17T00:00:00.000",
      gender: "Other",
      genderDetail: "non-binary",
      wakeUpTime: "2022-01-01T06:30:00.000",
      sleepTime: "2022-01-01T23:00:00.000",
      firstMealTime: "2022-01-01T07:30:00.000",
      lastMealTime: "2022-01-01T20:00:00.000",
      stressors: ["m3_energy_dip", "m1_overwhelm"],
      heightCm: 172,
      weightKg: 68.5,
      languagePreference: "en",
    });
    expect(savedLog()).toBeUndefined();
    expect(view()).toMatchObject({ completing: false, reaskReason: undefined });
    expect(view().flow.step).toBe("done");
    // The order is part of the contract: consent and profile are refreshed before the
    // initialization result, which comes last.
    expect(invalidate.mock.calls.map(([provider]) => provider)).toEqual([
      contributionConsentRecordProvider,
      currentUserProfileProvider,
      appInitializationProvider,
    ]);
    expect(await container.readFuture(appInitializationProvider)).toBe(true);
    expect(container.read(agendaOpenRequestProvider)).toBe(false);
  });

  it("asks the main screen to open the agenda when the user chose to see it", async () => {
    const { container, notifier } = await atDone();

    await notifier().complete({ openAgenda: true });

    expect(container.read(agendaOpenRequestProvider)).toBe(true);
  });

  it("shows completing while the profile is saved", async () => {
    const { notifier, view, backend } = await atDone();
    const completing: boolean[] = [];
    // Used as a probe, not to fail anything: it looks at the state at the moment the key is
    // written and returns `undefined` to let the write through.
    backend.failure = (call) => {
      if (call.operation === "set" && call.key === "isOnboarded") completing.push(view().completing);
      return undefined;
    };

    await notifier().complete();

    expect(completing).toEqual([true]);
  });

  it.each<[string, (call: BackendCall) => boolean]>([
    ["the profile save", (call) => call.operation === "set" && call.key === "isOnboarded"],
    ["the removal of the log", (call) => call.operation === "remove" && call.key === onboardingLogKey],
  ])("reports a failure of %s, keeps the log and can be tried again", async (_, failing) => {
    const { container, notifier, view, backend } = await atDone();
    const invalidate = vi.spyOn(container, "invalidate");
    // The two cases stop at different points: the first while the profile is written, the second
    // when the log is removed after it.
    backend.failure = (call) => (failing(call) ? new Error("disk full") : undefined);

    await expect(notifier().complete({ openAgenda: true })).rejects.toThrow("disk full");

    expect(view()).toMatchObject({ completing: false, reaskReason: undefined });
    expect(view().flow.step).toBe("done");
    expect(backend.stored.has(onboardingLogKey)).toBe(true);
    // The main app must not take over before both the save and the removal have succeeded, and the
    // agenda request waits for them as well.
    expect(invalidate).not.toHaveBeenCalled();
    expect(container.read(agendaOpenRequestProvider)).toBe(false);

    backend.failure = () => undefined;
    await notifier().complete();
    // All three come from the second attempt, which ran the whole sequence again.
    expect(invalidate).toHaveBeenCalledTimes(3);
  });

  it("completes once when tapped twice", async () => {
    const { notifier, calls } = await atDone();

    // The second call starts while the first is still running and must not write the profile
    // again.
    await Promise.all([notifier().complete(), notifier().complete({ openAgenda: true })]);

    expect(calls.filter((call) => call.operation === "set" && call.key === "isOnboarded")).toHaveLength(1);
  });

  it.each<[string, OnboardingStep, OnboardingAnswer | undefined]>([
    ["before the conversation is done", "optionalProfile", undefined],
    ["while the flow is not at done after a rejected answer", "bodyMeasures", answers.measures(999, undefined)],
  ])("does nothing %s", async (_, step, rejected) => {
    const { notifier, calls, answerUntil, savedLog } = await harness();
    await answerUntil(step);
    // A height of 999 is refused, so the flow stays at the body measures, one step before done.
    if (rejected) await notifier().submitAnswer(rejected);
    calls.length = 0;

    await notifier().complete();

    // The recorder also sees reads, so an early call must not touch the backend at all.
    expect(calls).toEqual([]);
    expect(savedLog()).toBeDefined();
  });

  it("stops at the agreements when the terms lapsed, saving nothing", async () => {
    const { notifier, view, preferences, savedLog } = await atDone();
    // The flow is at done, but the consent behind it is gone, so completing has to check the terms
    // before it saves.
    await new ConsentStore(preferences).clear();

    await notifier().complete();

    expect(view().flow.step).toBe("agreements");
    expect(view().reaskReason).toBe("consentRequired");
    expect(preferences.containsKey("isOnboarded")).toBe(false);
    // The log remains, so the answers are not lost while the agreements are asked again.
    expect(savedLog()).toBeDefined();
  });
});
