/*
 * Runs the onboarding screen with its notifier over in-memory preferences and checks what the user
 * sees after taps and app events. Each test calls renderAt to begin at a chosen step, then acts
 * through the page, the notifier or the fake lifecycle. Results that arrive after a promise are
 * awaited with findBy or waitFor; the others are checked at once.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConsentRecord } from "../../account/consent/consent-record.ts";
import { ConsentStore } from "../../account/consent/consent-store.ts";
import { renderViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { lifecycleProvider } from "../../core/platform-providers.ts";
import { logProvider, sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { FakeLifecycle } from "../../platform/lifecycle/fake-lifecycle.ts";
import { FakeLog } from "../../platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../../platform/preferences/index.ts";
import { Container } from "../../state/index.ts";
import { flowAt } from "../onboarding-fixtures.ts";
import { onboardingFlowProvider } from "../onboarding-flow-notifier.ts";
import { onboardingLogKey } from "../onboarding-log-key.ts";
import type { OnboardingStep } from "../onboarding-step.ts";
import { OnboardingScreen } from "./onboarding-screen.tsx";

/** The screen over a stored conversation that has reached `step`, with the terms accepted. */
async function renderAt(step: OnboardingStep) {
  const backend = new MemoryBackend();
  const preferences = await Preferences.load(backend);
  // The saved conversation and the consent are written before the container exists, so both are in
  // place when the screen first reads them.
  await preferences.setString(onboardingLogKey, JSON.stringify(flowAt(step, new Date()).toJson()));
  await new ConsentStore(() => Promise.resolve(preferences)).save(ConsentRecord.accepted(false, new Date()));
  // Kept in a variable and returned so that a test can send app state changes by hand.
  const lifecycle = new FakeLifecycle();
  const container = new Container({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      logProvider.overrideWithValue(new FakeLog()),
      lifecycleProvider.overrideWithValue(lifecycle),
    ],
  });
  // English is fixed here because the tests look for English wording.
  const harness = renderViewHarness(container, "en", <OnboardingScreen />);
  return { container, harness, lifecycle, preferences };
}

describe("OnboardingScreen", () => {
  it("starts with the name prompt, Skip and the composer, and no Back", async () => {
    await renderAt("name");
    expect(screen.getByText("Hi, I'm Solvane. What should I call you?")).toBeInTheDocument();
    expect(screen.getByTestId("inline-name-skip")).toBeInTheDocument();
    expect(screen.getByTestId("onboarding-composer")).toBeInTheDocument();
    // queryBy returns null for a missing element, where getBy would throw before the assertion
    // ran.
    expect(screen.queryByTestId("onboarding-back-button")).toBeNull();
  });

  it("takes a blank name as none, answering Skip, and clears the composer", async () => {
    await renderAt("name");
    const composer = screen.getByTestId("onboarding-composer");
    // Three spaces are not an empty string, so this covers the trimming in answerSummary.
    fireEvent.change(composer, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByTestId("onboarding-answer-name")).toHaveTextContent("Skip");
    // Uses the reference taken earlier, because the next question may no longer have this field in
    // the dock. The click handler empties the text without waiting for the answer to be taken.
    expect(composer).toHaveValue("");
  });

  it("goes back one question with Back, putting the earlier name into the composer", async () => {
    // At the welcome the last saved turn is the name, so Back returns there. "Ana" has to match
    // the name that the flowAt fixture stores.
    const { container } = await renderAt("welcome");
    fireEvent.click(screen.getByTestId("onboarding-back-button"));
    await waitFor(() => {
      expect(screen.getByTestId("onboarding-composer")).toHaveValue("Ana");
    });
    expect(container.read(onboardingFlowProvider).flow.step).toBe("name");
  });

  it("disables both done buttons and hides Back while completion runs", async () => {
    const { container } = await renderAt("done");
    const notifier = container.readNotifier(onboardingFlowProvider);
    // Sets the flag directly instead of calling complete, which holds the screen in the middle of
    // completion. act applies the redraw before the checks below.
    act(() => {
      notifier.state = { ...notifier.state, completing: true };
    });
    expect(screen.getByTestId("onboarding-done-coach")).toBeDisabled();
    expect(screen.getByTestId("onboarding-done-agenda")).toBeDisabled();
    expect(screen.queryByTestId("onboarding-back-button")).toBeNull();
  });

  it("re-checks the accepted terms when the app returns, going back to the agreements when they lapsed", async () => {
    const { container, lifecycle, preferences } = await renderAt("interests");
    // A second store over the same preferences removes the consent without the notifier being
    // told, so only the re-check on resume can find out.
    await new ConsentStore(() => Promise.resolve(preferences)).clear();
    act(() => {
      lifecycle.emit("resumed");
    });
    // The re-check is asynchronous, so the step changes some time after the event has been sent.
    await waitFor(() => {
      expect(container.read(onboardingFlowProvider).flow.step).toBe("agreements");
    });
    expect(await screen.findByText("To continue, please confirm that you are 18 or older and accept the Terms.")).toBeInTheDocument();
  });
});
