import type { UserProfile } from "../profile/user-profile.ts";
import { isProfileTimeField, type CatalogEntry } from "./catalog-entry.ts";

/**
 * Whether the profile has every time the entry requires. False without a profile, and for any
 * required name that is not one of the four profile times.
 */
export function hasRequiredProfileFields(entry: CatalogEntry, profile: UserProfile | undefined): boolean {
  if (profile === undefined) return false;
  return entry.requiredProfileFields.every((name) => isProfileTimeField(name) && profile[name] !== undefined);
}
