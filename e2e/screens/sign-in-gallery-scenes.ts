import type { GalleryEntry } from "./gallery-scenes.ts";

/** The sign-in page in each of its states, and the account-switch question. */
export const signInGalleryScenes: readonly GalleryEntry[] = [
  "sign-in-email",
  "sign-in-invalid-email",
  "sign-in-sending",
  "sign-in-closed-access",
  "sign-in-code",
  "sign-in-wrong-code",
  "sign-in-expired-code",
  "sign-in-account-switch",
].map((scene) => ({ name: scene, scene }));
