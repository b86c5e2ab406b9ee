import { isJsonObject } from "../../core/schedule/json-object.ts";
import { parseIso } from "../../core/time/local-time.ts";
import { isSupportMomentId } from "../../onboarding/support-moments.ts";
import type { Preferences } from "../../platform/preferences/index.ts";

/** The completion-history entries the coach writes for the support moments it logs. */
const momentKeyPrefix = "completion_history_moment-";
const triggerPattern = /trigger=([^;]+)/;

/** The moment the entry logged and when; undefined for an entry that is not a readable support moment. */
function loggedMoment(preferences: Preferences, key: string): { readonly trigger: string; readonly time: number } | undefined {
  try {
    const text = preferences.getString(key);
    if (text === undefined) return undefined;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return undefined;
    const status = json["status"];
    if (typeof status !== "string" || !status.startsWith("moment:")) return undefined;
    const trigger = triggerPattern.exec(status)?.[1];
    if (trigger === undefined || !isSupportMomentId(trigger)) return undefined;
    const timestamp = json["timestamp"];
    const time = typeof timestamp === "string" ? (parseIso(timestamp)?.getTime() ?? 0) : 0;
    return { trigger, time };
  } catch {
    // A value of another type, or text that is not JSON: not a moment.
    return undefined;
  }
}

/** The support moments the coach logged, newest first, each once. */
export function recentSupportMoments(preferences: Preferences | undefined): string[] {
  if (preferences === undefined) return [];
  let keys: Iterable<string>;
  try {
    keys = preferences.getKeys();
  } catch {
    return [];
  }
  const logged = [...keys]
    .filter((key) => key.startsWith(momentKeyPrefix))
    .map((key) => loggedMoment(preferences, key))
    .filter((moment) => moment !== undefined)
    .sort((a, b) => b.time - a.time);
  return [...new Set(logged.map((moment) => moment.trigger))];
}
