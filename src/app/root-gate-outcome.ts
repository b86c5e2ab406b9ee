import type { AsyncValue } from "../state/index.ts";

export type RootGateOutcome =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly error: unknown }
  | { readonly kind: "signIn" }
  | { readonly kind: "onboarding" }
  | { readonly kind: "main" };

type Settled<T> = { readonly kind: "loading" } | { readonly kind: "error"; readonly error: unknown } | { readonly kind: "value"; readonly value: T };

// A rebuild that still carries the earlier value shows that value, so a refresh with the same
// outcome keeps the screens below (and their state) instead of flashing the loading page.
function settled<T>(state: AsyncValue<T>): Settled<T> {
  if (state.kind === "error") return { kind: "error", error: state.error };
  if (state.hasValue) return { kind: "value", value: state.value };
  return { kind: "loading" };
}

/**
 * What the app shows first: sign-in while no session token is stored, else onboarding until the
 * user is onboarded with the current terms, else the main app.
 */
export function rootGateOutcome(sessionToken: AsyncValue<string | undefined>, initialized: AsyncValue<boolean>): RootGateOutcome {
  const session = settled(sessionToken);
  if (session.kind !== "value") return session;
  if (session.value === undefined) return { kind: "signIn" };
  const ready = settled(initialized);
  if (ready.kind !== "value") return ready;
  return { kind: ready.value ? "main" : "onboarding" };
}
