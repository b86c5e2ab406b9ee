/*
 * Renders the whole wizard screen over in-memory preferences and fake platform services, then
 * drives it through its Next button as a user would. The tests read results from two places: the
 * rendered page, and the container whose pending profile the screen shares with its pages. They
 * cover the seeding on opening, the check that holds Next back, and the message after a page fails
 * to open.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { websiteBaseUrlProvider } from "../../core/config.ts";
import { renderViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { externalBrowserProvider } from "../../core/platform-providers.ts";
import { dayProfile } from "../../core/profile/profile-fixtures.ts";
import { logProvider, sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { FakeExternalBrowser } from "../../platform/browser/fake-external-browser.ts";
import { FakeLog } from "../../platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../../platform/preferences/index.ts";
import { Container } from "../../state/index.ts";
import { minutesToTimeOfDay } from "../minutes-of-day.ts";
import { onboardingStateProvider } from "../onboarding-profile-notifier.ts";
import { ProfileWizardScreen } from "./profile-wizard-screen.tsx";

/**
 * Resolves once the first page is in the document, so a test can click at once. The container is
 * returned so that a test can read or change the same pending profile the screen watches.
 */
async function renderWizard() {
  const preferences = await Preferences.load(new MemoryBackend());
  const browser = new FakeExternalBrowser();
  const container = new Container({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      logProvider.overrideWithValue(new FakeLog()),
      externalBrowserProvider.overrideWithValue(browser),
      websiteBaseUrlProvider.overrideWithValue("https://site.example"),
    ],
  });
  const harness = renderViewHarness(container, "en", <ProfileWizardScreen profile={dayProfile} />);
  await screen.findByTestId("wizard-page-0");
  return { container, harness, browser };
}

/**
 * Looks the button up again for each click, because its label, state and handler change with the
 * page.
 */
const next = () => { fireEvent.click(screen.getByTestId("wizard-next")); };

describe("ProfileWizardScreen", () => {
  it("seeds the pending profile with the stored times as it opens", async () => {
    const { container } = await renderWizard();
    const pending = container.read(onboardingStateProvider);
    expect([pending.wakeUpTime, pending.sleepTime, pending.firstMealTime, pending.lastMealTime]).toEqual([
      dayProfile.wakeUpTime,
      dayProfile.sleepTime,
      dayProfile.firstMealTime,
      dayProfile.lastMealTime,
    ]);
  });

  it("holds Next on the target times until the meals fit the waking hours", async () => {
    const { container } = await renderWizard();
    next();
    await screen.findByTestId("wizard-page-1");
    const notifier = container.readNotifier(onboardingStateProvider);
    // Changing the state inside act flushes the re-render, so the checks below can run without
    // waiting. 390 minutes is 06:30, earlier than the stored wake-up time.
    act(() => {
      notifier.state = { ...notifier.state, firstMealTime: minutesToTimeOfDay(390) };
    });
    expect(screen.getByTestId("wizard-next")).toBeDisabled();
    expect(screen.getByText("First meal cannot be before wake time. Please adjust.")).toBeInTheDocument();
  });

  it("says so in a snack bar when a page cannot be opened", async () => {
    const { browser, harness } = await renderWizard();
    // With this answer the opening counts as failed, which is the case that leads to the snack
    // bar.
    browser.answer = false;
    // Three clicks go from page 0 to page 3, where the terms button is.
    next();
    next();
    next();
    fireEvent.click(await screen.findByRole("button", { name: "View Terms" }));
    await waitFor(() => {
      expect(harness.snackbar()?.message).toBe("We could not open that page. Please try again.");
    });
  });
});
