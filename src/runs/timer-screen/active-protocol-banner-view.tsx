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

/** A strip saying that a run is in progress; a tap anywhere on it leads back to the timer. */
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
        flexWrap: "wrap",
        columnGap: 1.5,
        rowGap: 0.5,
        px: 2,
        py: 1,
        bgcolor: "primaryTint.container",
        textAlign: "left",
        // The outline sits inside the strip, which spans the page edge to edge.
        "&.Mui-focusVisible": { outlineOffset: -4 },
      }}
    >
      {/* With large text on a narrow phone "Resume" moves under the text rather than squeezing it;
          a title word too long for even the whole width breaks rather than being cut. */}
      <Box component="span" sx={{ flex: "1 1 16em", minWidth: "min(100%, 16em)", display: "flex", alignItems: "center", gap: 1.5, typography: "subtitle2" }}>
        <Box component="span" sx={{ width: 28, height: 28, flexShrink: 0, display: "flex" }}>
          <ProgressWedgePainter progress={model.progress} color={theme.palette.primary.main} discColor={theme.palette.primaryTint.outline} size={28} />
        </Box>
        <Typography component="span" variant="subtitle2" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {model.text}
        </Typography>
      </Box>
      <Typography component="span" variant="subtitle2" sx={{ flexShrink: 0, ml: "auto", fontWeight: 600, color: "primaryTint.onContainer" }}>
        {model.resume}
      </Typography>
    </ButtonBase>
  );
}
