import { canonicalProtocolId } from "../../core/catalogue/protocol-ids.ts";
import type { ExecutionRecord } from "../../core/schedule/execution-record.ts";
import type { CoachMessage } from "../coach-message.ts";

/** Days of manual completion within the window that make a protocol a regular practice. */
const daysNeeded = 3;
/** The window: today and the four calendar days before it. */
const windowDays = 5;

export interface InvitationContext {
  /** The user allowed such invitations. */
  readonly permitted: boolean;
  readonly hasUserMessage: boolean;
  readonly now: Date;
  readonly executionRecords: readonly ExecutionRecord[];
  readonly personalRestrictions: ReadonlySet<string>;
  readonly suppressions: ReadonlySet<string>;
}

function midnightOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function containsProtocol(ids: ReadonlySet<string>, canonicalId: string): boolean {
  return [...ids].some((id) => canonicalProtocolId(id) === canonicalId);
}

/**
 * Whether to invite the user to make a protocol a regular practice: they have written to the
 * coach, allow such invitations, the protocol was never offered nor restricted, and they completed
 * it by hand on at least three of the last five calendar days. Ids are compared in canonical form,
 * so runs, restrictions and suppressions stored under an older id of a protocol count as its own.
 */
export function isPracticeInvitationDue(protocolId: string, context: InvitationContext): boolean {
  if (!context.hasUserMessage || !context.permitted) return false;
  const canonicalId = canonicalProtocolId(protocolId);
  if (containsProtocol(context.suppressions, canonicalId) || containsProtocol(context.personalRestrictions, canonicalId)) return false;
  const { now } = context;
  const today = midnightOf(now);
  // Calendar arithmetic: a day with a clock change inside the window still counts as one day.
  const windowStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (windowDays - 1)).getTime();
  const days = new Set<number>();
  for (const record of context.executionRecords) {
    if (record.source === "automatic" || record.status !== "completed") continue;
    if (canonicalProtocolId(record.protocolId) !== canonicalId) continue;
    const day = midnightOf(record.startedAt);
    if (day >= windowStart && day <= today) days.add(day);
  }
  return days.size >= daysNeeded;
}

/** The conversation has a message the user wrote that is not blank. */
export function hasUserMessage(messages: readonly CoachMessage[]): boolean {
  return messages.some((message) => message.role === "user" && message.content.trim() !== "");
}

/**
 * The protocol of the first stored run whose invitation is due, or "" when none is. Each protocol
 * is asked once, at its first record, so a year of runs costs one check per protocol rather than
 * one per run (each check itself walks the records).
 */
export function dueInvitationProtocolId(context: InvitationContext): string {
  if (!context.hasUserMessage || !context.permitted) return "";
  const asked = new Set<string>();
  for (const { protocolId } of context.executionRecords) {
    if (asked.has(protocolId)) continue;
    asked.add(protocolId);
    if (isPracticeInvitationDue(protocolId, context)) return protocolId;
  }
  return "";
}
