import type { AppLocale } from "../../core/language/app-locale.ts";
import { languageProvider } from "../../core/language/language-notifier.ts";
import { dailyScheduleProvider } from "../../core/schedule/daily-schedule-notifier.ts";
import type { FeedbackRecord } from "../../core/schedule/feedback-record.ts";
import { findOpenReflection } from "../../core/schedule/reflection-requests.ts";
import { reflectionTitle } from "./reflection-title.ts";
import { answeredReflection, submitReflection, type ReflectionScope } from "./submit-reflection.ts";

/** What the reflection dialog calls: Submit with both answers, or Skip. Closing it otherwise calls neither. */
export interface ReflectionSheetActions {
  onSubmit(helpful: boolean, unwantedEffects: boolean): void;
  onSkip(): void;
}

/** Shows the reflection dialog with its title over the current screen; settles when it closes. */
export type PresentReflectionSheet = (title: string, actions: ReflectionSheetActions) => Promise<void>;

/**
 * Opens the dialog for a request the agenda offers, titled in `locale`. The dialog works on the
 * copy taken here: an answer replaces whatever is stored under the id by then.
 */
export async function openAgendaReflection(
  scope: ReflectionScope,
  record: FeedbackRecord,
  locale: AppLocale,
  present: PresentReflectionSheet,
): Promise<void> {
  // The schedule notifier is read when the user acts, never kept across the dialog: a data reset
  // meanwhile replaces it.
  await present(reflectionTitle(record.protocolId, locale), {
    onSubmit: (helpful, unwantedEffects) => {
      submitReflection(scope, answeredReflection(record, helpful, unwantedEffects, new Date()));
    },
    onSkip: () => {
      scope.readNotifier(dailyScheduleProvider).skipFeedback(record.id);
    },
  });
}

/**
 * Opens the dialog for the request a reflection notification names, in the app's language. A
 * request that is gone, answered, skipped or expired opens nothing.
 */
export async function openReflection(scope: ReflectionScope, recordId: string, present: PresentReflectionSheet): Promise<void> {
  if (recordId === "") return;
  // Reading the day makes the notifier build and load the stored state.
  scope.read(dailyScheduleProvider);
  const { feedbackRecords } = scope.readNotifier(dailyScheduleProvider).scheduleState;
  const record = findOpenReflection(feedbackRecords, recordId, new Date());
  if (record === undefined) return;
  await openAgendaReflection(scope, record, scope.read(languageProvider), present);
}
