import type { Page } from "@playwright/test";

/** One picture of the gallery: a scene of the screens harness, brought into the state to show. */
export interface GalleryEntry {
  /** The picture's name; it is written as screens/NAME-LANG.png. */
  readonly name: string;
  /** The harness scene it opens. */
  readonly scene: string;
  /** What the user does before the picture is taken (open a dialog, answer a question). */
  readonly prepare?: (page: Page) => Promise<void>;
}

const yesNoChips = (page: Page) => page.getByRole("dialog").getByRole("group");

export const galleryScenes: readonly GalleryEntry[] = [
  { name: "shared-error-retry", scene: "error-retry" },
  { name: "shared-busy-row", scene: "busy-row" },
  { name: "shared-dialog-in-frame", scene: "dialog-in-frame" },
  { name: "shared-snackbar-action", scene: "snackbar-action" },
  {
    name: "shared-text-fields",
    scene: "text-fields",
    prepare: async (page) => {
      await page.getByRole("textbox").first().focus();
    },
  },
  { name: "timer-running", scene: "timer-running" },
  { name: "timer-paused", scene: "timer-paused" },
  { name: "timer-awaiting-confirmation", scene: "timer-awaiting-confirmation" },
  { name: "breathing-inhale", scene: "breathing-inhale" },
  { name: "breathing-hold", scene: "breathing-hold" },
  { name: "breathing-exhale", scene: "breathing-exhale" },
  { name: "breathing-rest", scene: "breathing-rest" },
  { name: "breathing-top-off", scene: "breathing-top-off" },
  { name: "active-protocol-banner", scene: "active-protocol-banner" },
  { name: "reflection-banner", scene: "reflection-banner" },
  { name: "reflection-banner-reminders-off", scene: "reflection-banner-reminders-off" },
  { name: "reflection-dialog", scene: "reflection-dialog" },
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
  { name: "consistency-card-1", scene: "consistency-card-1" },
  { name: "consistency-card-3", scene: "consistency-card-3" },
  { name: "consistency-card-7", scene: "consistency-card-7" },
  {
    name: "consistency-info",
    scene: "consistency-card-3",
    prepare: async (page) => {
      await page.getByTestId("consistency-bar").getByRole("button").click();
    },
  },
  { name: "start-disclosure", scene: "start-disclosure" },
  {
    name: "start-disclosure-confirmed",
    scene: "start-disclosure",
    prepare: async (page) => {
      for (const box of await page.getByRole("dialog").getByRole("checkbox").all()) await box.check();
      await page.mouse.move(0, 0);
    },
  },
  { name: "start-guidance", scene: "start-guidance" },
  { name: "reminder-sheet", scene: "reminder-sheet" },
  { name: "reminder-sheet-completed", scene: "reminder-sheet-completed" },
  { name: "reminder-sheet-another-running", scene: "reminder-sheet-another-running" },
  { name: "start-refused-another-running", scene: "start-refused-another-running" },
];
