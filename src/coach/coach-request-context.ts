import { approvedCatalogue } from "../core/catalogue/built-in-catalogue.ts";
import { canonicalProtocolId } from "../core/catalogue/protocol-ids.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import { formatLocalIso } from "../core/time/local-time.ts";

/**
 * What the coach learns of the profile: the four daily times as the profile store writes them,
 * and the two answers that change its advice, only when true. Nothing else of the profile (birth
 * date, gender, body measures, stressors) leaves the device.
 */
export function coachProfileContext(profile: UserProfile): Record<string, unknown> {
  const context: Record<string, unknown> = {};
  const times = ["wakeUpTime", "sleepTime", "firstMealTime", "lastMealTime"] as const;
  for (const key of times) {
    const time = profile[key];
    if (time !== undefined) context[key] = formatLocalIso(time);
  }
  if (profile.tiredButWired === true) context["tiredButWired"] = true;
  if (profile.caffeineOnWaking === true) context["caffeineOnWaking"] = true;
  return context;
}

/** The personal restrictions as canonical ids. */
export function restrictedProtocolIds(personalRestrictions: Iterable<string>): Set<string> {
  return new Set([...personalRestrictions].map(canonicalProtocolId));
}

/** The approved protocols the coach may offer, in catalogue order: all but the restricted ones. */
export function allowedProtocolIds(restricted: ReadonlySet<string>): string[] {
  return approvedCatalogue.filter((entry) => !restricted.has(canonicalProtocolId(entry.id))).map((entry) => entry.id);
}

// Language codes withdrawn from the standard, with the codes that replaced them.
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ["iw", "he"],
  ["in", "id"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

/** The request's "locale": the active language's code in its current form. */
export function coachLocale(languageCode: string): string {
  return replacedLanguageCodes.get(languageCode) ?? languageCode;
}
