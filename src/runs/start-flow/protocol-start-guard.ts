import { currentUserProfileProvider } from "../../core/profile/current-user-profile-notifier.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import { sharedPreferencesProvider } from "../../core/shared-providers.ts";
import type { Container } from "../../state/index.ts";
import { blockedDecision, startBlockedReasons, type ProtocolStartDecision } from "../protocol-start-decision.ts";
import { protocolTimerProvider } from "../protocol-timer-notifier.ts";
import { blockingAttempt, runRememberedAttempt, type InFlightProtocolStart } from "./in-flight-protocol-start.ts";

/** A read that fails counts as "not there". */
function holds(read: () => boolean): boolean {
  try {
    return read();
  } catch {
    return false;
  }
}

/**
 * Whether a new start can be judged again: a run is in place (a timer, or a stored active run), or
 * the preferences are loaded and the profile has settled. A settled profile may be none: during a
 * first onboarding there is none yet, and its first action must still be startable again.
 */
function localStateInPlace(container: Container): boolean {
  return (
    holds(() => container.read(protocolTimerProvider) !== undefined) ||
    holds(() => container.readNotifier(dailyScheduleProvider).scheduleState.activeExecution !== undefined) ||
    holds(() => container.read(sharedPreferencesProvider).kind === "data" && container.read(currentUserProfileProvider).kind === "data")
  );
}

/** The user's start attempt that still blocks a new one, or undefined. */
export function blockingProtocolStart(container: Container): InFlightProtocolStart<unknown> | undefined {
  return blockingAttempt(container.readNotifier(protocolTimerProvider), () => localStateInPlace(container));
}

/**
 * Runs a user's start, one at a time: while an earlier one blocks, the start is refused as
 * "local state is unavailable" without running. Fails with a time-out after 10 seconds, while the
 * start itself goes on.
 */
export function startWithTimeout(container: Container, start: () => Promise<ProtocolStartDecision>): Promise<ProtocolStartDecision> {
  if (blockingProtocolStart(container) !== undefined) {
    return Promise.resolve(blockedDecision(startBlockedReasons.localStateUnavailable));
  }
  return runRememberedAttempt(container.readNotifier(protocolTimerProvider), start);
}
