/*
 * Draws the activity editor's dialog for both of its modes, keeping no state of its own beyond
 * generated element ids. The mode decides the title, the save label and the middle part: a
 * filterable catalogue when adding, read-only texts and facts when editing. The time button and
 * the two switches are common to both. Values come in through props and user actions go out
 * through callbacks, so a control shows a new value only after the owner passes it back down.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Close from "@mui/icons-material/Close";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useId, type ReactNode } from "react";
import type { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { protocolCategories, type ProtocolCategory } from "../../core/enumerations.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";
import { CategoryIcon } from "../../core/theme/category-icon.tsx";
import { categoryLabel } from "../../core/theme/category-presentation.ts";
import { autoStartTexts } from "../auto-start-texts.ts";
import { activityEditorTexts as texts } from "./activity-editor-texts.ts";
import { CatalogCard } from "./catalog-card.tsx";

/** What add mode shows: the catalogue with its filter and the user's choice. */
export interface CatalogChoice {
  /**
   * Drawn as given, already filtered by the owner; an empty list shows a line of text in place of
   * cards.
   */
  readonly entries: readonly CatalogEntry[];
  /**
   * Undefined means no filter, which is also the value of the first chip.
   */
  readonly categoryFilter: ProtocolCategory | undefined;
  /**
   * Compared with the id of each listed entry, so no card is marked while it is undefined or the
   * chosen entry is filtered out.
   */
  readonly selectedId: string | undefined;
  /**
   * Selects between the caution text and the text saying that guides are hidden; the button to
   * show them appears only with the latter.
   */
  readonly showExperimentalCatalog: boolean;
  /**
   * Shown below the list as an alert, which screen readers announce when it appears; undefined
   * draws nothing.
   */
  readonly error: LocalizedText | undefined;
  readonly onFilter: (category: ProtocolCategory | undefined) => void;
  readonly onSelect: (id: string) => void;
  readonly onShowGuides: () => void;
}

/** What edit mode shows of the item: its texts, category and duration, none of them editable. */
export interface EditedItemDetails {
  readonly title: string;
  readonly description: string;
  readonly category: ProtocolCategory;
  /**
   * May be fractional or outside the slider's range: the text shows it rounded, and the slider
   * clamps it.
   */
  readonly durationMinutes: number;
}

export interface ActivityEditorViewProps {
  /**
   * A union on kind, so catalogue data exists only when adding and item details only when editing;
   * checking kind gives access to the matching part.
   */
  readonly mode: { readonly kind: "add"; readonly catalog: CatalogChoice } | { readonly kind: "edit"; readonly details: EditedItemDetails };
  /** The chosen time as the screen writes times of day. */
  readonly timeText: string;
  readonly autoStart: boolean;
  /**
   * Disables the switch when false and also picks its tooltip, which then points to the settings.
   */
  readonly autoStartEnabled: boolean;
  readonly alarm: boolean;
  readonly onPickTime: () => void;
  readonly onAutoStart: (on: boolean) => void;
  /**
   * Reports the reminder alone; any effect on automatic start is up to the owner, and comes back
   * through autoStart.
   */
  readonly onAlarm: (on: boolean) => void;
  readonly onSave: () => void;
  readonly onClose: () => void;
}

/** The editor's dialog content: add a catalogue protocol, or change an item's time, reminder and automatic start. */
export function ActivityEditorView(props: ActivityEditorViewProps) {
  const { mode } = props;
  const localizations = useAppLocalizations();
  // Resolves a text in the current language; the hook's value changes with the language, so the
  // labels follow on the next render.
  const text = (value: LocalizedText) => localizedText(localizations, value);
  return (
    <Box
      data-testid="activity-editor"
      sx={{ width: "min(480px, 100%)", p: 3, display: "flex", flexDirection: "column", gap: 2, overflowY: "auto" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        {/* The dialog around the editor is named by its title. */}
        <DialogTitle sx={{ flex: 1, p: 0, fontWeight: 700 }} tabIndex={-1}>
          {text(mode.kind === "add" ? texts.addTitle : texts.editTitle)}
        </DialogTitle>
        <Tooltip title={text(texts.close)}>
          <IconButton aria-label={text(texts.close)} onClick={props.onClose}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      {mode.kind === "add" ? <CatalogPicker catalog={mode.catalog} /> : <EditedItemFields details={mode.details} />}
      <ButtonBase
        onClick={props.onPickTime}
        data-testid="activity-time"
        sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 2, minHeight: (theme) => theme.touchTarget, borderRadius: "12px", border: 1, borderColor: "divider", textAlign: "left" }}
      >
        <AccessTime aria-hidden />
        <Typography variant="body1" component="span" sx={{ flex: 1 }}>
          {text(texts.activityTime)}
        </Typography>
        <Typography variant="body1" component="span" data-testid="activity-time-value" sx={{ fontWeight: 700, color: "accentInk" }}>
          {props.timeText}
        </Typography>
      </ButtonBase>
      {mode.kind === "edit" && <EditedItemFacts details={mode.details} />}
      <SwitchRow
        title={text(texts.autoStartTitle)}
        hint={text(texts.autoStartHint)}
        checked={props.autoStart}
        enabled={props.autoStartEnabled}
        tooltip={text(props.autoStartEnabled ? autoStartTexts.toggle : autoStartTexts.enableInSettings)}
        onChange={props.onAutoStart}
      />
      <SwitchRow title={text(texts.alarmTitle)} hint={text(texts.alarmHint)} checked={props.alarm} enabled onChange={props.onAlarm} />
      <Button variant="contained" fullWidth onClick={props.onSave} data-testid="activity-editor-save">
        {text(mode.kind === "add" ? texts.addToAgenda : texts.saveChanges)}
      </Button>
    </Box>
  );
}

