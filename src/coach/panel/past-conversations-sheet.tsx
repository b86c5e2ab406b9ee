/*
 * Lists the archived conversations in a bottom sheet and makes the chosen one active. The sheet
 * reads and deletes through the history repository, but leaves the active conversation alone: it
 * only hands the chosen session to `onClose`. The function that opened the sheet waits for that
 * result and then passes it to the conversation's notifier.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useScreenSize } from "../../core/frame/screen-size.tsx";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useEntryTitleId, type Navigator } from "../../core/navigation/index.ts";
import type { Container } from "../../state/index.ts";
import { useWatch } from "../../state/index.ts";
import { coachConversationProvider } from "../coach-conversation-notifier.ts";
import { coachHistoryRepositoryProvider } from "../coach-history-repository-provider.ts";
import type { CoachSession } from "../coach-session.ts";
import { PastConversationTile } from "./past-conversation-tile.tsx";

const texts = {
  title: { en: "Past Conversations", es: "Conversaciones pasadas" },
  none: { en: "No past conversations found.", es: "No hay conversaciones pasadas." },
  close: { en: "Close", es: "Cerrar" },
};

export interface PastConversationsSheetProps {
  /** Closes the sheet, with the conversation to open or without one. */
  readonly onClose: (session?: CoachSession) => void;
}

/** The archived conversations, newest first: open one, or delete it. */
export function PastConversationsSheet({ onClose }: PastConversationsSheetProps) {
  const localizations = useAppLocalizations();
  // The id goes on the heading, whose `tabIndex` of -1 lets code move the focus there without
  // making it a stop for the Tab key.
  const titleId = useEntryTitleId();
  // The sheet takes 60 % of this height whether it holds many conversations or none: 480 px of a
  // screen 800 px high. A longer list scrolls inside it, under the fixed title row.
  const { height } = useScreenSize();
  // Can be undefined. The sheet then shows the text for no conversations, and `remove` does
  // nothing.
  const repository = useWatch(coachHistoryRepositoryProvider);
  // Counts deletions, so the list is read again after each.
  const [, setDeletions] = useState(0);
  // Read on every draw and kept in no state, so a redraw is enough to show what the repository
  // holds now.
  const sessions = repository?.loadHistory() ?? [];
  const remove = async (id: string) => {
    if (repository === undefined) return;
    // Waits for the deletion before asking for the redraw; a redraw before it was done could read
    // the deleted conversation again.
    await repository.deleteSession(id);
    // The number itself is never read; its change is what causes the redraw. Counting from the
    // current value keeps each deletion a change, even when two end close together.
    setDeletions((count) => count + 1);
  };
  return (
    <Box data-testid="coach-past-conversations" sx={{ height: height * 0.6, display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, pl: 3, pr: 1, py: 0.5 }}>
        <Typography id={titleId} variant="h6" component="h2" tabIndex={-1} sx={{ flex: 1, fontWeight: 700 }}>
          {localizedText(localizations, texts.title)}
        </Typography>
        <IconButton aria-label={localizedText(localizations, texts.close)} onClick={() => { onClose(); }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      {sessions.length === 0 ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", px: 3 }}>
          <Typography variant="body1">{localizedText(localizations, texts.none)}</Typography>
        </Box>
      ) : (
        <List sx={{ flex: 1, overflowY: "auto" }}>
          {sessions.map((session) => (
            <PastConversationTile
              key={session.id}
              session={session}
              onOpen={() => { onClose(session); }}
              onDelete={() => void remove(session.id)}
            />
          ))}
        </List>
      )}
    </Box>
  );
}

/** Opens the sheet; a conversation chosen there becomes the active one once the sheet has closed. */
export async function openPastConversationsSheet(navigator: Navigator<ReactNode>, container: Container): Promise<void> {
  // The close button calls `onClose` without a session, so the result is undefined when nothing
  // was chosen.
  const session = await navigator.showBottomSheet<CoachSession | undefined>((close) => <PastConversationsSheet onClose={close} />);
  // Without a choice the active conversation stays as it is. With one, the promise given to the
  // caller settles only when `openSession` has finished.
  if (session !== undefined) await container.readNotifier(coachConversationProvider).openSession(session);
}
