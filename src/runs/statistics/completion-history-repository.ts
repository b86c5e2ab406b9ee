import { logProvider, sharedPreferencesProvider } from "../../core/shared-providers.ts";
import { formatLocalIso } from "../../core/time/local-time.ts";
import type { LogPort } from "../../platform/log/log-port.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { provider } from "../../state/index.ts";
import { loadedPreferences } from "./loaded-preferences.ts";
import { loggedFailure } from "./logged-failure.ts";
import { removeKeysWithPrefix } from "./prefixed-keys.ts";

export const completionHistoryKeyPrefix = "completion_history_";

/**
 * Status entries, one JSON document {"status", "timestamp"} per entry id under its own key (the
 * coach's support moments among them). Failures are logged once and raised again.
 */
export class CompletionHistoryRepository {
  constructor(
    private readonly preferences: Preferences,
    private readonly log: LogPort,
  ) {}

  /** Writes the entry, over any entry of the same id. The time is written as local time, without a zone. */
  async saveStatus(entryId: string, status: string, timestamp: Date): Promise<void> {
    await loggedFailure(this.log, "Error saving completion status: ", async () => {
      const text = JSON.stringify({ status, timestamp: formatLocalIso(timestamp) });
      await this.preferences.setString(completionHistoryKeyPrefix + entryId, text);
    });
  }

  async clearAll(): Promise<void> {
    await loggedFailure(this.log, "Error clearing completion history: ", () =>
      removeKeysWithPrefix(this.preferences, completionHistoryKeyPrefix),
    );
  }
}

export const completionHistoryRepositoryProvider = provider(
  (ref) => new CompletionHistoryRepository(loadedPreferences(ref.watch(sharedPreferencesProvider)), ref.read(logProvider)),
  { name: "completionHistoryRepositoryProvider" },
);
