/*
 * Draws one row of the list of archived conversations, with opening and deleting as two separate
 * buttons. The bin is the list item's secondary action, beside the row's main button and not
 * inside it, so a tap on it does not also open the conversation. The row keeps no state of its own
 * and hands both actions to its callbacks.
 */
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { CoachSession } from "../coach-session.ts";
import { pastConversationTime } from "./past-conversation-time.ts";

/**
 * The bin shows only an icon, so this text, followed by the conversation's title, is its name for
 * a screen reader. The title tells the bins of several rows apart.
 */
const deleteLabel = { en: "Delete conversation", es: "Eliminar conversación" };

export interface PastConversationTileProps {
  readonly session: CoachSession;
  readonly onOpen: () => void;
  /**
   * Runs at once on a tap of the bin. The tile asks for no confirmation and stays until its parent
   * stops drawing it.
   */
  readonly onDelete: () => void;
}

/** One archived conversation: its first words and when it began; a tap opens it, the bin deletes it. */
export function PastConversationTile({ session, onOpen, onDelete }: PastConversationTileProps) {
  const localizations = useAppLocalizations();
  // Used twice: the row cuts it to one line with an ellipsis when it is long, while the bin's
  // label carries it whole.
  const title = CoachSession.title(session);
  return (
    <ListItem
      disablePadding
      data-testid={`coach-past-${session.id}`}
      secondaryAction={
        <IconButton edge="end" aria-label={`${localizedText(localizations, deleteLabel)}: ${title}`} onClick={onDelete}>
          <DeleteOutlineRounded />
        </IconButton>
      }
    >
      <ListItemButton sx={{ minHeight: 56 }} onClick={onOpen}>
        <ListItemIcon>
          <ChatBubbleOutlineRounded />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={pastConversationTime(session.createdAt)}
          slotProps={{ primary: { noWrap: true } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
