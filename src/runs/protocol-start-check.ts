import { resolveCatalogEntry } from "../core/catalogue/catalogue-lookup.ts";
import { canonicalProtocolId } from "../core/catalogue/protocol-ids.ts";
import { hasRequiredProfileFields } from "../core/catalogue/required-profile-fields.ts";
import type { ProtocolStartSource } from "../core/enumerations.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import type { ScheduleItem } from "../core/schedule/schedule-item.ts";
import {
  blockedDecision,
  runDecision,
  startBlockedReasons as reasons,
  type ProtocolStartDecision,
} from "./protocol-start-decision.ts";

/** Everything one start is judged on; the gate keeps no state of its own. */
export interface ProtocolStartCheck {
  readonly item: ScheduleItem;
  readonly source: ProtocolStartSource;
  readonly profile: UserProfile | undefined;
  readonly personalRestrictions: ReadonlySet<string>;
  readonly timelineNotificationsEnabled: boolean;
  readonly longVibrationEnabled: boolean;
  readonly showExperimentalCatalog: boolean;
  readonly allowCoachExperimentalOffers: boolean;
  readonly disclosureAccepted: boolean;
  readonly eligibilityAcknowledged: boolean;
  readonly anotherExecutionActive: boolean;
  /**
   * The check is of a stored run being taken up again, not of a new start. The reminder and alert
   * switches guard only a new automatic start: turning them off must not end a run that is going.
   */
  readonly resuming?: boolean;
}

/** The gate's rules, in order; the first that applies decides. */
function evaluate(check: ProtocolStartCheck): ProtocolStartDecision {
  if (check.anotherExecutionActive) return blockedDecision(reasons.anotherExecutionActive);
  const id = canonicalProtocolId(check.item.id);
  const entry = resolveCatalogEntry(id, check, check.source);
  if (entry === undefined) return blockedDecision(reasons.catalogUnavailable);
  if (check.personalRestrictions.has(id)) return blockedDecision(reasons.personalRestriction);
  if (!hasRequiredProfileFields(entry, check.profile)) return blockedDecision(reasons.eligibilityMissing);
  if (check.source === "automatic") {
    if (entry.status !== "approved") return blockedDecision(reasons.experimentalAutoStart);
    const alertConfigured = check.timelineNotificationsEnabled && check.item.hasAlarm && check.longVibrationEnabled;
    if (!alertConfigured && check.resuming !== true) return blockedDecision(reasons.autoStartAlertMissing);
  }
  if (entry.status === "experimental") {
    if (entry.eligibilityAcknowledgementRequired && !check.eligibilityAcknowledged) {
      return blockedDecision(reasons.acknowledgementRequired);
    }
    if (!check.disclosureAccepted) return runDecision("disclosureRequired", entry);
  }
  if (entry.mode === "alert" || entry.durationMinutes === undefined) return runDecision("guidance", entry);
  return runDecision("timer", entry);
}

export const ProtocolStartCheck = { evaluate };
