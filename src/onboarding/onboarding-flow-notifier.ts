import { appInitializationProvider } from "../account/consent/app-initialization-provider.ts";
import { ConsentRecord } from "../account/consent/consent-record.ts";
import { ConsentStore } from "../account/consent/consent-store.ts";
import { contributionConsentRecordProvider } from "../account/consent/contribution-consent-record-provider.ts";
import { contributionEventRecorderProvider } from "../account/contribution/contribution-event-recorder-provider.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import type { Preferences } from "../platform/preferences/index.ts";
import { Notifier, notifierProvider } from "../state/index.ts";
import { agendaOpenRequestProvider } from "./agenda-open-request.ts";
import type { OnboardingAnswer } from "./onboarding-answer.ts";
import { OnboardingFlowState, type AnswerResult } from "./onboarding-flow-state.ts";
import type { OnboardingFlowView } from "./onboarding-flow-view.ts";
import { onboardingLogKey } from "./onboarding-log-key.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import { onboardingStateProvider } from "./onboarding-profile-notifier.ts";
import type { OnboardingStep } from "./onboarding-step.ts";
import type { OnboardingTurn } from "./onboarding-turn.ts";

/** An answer that was validated, published and saved, with the effects it set off. */
interface TakenAnswer {
  readonly result: AnswerResult;
  readonly effects: Promise<void>;
}

function hasTurnAt(flow: OnboardingFlowState, step: OnboardingStep): boolean {
  return flow.turns.some((turn) => turn.step === step);
}

/** `turns` with the first agreements turn answered by `answer` instead; every other turn in its place. */
function withAgreementsAnswer(turns: readonly OnboardingTurn[], answer: OnboardingAnswer): OnboardingTurn[] {
  const index = turns.findIndex((turn) => turn.step === "agreements");
  return turns.map((turn, position) => (position === index ? { step: "agreements", answer } : turn));
}

/**
 * The app's one onboarding conversation. It restores the conversation from its saved turn log,
 * takes the answers, saves the log after every change, applies what certain answers do (the
 * consent record, the notification permission), moves the conversation back to the agreements
 * when the stored terms stop being current, rewinds to earlier questions, and completes it by
 * saving the profile.
 *
 * Built before the preferences have loaded, it shows a fresh conversation, reads the stored log
 * as soon as they are loaded and goes on from there; answers wait for that, and nothing is saved
 * before it, so the stored conversation is never written over.
 *
 * One answer is taken at a time: a second one that arrives before the first has been published
 * and saved (a double tap) is dropped, so it can never answer the question after it. What an
 * answer sets off afterwards (the consent record, the permission dialog) does not hold up the next
 * question. One completion runs at a time.
 */
export class OnboardingFlowNotifier extends Notifier<OnboardingFlowView> {
  readonly #clock: () => Date;
  #answerInFlight = false;
  #completionInFlight = false;
  /** Whether the flow comes from the stored log (or there was none); until then nothing is saved. */
  #storedLogRead = false;
  /** Settles once the stored log has been read into the flow. */
  #storedLogReading: Promise<void> = Promise.resolve();

  /** `clock` gives "now" for answers, replays and consent times. */
  constructor(clock: () => Date = () => new Date()) {
    super();
    this.#clock = clock;
  }

