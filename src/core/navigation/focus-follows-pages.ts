import { useCallback, useEffect, useRef } from "react";
import type { NavigationEntry } from "./navigation-entry.ts";
import type { Navigator } from "./navigator.ts";

/** Marks a page's first heading; the page skeleton's title carries it. */
const headingSelector = "[data-page-heading], h1";

/** The page's first heading, made focusable by script (never by Tab) when it is not yet. */
export function pageHeadingIn(page: Element): HTMLElement | undefined {
  const heading = page.querySelector<HTMLElement>(headingSelector) ?? undefined;
  if (heading && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  return heading;
}

/**
 * Focuses the page's heading, now or, for a page still loading (a lazy chunk, a progress ring),
 * as soon as it appears. Gives a function that stops waiting.
 */
function focusHeadingWhenShown(page: Element): () => void {
  const heading = pageHeadingIn(page);
  if (heading) {
    heading.focus();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    const shown = pageHeadingIn(page);
    if (!shown) return;
    observer.disconnect();
    shown.focus();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
  };
}

function topPage<Content>(entries: readonly NavigationEntry<Content>[]): NavigationEntry<Content> | undefined {
  return entries.findLast((entry) => entry.kind === "page");
}

/**
 * Focus follows the pages of the stack, as it follows dialogs: a page that comes on top focuses
 * its first heading, so a screen reader announces it; a page that closes gives the focus back to
 * the control that opened it, when that is still on the page below, and otherwise to that page's
 * heading. Dialogs and sheets restore focus themselves.
 *
 * `entries` is the stack the host has just rendered. Gives the ref each page's element takes.
 */
export function useFocusFollowsPages<Content>(
  navigator: Navigator<Content>,
  entries: readonly NavigationEntry<Content>[],
): (entry: NavigationEntry<Content>) => (element: HTMLElement | null) => void {
  const pageElements = useRef(new Map<NavigationEntry<Content>, HTMLElement>());
  const refs = useRef(new WeakMap<NavigationEntry<Content>, (element: HTMLElement | null) => void>());
  const openers = useRef(new WeakMap<NavigationEntry<Content>, Element>());

  // The opener is what had the focus when the page was pushed: taken as the stack changes, before
  // React hides the page below (which drops its focus).
  useEffect(() => {
    let known = new Set(navigator.entries);
    return navigator.subscribe(() => {
      for (const entry of navigator.entries) {
        if (known.has(entry) || entry.kind !== "page" || document.activeElement === null) continue;
        openers.current.set(entry, document.activeElement);
      }
      known = new Set(navigator.entries);
    });
  }, [navigator]);

  // After React has shown the new top page, so that its heading is in the document.
  const shownTop = useRef<NavigationEntry<Content> | undefined>(topPage(entries));
  useEffect(() => {
    const previous = shownTop.current;
    const next = topPage(entries);
    shownTop.current = next;
    if (next === undefined || next === previous || entries.at(-1) !== next) return undefined;
    const element = pageElements.current.get(next);
    if (!element) return undefined;
    if (previous !== undefined && !entries.includes(previous) && next.id < previous.id) {
      const opener = openers.current.get(previous);
      if (opener instanceof HTMLElement && opener.isConnected && element.contains(opener)) {
        opener.focus();
        return undefined;
      }
    }
    return focusHeadingWhenShown(element);
  }, [entries]);

  return useCallback((entry: NavigationEntry<Content>) => {
    let ref = refs.current.get(entry);
    if (!ref) {
      ref = (element: HTMLElement | null) => {
        if (element) pageElements.current.set(entry, element);
        else pageElements.current.delete(entry);
      };
      refs.current.set(entry, ref);
    }
    return ref;
  }, []);
}
