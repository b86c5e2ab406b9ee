import type { CatalogEntry } from "../core/catalogue/catalog-entry.ts";

// The start flow branches on the position of the kind, so the order is part of the meaning.
export const protocolStartDecisionKinds = ["blocked", "disclosureRequired", "timer", "guidance"] as const;
export type ProtocolStartDecisionKind = (typeof protocolStartDecisionKinds)[number];

/** The fixed reason texts of a refused start; they are compared exactly. */
export const startBlockedReasons = {
  anotherExecutionActive: "another execution is active",
  catalogUnavailable: "catalog content is unavailable",
  personalRestriction: "personal restriction",
  eligibilityMissing: "required eligibility is missing",
  experimentalAutoStart: "experimental content cannot auto-start",
  autoStartAlertMissing: "auto-start requires its configured alert",
  acknowledgementRequired: "experimental eligibility acknowledgement is required",
  localStateUnavailable: "local state is unavailable",
} as const;
export type StartBlockedReason = (typeof startBlockedReasons)[keyof typeof startBlockedReasons];

/** What the start gate decided: a refusal with its reason, or how the entry is to be run. */
export type ProtocolStartDecision =
  | { readonly kind: "blocked"; readonly entry: undefined; readonly message: StartBlockedReason }
  | { readonly kind: "disclosureRequired" | "timer" | "guidance"; readonly entry: CatalogEntry; readonly message: undefined };

const refusals = new Map<StartBlockedReason, ProtocolStartDecision>(
  Object.values(startBlockedReasons).map((message) => [message, Object.freeze({ kind: "blocked", entry: undefined, message })]),
);

/** The one constant refusal for `reason`. */
export function blockedDecision(reason: StartBlockedReason): ProtocolStartDecision {
  const decision = refusals.get(reason);
  if (decision === undefined) throw new Error(`No refusal for "${reason}"`);
  return decision;
}

export function runDecision(kind: "disclosureRequired" | "timer" | "guidance", entry: CatalogEntry): ProtocolStartDecision {
  return { kind, entry, message: undefined };
}
