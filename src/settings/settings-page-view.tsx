/*
 * Draws the settings page from a body that is already decided: a loading ring, an alert, or a
 * list. For a list, the rows arrive as data, with icons given by name and presses and changes
 * given as action objects. `boundRows` swaps the names for elements and the action objects for
 * handlers that call the body's `press` or `change`, so what an action does stays with whoever
 * built the body. The busy flag is separate from the body and affects the title row here; the rows
 * carry their own disabled state.
 */
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutlineOutlined";
import Badge from "@mui/icons-material/BadgeOutlined";
import CleaningServices from "@mui/icons-material/CleaningServicesOutlined";
import Close from "@mui/icons-material/Close";
import DeleteForever from "@mui/icons-material/DeleteForeverOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import History from "@mui/icons-material/History";
import Language from "@mui/icons-material/Language";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlineOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../core/language/app-localizations-scope.tsx";
import { localizedText } from "../core/language/app-localizations.ts";
import { PageSkeleton } from "../core/views/page-skeleton.tsx";
import { SettingsRows, type SettingsRow } from "../core/views/settings-rows.tsx";
import { AboutTile } from "./about-tile.tsx";
import { settingsTexts } from "./settings-texts.ts";
import type { SettingsAction, SettingsIconName, SettingsRowModel, SettingsSwitchAction, SettingsTrailingIconName } from "./settings-view-model.ts";

/**
 * Keyed by both name unions, so a name added to either one does not compile until it has an icon
 * here.
 */
const icons: Record<SettingsIconName | SettingsTrailingIconName, ReactNode> = {
  badge: <Badge />,
  person: <PersonOutline />,
  language: <Language />,
  chat: <ChatBubbleOutline />,
  history: <History />,
  sweep: <CleaningServices />,
  deleteForever: <DeleteForever />,
  close: <Close />,
  remove: <RemoveCircleOutline />,
  delete: <DeleteOutline />,
};

/** What the page shows below its title. */
export type SettingsPageBody =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | {
      readonly kind: "list";
      readonly rows: readonly SettingsRowModel[];
      /**
       * Receives the action of a tile and also that of its trailing button; the action's own
       * fields say which was pressed.
       */
      readonly press: (action: SettingsAction) => void;
      readonly change: (action: SettingsSwitchAction, value: boolean) => void;
    };

/** The model's rows as the shared row parts draw them, each press bound to its action. */
function boundRows({ rows, press, change }: Extract<SettingsPageBody, { kind: "list" }>): SettingsRow[] {
  return rows.map((row): SettingsRow => {
    switch (row.kind) {
      case "tile": {
        // The fields taken out are the ones whose form differs between model and drawn row;
        // everything else passes through `rest` unchanged.
        const { icon, press: action, trailing, ...rest } = row;
        // A missing icon, action or trailing button leaves its key out altogether instead of
        // setting it to undefined.
        return {
          ...rest,
          ...(icon === undefined ? {} : { icon: icons[icon] }),
          ...(action === undefined ? {} : { onPress: () => { press(action); } }),
          ...(trailing === undefined
            ? {}
            : {
                trailing: {
                  ...trailing,
                  icon: icons[trailing.icon],
                  // The trailing button has an action of its own, so one tile can offer two: the
                  // name tile edits the name, its button removes it.
                  onPress: () => {
                    press(trailing.press);
                  },
                },
              }),
        };
      }
      case "switch": {
        // The model's `change` is an action object, not a function. It is taken out so that
        // `onChange` can pair it with the new value.
        const { change: action, ...rest } = row;
        return {
          ...rest,
          onChange: (value) => {
            change(action, value);
          },
        };
      }
      // Rows of the other kinds have no action to bind and go through as the same object.
      default:
        return row;
    }
  });
}

function Centered({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: "flex", justifyContent: "center", py: 6, px: 2, textAlign: "center" }}>{children}</Box>;
}

/**
 * The title, its one long word ("Configuración") never broken: where the page column is narrow
 * for the text size (large text on a narrow phone) it takes the smaller heading type instead.
 */
function PageTitle({ text }: { readonly text: string }) {
  // The query needs an ancestor container named "page". Its limit is in rem, so it grows with the
  // root text size: 12rem is 192px at 16px text but 288px at 24px, and a 250px column changes to
  // the smaller type only in the second case.
  return (
    <Box component="span" sx={{ "@container page (max-width: 12rem)": { typography: "h6" } }}>
      {text}
    </Box>
  );
}

export interface SettingsPageViewProps {
  readonly body: SettingsPageBody;
  /** A deletion runs: a ring in the top row says so, wherever the list is scrolled. */
  readonly busy?: boolean;
  readonly onBack: () => void;
}

/** The settings page as it is shown: loading, the failure to load, or the list ending with the about tile. */
export function SettingsPageView({ body, busy = false, onBack }: SettingsPageViewProps) {
  const localizations = useAppLocalizations();
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  // The wrapper carries the status role and the spoken name; the ring inside is hidden from
  // assistive technology so that it is not announced as a second, nameless progress bar.
  const busyRing = (
    <Box role="status" aria-label={text(settingsTexts.deleting)} data-testid="settings-busy" sx={{ display: "flex" }}>
      <CircularProgress size={24} aria-hidden />
    </Box>
  );
  return (
    <PageSkeleton title={<PageTitle text={text(settingsTexts.pageTitle)} />} onBack={onBack} {...(busy ? { trailing: busyRing } : {})}>
      {body.kind === "loading" && (
        <Centered>
          <CircularProgress aria-label={text(settingsTexts.loading)} />
        </Centered>
      )}
      {body.kind === "error" && (
        <Centered>
          <Typography role="alert">{text(settingsTexts.loadFailed)}</Typography>
        </Centered>
      )}
      {body.kind === "list" && <SettingsRows rows={boundRows(body)} after={<AboutTile />} />}
    </PageSkeleton>
  );
}
