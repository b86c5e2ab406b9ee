import type { GalleryEntry } from "./gallery-scenes.ts";

/** Pictured as they open; the pages with the most text also at large text. */
const pictured = (largeText: boolean, ...scenes: string[]): GalleryEntry[] => scenes.map((scene) => ({ name: scene, scene, largeText }));

/** The sign-in page in each of its states, the account-switch question, and the gates' own pages. */
export const signInGalleryScenes: readonly GalleryEntry[] = [
  ...pictured(true, "sign-in-email", "sign-in-closed-access", "sign-in-wrong-code", "sign-in-account-switch"),
  ...pictured(false, "sign-in-invalid-email", "sign-in-sending", "sign-in-code", "sign-in-expired-code"),
  ...pictured(false, "root-loading", "root-error", "consent-gate-loading"),
  ...pictured(true, "consent-gate-error"),
];
