import type { GalleryEntry } from "./gallery-scenes.ts";

/** The sign-in page in each of its states, the account-switch question, and the gates' own pages. */
export const signInGalleryScenes: readonly GalleryEntry[] = [
  "sign-in-email",
  "sign-in-invalid-email",
  "sign-in-sending",
  "sign-in-closed-access",
  "sign-in-code",
  "sign-in-wrong-code",
  "sign-in-expired-code",
  "sign-in-account-switch",
  "root-loading",
  "root-error",
  "consent-gate-loading",
  "consent-gate-error",
].map((scene) => ({ name: scene, scene }));
