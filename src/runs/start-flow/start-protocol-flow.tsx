import type { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { findCatalogEntry } from "../../core/catalogue/catalogue-lookup.ts";
import type { ProtocolStartSource } from "../../core/enumerations.ts";
import type { ViewContext } from "../../core/navigation/index.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import type { Container } from "../../state/index.ts";
import { runDecision, startBlockedReasons, type ProtocolStartDecision } from "../protocol-start-decision.ts";
import { protocolTimerProvider } from "../protocol-timer-notifier.ts";
import { hasCompletedExecutionFor, hasNewCompletedExecutionFor } from "./completed-execution.ts";
import { ExperimentalDisclosureDialog, type DisclosureAcknowledgement } from "./experimental-disclosure-dialog.tsx";
import { GuidanceDialog } from "./guidance-dialog.tsx";
import { openProtocolTimer } from "../timer-screen/protocol-timer-route.tsx";
import { blockingProtocolStart, startWithTimeout } from "./protocol-start-guard.ts";
import { guidanceUnavailableText, showActivityCompletedMessage, showStartBlockedMessage } from "./start-messages.ts";

const { localStateUnavailable, acknowledgementRequired } = startBlockedReasons;

function executionRecordsOf(container: Container) {
  return container.readNotifier(dailyScheduleProvider).scheduleState.executionRecords;
}

/**
 * Every start the user asks for: one at a time, never of a slot already completed, at most 10
 * seconds, with the guide-in-testing notice where the gate asks for it, then the timer page or
 * the guidance dialog; every refusal becomes a message in the user's language. False when the
 * start was refused for unreadable local state (an earlier start still in flight, a failure, the
 * time-out) or the view went away; true otherwise.
 */
export async function startProtocolFlow(
  view: ViewContext,
  container: Container,
  item: ScheduleItem,
  source: ProtocolStartSource,
): Promise<boolean> {
  if (blockingProtocolStart(container) !== undefined) {
    showStartBlockedMessage(view, localStateUnavailable, { runningTimer: container.read(protocolTimerProvider) });
    return false;
  }
  if (hasCompletedExecutionFor(executionRecordsOf(container), item)) {
    showActivityCompletedMessage(view);
    return true;
  }
  const knownExecutionIds = new Set(executionRecordsOf(container).map((record) => record.id));
  try {
    return await runProtocolStart(view, container, item, source);
  } catch {
    if (!view.isMounted()) return false;
    // A start that went on past its time-out may have finished the run meanwhile.
    if (hasNewCompletedExecutionFor(executionRecordsOf(container), item, knownExecutionIds)) {
      showActivityCompletedMessage(view);
      return true;
    }
    try {
      showStartBlockedMessage(view, localStateUnavailable, { runningTimer: container.read(protocolTimerProvider) });
    } catch {
      showStartBlockedMessage(view, localStateUnavailable);
    }
    return false;
  }
}

/** The body of the start flow; a failed or timed-out start is raised to the caller. */
export async function runProtocolStart(
  view: ViewContext,
  container: Container,
  item: ScheduleItem,
  source: ProtocolStartSource,
): Promise<boolean> {
  let disclosureAccepted = false;
  let eligibilityAcknowledged = false;
  let decision = await startWithTimeout(container, () => container.readNotifier(protocolTimerProvider).start(item, { source }));
  if (!view.isMounted()) return false;
  const entry = findCatalogEntry(item.id);
  // The notice asks for both confirmations at once, so a missing one is asked there too.
  if (decision.message === acknowledgementRequired && entry !== undefined) decision = runDecision("disclosureRequired", entry);
  if (decision.kind === "disclosureRequired") {
    const acknowledgement = await showExperimentalDisclosureSheet(view, decision);
    if (!view.isMounted() || acknowledgement === undefined) return true;
    disclosureAccepted = acknowledgement.optionalGuidanceUnderstood;
    eligibilityAcknowledged = acknowledgement.eligibilityConfirmed;
    const acknowledged = { source, disclosureAccepted, eligibilityAcknowledged };
    decision = await startWithTimeout(container, () => container.readNotifier(protocolTimerProvider).start(item, acknowledged));
    if (!view.isMounted()) return false;
  }
  switch (decision.kind) {
    case "guidance":
      return completeGuidanceFlow(view, container, item, decision.entry, { disclosureAccepted, eligibilityAcknowledged, source });
    case "timer":
      openProtocolTimer(container.read(protocolTimerProvider), view.navigator);
      return true;
    case "blocked":
    case "disclosureRequired":
      showStartBlockedMessage(view, decision.message, { runningTimer: container.read(protocolTimerProvider) });
      return decision.message !== localStateUnavailable;
  }
}

export interface GuidanceStart {
  readonly disclosureAccepted: boolean;
  readonly eligibilityAcknowledged: boolean;
  readonly source: ProtocolStartSource;
}

/** Shows a guidance-only protocol; Mark completed records its completed run at once. */
export async function completeGuidanceFlow(
  view: ViewContext,
  container: Container,
  item: ScheduleItem,
  entry: CatalogEntry,
  start: GuidanceStart,
): Promise<boolean> {
  const completed = await view.navigator.showDialog<boolean>((close) => <GuidanceDialog entry={entry} onClose={close} />);
  if (!view.isMounted()) return false;
  if (completed !== true) return true;
  if (hasCompletedExecutionFor(executionRecordsOf(container), item)) {
    showActivityCompletedMessage(view);
    return true;
  }
  const decision = await startWithTimeout(container, () => container.readNotifier(protocolTimerProvider).startGuidance(item, start));
  if (!view.isMounted()) return false;
  if (decision.kind === "timer" || decision.kind === "guidance") {
    showActivityCompletedMessage(view);
    return true;
  }
  showStartBlockedMessage(view, decision.message, { fallback: guidanceUnavailableText });
  return decision.message !== localStateUnavailable;
}

/** The guide-in-testing notice for the decision's entry; undefined when cancelled or without an entry. */
export function showExperimentalDisclosureSheet(
  view: ViewContext,
  decision: ProtocolStartDecision,
): Promise<DisclosureAcknowledgement | undefined> {
  const { entry } = decision;
  if (entry === undefined) return Promise.resolve(undefined);
  return view.navigator.showDialog<DisclosureAcknowledgement | undefined>((close) => (
    <ExperimentalDisclosureDialog entry={entry} onClose={close} />
  ));
}
