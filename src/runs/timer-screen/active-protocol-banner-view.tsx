import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ActiveProtocolBannerModel } from "./active-protocol-banner-model.ts";
import { ProgressWedgePainter } from "./timer-painters.tsx";

export interface ActiveProtocolBannerViewProps {
  readonly model: ActiveProtocolBannerModel;
  readonly onOpen: () => void;
}

/**
 * A strip saying that a run is in progress; a tap anywhere on it leads back to the timer. A long
 * title is cut after two lines; the remaining time beside it always shows.
 */
export function ActiveProtocolBannerView({ model, onOpen }: ActiveProtocolBannerViewProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      data-testid="active-protocol-presence"
      onClick={onOpen}
      sx={{
        width: "100%",
        minHeight: theme.touchTarget,
        justifyContent: "flex-start",
        gap: 1.5,
        px: 2,
        py: 1,
        bgcolor: "primaryTint.container",
        textAlign: "left",
        // The outline sits inside the strip, which spans the page edge to edge.
        "&.Mui-focusVisible": { outlineOffset: -4 },
      }}
    >
      <Box sx={{ width: 28, height: 28, flexShrink: 0, display: "flex" }}>
        <ProgressWedgePainter progress={model.progress} color={theme.palette.primary.main} discColor={theme.palette.primaryTint.outline} size={28} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "baseline" }}>
        <Typography
          component="span"
          variant="subtitle2"
          sx={{ minWidth: 0, display: "-webkit-box", WebkitLineClamp: 2, "-webkit-box-orient": "vertical", overflow: "hidden" }}
        >
          {model.lead}
        </Typography>
        <Typography component="span" variant="subtitle2" sx={{ flexShrink: 0, whiteSpace: "pre", fontVariantNumeric: "tabular-nums" }}>
          {model.remaining}
        </Typography>
      </Box>
      <Typography component="span" variant="subtitle2" sx={{ flexShrink: 0, fontWeight: 600, color: "primaryTint.onContainer" }}>
        {model.resume}
      </Typography>
    </ButtonBase>
  );
}
