import type { Preferences } from "../../platform/preferences/index.ts";
import { normalizeEmail } from "../session/normalize-email.ts";
import { localOwnerEmailKey } from "../session/session-keys.ts";

/** Keys whose presence means that someone's wellness data is on the device. */
const localDataKeys = [
  "isOnboarded",
  "wakeUpTime",
  "schedule_state_v1",
  "coach_active_conversation_v1",
  "coach_history_conversations_v1",
  "solvane_contribution_buffer_v1",
  "solvane_contribution_revocation_pending",
  "solvane_contribution_enabled",
  "solvane_terms_accepted",
  "solvane_onboarding_fsm_v1",
] as const;

function storedOwner(preferences: Preferences): string | undefined {
  if (!preferences.containsKey(localOwnerEmailKey)) return undefined;
  try {
    return normalizeEmail(preferences.getString(localOwnerEmailKey) ?? "");
  } catch {
    // An owner of another kind names nobody; the data keys decide.
    return undefined;
  }
}

/**
 * Whether the device holds data of an account other than `email`'s: by the stored owner when there
 * is one, else by any local data at all (data from before owners were recorded belongs to nobody known).
 */
export function hasOtherAccountData(preferences: Preferences, email: string): boolean {
  const owner = storedOwner(preferences);
  if (owner !== undefined && owner !== "") return owner !== normalizeEmail(email);
  return localDataKeys.some((key) => preferences.containsKey(key));
}
