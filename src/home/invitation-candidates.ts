import type { ExecutionRecord } from "../core/schedule/execution-record.ts";

/**
 * The protocol of the first record, in stored order, for which `isDue` holds; "" when none does.
 * Each protocol is asked once, at its first record, so a year of runs costs one check per protocol
 * rather than one per run.
 */
export function firstDueProtocolId(records: readonly ExecutionRecord[], isDue: (protocolId: string) => boolean): string {
  const asked = new Set<string>();
  for (const { protocolId } of records) {
    if (asked.has(protocolId)) continue;
    asked.add(protocolId);
    if (isDue(protocolId)) return protocolId;
  }
  return "";
}
