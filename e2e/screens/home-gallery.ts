/*
 * Brings the main screen into the states the gallery pictures. The helpers build on each other:
 * the editor is reached through the agenda, and the agenda only after the screen has finished
 * drawing. Entries then add their own last step, such as choosing a card or saving.
 */
import { expect, type Page } from "@playwright/test";
import type { GalleryEntry } from "./gallery-scenes.ts";

/** Waits until the main screen is drawn whole: it opens in steps, each part busy until drawn. */
async function untilDrawn(page: Page): Promise<void> {
  // The menu must be there first: a page that has drawn nothing yet also has no loading labels, so
  // the next check alone could pass too early.
  await expect(page.getByTestId("coach-menu")).toBeVisible();
  await expect(page.getByLabel(/^(Loading|Cargando)$/)).toHaveCount(0);
}

/** Shows the agenda: on a phone its drawer opens; on the wide frame it is docked already. */
async function showAgenda(page: Page): Promise<void> {
  await untilDrawn(page);
  const panel = page.getByTestId("agenda-panel");
  // `isVisible` answers at once without waiting, so it is meaningful only after `untilDrawn`. A
  // docked panel skips the click.
  if (!(await panel.isVisible())) await page.getByTestId("open-agenda").click();
  await panel.waitFor();
}

/**
 * `open` presses a control inside the agenda, so the agenda has to be showing before it runs.
 */
async function openEditor(page: Page, open: (page: Page) => Promise<void>): Promise<void> {
  await showAgenda(page);
  await open(page);
  await page.getByTestId("activity-editor").waitFor();
}

const addActivity = (page: Page) => page.getByTestId("agenda-add-micro-action").click();
/**
 * `nth` counts from zero, so this is the card's second button; the deletion entry below presses
 * the third with `nth(2)`. Reordering the card's buttons changes what both pictures show.
 */
const editWalk = (page: Page) => page.getByTestId("routine-item-card-post-meal-walk").getByRole("button").nth(1).click();

/** The main screen, its agenda, cards, the activity editor and the next micro-action card. */
export const homeGalleryScenes: readonly GalleryEntry[] = [
  { name: "home", scene: "home", prepare: untilDrawn },
  { name: "home-agenda", scene: "home", prepare: showAgenda, largeText: true },
  { name: "home-agenda-busy-day", scene: "home-busy-day", prepare: showAgenda },
  {
    name: "home-menu",
    scene: "home",
    prepare: async (page) => {
      await untilDrawn(page);
      await page.getByTestId("coach-menu").click();
      await page.getByRole("menu").waitFor();
    },
  },
  {
    name: "home-card-deleted",
    scene: "home",
    prepare: async (page) => {
      await showAgenda(page);
      await page.getByTestId("routine-item-card-post-meal-walk").getByRole("button").nth(2).click();
      await page.mouse.move(0, 0);
    },
  },
  { name: "activity-editor-add", scene: "home", prepare: (page) => openEditor(page, addActivity), largeText: true },
  {
    name: "activity-editor-add-chosen",
    scene: "home",
    prepare: async (page) => {
      await openEditor(page, addActivity);
      await page.getByTestId("catalog-card-box-breathing").click();
      await page.mouse.move(0, 0);
    },
  },
  {
    name: "activity-editor-add-error",
    scene: "home",
    prepare: async (page) => {
      await openEditor(page, addActivity);
      // Saves with nothing chosen in the catalog, which is the state this picture is about.
      await page.getByTestId("activity-editor-save").click();
    },
  },
  { name: "activity-editor-edit", scene: "home", prepare: (page) => openEditor(page, editWalk), largeText: true },
  {
    name: "activity-time-picker",
    scene: "home",
    prepare: async (page) => {
      await openEditor(page, editWalk);
      await page.getByTestId("activity-time").click();
      // Waits for an option rather than the picker alone, so the list is filled when the picture
      // is taken.
      await page.getByTestId("activity-time-picker").getByRole("option").first().waitFor();
    },
  },
  { name: "next-action-card", scene: "next-action-card", largeText: true },
  { name: "next-action-opening", scene: "next-action-opening" },
];
