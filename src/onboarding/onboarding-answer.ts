import {
  fieldOf,
  isJsonObject,
  optionalField,
  optionalTime,
  requiredField,
  textField,
  truthValueField,
  wholeNumberField,
  type FieldType,
  type JsonObject,
} from "../core/schedule/json-object.ts";
import { formatLocalIso } from "../core/time/local-time.ts";

// One answer to an onboarding question, exactly as the user gave it. The kind is also the "t" of
// the answer's JSON in the saved turn log, so the kind names must never change.

export interface ChoiceAnswer {
  readonly kind: "choice";
  readonly value: string;
}

export interface MultiChoiceAnswer {
  readonly kind: "multi";
  /** Insertion-ordered; the order is kept in the log. */
  readonly values: ReadonlySet<string>;
}

export interface ConsentAnswer {
  readonly kind: "consent";
  readonly adultAndTermsAccepted: boolean;
  readonly contributionAccepted: boolean;
}

/** Two times of day in minutes after midnight (the older two-part schedule questions). */
export interface RangeAnswer {
  readonly kind: "range";
  readonly startMinutes: number;
  readonly endMinutes: number;
}

/** The daily rhythm in minutes after midnight. */
export interface ScheduleAnswer {
  readonly kind: "schedule";
  readonly wakeMinutes: number;
  readonly sleepMinutes: number;
  readonly firstMealMinutes: number;
  readonly lastMealMinutes: number;
}

export interface TextAnswer {
  readonly kind: "text";
  readonly value: string | undefined;
}

export interface GenderAnswer {
  readonly kind: "gender";
  readonly value: string;
  readonly detail: string | undefined;
}

export interface DateAnswer {
  readonly kind: "date";
  readonly value: Date | undefined;
}

export interface MeasuresAnswer {
  readonly kind: "measures";
  readonly heightCm: number | undefined;
  readonly weightKg: number | undefined;
}

export type OnboardingAnswer =
  | ChoiceAnswer
  | MultiChoiceAnswer
  | ConsentAnswer
  | RangeAnswer
  | ScheduleAnswer
  | TextAnswer
  | GenderAnswer
  | DateAnswer
  | MeasuresAnswer;

export type OnboardingAnswerKind = OnboardingAnswer["kind"];

/** A saved answer that cannot be read: an unknown kind or a field of the wrong type. */
export class OnboardingAnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "OnboardingAnswerFormatError";
  }
}

/** The answer's JSON, keys in the order of the saved log: {"t": kind, ...}. */
function toJson(answer: OnboardingAnswer): Record<string, unknown> {
  switch (answer.kind) {
    case "choice":
      return { t: "choice", v: answer.value };
    case "multi":
      return { t: "multi", v: [...answer.values] };
    case "consent":
      return { t: "consent", a: answer.adultAndTermsAccepted, c: answer.contributionAccepted };
    case "range":
      return { t: "range", s: answer.startMinutes, e: answer.endMinutes };
    case "schedule":
      return {
        t: "schedule",
        w: answer.wakeMinutes,
        s: answer.sleepMinutes,
        f: answer.firstMealMinutes,
        l: answer.lastMealMinutes,
      };
    case "text":
      return { t: "text", v: answer.value ?? null };
    case "gender":
      return { t: "gender", v: answer.value, d: answer.detail ?? null };
    case "date":
      return { t: "date", v: answer.value === undefined ? null : formatLocalIso(answer.value) };
    case "measures":
      return { t: "measures", h: answer.heightCm ?? null, w: answer.weightKg ?? null };
  }
}

export const OnboardingAnswer = { toJson };

const textListField: FieldType<string[]> = {
  test: (value): value is string[] => Array.isArray(value) && value.every((item) => typeof item === "string"),
  description: "a list of texts",
};

const numberField: FieldType<number> = {
  test: (value): value is number => typeof value === "number" && Number.isFinite(value),
  description: "a number",
};

const decoders: Readonly<Record<OnboardingAnswerKind, (json: JsonObject) => OnboardingAnswer>> = {
  choice: (json) => ({ kind: "choice", value: requiredField(json, "v", textField) }),
  multi: (json) => ({ kind: "multi", values: new Set(requiredField(json, "v", textListField)) }),
  consent: (json) => ({
    kind: "consent",
    adultAndTermsAccepted: requiredField(json, "a", truthValueField),
    contributionAccepted: requiredField(json, "c", truthValueField),
  }),
  range: (json) => ({
    kind: "range",
    startMinutes: requiredField(json, "s", wholeNumberField),
    endMinutes: requiredField(json, "e", wholeNumberField),
  }),
  schedule: (json) => ({
    kind: "schedule",
    wakeMinutes: requiredField(json, "w", wholeNumberField),
    sleepMinutes: requiredField(json, "s", wholeNumberField),
    firstMealMinutes: requiredField(json, "f", wholeNumberField),
    lastMealMinutes: requiredField(json, "l", wholeNumberField),
  }),
  text: (json) => ({ kind: "text", value: optionalField(json, "v", textField) }),
  gender: (json) => ({
    kind: "gender",
    value: requiredField(json, "v", textField),
    detail: optionalField(json, "d", textField),
  }),
  date: (json) => ({ kind: "date", value: optionalTime(json, "v") }),
  measures: (json) => ({
    kind: "measures",
    heightCm: optionalField(json, "h", wholeNumberField),
    weightKg: optionalField(json, "w", numberField),
  }),
};

// A missing kind reads as null, as it would in the JSON text.
function describeKind(kind: unknown): string {
  if (typeof kind === "string") return kind;
  return kind === undefined ? "null" : JSON.stringify(kind);
}

function isAnswerKind(kind: unknown): kind is OnboardingAnswerKind {
  return typeof kind === "string" && Object.hasOwn(decoders, kind);
}

/**
 * Reads an answer's JSON strictly: every key of its kind must have its type. Throws
 * `OnboardingAnswerFormatError` for an unknown kind ("Unknown answer " and the kind) and
 * `InvalidJsonFieldError` for a field of the wrong type.
 */
export function decodeOnboardingAnswer(json: unknown): OnboardingAnswer {
  if (!isJsonObject(json)) throw new OnboardingAnswerFormatError("An answer must be an object");
  const kind = fieldOf(json, "t");
  if (!isAnswerKind(kind)) throw new OnboardingAnswerFormatError(`Unknown answer ${describeKind(kind)}`);
  return decoders[kind](json);
}
