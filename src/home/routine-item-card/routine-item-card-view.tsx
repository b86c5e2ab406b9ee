/*
 * Draws one agenda card from an item, its derived model and a set of callbacks, and holds no state
 * of its own. The item supplies the title, description, category and switch positions, while the
 * model decides which controls appear and which of them react. Presses go out through the
 * callbacks, and the card changes only when new props arrive. The whole card is clickable while
 * its item runs, so the row of controls and the footer stop click propagation; otherwise pressing
 * Edit would open the timer as well.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import DeleteOutline from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { CategoryTag } from "../../core/views/category-tag.tsx";
import { LabelChip } from "../../core/views/label-chip.tsx";
import { autoStartTexts } from "../auto-start-texts.ts";
import type { RoutineItemCardModel } from "./routine-item-card-model.ts";

/**
 * A text that contains the item's title. It is a function per language because the title's place
 * in the sentence differs, as in "Edit Walk protocol" and "Editar Walk".
 */
type TitledText = LocalizedText<(title: string) => string>;

/**
 * Using satisfies checks every entry while each keeps its own type. A plain Record annotation
 * would widen them all to the union, and neither the text nor the titled helper would accept an
 * entry any more.
 */
const texts = {
  alarmOn: { en: "Alarm on", es: "Alarma activada" },
  alarmOff: { en: "Alarm off", es: "Alarma desactivada" },
  turnOffAlarm: { en: (title) => `Turn off alarm for ${title}`, es: (title) => `Desactivar la alarma de ${title}` },
  turnOnAlarm: { en: (title) => `Turn on alarm for ${title}`, es: (title) => `Activar la alarma de ${title}` },
  editTooltip: { en: "Edit protocol", es: "Editar actividad" },
  edit: { en: (title) => `Edit ${title} protocol`, es: (title) => `Editar ${title}` },
  deleteTooltip: { en: "Delete protocol", es: "Eliminar actividad" },
  delete: { en: (title) => `Delete ${title} protocol`, es: (title) => `Eliminar ${title}` },
  autoStart: { en: "Auto-start", es: "Inicio automático" },
  toggleAutoStartFor: { en: (title) => `Toggle auto-start for ${title}`, es: (title) => `Inicio automático para ${title}` },
  inProgress: { en: "In progress", es: "En curso" },
  start: { en: (title) => `Start ${title} protocol`, es: (title) => `Iniciar ${title}` },
  completed: { en: "Completed", es: "Completada" },
} satisfies Record<string, LocalizedText | TitledText>;

/**
 * The callbacks take no arguments: the caller binds them to the item beforehand, so the view never
 * passes an id or a new value.
 */
export interface RoutineItemCardActions {
  /**
   * Called only from the "toggle" form of the alarm control; the other three forms have no press
   * handler.
   */
  readonly onToggleAlarm: () => void;
  /**
   * Edit and Delete are drawn for every status, including completed and locked items, so both
   * callbacks must cope with any of them.
   */
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  /**
   * Asks for a flip without saying which way. The switch shows item.isAutoStart, so it moves only
   * once a changed item comes back through the props.
   */
  readonly onToggleAutoStart: () => void;
  /**
   * Reachable only when the footer is shown, this item is not running and no other item is in
   * progress.
   */
  readonly onStart: () => void;
  /** A tap on a running item's card opens its timer. */
  readonly onOpenTimer: () => void;
}

/**
 * The model must be computed from this same item. The view reads both, for instance item.status
 * for the dimming and model.showFooter for the footer, so a stale model would make the card
 * contradict itself.
 */
export interface RoutineItemCardViewProps {
  readonly item: ScheduleItem;
  readonly model: RoutineItemCardModel;
  readonly actions: RoutineItemCardActions;
}

