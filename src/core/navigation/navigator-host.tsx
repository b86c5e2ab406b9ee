import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from "react";
import type { BackButtonSource } from "./back-button.ts";
import { useFocusFollowsPages } from "./focus-follows-pages.ts";
import { BottomSheetOverlay, DialogOverlay, preloadOverlaysWhenIdle } from "./lazy-overlays.ts";
import { entryTitleId, NavigationEntryContext, NavigatorContext } from "./navigation-context.ts";
import type { NavigationEntry } from "./navigation-entry.ts";
import type { Navigator } from "./navigator.ts";

export interface NavigatorHostProps {
  readonly navigator: Navigator<ReactNode>;
  /** The first page's view. */
  readonly root: ReactNode;
  readonly backButton?: BackButtonSource;
}

/**
 * Renders the whole stack. Every entry stays mounted while it is in the stack, so a page below
 * keeps its state; only the top page and the dialogs and sheets above it are visible.
 */
export function NavigatorHost({ navigator, root, backButton }: NavigatorHostProps) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  useEffect(() => backButton?.(() => navigator.pop()), [backButton, navigator]);
  useEffect(preloadOverlaysWhenIdle, []);
  const pageRef = useFocusFollowsPages(navigator, entries);

  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  return (
    <NavigatorContext value={navigator}>
      {entries.map((entry, index) => (
        <NavigationEntryContext key={entry.id} value={entry}>
          <EntryFrame entry={entry} covered={index < topPage} pageRef={pageRef(entry)}>
            {index === 0 ? root : entry.content}
          </EntryFrame>
        </NavigationEntryContext>
      ))}
    </NavigatorContext>
  );
}

interface EntryFrameProps {
  readonly entry: NavigationEntry<ReactNode>;
  /** A page lies above it: it stays mounted but is neither seen nor reachable. */
  readonly covered: boolean;
  /** Where a page's element is registered, so the focus can follow it. */
  readonly pageRef: (element: HTMLElement | null) => void;
  readonly children: ReactNode;
}

function EntryFrame({ entry, covered, pageRef, children }: EntryFrameProps) {
  const dismiss = () => entry.close();
  switch (entry.kind) {
    case "page":
      // `contents` leaves the page's layout to the page itself.
      return (
        <div ref={pageRef} style={{ display: covered ? "none" : "contents" }} aria-hidden={covered || undefined}>
          {children}
        </div>
      );
    case "dialog":
      return (
        <Suspense fallback={null}>
          <DialogOverlay open={!covered} onClose={dismiss} labelledBy={entryTitleId(entry)}>
            {children}
          </DialogOverlay>
        </Suspense>
      );
    case "bottomSheet":
      return (
        <Suspense fallback={null}>
          <BottomSheetOverlay open={!covered} onClose={dismiss} labelledBy={entryTitleId(entry)}>
            {children}
          </BottomSheetOverlay>
        </Suspense>
      );
  }
}
