import { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { findCatalogEntry } from "../../core/catalogue/catalogue-lookup.ts";
import { websiteBaseUrlProvider } from "../../core/config.ts";
import type { ViewContext } from "../../core/navigation/index.ts";
import { openWebsitePage } from "../../core/page-opener.ts";
import { externalBrowserProvider } from "../../core/platform-providers.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { startProtocolFlow } from "../../runs/start-flow/start-protocol-flow.tsx";
import type { Container } from "../../state/index.ts";
import type { OnboardingAnswer } from "../onboarding-answer.ts";
import { onboardingFlowProvider } from "../onboarding-flow-notifier.ts";
import type { OnboardingStep } from "../onboarding-step.ts";
import { RewindDialog } from "./rewind-dialog.tsx";

// What the conversation's controls do, as flows over the screen's context: each reads the
// conversation's notifier at the moment it acts and checks the screen is still there after a wait.

/** Hands an answer to the conversation; the screen scrolls to the end once it is taken. */
export async function submitOnboardingAnswer(container: Container, answer: OnboardingAnswer, scrollToEnd: () => void): Promise<void> {
  await container.readNotifier(onboardingFlowProvider).submitAnswer(answer);
  scrollToEnd();
}

/** Asks, then goes back to `step`; the later answers are kept for the inputs to start from. */
export async function confirmRewind(view: ViewContext, container: Container, step: OnboardingStep): Promise<void> {
  const confirmed = await view.navigator.showDialog<boolean>((close) => <RewindDialog onClose={close} />);
  if (confirmed !== true || !view.isMounted()) return;
  container.readNotifier(onboardingFlowProvider).rewindTo(step);
}

/** The first suggested micro-action as a routine item, started now from the conversation. */
function firstActionItem(entry: CatalogEntry, languageCode: string, now: Date): ScheduleItem {
  return {
    id: entry.id,
    title: CatalogEntry.localizedTitle(entry, languageCode),
    description: CatalogEntry.localizedInstructions(entry, languageCode),
    time: now,
    type: entry.category,
    logic: undefined,
    status: "scheduled",
    category: "rest",
    durationMinutes: entry.durationMinutes,
    isAutoStart: false,
    hasAlarm: true,
  };
}

/**
 * Starts the suggested micro-action through the start flow and answers "started" whatever came
 * of it (the start flow tells the user itself); a suggestion without catalogue entry is "notNow".
 */
export async function startFirstAction(view: ViewContext, container: Container, protocolId: string, scrollToEnd: () => void): Promise<void> {
  if (!(await container.readNotifier(onboardingFlowProvider).recheckAgreements()) || !view.isMounted()) return;
  const entry = findCatalogEntry(protocolId);
  if (entry === undefined) {
    await submitOnboardingAnswer(container, { kind: "choice", value: "notNow" }, scrollToEnd);
    return;
  }
  const languageCode = view.localizations?.languageCode ?? "es";
  await startProtocolFlow(view, container, firstActionItem(entry, languageCode, new Date()), "coach");
  if (!view.isMounted()) return;
  await submitOnboardingAnswer(container, { kind: "choice", value: "started" }, scrollToEnd);
}

/** Opens one of the maker's pages; a page that cannot be opened shows nothing. */
export function openOnboardingPage(container: Container, path: string): void {
  openWebsitePage(container.read(externalBrowserProvider), container.read(websiteBaseUrlProvider), path).catch(() => undefined);
}
