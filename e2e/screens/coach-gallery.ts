/*
 * Lists the coach pictures as data for the gallery: a first group shown just as its scenes open,
 * then entries that press one control before the picture. The two helpers build those presses as
 * functions that run only when the gallery passes them a page. Neither waits for what the click
 * opens; the gallery's pause before each picture gives it time to appear.
 */
import type { Page } from "@playwright/test";
import type { GalleryEntry } from "./gallery-scenes.ts";

const openFromMenu = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).click();
  // Moves the pointer to the corner so the picture shows no hover state.
  await page.mouse.move(0, 0);
};

/**
 * The patterns passed in hold the label in both languages, since one entry is pictured in each:
 * `/^(Start|Ejecutar)$/` finds "Ejecutar" in the Spanish run.
 */
const pressOnCard = (name: RegExp) => async (page: Page) => {
  await page.getByTestId("coach-action-card").getByRole("button", { name }).click();
  await page.mouse.move(0, 0);
};

/** The coach conversation in each of its states, with the dialogs and sheets its cards and menu open. */
export const coachGalleryScenes: readonly GalleryEntry[] = [
  ...[
    "coach-empty",
    "coach-empty-no-interests",
    "coach-streaming",
    "coach-quick-replies",
    "coach-card-start",
    "coach-card-propose",
    "coach-connection-issue",
    "coach-invitation",
    "coach-invitation-permission",
  ].map((scene) => ({ name: scene, scene, largeText: true })),
  { name: "coach-card-alternatives", scene: "coach-card-start", prepare: pressOnCard(/^(View alternatives|Ver alternativas)$/), largeText: true },
  { name: "coach-card-daily-time", scene: "coach-card-start", prepare: pressOnCard(/^(Add to routine|Agregar a mi rutina)$/), largeText: true },
  { name: "coach-card-proposal-dialog", scene: "coach-card-propose", prepare: pressOnCard(/^(Start|Ejecutar)$/), largeText: true },
  { name: "coach-notice-dialog", scene: "coach-empty", prepare: openFromMenu("coach-open-notice"), largeText: true },
  { name: "coach-past-conversations", scene: "coach-past-conversations", prepare: openFromMenu("coach-open-past"), largeText: true },
  { name: "coach-past-conversations-empty", scene: "coach-empty", prepare: openFromMenu("coach-open-past"), largeText: true },
];
