/*
 * Checks the profile provider over a real repository in a test scope: no profile, a saved one, and
 * one that cannot be read.
 */
import { describe, expect, it } from "vitest";
import { userProfileRepositoryProvider } from "../shared-providers.ts";
import { createTestScope } from "../shared-providers-fixture.ts";
import { currentUserProfileProvider } from "./current-user-profile-notifier.ts";
import { dayProfile } from "./profile-fixtures.ts";

describe("currentUserProfileProvider", () => {
  it("gives none before onboarding, and the saved profile once it is invalidated after a save", async () => {
    const { container } = await createTestScope();
    expect(await container.readFuture(currentUserProfileProvider)).toBeUndefined();
    await container.read(userProfileRepositoryProvider).saveProfile(dayProfile);
    // The provider's build watches the repository provider, not the stored data, so the save alone
    // gives it no reason to build again.
    container.invalidate(currentUserProfileProvider);
    expect(await container.readFuture(currentUserProfileProvider)).toEqual(dayProfile);
  });

  it("is an error when the stored profile cannot be read", async () => {
    const { container, preferences } = await createTestScope();
    await container.read(userProfileRepositoryProvider).saveProfile(dayProfile);
    // The height is read with `getInt`, so text under its key fails the whole load.
    await preferences.setString("heightCm", "170");
    await expect(container.readFuture(currentUserProfileProvider)).rejects.toThrow();
    expect(container.read(currentUserProfileProvider).kind).toBe("error");
  });
});