/**
 * The parts are siblings in a fragment, so the dialog's column spaces them like its other rows.
 * The chip row scrolls sideways and the list scrolls within a fixed height, and neither shrinks,
 * so a long catalogue does not push the time and save controls ever further down.
 */
function CatalogPicker({ catalog }: { readonly catalog: CatalogChoice }) {
  const localizations = useAppLocalizations();
  const text = (value: LocalizedText) => localizedText(localizations, value);
  // The leading undefined becomes the "all" chip. It needs a key of its own, since undefined
  // cannot tell a chip apart from the others.
  const filters: readonly (ProtocolCategory | undefined)[] = [undefined, ...protocolCategories];
  return (
    <>
      <Typography variant="subtitle2" component="h3">
        {text(texts.catalogActivity)}
      </Typography>
      <Box role="group" aria-label={text(texts.category)} data-testid="catalog-category-filters" sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 0.5, flexShrink: 0 }}>
        {filters.map((category) => (
          <Chip
            key={category ?? "all"}
            label={category === undefined ? text(texts.all) : categoryLabel(category, localizations)}
            aria-pressed={catalog.categoryFilter === category}
            color={catalog.categoryFilter === category ? "primary" : "default"}
            variant={catalog.categoryFilter === category ? "filled" : "outlined"}
            onClick={() => {
              // Reports the chip's own category even when it is already pressed, so a second tap
              // does not clear the filter; the first chip does that.
              catalog.onFilter(category);
            }}
            sx={{ borderRadius: "24px" }}
          />
        ))}
      </Box>
      <Box data-testid="catalog-experimental-note" sx={{ display: "flex", alignItems: "flex-start", gap: 1, p: 1.5, borderRadius: "12px", bgcolor: "secondaryTint.container" }}>
        <InfoOutlined aria-hidden sx={{ color: "secondaryTint.onContainer" }} />
        <Box sx={{ flex: 1 }}>
          <Typography variant="body2" sx={{ color: "secondaryTint.onContainer" }}>
            {text(catalog.showExperimentalCatalog ? texts.guidesCaution : texts.guidesHidden)}
          </Typography>
          {!catalog.showExperimentalCatalog && (
            <Button size="small" onClick={catalog.onShowGuides} sx={{ px: 0 }}>
              {text(texts.showGuides)}
            </Button>
          )}
        </Box>
      </Box>
      <Box component="ul" data-testid="catalog-list" sx={{ m: 0, p: 0, listStyle: "none", height: 264, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1, flexShrink: 0 }}>
        {catalog.entries.length === 0 ? (
          <Typography component="li" variant="body2">
            {text(texts.noneInCategory)}
          </Typography>
        ) : (
          catalog.entries.map((entry) => (
            <li key={entry.id}>
              <CatalogCard entry={entry} selected={entry.id === catalog.selectedId} onSelect={() => { catalog.onSelect(entry.id); }} />
            </li>
          ))
        )}
      </Box>
      {catalog.error !== undefined && (
        <Typography role="alert" variant="body2" sx={{ color: "error.main" }} data-testid="activity-editor-error">
          {text(catalog.error)}
        </Typography>
      )}
    </>
  );
}

/**
 * The fields are read-only rather than disabled, so their text can still be focused, selected and
 * copied. The description grows with its text up to four lines and then scrolls.
 */
