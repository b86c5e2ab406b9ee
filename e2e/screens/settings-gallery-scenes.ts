import type { Page } from "@playwright/test";
import type { GalleryEntry } from "./gallery-scenes.ts";

// The settings page and its dialogs. The list is long: the lower sections are pictured scrolled
// to, each under its own name.

const settingsHeading = (page: Page) => page.getByRole("heading", { level: 1 });
const tile = (page: Page, name: RegExp) => page.getByRole("button", { name });

/** Opens the dialog behind a tile of the list. */
function withDialog(name: string, scene: string, tileName: RegExp): GalleryEntry {
  return {
    name,
    scene,
    prepare: async (page) => {
      await settingsHeading(page).waitFor();
      await tile(page, tileName).click();
      await page.getByRole("dialog").waitFor();
      await page.mouse.move(0, 0);
    },
  };
}

/** The list scrolled until the element with `testId`, or the text `text`, is in view. */
function scrolledTo(name: string, scene: string, target: (page: Page) => ReturnType<Page["getByTestId"]>): GalleryEntry {
  return {
    name,
    scene,
    prepare: async (page) => {
      await settingsHeading(page).waitFor();
      await target(page).scrollIntoViewIfNeeded();
    },
  };
}

const entries: readonly GalleryEntry[] = [
  { name: "settings", scene: "settings" },
  scrolledTo("settings-reflections-and-restrictions", "settings", (page) => page.getByRole("heading", { name: /Personal restrictions|Restricciones personales/ })),
  scrolledTo("settings-conversations", "settings", (page) => page.getByRole("heading", { name: /Local conversations|Conversaciones locales/ })),
  scrolledTo("settings-local-data-and-about", "settings", (page) => page.getByTestId("settings-about")),
  { name: "settings-new-user", scene: "settings-new-user" },
  scrolledTo("settings-new-user-contribution", "settings-new-user", (page) => page.getByTestId("settings-about")),
  { name: "settings-loading", scene: "settings-loading" },
  { name: "settings-load-failed", scene: "settings-load-failed" },
  withDialog("settings-name-dialog", "settings", /^(Name|Nombre)/),
  withDialog("settings-language-dialog", "settings", /^(Language|Idioma)/),
  withDialog("settings-about-dialog", "settings", /Solvane/),
  withDialog("settings-confirm-delete-conversations", "settings", /^(Delete all conversations|Eliminar todas las conversaciones)/),
  withDialog("settings-confirm-delete-local-data", "settings", /^(Delete local wellness data|Eliminar datos locales de bienestar)/),
  withDialog("settings-confirm-delete-account", "settings", /^(Delete account|Eliminar cuenta)/),
  {
    name: "settings-deleting",
    scene: "settings-deleting",
    prepare: async (page) => {
      await settingsHeading(page).waitFor();
      await tile(page, /^(Delete local wellness data|Eliminar datos locales de bienestar)/).click();
      await page.getByRole("dialog").getByRole("button", { name: /^(Delete|Eliminar)$/ }).click();
      await page.getByTestId("settings-busy").waitFor();
      await page.mouse.move(0, 0);
    },
  },
];

/** The settings are mostly text: every picture is taken at 130 % and 200 % text too. */
export const settingsGalleryScenes: readonly GalleryEntry[] = entries.map((entry) => ({ ...entry, largeText: true }));
