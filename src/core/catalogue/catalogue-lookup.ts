import type { ProtocolStartSource } from "../enumerations.ts";
import { builtInCatalogue } from "./built-in-catalogue.ts";
import { CatalogEntry } from "./catalog-entry.ts";
import { canonicalProtocolId, protocolStatusMap } from "./protocol-ids.ts";

/** The two guides-in-testing switches of the schedule state; a `ScheduleState` can be passed as is. */
export interface GuideSwitches {
  /** The coach may suggest experimental guides. */
  readonly allowCoachExperimentalOffers: boolean;
  /** Experimental guides are offered in the activity editor. */
  readonly showExperimentalCatalog: boolean;
}

/** The entry for the canonical form of `id`, experimental ones included; undefined for any other id. */
export function findCatalogEntry(id: string): CatalogEntry | undefined {
  const canonical = canonicalProtocolId(id);
  return builtInCatalogue.find((entry) => entry.id === canonical);
}

function experimentalGuideAllowedOn(surface: ProtocolStartSource, switches: GuideSwitches): boolean {
  switch (surface) {
    case "agenda":
      return true;
    case "catalog":
      return switches.showExperimentalCatalog;
    case "coach":
      return switches.allowCoachExperimentalOffers;
    case "timeline":
    case "free":
    case "automatic":
      return false;
  }
}

/**
 * Whether `entry` may be used on `surface`: its status must agree with the status map and the
 * entry must be valid; approved entries are then available everywhere, while experimental guides
 * always are in the agenda, in the catalogue and the coach only while their switch is on, and
 * never on the timeline, in free starts or in automatic starts.
 */
export function isEntryAvailableOn(
  entry: CatalogEntry,
  switches: GuideSwitches,
  surface: ProtocolStartSource,
): boolean {
  if (protocolStatusMap.get(entry.id) !== entry.status || !CatalogEntry.isValid(entry)) return false;
  return entry.status !== "experimental" || experimentalGuideAllowedOn(surface, switches);
}

/** The entry for `id` when it may be used on `surface` (see `isEntryAvailableOn`), else undefined. */
export function resolveCatalogEntry(
  id: string,
  switches: GuideSwitches,
  surface: ProtocolStartSource,
): CatalogEntry | undefined {
  const entry = findCatalogEntry(id);
  return entry !== undefined && isEntryAvailableOn(entry, switches, surface) ? entry : undefined;
}
