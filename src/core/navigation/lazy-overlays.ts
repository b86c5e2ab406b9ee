import { preloadableLazy } from "../preloadable-lazy.ts";

// The overlays' code loads on its own, after the first page: the hosts draw each overlay through
// these, inside a boundary that draws nothing until the code is there.

const overlays = () => import("./overlays.tsx");

const dialog = preloadableLazy(async () => (await overlays()).DialogOverlay);
const bottomSheet = preloadableLazy(async () => (await overlays()).BottomSheetOverlay);
const snackbar = preloadableLazy(async () => (await overlays()).SnackbarOverlay);

export const DialogOverlay = dialog.Component;
export const BottomSheetOverlay = bottomSheet.Component;
export const SnackbarOverlay = snackbar.Component;

/** Loads the overlays' code; each overlay drawn after that draws at once. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([dialog, bottomSheet, snackbar].map((code) => code.preload()));
}

let preloadAsked = false;

/**
 * Loads the overlays' code once the page has drawn a frame and the main thread is idle, so that a
 * dialog, sheet or snack bar opened later shows at once, while the first page is not held back by
 * code it does not show. A failed load is tried again when an overlay first draws.
 */
export function preloadOverlaysWhenIdle(): void {
  if (preloadAsked) return;
  preloadAsked = true;
  const preload = () => {
    preloadOverlays().catch(() => undefined);
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(preload, { timeout: 1000 });
    else setTimeout(preload, 0);
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(whenIdle);
  else whenIdle();
}
