import type { ProtocolStatus } from "./catalog-entry.ts";

// Protocol ids as stored and received. Every id passes through the alias map before a lookup, so
// ids of earlier catalogue versions keep resolving; five retired ("quarantined") ids are known to
// the status map but have no entry and resolve to nothing. Maps rather than plain objects, so
// that an id such as "constructor" can never hit an object's prototype.

/** Every known id with its status, in catalogue order, the quarantined ids last. */
export const protocolStatusMap: ReadonlyMap<string, ProtocolStatus> = new Map<string, ProtocolStatus>([
  ["morning-daylight", "approved"],
  ["protein-rich-first-meal", "approved"],
  ["food-sequencing", "approved"],
  ["post-meal-walk", "approved"],
  ["last-meal-guidance", "approved"],
  ["caffeine-curfew", "approved"],
  ["evening-light-dimming", "approved"],
  ["bedroom-thermal-comfort", "approved"],
  ["regular-sleep-window", "approved"],
  ["cool-down", "approved"],
  ["box-breathing", "approved"],
  ["physiological-sigh", "approved"],
  ["extended-exhale", "approved"],
  ["grounding", "approved"],
  ["caffeine-delay-experiment", "experimental"],
  ["fasting-window-experiment", "experimental"],
  ["adrenal-cocktail", "quarantined"],
  ["fixed-bedroom-temperature", "quarantined"],
  ["nsdr-reboot", "quarantined"],
  ["urge-surfing", "quarantined"],
  ["acetic-acid-buffer", "quarantined"],
]);

/** Every known id and older id with its canonical id. */
export const protocolAliasMap: ReadonlyMap<string, string> = new Map([
  ["morning-daylight", "morning-daylight"],
  ["cortisol-awakening", "morning-daylight"],
  ["morning-reset", "morning-daylight"],
  ["optic-flow", "morning-daylight"],
  ["protein-rich-first-meal", "protein-rich-first-meal"],
  ["protein-anchor", "protein-rich-first-meal"],
  ["food-sequencing", "food-sequencing"],
  ["glucose-firewall", "food-sequencing"],
  ["post-meal-walk", "post-meal-walk"],
  ["glucose-walk", "post-meal-walk"],
  ["last-meal-guidance", "last-meal-guidance"],
  ["kitchen-lock", "last-meal-guidance"],
  ["caffeine-curfew", "caffeine-curfew"],
  ["caffeine-unlock", "caffeine-curfew"],
  ["evening-light-dimming", "evening-light-dimming"],
  ["sunset-shift", "evening-light-dimming"],
  ["bedroom-thermal-comfort", "bedroom-thermal-comfort"],
  ["thermal-regulation", "bedroom-thermal-comfort"],
  ["regular-sleep-window", "regular-sleep-window"],
  ["cool-down", "cool-down"],
  ["box-breathing", "box-breathing"],
  ["box_breathing", "box-breathing"],
  ["physiological-sigh", "physiological-sigh"],
  ["physiological_sigh", "physiological-sigh"],
  ["extended-exhale", "extended-exhale"],
  ["extended_exhale", "extended-exhale"],
  ["grounding", "grounding"],
  ["caffeine-delay-experiment", "caffeine-delay-experiment"],
  ["wake-plus-90-caffeine", "caffeine-delay-experiment"],
  ["fasting-window-experiment", "fasting-window-experiment"],
  ["mandatory-fasting-window", "fasting-window-experiment"],
  ["adrenal-cocktail", "adrenal-cocktail"],
  ["fixed-bedroom-temperature", "fixed-bedroom-temperature"],
  ["fixed-65f", "fixed-bedroom-temperature"],
  ["nsdr-reboot", "nsdr-reboot"],
  ["nsdr-fatigue", "nsdr-reboot"],
  ["urge-surfing", "urge-surfing"],
  ["hunger-surf", "urge-surfing"],
  ["acetic-acid-buffer", "acetic-acid-buffer"],
  ["acetic-buffer", "acetic-acid-buffer"],
]);

/**
 * The pairs of the alias map whose canonical id is approved. The day-bound id sets of the schedule
 * state use only these, so an older id of an experimental or quarantined protocol stays as stored.
 */
export const approvedProtocolAliasMap: ReadonlyMap<string, string> = new Map(
  [...protocolAliasMap].filter(([, canonical]) => protocolStatusMap.get(canonical) === "approved"),
);

/** The canonical id of `id`; an id the alias map does not list comes back unchanged. */
export function canonicalProtocolId(id: string): string {
  return protocolAliasMap.get(id) ?? id;
}

/** As `canonicalProtocolId`, but only through the approved part of the alias map. */
export function canonicalApprovedProtocolId(id: string): string {
  return approvedProtocolAliasMap.get(id) ?? id;
}

/** The status of the canonical form of `id`, or undefined for an id no map lists. */
export function catalogStatusOf(id: string): ProtocolStatus | undefined {
  return protocolStatusMap.get(canonicalProtocolId(id));
}
