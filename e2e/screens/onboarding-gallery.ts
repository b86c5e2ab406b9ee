import type { Page } from "@playwright/test";
import type { GalleryEntry } from "./gallery-scenes.ts";

// The onboarding conversation at every question, its re-asks and the dial with a bedtime after
// midnight, and each page of the profile wizard with its error states.

const conversationScenes = [
  "onboarding-name",
  "onboarding-welcome",
  "onboarding-agreements",
  "onboarding-interests",
  "onboarding-schedule",
  "onboarding-firstAction",
  "onboarding-notifications",
  "onboarding-optionalProfile",
  "onboarding-birthDate",
  "onboarding-sex",
  "onboarding-bodyMeasures",
  "onboarding-done",
  "onboarding-name-reask",
  "onboarding-measures-reask",
  "onboarding-schedule-night",
  "onboarding-gender-other",
];

// The questions with the most text and controls, also pictured at 130 % and 200 % text.
const largeTextScenes = new Set(["onboarding-agreements", "onboarding-interests", "onboarding-schedule", "onboarding-schedule-night", "onboarding-birthDate", "onboarding-bodyMeasures", "onboarding-gender-other", "onboarding-done"]);

async function wizardAtPage(page: Page, pageIndex: number): Promise<void> {
  await page.getByTestId("open-profile-wizard").click();
  for (let index = 0; index < pageIndex; index += 1) {
    await page.getByTestId("wizard-next").click();
  }
  await page.getByTestId(`wizard-page-${pageIndex}`).waitFor();
  // The pointer leaves the top row, so no tooltip covers the page's title in the picture.
  await page.mouse.move(180, 400);
}

export const onboardingGallery: readonly GalleryEntry[] = [
  ...conversationScenes.map((scene) => ({ name: scene, scene, largeText: largeTextScenes.has(scene) })),
  {
    name: "onboarding-consent-ticked",
    scene: "onboarding-agreements",
    prepare: async (page) => {
      await page.getByTestId("inline-consent-adult").click();
    },
  },
  ...[0, 1, 2, 3].map((pageIndex) => ({
    name: `profile-wizard-page-${pageIndex}`,
    scene: "profile-wizard",
    largeText: true,
    prepare: (page: Page) => wizardAtPage(page, pageIndex),
  })),
  {
    name: "profile-wizard-weight-error",
    scene: "profile-wizard",
    prepare: async (page) => {
      await wizardAtPage(page, 0);
      await page.getByTestId("weight-selector").getByRole("textbox").fill("5");
    },
  },
  {
    name: "profile-wizard-times-error",
    scene: "profile-wizard",
    largeText: true,
    prepare: async (page) => {
      await wizardAtPage(page, 1);
      await page.getByTestId("dial-handle-firstMeal").focus();
      for (let step = 0; step < 8; step += 1) await page.keyboard.press("ArrowLeft");
    },
  },
  {
    name: "profile-wizard-bedtime-after-midnight",
    scene: "profile-wizard",
    prepare: async (page) => {
      await wizardAtPage(page, 1);
      await page.getByTestId("dial-handle-sleep").focus();
      for (let step = 0; step < 6; step += 1) await page.keyboard.press("ArrowRight");
    },
  },
];
