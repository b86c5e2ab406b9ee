/*
 * Draws the agenda's offer of a reflection: a text that one is ready, a bell that switches
 * reminders, and the buttons to skip or reflect. It keeps no state of its own; the caller passes
 * in whether reminders are on and receives the clicks through callbacks. The texts come from the
 * surrounding localisation scope, so the banner must be rendered inside one.
 */
import NotificationsActiveOutlined from "@mui/icons-material/NotificationsActiveOutlined";
import NotificationsOffOutlined from "@mui/icons-material/NotificationsOffOutlined";
import RateReviewOutlined from "@mui/icons-material/RateReviewOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { reflectionTexts as texts } from "./reflection-texts.ts";

/**
 * Carries no request: the caller knows which one is due and ties the callbacks to it.
 */
export interface ReflectionPromptBannerProps {
  /** Whether reflection reminders are on for the request's protocol. */
  readonly remindersOn: boolean;
  /**
   * Called on a click of the main button; the banner opens nothing itself and stays until the
   * caller stops rendering it.
   */
  readonly onReflect: () => void;
  readonly onSkip: () => void;
  /**
   * Receives no new value. The bell changes only once the caller renders again with the other
   * remindersOn.
   */
  readonly onToggleReminders: () => void;
}

/** The row at the top of the agenda that offers a due reflection request. */
export function ReflectionPromptBanner({ remindersOn, onReflect, onSkip, onToggleReminders }: ReflectionPromptBannerProps) {
  const localizations = useAppLocalizations();
  // Names what a click will do, not the present state: with reminders on it reads as turning them
  // off. The tooltip also passes this text to the icon button as its accessible name, which the
  // bell alone would not give it.
  const toggleLabel = localizedText(localizations, remindersOn ? texts.turnRemindersOff : texts.turnRemindersOn);
  return (
    <Box
      component="section"
      aria-label={localizedText(localizations, texts.bannerReady)}
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        columnGap: 1,
        rowGap: 0.5,
        px: 1.5,
        py: 1,
        bgcolor: "background.paper",
        border: 1,
        borderColor: "divider",
        borderRadius: 3,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, flex: "1 1 180px", minWidth: 0 }}>
        <RateReviewOutlined aria-hidden sx={{ color: "accentInk", flexShrink: 0 }} />
        <Typography variant="body2" sx={{ color: "text.primary" }}>
          {localizedText(localizations, texts.bannerReady)}
        </Typography>
      </Box>
      {/* On a narrow panel the actions move under the text rather than squeezing it, and with
          large text they wrap among themselves, the main action last. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", alignItems: "center", gap: 0.5, ml: "auto", maxWidth: "100%" }}>
        <Tooltip title={toggleLabel}>
          <IconButton onClick={onToggleReminders}>
            {remindersOn ? <NotificationsActiveOutlined /> : <NotificationsOffOutlined />}
          </IconButton>
        </Tooltip>
        <Button onClick={onSkip} sx={{ px: 1.5 }}>
          {localizedText(localizations, texts.skip)}
        </Button>
        <Button variant="contained" onClick={onReflect} sx={{ px: 2, py: 1, typography: "subtitle2", fontWeight: 700 }}>
          {localizedText(localizations, texts.reflect)}
        </Button>
      </Box>
    </Box>
  );
}
