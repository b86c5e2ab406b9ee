import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { alpha, lighten, useTheme } from "@mui/material/styles";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { readableOn } from "../../core/theme/readable-color.ts";
import { ProgressWedgePainter } from "./timer-painters.tsx";

const texts = {
  inProgress: { en: "In progress", es: "En curso" },
  resume: { en: "Resume", es: "Volver" },
};

export interface ActiveProtocolBannerViewProps {
  readonly title: string;
  /** The remaining "mm:ss". */
  readonly remaining: string;
  /** Elapsed part of the countdown, 0 to 1. */
  readonly progress: number;
  readonly onOpen: () => void;
}

/** A strip saying that a run is in progress; a tap anywhere on it leads back to the timer. */
export function ActiveProtocolBannerView({ title, remaining, progress, onOpen }: ActiveProtocolBannerViewProps) {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const background = alpha(primary, 0.12);
  return (
    <ButtonBase
      data-testid="active-protocol-presence"
      onClick={onOpen}
      sx={{ width: "100%", minHeight: 48, justifyContent: "flex-start", gap: 1.5, px: 2, py: 1, bgcolor: background, textAlign: "left" }}
    >
      <Box sx={{ width: 28, height: 28, flexShrink: 0, display: "flex" }}>
        <ProgressWedgePainter progress={progress} color={primary} size={28} />
      </Box>
      <Typography
        component="span"
        variant="subtitle2"
        sx={{ flex: 1, minWidth: 0, display: "-webkit-box", WebkitLineClamp: 2, "-webkit-box-orient": "vertical", overflow: "hidden" }}
      >
        {`${localizedText(localizations, texts.inProgress)}: ${title} · ${remaining}`}
      </Typography>
      <Typography component="span" sx={{ flexShrink: 0, fontSize: 14, fontWeight: 600, color: readableOn(primary, lighten(primary, 0.88)) }}>
        {localizedText(localizations, texts.resume)}
      </Typography>
    </ButtonBase>
  );
}