/** One item of today's agenda: its tags and controls, title and description, and the footer to start it. */
export function RoutineItemCardView({ item, model, actions }: RoutineItemCardViewProps) {
  const localizations = useAppLocalizations();
  const text = (value: LocalizedText) => localizedText(localizations, value);
  // Picks the language first and then fills in the title: for "Walk", texts.start becomes "Start
  // Walk protocol" or "Iniciar Walk".
  const titled = (value: TitledText) => localizedText(localizations, value)(item.title);
  // Links the article to its heading, which gives the card its accessible name. An id generated
  // per card keeps the link unambiguous when several cards are on the page.
  const titleId = useId();
  // The click handler and pointer cursor are set only while the item runs; on other cards a tap
  // outside the controls does nothing. Without a footer the upper part takes a larger bottom
  // padding, since it then ends the card.
  return (
    <Box
      component="article"
      aria-labelledby={titleId}
      data-testid={`routine-item-card-${item.id}`}
      data-status={item.status}
      onClick={model.itemRunning ? actions.onOpenTimer : undefined}
      sx={{
        borderRadius: "12px",
        bgcolor: "background.paper",
        opacity: item.status === "completed" ? 0.6 : 1,
        cursor: model.itemRunning ? "pointer" : undefined,
        ...(model.itemRunning
          ? { border: 2, borderColor: "primary.main", boxShadow: (theme) => `0 0 12px ${theme.palette.primary.main}` }
          : { border: 1, borderColor: "divider", boxShadow: 1 }),
      }}
    >
      <Box sx={{ px: 2, pt: 1.5, pb: model.showFooter ? 1.5 : 2 }}>
        {/* On a narrow card the controls move under the tags rather than over them. */}
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start", columnGap: 1 }}>
          <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "6px", rowGap: "4px", flex: "1 1 128px", minWidth: 0, pt: 1.5 }}>
            <CategoryTag category={item.category} data-testid="timeline-category-tag" />
            {model.durationTag !== undefined && <LabelChip icon={<TimerOutlined fontSize="inherit" />} label={model.durationTag} />}
            {model.showCustomTag && <LabelChip label="CUSTOM / UNREVIEWED" />}
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", flexShrink: 0, ml: "auto" }} onClick={(event) => { event.stopPropagation(); }}>
            <AlarmControlView item={item} model={model} onToggle={actions.onToggleAlarm} />
            <Tooltip title={text(texts.editTooltip)}>
              <IconButton aria-label={titled(texts.edit)} onClick={actions.onEdit}>
                <EditOutlined />
              </IconButton>
            </Tooltip>
            <Tooltip title={text(texts.deleteTooltip)}>
              <IconButton aria-label={titled(texts.delete)} onClick={actions.onDelete} sx={{ color: "error.main" }}>
                <DeleteOutline />
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
        <Typography id={titleId} variant="subtitle1" component="h3" sx={{ mt: 1.25, fontWeight: 700, overflowWrap: "anywhere" }}>
          {item.title}
        </Typography>
        {item.description !== "" && (
          <Typography variant="body2" sx={{ mt: 0.75, whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
            {item.description}
          </Typography>
        )}
      </Box>
      {model.showFooter && (
        <Box
          onClick={(event) => { event.stopPropagation(); }}
          sx={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            justifyContent: "space-between",
            gap: 1,
            px: 2,
            py: 1,
            bgcolor: "action.hover",
            borderBottomLeftRadius: "12px",
            borderBottomRightRadius: "12px",
          }}
        >
          <AutoStartSwitch item={item} enabled={model.autoStartEnabled} label={titled(texts.toggleAutoStartFor)} onToggle={actions.onToggleAutoStart} />
          {model.itemRunning ? (
            <Box
              data-testid="routine-item-in-progress"
              sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, py: 0.75, borderRadius: "16px", bgcolor: "background.paper", border: 1, borderColor: "primary.main" }}
            >
              <Box sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: "primary.main" }} />
              <Typography variant="caption" component="span" sx={{ fontWeight: 600, color: "text.primary" }}>
                {text(texts.inProgress)}
              </Typography>
            </Box>
          ) : (
            <IconButton
              aria-label={titled(texts.start)}
              disabled={model.otherInProgress}
              onClick={actions.onStart}
              sx={{
                bgcolor: "primary.main",
                color: "primary.contrastText",
                "&:hover": { bgcolor: "primary.dark" },
                "&.Mui-disabled": { bgcolor: "action.disabledBackground", color: "action.disabled", opacity: 0.3 },
              }}
            >
              <PlayArrowRounded />
            </IconButton>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws the alarm's place in the control row in one of four forms chosen by the model; only one of
 * them can be pressed.
 */
function AlarmControlView({ item, model, onToggle }: { readonly item: ScheduleItem; readonly model: RoutineItemCardModel; readonly onToggle: () => void }) {
  const localizations = useAppLocalizations();
  const text = (value: LocalizedText) => localizedText(localizations, value);
  // Each AlarmControl value returns from its own branch and nothing follows the switch, so a value
  // added to the type needs a case here or the function ends without an element.
  switch (model.alarmControl) {
    case "completed":
      return (
        <Box
          role="img"
          aria-label={text(texts.completed)}
          sx={{ width: 32, height: 32, mx: 1, borderRadius: "50%", border: 2, borderColor: "primary.main", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <CheckRounded fontSize="small" aria-hidden />
        </Box>
      );
    // Hidden from assistive technology as decoration: a running item also has a footer, and that
    // footer says "In progress" in text.
    case "inProgress":
      return <NotificationsActive aria-hidden sx={{ mx: 1.5, color: "primary.main" }} />;
    case "toggle":
    // Both forms show the same bell, filled when the alarm is on and outlined when it is off. They
    // differ in the wrapper: a static image for "shownOnly", a button for "toggle".
    case "shownOnly": {
      // Names what a press will do, not the current state: with the alarm on it reads "Turn off
      // alarm for" and the title. Only the button uses it.
      const label = localizedText(localizations, item.hasAlarm ? texts.turnOffAlarm : texts.turnOnAlarm)(item.title);
      const bell = item.hasAlarm ? <NotificationsActive sx={{ color: "primary.main" }} /> : <NotificationsNoneOutlined sx={{ color: "action.active" }} />;
      // A locked item's alarm can be seen but not changed, so the bell is exposed as an image
      // whose name gives the state. Its box has the theme's touch-target size although it takes no
      // press.
      if (model.alarmControl === "shownOnly") {
        return (
          <Box role="img" aria-label={text(item.hasAlarm ? texts.alarmOn : texts.alarmOff)} sx={{ width: (theme) => theme.touchTarget, height: (theme) => theme.touchTarget, display: "flex", alignItems: "center", justifyContent: "center" }}>
            {bell}
          </Box>
        );
      }
      // The tooltip gives the present state and the button's name gives the action, so with the
      // alarm on they read "Alarm on" and "Turn off alarm for" plus the title.
      return (
        <Tooltip title={text(item.hasAlarm ? texts.alarmOn : texts.alarmOff)}>
          <IconButton aria-label={label} aria-pressed={item.hasAlarm} data-testid="routine-item-alarm" onClick={onToggle}>
            {bell}
          </IconButton>
        </Tooltip>
      );
    }
  }
}

interface AutoStartSwitchProps {
  readonly item: ScheduleItem;
  /**
   * Also selects the tooltip: the usual toggle text when true, the hint about enabling it in
   * settings when false. Given the model's rule, a disabled switch is one that is off.
   */
  readonly enabled: boolean;
  /**
   * Accessible name including the item's title, needed because the visible caption "Auto-start" is
   * the same on every card.
   */
  readonly label: string;
  readonly onToggle: () => void;
}

/**
 * Shows the automatic start as a controlled switch: checked comes from the item, and a change only
 * calls onToggle. The tooltip wraps the switch together with its caption, so hovering either one
 * brings it up.
 */
function AutoStartSwitch({ item, enabled, label, onToggle }: AutoStartSwitchProps) {
  const localizations = useAppLocalizations();
  const labelId = useId();
  return (
    <Tooltip title={localizedText(localizations, enabled ? autoStartTexts.toggle : autoStartTexts.enableInSettings)}>
      {/* A disabled switch takes no pointer events; its wrapper still shows the reason. */}
      <Box component="span" sx={{ display: "inline-flex", alignItems: "center", minHeight: (theme) => theme.touchTarget }}>
        <Switch
          checked={item.isAutoStart}
          disabled={!enabled}
          onChange={onToggle}
          slotProps={{ input: { "aria-label": label } }}
          data-testid="routine-item-auto-start"
        />
        <Typography id={labelId} variant="body2" component="span" sx={{ color: "text.primary" }}>
          {localizedText(localizations, texts.autoStart)}
        </Typography>
      </Box>
    </Tooltip>
  );
}
