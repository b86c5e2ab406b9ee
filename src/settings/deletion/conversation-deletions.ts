import { coachConversationProvider } from "../../coach/coach-conversation-notifier.ts";
import { CoachHistoryRepository } from "../../coach/coach-history-repository.ts";
import { localizedText } from "../../core/language/app-localizations.ts";
import { logProvider, sharedPreferencesProvider } from "../../core/shared-providers.ts";
import type { Container } from "../../state/index.ts";
import { confirmAction } from "../confirm-action-dialog.tsx";
import { whileBusy, type SettingsPage } from "../settings-page.ts";
import { confirmDeleteAllConversations, deletionMessages } from "./deletion-texts.ts";

async function conversationStore(container: Container): Promise<CoachHistoryRepository> {
  return new CoachHistoryRepository(await container.readFuture(sharedPreferencesProvider), container.read(logProvider));
}

/**
 * Deletes stored conversations with the coach's reply in flight dropped first, so that its later
 * save cannot write the conversation back; the chat then reloads from the store.
 */
async function deleteConversations(page: SettingsPage, remove: (store: CoachHistoryRepository) => Promise<void>): Promise<void> {
  const { container, view } = page;
  try {
    container.readNotifier(coachConversationProvider).resetPending();
    await remove(await conversationStore(container));
    container.invalidate(coachConversationProvider);
    if (view.isMounted()) page.refresh();
  } catch (error) {
    container.read(logProvider).log(`SettingsScreen: deleting conversations failed: ${String(error)}`);
    if (view.isMounted()) view.snackbars.show({ message: localizedText(view.localizations, deletionMessages.conversationsNotDeleted) });
  }
}

/** Deletes the current and every archived conversation, once confirmed. */
export async function deleteAllConversations(page: SettingsPage): Promise<void> {
  if (!(await confirmAction(page.view, confirmDeleteAllConversations))) return;
  await whileBusy(page, () => deleteConversations(page, (store) => store.clearAll()));
}

export function deleteCurrentConversation(page: SettingsPage): Promise<void> {
  return deleteConversations(page, (store) => store.clearActiveConversation());
}

/** Deletes one archived conversation; the conversation on screen is not touched. */
export async function deleteArchivedConversation(page: SettingsPage, sessionId: string): Promise<void> {
  const { container, view } = page;
  await (await conversationStore(container)).deleteSession(sessionId);
  if (view.isMounted()) page.refresh();
}
