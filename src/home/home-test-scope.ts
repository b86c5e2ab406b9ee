// The main screen's container for its tests: the timer's test scope (stored preferences and
// profile, the fake platform behind notifications and haptics) with the fake lifecycle and display.
import { lifecycleProvider, displayProvider } from "../core/platform-providers.ts";
import { createFakePlatform } from "../platform/fake-platform.ts";
import type { Override } from "../state/index.ts";
import { timerScope, type TimerScopeOptions } from "../runs/timer-test-scope.ts";

export async function homeScope(options: TimerScopeOptions = {}) {
  const { lifecycle, display } = createFakePlatform();
  const overrides: Override[] = [
    lifecycleProvider.overrideWithValue(lifecycle),
    displayProvider.overrideWithValue(display),
    ...(options.overrides ?? []),
  ];
  const scope = await timerScope({ ...options, overrides });
  return { ...scope, lifecycle, display };
}
