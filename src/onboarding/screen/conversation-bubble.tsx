import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ConversationBubble as Bubble } from "./conversation-model.ts";

export interface ConversationBubbleProps {
  readonly bubble: Bubble;
  /** An answer bubble's tap: go back to its question. */
  readonly onRewind: (bubble: Extract<Bubble, { kind: "answer" }>) => void;
  readonly rewindLabel: string;
}

/** The coach's prompts at the start side; the user's answers at the end side, tinted, tapping back to their question. */
export function ConversationBubble({ bubble, onRewind, rewindLabel }: ConversationBubbleProps) {
  if (bubble.kind === "prompt") {
    return (
      <Box sx={{ alignSelf: "flex-start", flexShrink: 0, maxWidth: "min(560px, 88%)", bgcolor: "background.paper", border: 1, borderColor: "divider", borderRadius: 3, px: 2, py: 1.25 }}>
        <Typography variant="body1">{bubble.text}</Typography>
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid={`onboarding-answer-${bubble.step}`}
      aria-label={`${rewindLabel}: ${bubble.text}`}
      onClick={() => { onRewind(bubble); }}
      sx={{ alignSelf: "flex-end", flexShrink: 0, maxWidth: "min(480px, 80%)", minHeight: (theme) => theme.touchTarget, bgcolor: "primaryTint.container", borderRadius: 3, px: 2, py: 1.25, textAlign: "start" }}
    >
      <Typography variant="body1" sx={{ color: "primaryTint.onContainer", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
        {bubble.text}
      </Typography>
    </ButtonBase>
  );
}
