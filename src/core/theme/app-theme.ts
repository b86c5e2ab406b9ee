import { createTheme, lighten, type Theme, type ThemeOptions } from "@mui/material/styles";
import { appPalette } from "./app-palette.ts";
import "./theme-augmentation.ts";
import { accentInk, categoryTints, colorTint, extraTextStyles, focusOutline, rem, touchTarget } from "./theme-tokens.ts";

const lexend = '"Lexend", system-ui, sans-serif';

// The ten text styles, largest first, on the toolkit's text roles in the toolkit's order. Sizes
// are in rem, so they grow with the device's text size.
const textStyles = {
  h1: { fontSize: rem(32), fontWeight: 700, color: appPalette.ink },
  h2: { fontSize: rem(28), fontWeight: 700, color: appPalette.ink },
  h3: { fontSize: rem(24), fontWeight: 700, color: appPalette.ink },
  h4: { fontSize: rem(22), fontWeight: 700, color: appPalette.ink },
  h5: { fontSize: rem(22), fontWeight: 600, color: appPalette.ink },
  h6: { fontSize: rem(18), fontWeight: 600, color: appPalette.ink },
  body1: { fontSize: rem(16), fontWeight: 400, color: appPalette.ink },
  body2: { fontSize: rem(14), fontWeight: 400, color: appPalette.mutedInk },
  caption: { fontSize: rem(12), fontWeight: 400, color: appPalette.mutedInk },
  subtitle2: { fontSize: rem(14), fontWeight: 500, color: appPalette.ink },
} as const;

const cornerRadius = 12;

// Icons are pictures, not text: they keep their size when the text grows, as on the phone.
const iconSizes = [
  ["small", 20],
  ["medium", 24],
  ["large", 28],
  ["xlarge", 40],
  ["hero", 96],
] as const;

/**
 * The app's single light theme. `portalHost` gives the element inside the app's frame where
 * dialogs, drawers, menus, pop-overs and pickers render, so overlays stay inside the frame; it is
 * asked when an overlay opens, so the theme can be built before the frame exists.
 *
 * It is the only place that works out colours and sizes: views take its keys (`accentInk`,
 * `primaryTint.container`, `category.<name>.onContainer`, the `tag`, `controlLabel` and `digits`
 * text variants, `touchTarget`), never colour maths or literal sizes of their own.
 */
export function buildAppTheme(portalHost?: () => HTMLElement | null): Theme {
  const portalled = portalHost ? { defaultProps: { container: portalHost } } : {};
  const options: ThemeOptions = {
    palette: {
      mode: "light",
      // The paler forms (`light`) are the accents mixed 45 % towards white.
      primary: { main: appPalette.tealAccent, light: lighten(appPalette.tealAccent, 0.45), contrastText: appPalette.onAccent },
      secondary: { main: appPalette.blueAccent, light: lighten(appPalette.blueAccent, 0.45), contrastText: appPalette.onAccent },
      error: { main: appPalette.errorRed, contrastText: appPalette.onError },
      background: { default: appPalette.page, paper: appPalette.surface },
      text: { primary: appPalette.ink, secondary: appPalette.mutedInk },
      divider: appPalette.hairline,
      accentInk,
      primaryTint: colorTint(appPalette.tealAccent),
      secondaryTint: colorTint(appPalette.blueAccent),
      errorTint: colorTint(appPalette.errorRed),
      category: categoryTints,
    },
    touchTarget,
    accentShadow: `0 4px 16px ${lighten(appPalette.tealAccent, 0.4)}`,
    shape: { borderRadius: cornerRadius },
    typography: {
      fontFamily: lexend,
      ...textStyles,
      // The app's own variants name the family themselves: the toolkit adds it only to its own.
      ...Object.fromEntries(Object.entries(extraTextStyles).map(([variant, style]) => [variant, { fontFamily: lexend, ...style }])),
      subtitle1: { fontSize: rem(16), fontWeight: 500 },
      button: { fontWeight: 600, textTransform: "none" },
      // Small spaced capitals over a value ("REMAINING").
      overline: { fontSize: rem(12), fontWeight: 600, letterSpacing: "1.5px", lineHeight: 1.6, textTransform: "none" },
    },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: appPalette.page } } },
      MuiTypography: {
        // The app's own variants are inline text by default, like the toolkit's small ones.
        defaultProps: { variantMapping: { tag: "span", controlLabel: "span", digits: "p" } },
      },
      // Every pressable control shows where the focus is; the toolkit's faint ripple alone does not.
      MuiButtonBase: { styleOverrides: { root: { "&.Mui-focusVisible": focusOutline } } },
      MuiSvgIcon: {
        styleOverrides: {
          root: {
            variants: iconSizes.map(([fontSize, px]) => ({ props: { fontSize }, style: { fontSize: px } })),
          },
        },
      },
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
            minHeight: touchTarget,
            minWidth: touchTarget,
            variants: [
              { props: { variant: "text", color: "primary" }, style: { color: appPalette.ink } },
              { props: { variant: "outlined", color: "primary" }, style: { color: appPalette.ink, borderColor: appPalette.hairline } },
            ],
          },
          // The main button: teal with a black label.
          contained: { borderRadius: cornerRadius, padding: "16px 24px", fontSize: rem(16), fontWeight: 700 },
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
      MuiChip: {
        styleOverrides: { root: { variants: [{ props: { clickable: true }, style: { minHeight: touchTarget } }] } },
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
      // A dialog's buttons line up with its text. When they do not fit side by side (long Spanish
      // labels on a phone, large text) they wrap in reverse, so the main action, written last,
      // lands on top; a label too long for even a whole row wraps onto a second line rather than
      // being cut. On a phone-sized frame (the container the query meets is the app's frame) the
      // buttons share the row and a wrapped one takes all of it; on a wide frame they keep their
      // own width at the dialog's end.
      MuiDialogActions: {
        styleOverrides: {
          root: {
            padding: "8px 24px 16px",
            flexWrap: "wrap-reverse",
            gap: 8,
            "& > :not(style) ~ :not(style)": { marginLeft: 0 },
            "& .MuiButton-root": { textAlign: "center" },
            "@container (max-width: 40em)": { "& .MuiButton-root": { flexGrow: 1 } },
          },
        },
      },
      // Bars sit above the bottom safe area (the gesture bar), like the sheets and pages do.
      MuiSnackbar: {
        styleOverrides: {
          root: { bottom: "calc(8px + env(safe-area-inset-bottom))", left: "calc(8px + env(safe-area-inset-left))", right: "calc(8px + env(safe-area-inset-right))" },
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
