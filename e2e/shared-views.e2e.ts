/*
 * Checks how single pieces of the interface are drawn: an error view, a dialog, a snack bar, a
 * busy row and text fields. Each test loads one scene of the screens harness, then runs the common
 * accessibility and layout checks or measures boxes and computed styles in the browser. Since each
 * test loads its scene afresh, their order doesn't matter.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, expectFitsNarrowPhone, expectTouchSized, openScene, phoneViewport } from "./support/screens.ts";

test.use({ viewport: phoneViewport });

test("the error view offers a retry button of a touch size and passes the accessibility check", async ({ page }) => {
  await openScene(page, "error-retry", "en");
  const retry = page.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  await expectTouchSized(retry);
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
});

test("a dialog opened from a page renders inside the app's frame on a wide screen", async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 900 });
  await openScene(page, "dialog-in-frame", "es");
  const frame = await page.getByTestId("app-frame").boundingBox();
  // The 1600 px window leaves (1600 - 1280) / 2 = 160 px on either side of the centred frame. A
  // backdrop covering the whole window would instead start at 0 and be 1600 px wide.
  expect(frame).toMatchObject({ width: 1280, x: 160 });
  const backdrop = await page.locator(".MuiBackdrop-root").boundingBox();
  expect(backdrop).toMatchObject({ width: 1280, x: 160 });
  await expect(page.getByTestId("overlay-host").getByRole("dialog")).toBeVisible();
});

test("a snack bar's action stays legible on the bar", async ({ page }) => {
  await openScene(page, "snackbar-action", "en");
  await expect(page.getByRole("button", { name: "View" })).toBeVisible();
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
});

test("the busy row's ring is 20 px across with a 2-px stroke", async ({ page }) => {
  await openScene(page, "busy-row", "en");
  const ring = page.getByRole("status", { name: "Loading" }).locator("svg");
  const drawn = await ring.evaluate((svg: SVGSVGElement) => {
    const circle = svg.querySelector("circle");
    // The ring spins, so its layout width is read rather than its (rotated) bounding box.
    const size = Number.parseFloat(getComputedStyle(svg).width);
    // The stroke width is in view box units, so it is scaled to pixels: a stroke of 4.4 in a view
    // box 44 wide, drawn at 20 px, gives 4.4 * 20 / 44 = 2. Without a circle the result is NaN,
    // which fails.
    return { size, stroke: (Number(circle?.getAttribute("stroke-width")) * size) / svg.viewBox.baseVal.width };
  });
  // The second argument is a number of decimals: 0 allows a difference under 0.5 px, 1 a
  // difference under 0.05 px.
  expect(drawn.size).toBeCloseTo(20, 0);
  expect(drawn.stroke).toBeCloseTo(2, 1);
});

for (const name of ["Name", "Message", "Height"]) {
  test(`the ${name} text field keeps its content 16 px inside its outline`, async ({ page }) => {
    await openScene(page, "text-fields", "en");
    // Measures from the outline to where the text begins, so the input's own padding is added to
    // its box. An input without an outline gives undefined and fails the comparison.
    const inset = await page.getByRole("textbox", { name }).evaluate((input) => {
      const outline = input.closest(".MuiOutlinedInput-root")?.getBoundingClientRect();
      const box = input.getBoundingClientRect();
      const style = getComputedStyle(input);
      if (!outline) return undefined;
      return {
        left: box.left + Number.parseFloat(style.paddingLeft) - outline.left,
        top: box.top + Number.parseFloat(style.paddingTop) - outline.top,
        bottom: outline.bottom - (box.bottom - Number.parseFloat(style.paddingBottom)),
      };
    });
    expect(inset).toEqual({ left: 16, top: 16, bottom: 16 });
  });
}

test("a focused text field's label stays legible", async ({ page }) => {
  await openScene(page, "text-fields", "en");
  await page.getByRole("textbox", { name: "Name" }).focus();
  await expectAccessible(page);
  await expectFitsNarrowPhone(page);
});

test("a text field's hint is in muted ink", async ({ page }) => {
  await openScene(page, "text-fields", "en");
  const hint = await page.getByRole("textbox", { name: "Message" }).evaluate((input) => {
    const style = getComputedStyle(input, "::placeholder");
    return { color: style.color, opacity: style.opacity };
  });
  // Opacity is checked with the colour, because a translucent hint would look paler while its
  // computed colour stayed the same.
  expect(hint).toEqual({ color: "rgb(100, 116, 139)", opacity: "1" });
});
