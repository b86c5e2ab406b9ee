import type { ProtocolCategory } from "../enumerations.ts";

export const builtInProtocolIds = [
  "morning-daylight",
  "protein-rich-first-meal",
  "food-sequencing",
  "post-meal-walk",
  "last-meal-guidance",
  "caffeine-curfew",
  "evening-light-dimming",
  "bedroom-thermal-comfort",
  "regular-sleep-window",
  "cool-down",
  "box-breathing",
  "physiological-sigh",
  "extended-exhale",
  "grounding",
  "caffeine-delay-experiment",
  "fasting-window-experiment",
] as const;
export type BuiltInProtocolId = (typeof builtInProtocolIds)[number];

/** The status of an id in the status map; only the first two have catalogue entries. */
export type ProtocolStatus = "approved" | "experimental" | "quarantined";
export type CatalogStatus = Exclude<ProtocolStatus, "quarantined">;

export type CatalogLanguage = "en" | "es";
export type CatalogAnchor = "wake" | "sleep" | "firstMeal" | "lastMeal" | "fixed" | "none";
export type CatalogMode = "alert" | "timer" | "breathing";
export type ReflectionKind = "cumulative" | "acute" | "both" | "none";
export type ExperimentalTextKey = "mechanism" | "notTested" | "skipIf" | "approvedAlternative";
export type BreathingPhaseName = "inhale" | "hold" | "exhale" | "rest" | "topOff";

/** The four profile times an entry can require, by their `UserProfile` field names. */
export const profileTimeFields = ["wakeUpTime", "sleepTime", "firstMealTime", "lastMealTime"] as const;
export type ProfileTimeField = (typeof profileTimeFields)[number];

export interface BreathingPhase {
  readonly kind: BreathingPhaseName;
  readonly seconds: number;
}

export interface CatalogContent {
  readonly title: string;
  readonly summary: string;
  readonly instructions: string;
}

/** Texts by language; a language may be missing, which the validity rules look at. */
export type LanguageTexts = Readonly<Partial<Record<CatalogLanguage, string>>>;

/**
 * One constant protocol of the catalogue. Fields marked "carried" are data that no behaviour
 * reads; they are kept with their values.
 */
export interface CatalogEntry {
  readonly id: string;
  /** Carried: older ids of this entry; lookups use the alias map. */
  readonly aliases: readonly string[];
  readonly status: CatalogStatus;
  /** Carried. */
  readonly riskLevel: string;
  /** Carried. */
  readonly firstFlag: boolean;
  readonly category: ProtocolCategory;
  /** Carried. */
  readonly mechanismLabel: string;
  readonly content: Readonly<Record<CatalogLanguage, CatalogContent>>;
  readonly disclaimer: LanguageTexts;
  /** Present only for experimental entries. */
  readonly experimentalTexts: Readonly<Partial<Record<ExperimentalTextKey, LanguageTexts>>>;
  /** Carried. */
  readonly secondFlag: boolean;
  /** Profile fields that must be set before the entry is put on the timeline, offered or started. */
  readonly requiredProfileFields: readonly string[];
  /** The start gate asks for an eligibility confirmation before the first start. */
  readonly eligibilityAcknowledgementRequired: boolean;
  readonly guideId: string;
  /** Carried; runs record the catalogue version "1.0.0" instead. */
  readonly version: number;
  readonly mode: CatalogMode;
  readonly durationMinutes: number | undefined;
  /** Carried. */
  readonly durationSeconds: number | undefined;
  /** Carried. */
  readonly tags: readonly string[];
  readonly breathingPhases: readonly BreathingPhase[];
  readonly anchor: CatalogAnchor;
  readonly anchorOffsetMinutes: number;
  /** "HH:mm". */
  readonly fixedTime: string | undefined;
  readonly onlyIfNotPassed: boolean;
  /** How long after its time an auto-start item may still start by itself. */
  readonly windowMinutes: number;
  readonly fallbackAnchor: CatalogAnchor;
  /** Added only when the fallback anchor is "wake". */
  readonly fallbackOffsetMinutes: number;
  /** Carried. */
  readonly reminderOffsets: readonly number[];
  /** Carried. */
  readonly startMode: string;
  /** Carried. */
  readonly startValueA: number;
  /** Carried. */
  readonly startValueB: number;
  /** Carried. */
  readonly startValueC: number;
  readonly reflectionKind: ReflectionKind;
  readonly reflectionDelayMinutes: number | undefined;
  readonly cumulativeThreshold: number | undefined;
  readonly reflectionExpiryDays: number;
}

const experimentalTextKeys: readonly ExperimentalTextKey[] = ["mechanism", "notTested", "skipIf", "approvedAlternative"];

export function isProfileTimeField(name: string): name is ProfileTimeField {
  return (profileTimeFields as readonly string[]).includes(name);
}

function hasCompleteExperimentalTexts(entry: CatalogEntry): boolean {
  const disclaimersPresent = Boolean(entry.disclaimer.en) && Boolean(entry.disclaimer.es);
  // A language without a text of its own borrows the English one.
  const textsPresent = experimentalTextKeys.every((key) => {
    const texts = entry.experimentalTexts[key];
    return Boolean(texts?.en) && Boolean(texts?.es ?? texts?.en);
  });
  return disclaimersPresent && textsPresent && entry.requiredProfileFields.every(isProfileTimeField);
}

function isValid(entry: CatalogEntry): boolean {
  if (entry.guideId === "" || entry.windowMinutes < 0) return false;
  if (entry.status === "experimental" && !hasCompleteExperimentalTexts(entry)) return false;
  if (entry.reflectionKind === "none") return true;
  const hasTrigger = entry.reflectionDelayMinutes !== undefined || entry.cumulativeThreshold !== undefined;
  return hasTrigger && entry.reflectionExpiryDays >= 1;
}

/** The content for a language code; any code other than "es" gets English. */
function localizedContent(entry: CatalogEntry, languageCode: string): CatalogContent {
  return languageCode === "es" ? entry.content.es : entry.content.en;
}

export const CatalogEntry = {
  isValid,
  hasCompleteExperimentalTexts,
  localizedContent,
  localizedTitle: (entry: CatalogEntry, languageCode: string): string => localizedContent(entry, languageCode).title,
  localizedSummary: (entry: CatalogEntry, languageCode: string): string =>
    localizedContent(entry, languageCode).summary,
  localizedInstructions: (entry: CatalogEntry, languageCode: string): string =>
    localizedContent(entry, languageCode).instructions,
};
