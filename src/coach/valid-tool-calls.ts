import { resolveCatalogEntry } from "../core/catalogue/catalogue-lookup.ts";
import { hasRequiredProfileFields } from "../core/catalogue/required-profile-fields.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import { fieldOf, isText, isWholeNumber } from "../core/schedule/json-object.ts";
import { restrictedProtocolIds } from "./coach-request-context.ts";
import { coachToolNames } from "./coach-tool-names.ts";
import type { CoachToolCall } from "./coach-tool-call.ts";

/** What decides whether the coach may offer a protocol. */
export interface CoachOfferContext {
  readonly allowCoachExperimentalOffers: boolean;
  readonly showExperimentalCatalog: boolean;
  /** Canonical ids. */
  readonly restricted: ReadonlySet<string>;
  readonly profile: UserProfile | undefined;
}

/**
 * Whether `value` names a protocol the coach may offer: one the catalogue offers on the coach's
 * surface, not restricted, and whose required profile times are all set.
 */
export function isCoachOfferable(value: unknown, context: CoachOfferContext): boolean {
  if (!isText(value)) return false;
  const entry = resolveCatalogEntry(value, context, "coach");
  return entry !== undefined && !context.restricted.has(entry.id) && hasRequiredProfileFields(entry, context.profile);
}

/** A time of day as the coach proposes one: two-digit hour 00 to 23, colon, two-digit minute. */
export const proposalTimePattern = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

function isAbsentOr(args: CoachToolCall["arguments"], key: string, test: (value: unknown) => boolean): boolean {
  return !Object.hasOwn(args, key) || test(args[key]);
}

function isValidCall(call: CoachToolCall, context: CoachOfferContext): boolean {
  const args = call.arguments;
  switch (call.name) {
    case coachToolNames.startIntervention: {
      const alternatives = fieldOf(args, "alternatives");
      return (
        isCoachOfferable(fieldOf(args, "type"), context) &&
        isAbsentOr(args, "alternatives", () => Array.isArray(alternatives) && alternatives.every((id) => isCoachOfferable(id, context)))
      );
    }
    case coachToolNames.proposeProtocol: {
      const time = fieldOf(args, "time");
      return (
        isCoachOfferable(fieldOf(args, "protocol_id"), context) &&
        isText(time) &&
        proposalTimePattern.test(time) &&
        isAbsentOr(args, "title", isText) &&
        isAbsentOr(args, "category", isText) &&
        isAbsentOr(args, "duration_min", isWholeNumber)
      );
    }
    default:
      return false;
  }
}

/**
 * The calls the app may show as action cards, in their received order and as the same objects:
 * "start_intervention" and "propose_protocol" calls whose protocols (alternatives included) the
 * coach may offer and whose arguments have their types. Every other call is left out.
 */
export function filterValidToolCalls(
  calls: readonly CoachToolCall[] | undefined,
  allowCoachExperimentalOffers: boolean,
  personalRestrictions: Iterable<string>,
  profile: UserProfile | undefined,
  showExperimentalCatalog: boolean,
): CoachToolCall[] {
  if (calls === undefined || calls.length === 0) return [];
  const context: CoachOfferContext = {
    allowCoachExperimentalOffers,
    showExperimentalCatalog,
    restricted: restrictedProtocolIds(personalRestrictions),
    profile,
  };
  return calls.filter((call) => isValidCall(call, context));
}

/** Whether a coach message has anything to show: text that is not blank, or a valid call. */
export function hasDisplayableContent(content: string, validCalls: readonly CoachToolCall[]): boolean {
  return content.trim() !== "" || validCalls.length > 0;
}
