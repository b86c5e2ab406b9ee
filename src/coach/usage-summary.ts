import { approvedCatalogue } from "../core/catalogue/built-in-catalogue.ts";
import { canonicalApprovedProtocolId } from "../core/catalogue/protocol-ids.ts";
import type { ExecutionRecord } from "../core/schedule/execution-record.ts";
import type { FeedbackRecord } from "../core/schedule/feedback-record.ts";
import { dateKey } from "../core/time/local-time.ts";

/** The days a usage entry counts back over, today included. */
export const usageWindowDays = 30;

/**
 * One protocol's runs in the window, as the coach reads it. Keys stand in the order they are first
 * set; the reflection keys appear only once a counted run has an answered reflection.
 */
// A type rather than an interface, so that an entry is a JSON object where the request takes one.
export type UsageRecord = {
  protocolId: string;
  startedCount: number;
  completedCount: number;
  stoppedCount: number;
  windowStartDate: string;
  dailyStartedCounts: number[];
  lastStartedAt?: number;
  unwantedEffects?: boolean;
  failed?: number;
  helpful?: boolean;
};

const approvedIds: ReadonlySet<string> = new Set(approvedCatalogue.map((entry) => entry.id));

export function newUsageRecord(protocolId: string, windowStart: Date): UsageRecord {
  return {
    protocolId,
    startedCount: 0,
    completedCount: 0,
    stoppedCount: 0,
    windowStartDate: dateKey(windowStart),
    dailyStartedCounts: new Array<number>(usageWindowDays).fill(0),
  };
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Orders two answered reflections: negative when `a` is the older. Ties go by record id, then by
 * run id, and last a "did not help" answer counts as the more recent, so that the order is total.
 */
export function compareFeedbackRecency(a: FeedbackRecord, b: FeedbackRecord): number {
  const byTime = (a.respondedAt?.getTime() ?? 0) - (b.respondedAt?.getTime() ?? 0);
  if (byTime !== 0) return byTime;
  const byId = compareTexts(a.id, b.id);
  if (byId !== 0) return byId;
  const byRun = compareTexts(a.executionId, b.executionId);
  if (byRun !== 0) return byRun;
  return Number(a.helpful === false) - Number(b.helpful === false);
}

/** Whole calendar days from the local date of `from` to that of `to`, whatever the clocks did between. */
function calendarDaysBetween(from: Date, to: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}

/**
 * The last 30 days of protocol runs and their reflections, one entry per approved protocol started
 * in the window, sorted by protocol id. The window runs from local midnight 29 calendar days
 * before today up to `now`. A run is counted once, under its canonical approved id; a reflection
 * counts only when it was answered by `now` and belongs to a counted run of the same protocol.
 */
export function buildUsageSummary(
  executions: readonly ExecutionRecord[],
  feedback: readonly FeedbackRecord[],
  now: Date,
): UsageRecord[] {
  const windowStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (usageWindowDays - 1));
  const entries = new Map<string, UsageRecord>();
  const seenRuns = new Set<string>();
  const protocolOfRun = new Map<string, string>();
  for (const record of executions) {
    const protocolId = canonicalApprovedProtocolId(record.protocolId);
    if (!approvedIds.has(protocolId) || seenRuns.has(record.id)) continue;
    seenRuns.add(record.id);
    const started = record.startedAt;
    if (started < windowStart || started > now) continue;
    const position = calendarDaysBetween(windowStart, started);
    if (position < 0 || position >= usageWindowDays) continue;
    let entry = entries.get(protocolId);
    if (entry === undefined) {
      entry = newUsageRecord(protocolId, windowStart);
      entries.set(protocolId, entry);
    }
    protocolOfRun.set(record.id, protocolId);
    entry.startedCount += 1;
    entry.dailyStartedCounts[position] = (entry.dailyStartedCounts[position] ?? 0) + 1;
    if (record.status === "completed") entry.completedCount += 1;
    else if (record.status === "stopped") entry.stoppedCount += 1;
    const startedMs = started.getTime();
    if (entry.lastStartedAt === undefined || entry.lastStartedAt < startedMs) entry.lastStartedAt = startedMs;
  }

  // The latest answered reflection of each run, in the order the runs first got one.
  const latestOfRun = new Map<string, FeedbackRecord>();
  for (const record of feedback) {
    const respondedAt = record.respondedAt;
    if (record.status !== "submitted" || respondedAt === undefined || respondedAt > now) continue;
    const protocolId = protocolOfRun.get(record.executionId);
    if (protocolId === undefined || canonicalApprovedProtocolId(record.protocolId) !== protocolId) continue;
    const entry = entries.get(protocolId);
    if (entry === undefined) continue;
    if (record.unwantedEffects !== undefined) entry.unwantedEffects = entry.unwantedEffects === true || record.unwantedEffects;
    if (record.helpful === undefined) continue;
    const latest = latestOfRun.get(record.executionId);
    if (latest === undefined || compareFeedbackRecency(record, latest) > 0) latestOfRun.set(record.executionId, record);
  }

  const latestOfProtocol = new Map<string, FeedbackRecord>();
  for (const [runId, reflection] of latestOfRun) {
    const protocolId = protocolOfRun.get(runId);
    const entry = protocolId === undefined ? undefined : entries.get(protocolId);
    if (protocolId === undefined || entry === undefined) continue;
    if (reflection.helpful === false) entry.failed = (entry.failed ?? 0) + 1;
    const latest = latestOfProtocol.get(protocolId);
    if (latest === undefined || compareFeedbackRecency(reflection, latest) > 0) {
      entry.helpful = reflection.helpful === true;
      latestOfProtocol.set(protocolId, reflection);
    }
  }
  return [...entries.values()].sort((a, b) => compareTexts(a.protocolId, b.protocolId));
}
