import { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { resolveCatalogEntry, type GuideSwitches } from "../../core/catalogue/catalogue-lookup.ts";
import { localizedText, type AppLocalizations } from "../../core/language/app-localizations.ts";
import { fieldOf, isText } from "../../core/schedule/json-object.ts";
import { coachToolNames } from "../coach-tool-names.ts";
import type { CoachToolCall } from "../coach-tool-call.ts";
import { coachActionLabel } from "./coach-action-texts.ts";

/** The protocol a card shows when the coach named none. */
const defaultInterventionId = "box-breathing";
/** The minutes shown for a protocol without a duration (an alert-only one) or an unknown one. */
const defaultMinutes = 2;
const maxAlternatives = 2;

/** What a "start_intervention" card shows. */
export interface InterventionCardModel {
  readonly kind: "intervention";
  readonly title: string;
  /** Empty when the protocol has no summary. */
  readonly summary: string;
  readonly minutes: number;
  /** The protocols offered instead, at most two, with their titles. */
  readonly alternatives: readonly { readonly id: string; readonly title: string }[];
}

/** What the card of any other call shows: its tool's label beside a Start button. */
export interface ToolCardModel {
  readonly kind: "tool";
  readonly label: string;
}

export type CoachActionCardModel = InterventionCardModel | ToolCardModel;

/** The protocol a "start_intervention" call names. */
export function interventionProtocolId(call: CoachToolCall): string {
  const type = fieldOf(call.arguments, "type");
  return isText(type) ? type : defaultInterventionId;
}

/** The alternative ids of a call, as the card offers them. */
export function alternativeIds(call: CoachToolCall): string[] {
  const listed = fieldOf(call.arguments, "alternatives");
  return Array.isArray(listed) ? listed.filter(isText).slice(0, maxAlternatives) : [];
}

/** What the card of `call` shows, with catalogue texts in the screen's language. */
export function coachActionCardModel(
  call: CoachToolCall,
  switches: GuideSwitches,
  localizations: AppLocalizations | undefined,
): CoachActionCardModel {
  const languageCode = localizations?.languageCode ?? "es";
  if (call.name !== coachToolNames.startIntervention) return { kind: "tool", label: localizedText(localizations, coachActionLabel(call.name)) };
  const entry = resolveCatalogEntry(interventionProtocolId(call), switches, "coach");
  const titleOf = (id: string) => {
    const alternative = resolveCatalogEntry(id, switches, "coach");
    return alternative === undefined ? id : CatalogEntry.localizedTitle(alternative, languageCode);
  };
  return {
    kind: "intervention",
    title: entry === undefined ? localizedText(localizations, coachActionLabel(call.name)) : CatalogEntry.localizedTitle(entry, languageCode),
    summary: entry === undefined ? "" : CatalogEntry.localizedSummary(entry, languageCode),
    minutes: entry?.durationMinutes ?? defaultMinutes,
    alternatives: alternativeIds(call).map((id) => ({ id, title: titleOf(id) })),
  };
}
