import { logProvider, sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { isJsonObject } from "../../core/schedule/json-object.ts";
import type { LogPort } from "../../platform/log/log-port.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { provider } from "../../state/index.ts";
import { InterventionStats } from "./intervention-stats.ts";
import { loadedPreferences } from "./loaded-preferences.ts";
import { loggedFailure } from "./logged-failure.ts";
import { removeKeysWithPrefix } from "./prefixed-keys.ts";

export const interventionStatsKeyPrefix = "intervention_stats_";

/** Answers whether the caller's work is still wanted; anything but true stops a write. */
export type StillCurrent = () => boolean;

/** A stored statistics text that is not a JSON object; the text stays as it is. */
export class UnreadableInterventionStatsError extends Error {
  constructor(key: string, reason: string) {
    super(`"${key}" ${reason}`);
    this.name = "UnreadableInterventionStatsError";
  }
}

/**
 * Per-protocol outcome counters, one JSON document per protocol id under its own key. The id is
 * used exactly as given: mapping older ids is the caller's task. Every failure is logged once with
 * the operation's text and raised again, so the caller decides what it means.
 */
export class InterventionStatsRepository {
  constructor(
    private readonly preferences: Preferences,
    private readonly log: LogPort,
  ) {}

  /** The stored record, or undefined when there is none. A record that does not read fails. */
  async getStats(protocolId: string): Promise<InterventionStats | undefined> {
    return loggedFailure(this.log, "Error getting intervention stats: ", () => Promise.resolve(this.read(protocolId)));
  }

  /** Writes the record unless `stillCurrent` stops it, before or after encoding. */
  async saveStats(protocolId: string, stats: InterventionStats, stillCurrent: StillCurrent): Promise<void> {
    await loggedFailure(this.log, "Error saving intervention stats: ", async () => {
      if (!stillCurrent()) return;
      const text = JSON.stringify(InterventionStats.toJson(stats));
      if (!stillCurrent()) return;
      await this.preferences.setString(interventionStatsKeyPrefix + protocolId, text);
    });
  }

  /**
   * Counts one more outcome. A read and a write without a lock: outcomes of one protocol must not
   * overlap. A record that does not read is left as it is, and the outcome is not counted.
   */
  async recordOutcome(protocolId: string, stillCurrent: StillCurrent, worked: boolean): Promise<void> {
    await loggedFailure(this.log, "Error incrementing intervention stats: ", async () => {
      const stored = await this.getStats(protocolId);
      if (!stillCurrent()) return;
      await this.saveStats(protocolId, InterventionStats.withOutcome(stored, worked, new Date()), stillCurrent);
    });
  }

  async clearAll(): Promise<void> {
    await loggedFailure(this.log, "Error clearing intervention stats: ", () => removeKeysWithPrefix(this.preferences, interventionStatsKeyPrefix));
  }

  private read(protocolId: string): InterventionStats | undefined {
    const key = interventionStatsKeyPrefix + protocolId;
    const text = this.preferences.getString(key);
    if (text === undefined) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new UnreadableInterventionStatsError(key, "does not hold JSON");
    }
    if (!isJsonObject(json)) throw new UnreadableInterventionStatsError(key, "does not hold a JSON object");
    return InterventionStats.fromJson(json);
  }
}

export const interventionStatsRepositoryProvider = provider(
  (ref) => new InterventionStatsRepository(loadedPreferences(ref.watch(sharedPreferencesProvider)), ref.read(logProvider)),
  { name: "interventionStatsRepositoryProvider" },
);
