/*
 * Checks which profile states let a settled start attempt go and which keep it blocking. Each case
 * builds a scope, lets the profile read run its course, puts a refused start through the guard and
 * then asks whether that attempt still blocks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { UserProfileRepository } from "../../core/profile/user-profile-repository.ts";
import { userProfileRepositoryProvider } from "../../core/shared-providers.ts";
import { FakeLog } from "../../platform/log/fake-log.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import type { Container } from "../../state/index.ts";
import { blockedDecision, startBlockedReasons } from "../protocol-start-decision.ts";
import { timerScope, type TimerScopeOptions } from "../timer-test-scope.ts";
import { deferred } from "./deferred.ts";
import { blockingProtocolStart, startWithTimeout } from "./protocol-start-guard.ts";

let containers: Container[] = [];
afterEach(() => {
  for (const container of containers) container.dispose();
  containers = [];
});

/** A profile store whose reads end as `reads` does. */
function profileReadsOverride(reads: Promise<Preferences>): TimerScopeOptions {
  return { overrides: [userProfileRepositoryProvider.overrideWithValue(new UserProfileRepository(() => reads, new FakeLog()))] };
}

/**
 * Each row holds a label, the scope options and whether the attempt should still block. The
 * options are functions so that the rejected promise is created when its case runs, not while the
 * table is built with nothing to handle it.
 */
const profileStates: [string, () => TimerScopeOptions, boolean][] = [
  ["holds a profile", () => ({}), false],
  ["holds none (a first onboarding)", () => ({ profile: null }), false],
  ["is still loading", () => profileReadsOverride(deferred<Preferences>().promise), true],
  ["cannot be read", () => profileReadsOverride(Promise.reject(new Error("disk gone"))), true],
];

describe("a user's start attempt that has settled, with no run in place", () => {
  it.each(profileStates)("while the profile %s blocks a new start: %s", async (_case, options, blocks) => {
    const { container } = await timerScope(options());
    containers.push(container);
    // Whatever the profile read gives is in by the next task; a read that never ends stays loading.
    container.read(currentUserProfileProvider);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A refusal starts no run, so neither the timer nor a stored run can release the attempt, and
    // the profile state decides.
    const refused = blockedDecision(startBlockedReasons.eligibilityMissing);
    await expect(startWithTimeout(container, () => Promise.resolve(refused))).resolves.toBe(refused);
    // With a null profile the read has settled as data, so the attempt is forgotten and the left
    // side is false. A failed read is not data, so the attempt is still returned.
    expect(blockingProtocolStart(container) !== undefined).toBe(blocks);
  });
});