  build(): OnboardingFlowView {
    const preferences = this.#loadedPreferences();
    const flow = preferences === undefined ? new OnboardingFlowState() : this.#restore(preferences);
    // Read once: a later change of language does not restart the conversation.
    flow.language = this.ref.read(languageProvider).languageCode;
    this.#storedLogRead = preferences !== undefined;
    if (preferences === undefined) {
      const ref = this.ref;
      this.#storedLogReading = this.#restoreOnceLoaded();
      // A conversation thrown away meanwhile (its container disposed) has nothing left to report.
      this.#storedLogReading.catch((error: unknown) => {
        if (ref.mounted) this.#logFailure("Could not restore onboarding progress: ", error);
      });
    } else {
      this.#storedLogReading = Promise.resolve();
      // Once the view is published: the terms accepted in an earlier run may have lapsed.
      if (hasTurnAt(flow, "agreements")) this.#recheckSoon();
    }
    return { flow, reaskReason: undefined, completing: false, rewoundAnswers: new Map() };
  }

  /**
   * Checks the answer against the current question and applies it, once the stored log has been
   * read. Gives its result, or undefined when it was not taken: another answer was still being
   * taken, or the conversation is gone. It settles after the answer's effects; failures of the
   * consent save and the permission request propagate once the accepted answer has been published
   * and saved, and the next answer is taken meanwhile.
   */
  async submitAnswer(answer: OnboardingAnswer): Promise<AnswerResult | undefined> {
    if (this.#answerInFlight) return undefined;
    this.#answerInFlight = true;
    let taken: TakenAnswer | undefined;
    try {
      taken = await this.#takeAnswer(answer);
    } finally {
      this.#answerInFlight = false;
    }
    if (taken === undefined) return undefined;
    await taken.effects;
    return taken.result;
  }

  /**
   * True when the conversation may go on. When it is past the agreements but the stored terms are
   * no longer current, it moves back to the agreements question (keeping the later turns, which
   * the next accepted agreements answer replays) and gives false.
   */
  async recheckAgreements(): Promise<boolean> {
    const { flow } = this.state;
    if (flow.step === "agreements" || !hasTurnAt(flow, "agreements")) return true;
    const ref = this.ref;
    const record = await this.#consentStore().load();
    // A late answer must not move a conversation that was rewound, replayed or thrown away meanwhile.
    if (!ref.mounted || this.state.flow !== flow) return false;
    if (flow.agreementsAccepted && ConsentRecord.hasCurrentTerms(record)) return true;
    flow.returnToAgreements();
    this.#publish({ reaskReason: "consentRequired", completing: false });
    return false;
  }

  /** Goes back to the first answer at `step`: it and every later answer are taken out and kept for the inputs. */
  rewindTo(step: OnboardingStep): void {
    const { flow, rewoundAnswers } = this.state;
    const index = flow.turns.findIndex((turn) => turn.step === step);
    const rewound = new Map(rewoundAnswers);
    if (index !== -1) {
      for (const turn of flow.turns.slice(index)) rewound.set(turn.step, turn.answer);
    }
    const next = this.#replayed(flow.truncatedBefore(step, this.#clock()), flow);
    this.#publish({ flow: next, reaskReason: undefined, completing: false, rewoundAnswers: rewound });
    this.#save();
    void this.recheckAgreements().catch((error: unknown) => {
      this.#logFailure("Could not re-check the onboarding agreements: ", error);
    });
  }

  /**
   * At `done`, saves the profile the answers make, removes the saved log and hands over to the
   * main app (`openAgenda`: the main screen opens its agenda). A failing save or removal clears
   * `completing`, keeps the log and propagates, so the done buttons can be used again.
   */
  async complete({ openAgenda = false }: { openAgenda?: boolean } = {}): Promise<void> {
    if (this.#completionInFlight || this.state.flow.step !== "done" || this.state.completing) return;
    this.#completionInFlight = true;
    try {
      await this.#complete(openAgenda);
    } finally {
      this.#completionInFlight = false;
    }
  }

  /**
   * Validates and applies the answer, publishing and saving it; gives its result and its effects,
   * which have started but which the caller awaits.
   */
  async #takeAnswer(answer: OnboardingAnswer): Promise<TakenAnswer | undefined> {
    const ref = this.ref;
    const done = Promise.resolve();
    await this.#storedLogReading;
    if (!(await this.recheckAgreements())) return { result: { reason: "consentRequired" }, effects: done };
    if (!ref.mounted) return undefined;
    const { flow } = this.state;
    const asked = flow.step;
    const earlierTurns = [...flow.turns];
    const result = flow.answer(answer, this.#clock());
    if (result.reason !== undefined) {
      this.#publish({ reaskReason: result.reason });
      return { result, effects: done };
    }
    // Agreements asked again by the re-check: the new answer takes the place of the first one and
    // the later answers are replayed, so the user returns to where they were.
    const next =
      asked === "agreements" && earlierTurns.some((turn) => turn.step === "agreements")
        ? this.#replayed(OnboardingFlowState.replay(withAgreementsAnswer(earlierTurns, answer), this.#clock()), flow)
        : flow;
    this.#publish({ flow: next, reaskReason: undefined, completing: false });
    this.#save();
    return { result, effects: this.#applyStepEffects(asked, answer) };
  }

  async #complete(openAgenda: boolean): Promise<void> {
    const ref = this.ref;
    const container = ref.container;
    if (!(await this.recheckAgreements()) || !ref.mounted) return;
    const { flow } = this.state;
    this.#publish({ reaskReason: undefined, completing: true });
    try {
      const pending = container.readNotifier(onboardingStateProvider);
      pending.state = flow.toProfile();
      await pending.commit();
      const preferences = this.#loadedPreferences();
      if (preferences !== undefined) await preferences.remove(onboardingLogKey);
    } catch (error) {
      this.#publish({ reaskReason: undefined, completing: false });
      throw error;
    }
    if (openAgenda) container.readNotifier(agendaOpenRequestProvider).requestOpen();
    this.#publish({ reaskReason: undefined, completing: false });
    container.invalidate(contributionConsentRecordProvider);
    container.invalidate(currentUserProfileProvider);
    container.invalidate(appInitializationProvider);
  }

  async #applyStepEffects(step: OnboardingStep, answer: OnboardingAnswer): Promise<void> {
    const container = this.ref.container;
    if (step === "agreements" && answer.kind === "consent") {
      const store = this.#consentStore();
      const stored = await store.load();
      const accepted = ConsentRecord.accepted(answer.contributionAccepted, this.#clock());
      // The practice-invitation choice is not part of the agreements and is kept as it was.
      await store.save(
        stored === undefined
          ? accepted
          : ConsentRecord.copyWith(accepted, {
              cumulativeInvitationEnabled: stored.cumulativeInvitationEnabled,
              cumulativeInvitationChoiceAt: stored.cumulativeInvitationChoiceAt,
              cumulativeInvitationNoticeVersion: stored.cumulativeInvitationNoticeVersion,
            }),
      );
      container.invalidate(contributionConsentRecordProvider);
      // Best effort: the consent gate and later uploads confirm it again.
      void container
        .read(contributionEventRecorderProvider)
        .syncConsent()
        .catch(() => false);
    } else if (step === "notifications" && answer.kind === "choice" && answer.value === "allow") {
      const notifications = container.read(notificationServiceProvider);
      if (!notifications.initialized) return;
      const store = this.#consentStore();
      // Asked at most once per installation; the flag is shared with the profile wizard.
      if (await store.notificationPermissionRequested()) return;
      await store.markNotificationPermissionRequested();
      await notifications.requestNotificationPermission();
    }
  }

  /** Reads the stored log once the preferences have loaded and goes on from the conversation it holds. */
  async #restoreOnceLoaded(): Promise<void> {
    const ref = this.ref;
    const preferences = await ref.container.readFuture(sharedPreferencesProvider);
    if (!ref.mounted) return;
    const flow = this.#replayed(this.#restore(preferences), this.state.flow);
    this.#storedLogRead = true;
    this.#publish({ flow, reaskReason: undefined, completing: false, rewoundAnswers: new Map() });
    if (hasTurnAt(flow, "agreements")) this.#recheckSoon();
  }

  /** Starts a re-check of the agreements after the current work, without waiting for it. */
  #recheckSoon(): void {
    const ref = this.ref;
    void Promise.resolve()
      .then(() => (ref.mounted ? this.recheckAgreements() : false))
      .catch((error: unknown) => {
        this.#logFailure("Could not re-check the onboarding agreements: ", error);
      });
  }

  #restore(preferences: Preferences): OnboardingFlowState {
    try {
      const text = preferences.getString(onboardingLogKey);
      return text === undefined ? new OnboardingFlowState() : OnboardingFlowState.fromJson(JSON.parse(text), this.#clock());
    } catch {
      // An unreadable log starts the conversation afresh.
      return new OnboardingFlowState();
    }
  }

  /** A replayed flow that replaces `current`, in the language of the flow it replaces. */
  #replayed(replayed: OnboardingFlowState, current: OnboardingFlowState): OnboardingFlowState {
    replayed.language = current.language;
    return replayed;
  }

  /** Publishes a new view; a notifier already thrown away (by a data reset) has nothing left to show. */
  #publish(changes: Partial<OnboardingFlowView>): void {
    if (!this.ref.mounted) return;
    this.state = { ...this.state, ...changes };
  }

  /** Writes the log without waiting for the write; nothing is written before the stored log was read. */
  #save(): void {
    // A notifier replaced after a wipe must not write the wiped log back.
    if (!this.ref.mounted || !this.#storedLogRead) return;
    const preferences = this.#loadedPreferences();
    if (preferences === undefined) return;
    preferences.setString(onboardingLogKey, JSON.stringify(this.state.flow.toJson())).catch((error: unknown) => {
      this.#logFailure("Could not save onboarding progress: ", error);
    });
  }

  #loadedPreferences(): Preferences | undefined {
    return this.ref.container.read(sharedPreferencesProvider).valueOrNull ?? undefined;
  }

  #consentStore(): ConsentStore {
    const container = this.ref.container;
    return new ConsentStore(() => container.readFuture(sharedPreferencesProvider));
  }

  #logFailure(line: string, error: unknown): void {
    this.ref.container.read(logProvider).log(line + String(error));
  }
}

export const onboardingFlowProvider = notifierProvider(() => new OnboardingFlowNotifier(), {
  name: "onboardingFlowProvider",
});
