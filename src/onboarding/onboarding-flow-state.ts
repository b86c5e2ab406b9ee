import { isJsonObject } from "../core/schedule/json-object.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import { minutesToTimeOfDay } from "./minutes-of-day.ts";
import type { OnboardingAnswer } from "./onboarding-answer.ts";
import { questionForStep, type OnboardingQuestion } from "./onboarding-question.ts";
import type { OnboardingStep } from "./onboarding-step.ts";
import { OnboardingTurn } from "./onboarding-turn.ts";
import type { ReaskReason } from "./reask-reason.ts";
import { stepTransitions } from "./step-transitions.ts";

/** The outcome of one answer: the reason it was rejected, or undefined when it was accepted. */
export interface AnswerResult {
  readonly reason: ReaskReason | undefined;
}

/**
 * One onboarding conversation: where it stands, what has been answered so far, and every
 * accepted answer in order. A mutable record owned by one flow notifier: `answer` changes it in
 * place, and going back is done by replaying turns into a new flow. The four times are minutes
 * after midnight.
 */
export class OnboardingFlowState {
  step: OnboardingStep = "name";
  language = "es";
  agreementsAccepted = false;
  interests: ReadonlySet<string> = new Set();
  wakeMinutes = 420;
  sleepMinutes = 1320;
  firstMealMinutes = 510;
  lastMealMinutes = 1140;
  preferredName: string | undefined = undefined;
  birthDate: Date | undefined = undefined;
  gender: string | undefined = undefined;
  genderDetail: string | undefined = undefined;
  heightCm: number | undefined = undefined;
  weightKg: number | undefined = undefined;
  readonly #turns: OnboardingTurn[] = [];

  /** The accepted answers, in answer order. */
  get turns(): readonly OnboardingTurn[] {
    return this.#turns;
  }

  /** The question of the current step; undefined once the conversation is done. */
  currentQuestion(): OnboardingQuestion | undefined {
    return questionForStep(this.step, this.interests);
  }

  /** Checks `answer` against the current question, with `now` as today, and applies it when accepted. */
  answer(answer: OnboardingAnswer, now: Date): AnswerResult {
    const asked = this.step;
    const reason = stepTransitions[asked](this, answer, now);
    if (reason === undefined) this.#turns.push({ step: asked, answer });
    return { reason };
  }

  /** Back to the agreements question after the stored terms stopped being current; the turns stay. */
  returnToAgreements(): void {
    this.step = "agreements";
    this.agreementsAccepted = false;
  }

  /** The saved turn log: {"v": 1, "turns": [...]}. */
  toJson(): Record<string, unknown> {
    return { v: 1, turns: this.#turns.map(OnboardingTurn.toJson) };
  }

  /**
   * Rebuilds a flow from a saved log by replaying its turns from a fresh flow, with `now` as
   * today. Malformed content throws; a turn that no longer fits (another step, or an answer that
   * today's checks reject) quietly ends the replay and keeps what came before.
   */
  static fromJson(json: unknown, now: Date): OnboardingFlowState {
    if (!isJsonObject(json)) throw new TypeError("An onboarding log must be an object");
    const turns = Object.hasOwn(json, "turns") ? json["turns"] : [];
    if (!Array.isArray(turns)) throw new TypeError('"turns" must be a list');
    const replay = new Replay(now);
    for (const turn of turns as unknown[]) {
      if (!replay.take(OnboardingTurn.fromJson(turn))) break;
    }
    return replay.finish();
  }

  /** A fresh flow with `turns` replayed into it, as `fromJson` does. */
  static replay(turns: readonly OnboardingTurn[], now: Date): OnboardingFlowState {
    const replay = new Replay(now);
    for (const turn of turns) {
      if (!replay.take(turn)) break;
    }
    return replay.finish();
  }

  /** A new flow replaying the turns before the first turn at `step` (all of them when none is). */
  truncatedBefore(step: OnboardingStep, now: Date): OnboardingFlowState {
    const index = this.#turns.findIndex((turn) => turn.step === step);
    return OnboardingFlowState.replay(index === -1 ? this.#turns : this.#turns.slice(0, index), now);
  }

  /** The profile these answers make; the three fields onboarding does not ask stay unset. */
  toProfile(): UserProfile {
    return {
      preferredName: this.preferredName,
      birthDate: this.birthDate,
      gender: this.gender,
      genderDetail: this.genderDetail,
      wakeUpTime: minutesToTimeOfDay(this.wakeMinutes),
      sleepTime: minutesToTimeOfDay(this.sleepMinutes),
      tiredButWired: undefined,
      visceralFatStatus: undefined,
      firstMealTime: minutesToTimeOfDay(this.firstMealMinutes),
      lastMealTime: minutesToTimeOfDay(this.lastMealMinutes),
      caffeineOnWaking: undefined,
      stressors: [...this.interests],
      languagePreference: this.language,
      heightCm: this.heightCm,
      weightKg: this.weightKg,
    };
  }
}

/** Replays saved turns into a fresh flow, bridging logs written by earlier versions. */
class Replay {
  readonly flow = new OnboardingFlowState();

  constructor(private readonly now: Date) {}

  /** Applies one turn; false when the replay must stop here. */
  take(turn: OnboardingTurn): boolean {
    const { flow } = this;
    // The language question is gone; its answer is not replayed.
    if (turn.step === "lang") return true;
    // A log from before the name question starts at the greeting.
    if (flow.step === "name" && turn.step === "welcome") flow.step = "welcome";
    // A log from the two-part schedule: its wake-up and bedtime come first.
    if (flow.step === "schedule" && turn.step === "wakeSleep") flow.step = "wakeSleep";
    // The two-part schedule whose meals were then answered by the one-part question: without
    // this the replay would stop here on every restore and drop every answer after it.
    if (flow.step === "meals" && turn.step === "schedule") flow.step = "schedule";
    if (turn.step !== flow.step) return false;
    return flow.answer(turn.answer, this.now).reason === undefined;
  }

  /**
   * The replayed flow. One left inside the two-part schedule goes back to the one-part question,
   * the only schedule input there is; the legacy wake-up and bedtime it holds stay.
   */
  finish(): OnboardingFlowState {
    if (this.flow.step === "meals" || this.flow.step === "wakeSleep") this.flow.step = "schedule";
    return this.flow;
  }
}
