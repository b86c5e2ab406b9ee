import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { provider } from "../state/index.ts";
import { CoachHistoryRepository } from "./coach-history-repository.ts";

/**
 * The conversation stores once the preferences have loaded; undefined while they load or after
 * they failed, which every caller takes as nothing stored and nothing to save.
 */
export const coachHistoryRepositoryProvider = provider<CoachHistoryRepository | undefined>(
  (ref) => {
    const preferences = ref.watch(sharedPreferencesProvider);
    return preferences.kind === "data" ? new CoachHistoryRepository(preferences.value, ref.read(logProvider)) : undefined;
  },
  { name: "coachHistoryRepositoryProvider" },
);
