import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { AppLocalizationsEn, localizedText } from "../../core/language/app-localizations.ts";
import { useNavigator } from "../../core/navigation/index.ts";
import { consistencyBarKey, consistencyCardModel } from "./consistency-card-model.ts";
import { showConsistencyInfo } from "./consistency-info-dialog.tsx";

const infoLabel = { en: "Information", es: "Información" };

export interface ConsistencyCardProps {
  /** Days of the last seven with a completed micro-action. */
  readonly days: number;
}

/**
 * How many of the last seven days had a completed micro-action: a bar that fills from the left and
 * its tier in plain words, read out as one sentence, with an explanation a tap away.
 */
export function ConsistencyCard({ days }: ConsistencyCardProps) {
  const localizations = useAppLocalizations();
  const navigator = useNavigator();
  const model = consistencyCardModel(localizations ?? AppLocalizationsEn, days);

  const showInfo = () => {
    showConsistencyInfo(navigator, model.infoText).catch(() => undefined);
  };

  return (
    <Card
      role="group"
      aria-label={model.accessibilityLabel}
      data-testid={consistencyBarKey}
      sx={{ display: "flex", alignItems: "center", gap: 1, pl: 2, pr: 0.5, py: 0.5 }}
    >
      <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex" }}>
          {model.segments.map((segment) => (
            <Box
              key={segment.key}
              data-testid={segment.key}
              data-filled={segment.filled}
              sx={{ flex: 1, height: 6, borderRadius: "3px", mx: "2px", bgcolor: segment.filled ? "primary.main" : "divider" }}
            />
          ))}
        </Box>
        <Typography variant="caption" component="p" sx={{ mt: "4px" }}>
          {model.tierText}
        </Typography>
      </Box>
      {/* Named briefly; the tooltip, which says what the bar counts, describes it. */}
      <Tooltip title={model.infoText} describeChild>
        <IconButton aria-label={localizedText(localizations, infoLabel)} onClick={showInfo}>
          <InfoOutlined fontSize="small" />
        </IconButton>
      </Tooltip>
    </Card>
  );
}
