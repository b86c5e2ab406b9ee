import type { Page } from "@playwright/test";
import { coachGalleryScenes } from "./coach-gallery.ts";
import { homeGalleryScenes } from "./home-gallery.ts";
import { settingsGalleryScenes } from "./settings-gallery-scenes.ts";
import { onboardingGallery } from "./onboarding-gallery.ts";
import { signInGalleryScenes } from "./sign-in-gallery-scenes.ts";

/** One picture of the gallery: a scene of the screens harness, brought into the state to show. */
export interface GalleryEntry {
  /** The picture's name; it is written as screens/NAME-LANG.png. */
  readonly name: string;
  /** The harness scene it opens. */
  readonly scene: string;
  /** What the user does before the picture is taken (open a dialog, answer a question). */
  readonly prepare?: (page: Page) => Promise<void>;
  /** Also pictured at 130 % and 200 % text: pages, dialogs and sheets, where text runs out of room. */
  readonly largeText?: boolean;
}

const yesNoChips = (page: Page) => page.getByRole("dialog").getByRole("group");

/** Scenes pictured as they open, each under its own name. */
const asOpened = (...scenes: string[]): GalleryEntry[] => scenes.map((scene) => ({ name: scene, scene }));

/** The same, also at large text. */
const asOpenedAtLargeText = (...scenes: string[]): GalleryEntry[] => asOpened(...scenes).map((entry) => ({ ...entry, largeText: true }));

export const galleryScenes: readonly GalleryEntry[] = [
  { name: "shared-error-retry", scene: "error-retry" },
  { name: "shared-busy-row", scene: "busy-row" },
  { name: "shared-dialog-in-frame", scene: "dialog-in-frame", largeText: true },
  { name: "shared-snackbar-action", scene: "snackbar-action" },
  {
    name: "shared-text-fields",
    scene: "text-fields",
    prepare: async (page) => {
      await page.getByRole("textbox").first().focus();
    },
  },
  ...asOpenedAtLargeText("timer-running", "timer-paused", "timer-awaiting-confirmation", "breathing-inhale"),
  ...asOpened("breathing-hold", "breathing-exhale", "breathing-rest", "breathing-top-off"),
  ...asOpenedAtLargeText("active-protocol-banner", "reflection-banner"),
  ...asOpened("reflection-banner-reminders-off"),
  ...asOpenedAtLargeText("reflection-dialog"),
  {
    name: "reflection-dialog-answered",
    scene: "reflection-dialog",
    prepare: async (page) => {
      await yesNoChips(page).first().getByRole("button").first().click();
      await yesNoChips(page).last().getByRole("button").last().click();
      // The pointer moves away, so the picture shows the chips at rest rather than hovered.
      await page.mouse.move(0, 0);
    },
  },
  ...asOpened("consistency-card-1", "consistency-card-3", "consistency-card-7"),
  {
    name: "consistency-info",
    scene: "consistency-card-3",
    prepare: async (page) => {
      await page.getByTestId("consistency-bar").getByRole("button").click();
    },
    largeText: true,
  },
  ...asOpenedAtLargeText("start-disclosure"),
  {
    name: "start-disclosure-confirmed",
    scene: "start-disclosure",
    prepare: async (page) => {
      for (const box of await page.getByRole("dialog").getByRole("checkbox").all()) await box.check();
      await page.mouse.move(0, 0);
    },
  },
  ...asOpenedAtLargeText("start-guidance", "reminder-sheet", "reminder-sheet-completed", "reminder-sheet-another-running"),
  ...asOpened("start-refused-another-running"),
  ...coachGalleryScenes,
  ...homeGalleryScenes,
  ...settingsGalleryScenes,
  ...onboardingGallery,
  ...signInGalleryScenes,
];
