/*
 * Covers a page that holds a text field with a second page and then a dialog, and takes them off
 * again in reverse order. After each step it checks which page reports being on top, and at the
 * end that the typed text is still there.
 */
import { expect, test } from "@playwright/test";

test("a lower page keeps what was typed while a page and a dialog cover it", async ({ page }) => {
  await page.goto("/e2e/harness/navigation.html");
  const note = page.getByTestId("note-field");
  await note.fill("remember the walk");

  await page.getByTestId("push-page").click();
  await expect(note).toBeHidden();
  await expect(page.getByTestId("dialog-page-on-top")).toHaveText("true");

  await page.getByTestId("open-dialog").click();
  await expect(page.getByRole("dialog")).toBeVisible();
  // The page under the dialog is still rendered, but no longer counts as the top one.
  await expect(page.getByTestId("dialog-page-on-top")).toHaveText("false");

  await page.getByTestId("choose-second").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("dialog-result")).toHaveText("second");
  await expect(page.getByTestId("dialog-page-on-top")).toHaveText("true");

  await page.getByTestId("pop-page").click();
  await expect(page.getByTestId("dialog-page-on-top")).toHaveCount(0);
  await expect(note).toBeVisible();
  await expect(note).toHaveValue("remember the walk");
  await expect(page.getByTestId("field-page-on-top")).toHaveText("true");
});