function EditedItemFields({ details }: { readonly details: EditedItemDetails }) {
  const localizations = useAppLocalizations();
  const text = (value: LocalizedText) => localizedText(localizations, value);
  // Shown read-only: an item's texts always come from the catalogue.
  return (
    <>
      <Typography variant="body2">{text(texts.detailsFromCatalog)}</Typography>
      <TextField label={text(texts.title)} placeholder={text(texts.titleHint)} value={details.title} slotProps={{ htmlInput: { readOnly: true } }} />
      <TextField
        label={text(texts.description)}
        value={details.description}
        multiline
        maxRows={4}
        slotProps={{ htmlInput: { readOnly: true } }}
      />
    </>
  );
}

/**
 * Shows category and duration as facts, with nothing to press: the categories are plain boxes
 * rather than chips with handlers, and the slider is disabled.
 */
function EditedItemFacts({ details }: { readonly details: EditedItemDetails }) {
  const localizations = useAppLocalizations();
  const text = (value: LocalizedText) => localizedText(localizations, value);
  // Ties the slider to the duration heading, which gives it its accessible name.
  const durationLabelId = useId();
  // Rounded once for both the text and the slider. For example, 7.6 reads "8 min" and puts the
  // slider at 8, while 150 reads "150 min" with the slider at its end, 120.
  const minutes = Math.round(details.durationMinutes);
  return (
    <>
      <Typography variant="subtitle2" component="h3">
        {text(texts.category)}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {protocolCategories.map((category) => {
          // Marks the item's category by border width, colours and font weight. The colours are
          // theme paths built from the category name, so "light" uses category.light.container;
          // the theme needs such an entry for each category listed.
          const chosen = category === details.category;
          return (
            <Box
              key={category}
              data-selected={chosen}
              sx={{
                display: "inline-flex",
                alignItems: "center",
                gap: 0.5,
                px: 1.25,
                py: 0.5,
                borderRadius: "16px",
                border: chosen ? 2 : 1,
                borderColor: chosen ? `category.${category}.onContainer` : "divider",
                bgcolor: chosen ? `category.${category}.container` : "transparent",
                color: chosen ? `category.${category}.onContainer` : "text.secondary",
                fontWeight: chosen ? 700 : 400,
                typography: "caption",
              }}
            >
              <CategoryIcon category={category} fontSize="small" />
              {categoryLabel(category, localizations)}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography id={durationLabelId} variant="subtitle2" component="h3">
          {text(texts.duration)}
        </Typography>
        <Typography variant="subtitle2" component="span">{`${String(minutes)} min`}</Typography>
      </Box>
      {/* Shows the length only; protocols shorter than 5 minutes rest at its start. */}
      <Slider value={Math.min(120, Math.max(5, minutes))} min={5} max={120} step={5} disabled aria-labelledby={durationLabelId} />
    </>
  );
}

interface SwitchRowProps {
  readonly title: string;
  readonly hint: string;
  readonly checked: boolean;
  readonly enabled: boolean;
  /**
   * Without it the switch is drawn with no tooltip around it.
   */
  readonly tooltip?: string;
  readonly onChange: (on: boolean) => void;
}

/**
 * Lays out a title and hint beside a switch. The title is the input's label, so tapping it toggles
 * the switch; the hint is only its description, and tapping it does nothing.
 */
function SwitchRow({ title, hint, checked, enabled, tooltip, onChange }: SwitchRowProps): ReactNode {
  // Generated per instance, because the dialog draws this row twice and fixed ids would link both
  // labels to the same input.
  const inputId = useId();
  const hintId = useId();
  // The span is also what the tooltip attaches to: a disabled switch takes no pointer events, but
  // the span around it does, so the tooltip can still explain why it is off.
  const control = (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", minHeight: (theme) => theme.touchTarget }}>
      <Switch
        checked={checked}
        disabled={!enabled}
        onChange={(_event, on) => {
          // Passes on only the requested value. The switch is controlled, so it moves once the
          // owner returns that value as checked.
          onChange(on);
        }}
        slotProps={{ input: { id: inputId, "aria-describedby": hintId } }}
      />
    </Box>
  );
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography variant="body1" component="label" htmlFor={inputId} sx={{ display: "block", fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography id={hintId} variant="body2" component="span" sx={{ display: "block" }}>
          {hint}
        </Typography>
      </Box>
      {tooltip === undefined ? control : <Tooltip title={tooltip}>{control}</Tooltip>}
    </Box>
  );
}
