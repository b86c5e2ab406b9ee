import { App } from "@capacitor/app";
import type { BackButtonSource } from "./back-button.ts";

/**
 * Android's back button. Listening replaces the system's own handling, so on the first page with
 * nothing above it the app is sent to the background, as Android does for a root screen; it is
 * not ended, so a running timer and its notification carry on. Elsewhere the event never fires.
 */
export const capacitorBackButton: BackButtonSource = (onBack) => {
  const listening = App.addListener("backButton", () => {
    if (onBack()) return;
    // Nothing useful can be done when the platform refuses; the press is simply lost.
    App.minimizeApp().catch(() => undefined);
  });
  return () => {
    listening.then((handle) => handle.remove()).catch(() => undefined);
  };
};
