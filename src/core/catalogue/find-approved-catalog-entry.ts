import { approvedCatalogue } from "./built-in-catalogue.ts";
import type { CatalogEntry } from "./catalog-entry.ts";
import { canonicalApprovedProtocolId } from "./protocol-ids.ts";

/**
 * The approved entry for `id`, through the approved part of the alias map only, so an older id of
 * an experimental protocol finds nothing here.
 */
export function findApprovedCatalogEntry(id: string): CatalogEntry | undefined {
  const canonical = canonicalApprovedProtocolId(id);
  return approvedCatalogue.find((entry) => entry.id === canonical);
}
