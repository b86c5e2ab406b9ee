/**
 * The rows of a settings-like list, drawn from one table of row descriptions:
 *
 *   <SettingsRows rows={[
 *     { kind: "header", key: "profile", title: "Profile" },
 *     { kind: "tile", key: "name", icon: <Badge />, title: "Name", subtitle: "Ana", onPress: editName },
 *     { kind: "switch", key: "reminders", title: "Timeline reminders", checked, onChange },
 *     { kind: "divider", key: "d1" },
 *   ]} />
 *
 * - "header": a section's short title, a level-2 heading.
 * - "tile": an icon, a title (clamped to `titleLines` when given) and a subtitle; with `onPress` the
 *   whole row is one button. `trailing` is an icon button of its own at the row's end (remove,
 *   delete), with its label as tooltip and accessible name.
 * - "switch": the title and subtitle label a switch at the row's end; a tap anywhere on the row
 *   toggles it.
 * - "note": a line of plain text in the list; "gap" and "divider" space sections apart.
 * Every control is at least a touch target high, and labels wrap rather than being cut.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Switch from "@mui/material/Switch";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useId, type ReactNode } from "react";

export interface SettingsTrailingAction {
  readonly icon: ReactNode;
  /** Its tooltip and accessible name. */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}

interface KeyedRow {
  /** Unique within the list. */
  readonly key: string;
  readonly testId?: string;
}

export interface SettingsHeaderRow extends KeyedRow {
  readonly kind: "header";
  readonly title: string;
}

export interface SettingsTileRow extends KeyedRow {
  readonly kind: "tile";
  readonly icon?: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  /** The title is cut after this many lines with an ellipsis; by default it wraps freely. */
  readonly titleLines?: number;
  /** Makes the row one button. */
  readonly onPress?: () => void;
  /** Disables the row's button (a row without `onPress` has none). */
  readonly disabled?: boolean;
  readonly trailing?: SettingsTrailingAction;
}

export interface SettingsSwitchRow extends KeyedRow {
  readonly kind: "switch";
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
}

export interface SettingsNoteRow extends KeyedRow {
  readonly kind: "note";
  readonly text: string;
}

export interface SettingsSpacerRow extends KeyedRow {
  readonly kind: "divider" | "gap";
}

export type SettingsRow = SettingsHeaderRow | SettingsTileRow | SettingsSwitchRow | SettingsNoteRow | SettingsSpacerRow;

const rowHeight = { minHeight: (theme: { touchTarget: number }) => theme.touchTarget };
const wrapping = { overflowWrap: "anywhere" } as const;

function clamped(lines: number | undefined) {
  if (lines === undefined) return wrapping;
  return { ...wrapping, display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: lines, overflow: "hidden" } as const;
}

function TrailingAction({ action }: { readonly action: SettingsTrailingAction }) {
  return (
    <Tooltip title={action.label}>
      {/* A disabled button takes no pointer events, so its tooltip needs a wrapper that does. */}
      <span>
        <IconButton aria-label={action.label} onClick={action.onPress} disabled={action.disabled ?? false} data-testid={action.testId} edge="end">
          {action.icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The parts of a tile: its icon and its two lines of text. */
function TileContent({ row }: { readonly row: SettingsTileRow }) {
  return (
    <>
      {row.icon !== undefined && <ListItemIcon sx={{ color: "text.secondary" }}>{row.icon}</ListItemIcon>}
      <ListItemText
        primary={row.title}
        secondary={row.subtitle}
        slotProps={{ primary: { sx: clamped(row.titleLines) }, secondary: { sx: wrapping } }}
      />
    </>
  );
}

export function SettingsTile({ row }: { readonly row: SettingsTileRow }) {
  const trailing = row.trailing && <TrailingAction action={row.trailing} />;
  if (row.onPress === undefined) {
    return (
      <ListItem component="div" data-testid={row.testId} secondaryAction={trailing} sx={rowHeight}>
        <TileContent row={row} />
      </ListItem>
    );
  }
  return (
    <ListItem component="div" data-testid={row.testId} disablePadding secondaryAction={trailing}>
      <ListItemButton onClick={row.onPress} disabled={row.disabled ?? false} sx={rowHeight}>
        <TileContent row={row} />
      </ListItemButton>
    </ListItem>
  );
}

export function SettingsSwitchTile({ row }: { readonly row: SettingsSwitchRow }) {
  const id = useId();
  const disabled = row.disabled ?? false;
  return (
    <ListItem component="div" data-testid={row.testId} disablePadding>
      {/* The row is the switch's label, so a tap anywhere on it toggles the switch; it is no button itself. */}
      <Box
        component="label"
        htmlFor={id}
        sx={{
          ...rowHeight,
          width: "100%",
          display: "flex",
          // With large text on a narrow phone the switch moves below its label rather than
          // squeezing it until its words break.
          flexWrap: "wrap",
          alignItems: "center",
          gap: 1,
          px: 2,
          py: 0.5,
          cursor: disabled ? "default" : "pointer",
          "&:hover": disabled ? {} : { bgcolor: "action.hover" },
        }}
      >
        <ListItemText
          primary={row.title}
          secondary={row.subtitle}
          sx={{ flex: "1 1 9em", minWidth: 0 }}
          slotProps={{
            primary: { sx: { ...wrapping, ...(disabled ? { color: "text.disabled" } : {}) } },
            secondary: { id: `${id}-subtitle`, sx: { ...wrapping, ...(disabled ? { color: "text.disabled" } : {}) } },
          }}
        />
        <Switch
          sx={{ ml: "auto" }}
          checked={row.checked}
          disabled={disabled}
          onChange={(_event, checked) => {
            row.onChange(checked);
          }}
          slotProps={{
            input: {
              id,
              ...(row.subtitle === undefined ? {} : { "aria-describedby": `${id}-subtitle` }),
            },
          }}
        />
      </Box>
    </ListItem>
  );
}

function SettingsRowView({ row }: { readonly row: SettingsRow }) {
  switch (row.kind) {
    case "header":
      return (
        <Typography variant="subtitle2" component="h2" data-testid={row.testId} sx={{ px: 2, pt: 1.5, pb: 0.5, color: "accentInk", ...wrapping }}>
          {row.title}
        </Typography>
      );
    case "tile":
      return <SettingsTile row={row} />;
    case "switch":
      return <SettingsSwitchTile row={row} />;
    case "note":
      return (
        <Typography variant="body2" data-testid={row.testId} sx={{ px: 2, py: 1.5, color: "text.secondary", ...wrapping }}>
          {row.text}
        </Typography>
      );
    case "divider":
      return <Divider component="div" role="presentation" sx={{ my: 1 }} />;
    case "gap":
      return <Box sx={{ height: 16 }} />;
  }
}

/** The list of `rows`, in order, each drawn by its part; `after` follows the last row inside the list. */
export function SettingsRows({ rows, after }: { readonly rows: readonly SettingsRow[]; readonly after?: ReactNode }) {
  return (
    // Headers and notes stand between the rows, so the list is not a list of items to the reader.
    <List component="div" disablePadding sx={{ py: 2 }}>
      {rows.map((row) => (
        <SettingsRowView key={row.key} row={row} />
      ))}
      {after}
    </List>
  );
}
