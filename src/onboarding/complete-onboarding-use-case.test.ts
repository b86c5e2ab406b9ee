/*
 * Runs the use case from its provider against a test scope, covering the refusal of incomplete
 * profiles, a successful save and a failing backend. Each test creates its own scope, so stored
 * keys and log lines do not carry over.
 */
import { describe, expect, it } from "vitest";
import { createTestScope } from "../core/shared-providers-fixture.ts";
import { completeOnboardingUseCaseProvider, TargetTimesRequiredError } from "./complete-onboarding-use-case.ts";
import { OnboardingFlowState } from "./onboarding-flow-state.ts";

/**
 * A new flow already holds all four times, so each refusal case can blank exactly one of them.
 */
const complete = new OnboardingFlowState().toProfile();

describe("CompleteOnboardingUseCase", () => {
  it.each(["wakeUpTime", "sleepTime", "firstMealTime", "lastMealTime"] as const)(
    "refuses a profile without %s and saves nothing",
    async (missing) => {
      const { container, preferences } = await createTestScope();

      // Left without await so that the two expectations below can inspect the same rejection.
      const saving = container.read(completeOnboardingUseCaseProvider).execute({ ...complete, [missing]: undefined });

      await expect(saving).rejects.toThrow(new TargetTimesRequiredError());
      await expect(saving).rejects.toThrow("All target times are required");
      // Shows that the check comes before any write, so a refused profile leaves no partial data.
      expect(preferences.getKeys().size).toBe(0);
    },
  );

  it("saves a profile with the four times and marks the user onboarded", async () => {
    const { container, preferences } = await createTestScope();

    await container.read(completeOnboardingUseCaseProvider).execute(complete);

    expect(preferences.getBool("isOnboarded")).toBe(true);
    // The new flow's first meal is 510 minutes after midnight, hence 08:30; the time is stored on
    // a fixed date.
    expect(preferences.getString("firstMealTime")).toBe("2022-01-01T08:30:00.000");
  });

  it("reports a failing save", async () => {
    const { container, backend, log } = await createTestScope();
    backend.failure = () => new Error("disk full");

    await expect(container.read(completeOnboardingUseCaseProvider).execute(complete)).rejects.toThrow("disk full");
    // The failure is logged once and still reaches the caller.
    expect(log.lines).toEqual(["Error saving user profile: Error: disk full"]);
  });
});
