// For tests: the built-in catalogue's entries, which a test relies on being there.
import type { CatalogEntry } from "./catalog-entry.ts";
import { findCatalogEntry } from "./catalogue-lookup.ts";

/** The catalogue's entry of `protocolId`; a test fails at once when the catalogue lost it. */
export function catalogEntryOf(protocolId: string): CatalogEntry {
  const entry = findCatalogEntry(protocolId);
  if (entry === undefined) throw new Error(`${protocolId} is not in the catalogue`);
  return entry;
}
