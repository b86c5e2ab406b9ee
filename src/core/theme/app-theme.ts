import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { appPalette } from "./app-palette.ts";

const lexend = '"Lexend", system-ui, sans-serif';

// The ten text styles, largest first, on the toolkit's text roles in the toolkit's order.
const textStyles = {
  h1: { fontSize: 32, fontWeight: 700, color: appPalette.ink },
  h2: { fontSize: 28, fontWeight: 700, color: appPalette.ink },
  h3: { fontSize: 24, fontWeight: 700, color: appPalette.ink },
  h4: { fontSize: 22, fontWeight: 700, color: appPalette.ink },
  h5: { fontSize: 22, fontWeight: 600, color: appPalette.ink },
  h6: { fontSize: 18, fontWeight: 600, color: appPalette.ink },
  body1: { fontSize: 16, fontWeight: 400, color: appPalette.ink },
  body2: { fontSize: 14, fontWeight: 400, color: appPalette.mutedInk },
  caption: { fontSize: 12, fontWeight: 400, color: appPalette.mutedInk },
  subtitle2: { fontSize: 14, fontWeight: 500, color: appPalette.ink },
} as const;

const cornerRadius = 12;

/**
 * The app's single light theme. `portalHost` is the element inside the app's frame where
 * dialogs, drawers, menus, pop-overs and pickers render, so overlays stay inside the frame.
 */
export function buildAppTheme(portalHost?: HTMLElement | null): Theme {
  const container = portalHost ?? undefined;
  const portalled = container ? { defaultProps: { container } } : {};
  const options: ThemeOptions = {
    palette: {
      mode: "light",
      primary: { main: appPalette.tealAccent, contrastText: appPalette.onAccent },
      secondary: { main: appPalette.blueAccent, contrastText: appPalette.onAccent },
      error: { main: appPalette.errorRed, contrastText: appPalette.onError },
      background: { default: appPalette.page, paper: appPalette.surface },
      text: { primary: appPalette.ink, secondary: appPalette.mutedInk },
      divider: appPalette.hairline,
    },
    shape: { borderRadius: cornerRadius },
    typography: { fontFamily: lexend, ...textStyles, subtitle1: { fontSize: 16, fontWeight: 500 }, button: { fontWeight: 600, textTransform: "none" } },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: appPalette.page } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: appPalette.surface, borderRadius: cornerRadius, border: `1px solid ${appPalette.hairline}` } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          // Text and outlined buttons are in ink unless a button asks for a colour of its own (a
          // snack bar's action inherits the bar's light text, a destructive action is red).
          root: {
            variants: [
              { props: { variant: "text", color: "primary" }, style: { color: appPalette.ink } },
              { props: { variant: "outlined", color: "primary" }, style: { color: appPalette.ink, borderColor: appPalette.hairline } },
            ],
          },
          // The main button: teal with a black label.
          contained: { borderRadius: cornerRadius, padding: "16px 24px", fontSize: 16, fontWeight: 700 },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: appPalette.surface,
            borderRadius: cornerRadius,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: appPalette.hairline, borderWidth: 1 },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: appPalette.tealAccent, borderWidth: 2 },
            // A field of several lines pads its outline and not its text area, which would
            // otherwise be inset twice.
            variants: [{ props: { multiline: true }, style: { padding: 16 } }],
          },
          input: { padding: 16, variants: [{ props: { multiline: true }, style: { padding: 0 } }] },
        },
      },
      // Hints are in muted ink at full strength, not the toolkit's faded ink, so they stay legible.
      MuiInputBase: { styleOverrides: { input: { "&::placeholder": { color: appPalette.mutedInk, opacity: 1 } } } },
      // The label stays muted when its field is focused: teal text on white is not legible.
      MuiInputLabel: { styleOverrides: { root: { color: appPalette.mutedInk, "&.Mui-focused": { color: appPalette.mutedInk } } } },
      MuiFormHelperText: { styleOverrides: { root: { color: appPalette.mutedInk } } },
      MuiTextField: { defaultProps: { variant: "outlined" } },
      // A dialog's buttons line up with its text, keep their labels on one line and, when they do
      // not fit side by side (long Spanish labels on a phone), wrap onto another row.
      MuiDialogActions: {
        styleOverrides: {
          root: {
            padding: "8px 24px 16px",
            flexWrap: "wrap",
            gap: 8,
            "& > :not(style) ~ :not(style)": { marginLeft: 0 },
            "& .MuiButton-root": { whiteSpace: "nowrap", minHeight: 48 },
          },
        },
      },
      // The one further component given the teal colour: progress indicators.
      MuiCircularProgress: { defaultProps: { color: "primary" } },
      MuiDialog: portalled,
      MuiDrawer: portalled,
      MuiMenu: portalled,
      MuiPopover: portalled,
      MuiPopper: portalled,
      MuiModal: portalled,
    },
  };
  return createTheme(options);
}
