/*
 * Runs the conversation deletions against a settings scope and checks what they leave in the
 * preferences, in the chat and on the page. One test follows a confirmed deletion of everything;
 * the other makes storage fail and runs for both delete all and delete current.
 */
import { describe, expect, it } from "vitest";
import { withTestService } from "../../account/test-fixtures.ts";
import { coachConversationProvider } from "../../coach/coach-conversation-notifier.ts";
import { activeConversationKey, historyConversationsKey } from "../../coach/coach-history-repository.ts";
import { settingsScope } from "../settings-test-scope.ts";
import { deleteAllConversations, deleteCurrentConversation } from "./conversation-deletions.ts";

const service = withTestService();

describe("conversation deletions", () => {
  it("delete all empties the current and the archived conversations, and the chat with them", async () => {
    const scope = await settingsScope(service());
    scope.answerDialogs(true);
    // Puts the archive key in place, so that its absence later proves a removal.
    await scope.preferences.setString(historyConversationsKey, "[]");
    expect(scope.container.read(coachConversationProvider)).toHaveLength(1);

    await deleteAllConversations(scope.page);

    expect([activeConversationKey, historyConversationsKey].map((key) => scope.preferences.containsKey(key))).toEqual([false, false]);
    expect(scope.container.read(coachConversationProvider)).toEqual([]);
    expect(scope.shown).toEqual({ busy: [true, false], refreshes: 1 });
  });

  it.each([
    { name: "delete all", run: deleteAllConversations },
    { name: "delete current", run: deleteCurrentConversation },
  ])("$name that fails is told, not left unhandled, and the page is no longer busy", async ({ run }) => {
    const scope = await settingsScope(service());
    scope.answerDialogs(true);
    // Fails just the remove calls, so the error arises in the deletion itself.
    scope.backend.failure = (call) => (call.operation === "remove" ? new Error("storage is full") : undefined);

    await run(scope.page);

    expect(scope.message()).toBe("We could not delete the conversations. Please try again.");
    // Deleting the current conversation never marks the page busy, so the list may be empty; the
    // fallback counts that as not busy.
    expect(scope.shown.busy.at(-1) ?? false).toBe(false);
  });
});
