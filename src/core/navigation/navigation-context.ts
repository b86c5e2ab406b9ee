import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { NavigationEntry } from "./navigation-entry.ts";
import type { Navigator } from "./navigator.ts";

export const NavigatorContext = createContext<Navigator<ReactNode> | null>(null);
export const NavigationEntryContext = createContext<NavigationEntry<ReactNode> | null>(null);

/** The navigator of the host this view is rendered in. */
export function useNavigator(): Navigator<ReactNode> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorHost above it");
  return navigator;
}

export interface NavigationEntryState {
  readonly entry: NavigationEntry<ReactNode>;
  readonly isOnTop: boolean;
  readonly isShown: boolean;
}

/**
 * The entry this view belongs to, re-rendering when it is covered or uncovered. Flows keep
 * `entry` across awaits and check `entry.isShown` before they touch their page again.
 */
export function useNavigationEntry(): NavigationEntryState {
  const navigator = useNavigator();
  const entry = useContext(NavigationEntryContext);
  if (!entry) throw new Error("useNavigationEntry needs to be inside a navigation entry");
  const isOnTop = useSyncExternalStore(navigator.subscribe, () => entry.isOnTop);
  const isShown = useSyncExternalStore(navigator.subscribe, () => entry.isShown);
  return { entry, isOnTop, isShown };
}

/** The id of the heading that names an entry's sheet: the sheet is labelled by the element with it. */
export function entryTitleId(entry: NavigationEntry<ReactNode>): string {
  return `navigation-entry-${String(entry.id)}-title`;
}

/** The id a sheet's heading takes to name the sheet it is shown in; undefined outside an entry. */
export function useEntryTitleId(): string | undefined {
  const entry = useContext(NavigationEntryContext);
  return entry ? entryTitleId(entry) : undefined;
}
