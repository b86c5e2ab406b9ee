/*
 * Checks, as a table, which first screen follows from the stored session and the onboarding check.
 * Each row pairs two async values, fresh or in the middle of a re-run, with the expected outcome.
 * The rows also fix the order of the decision: the session is settled first, and the check matters
 * only once a token is there.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../state/index.ts";
import { rootGateOutcome } from "./root-gate-outcome.ts";

const failure = new Error("preferences unreadable");
/**
 * Typed with `never`, so the same value fits both the session and the check.
 */
const loading = AsyncValue.loading<never>();
const token = AsyncValue.data<string | undefined>("session");
/**
 * A finished read that found no token, which is different from a read still loading: this one
 * leads to sign-in.
 */
const signedOut = AsyncValue.data<string | undefined>(undefined);
const ready = AsyncValue.data(true);
const notReady = AsyncValue.data(false);

describe("rootGateOutcome", () => {
  // `toLoading` keeps the earlier value, so a check that was false still gives "onboarding" while
  // it runs again. `toError` gives the error even over an earlier true.
  it.each([
    ["the session still loading", loading, ready, { kind: "loading" }],
    ["the session unreadable", AsyncValue.error<string | undefined>(failure), ready, { kind: "error", error: failure }],
    ["nobody signed in, even with an onboarded profile", signedOut, ready, { kind: "signIn" }],
    ["nobody signed in while the check fails", signedOut, AsyncValue.error<boolean>(failure), { kind: "signIn" }],
    ["signed in, the check on its way", token, loading, { kind: "loading" }],
    ["signed in, the check failing", token, AsyncValue.error<boolean>(failure), { kind: "error", error: failure }],
    ["signed in and onboarded with current terms", token, ready, { kind: "main" }],
    ["signed in, not onboarded or terms not current", token, notReady, { kind: "onboarding" }],
    ["signed in, the check re-run after onboarding", token, notReady.toLoading(), { kind: "onboarding" }],
    ["signed in, the check re-run from the main app", token, ready.toLoading(), { kind: "main" }],
    ["a sign-in just stored, the session re-read", signedOut.toLoading(), ready, { kind: "signIn" }],
    ["a failed re-run of the check", token, ready.toError(failure), { kind: "error", error: failure }],
  ] as const)("%s", (_, session, initialized, expected) => {
    expect(rootGateOutcome(session, initialized)).toEqual(expected);
  });
});
