import type { ReactNode } from "react";
import type { AppLocale } from "../../core/language/app-locale.ts";
import type { Navigator } from "../../core/navigation/index.ts";
import type { FeedbackRecord } from "../../core/schedule/feedback-record.ts";
import { openAgendaReflection, openReflection, type PresentReflectionSheet } from "./open-reflection.ts";
import { ReflectionSheet } from "./reflection-sheet.tsx";
import type { ReflectionScope } from "./submit-reflection.ts";

/**
 * Shows the reflection dialog as a modal dialog over whatever `navigator` shows, and settles when
 * it closes, however it is closed.
 */
export function presentReflectionSheet(navigator: Navigator<ReactNode>): PresentReflectionSheet {
  return async (title, actions) => {
    await navigator.showDialog<undefined>((close) => (
      <ReflectionSheet
        title={title}
        onSubmit={(helpful, unwantedEffects) => {
          actions.onSubmit(helpful, unwantedEffects);
        }}
        onSkip={() => {
          actions.onSkip();
        }}
        close={() => {
          close(undefined);
        }}
      />
    ));
  };
}

/**
 * The reflection notification's target: the dialog for the pending request `recordId`, over the
 * current screen, titled in the app's language; nothing for a request that is gone, answered,
 * skipped or expired. Settles when the dialog closes.
 */
export function openReflectionDialog(scope: ReflectionScope, navigator: Navigator<ReactNode>, recordId: string): Promise<void> {
  return openReflection(scope, recordId, presentReflectionSheet(navigator));
}

/** The agenda banner's Reflect: the dialog for `record`, titled in the screen's `locale`. */
export function openAgendaReflectionDialog(
  scope: ReflectionScope,
  navigator: Navigator<ReactNode>,
  record: FeedbackRecord,
  locale: AppLocale,
): Promise<void> {
  return openAgendaReflection(scope, record, locale, presentReflectionSheet(navigator));
}
