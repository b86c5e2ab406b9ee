// A container over in-memory preferences and a fake log, for the tests of the stores and notifiers.
import { FakeLog } from "../platform/log/fake-log.ts";
import { MemoryBackend, Preferences } from "../platform/preferences/index.ts";
import { Container } from "../state/index.ts";
import { logProvider, sharedPreferencesProvider } from "./shared-providers.ts";

export interface TestScope {
  readonly container: Container;
  readonly preferences: Preferences;
  readonly backend: MemoryBackend;
  readonly log: FakeLog;
}

export async function createTestScope(backend = new MemoryBackend()): Promise<TestScope> {
  const preferences = await Preferences.load(backend);
  const log = new FakeLog();
  const container = new Container({
    overrides: [sharedPreferencesProvider.overrideWithValue(preferences), logProvider.overrideWithValue(log)],
  });
  return { container, preferences, backend, log };
}
