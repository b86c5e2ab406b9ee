export type { BackButtonSource } from "./back-button.ts";
export { capacitorBackButton } from "./capacitor-back-button.ts";
export { NavigationEntry, type NavigationEntryKind } from "./navigation-entry.ts";
export { useEntryTitleId, useNavigationEntry, useNavigator, type NavigationEntryState } from "./navigation-context.ts";
export { Navigator, type EntryRender, type PushOptions } from "./navigator.ts";
export { NavigatorHost, type NavigatorHostProps } from "./navigator-host.tsx";
export { useSnackbars } from "./snackbar-context.ts";
export { useViewContext, type ViewContext } from "./view-context.ts";
export { SnackbarHost, type SnackbarHostProps } from "./snackbar-host.tsx";
export {
  Snackbars,
  defaultSnackbarDurationMs,
  type Snackbar,
  type SnackbarAction,
  type SnackbarRequest,
} from "./snackbars.ts";
