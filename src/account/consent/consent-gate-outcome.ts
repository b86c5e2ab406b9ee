import type { AsyncValue } from "../../state/index.ts";

export type ConsentGateOutcome = "busy" | "error" | "child";

/**
 * What the consent gate shows for the record's state. A reload that still carries the earlier
 * record keeps the child, so a refresh never tears down the screens below.
 */
export function consentGateOutcome(record: AsyncValue<unknown>): ConsentGateOutcome {
  if (record.kind === "error") return "error";
  if (record.kind === "loading" && !record.hasValue) return "busy";
  return "child";
}
