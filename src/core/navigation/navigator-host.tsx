import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import type { BackButtonSource } from "./back-button.ts";
import { useFocusFollowsPages } from "./focus-follows-pages.ts";
import { entryTitleId, NavigationEntryContext, NavigatorContext } from "./navigation-context.ts";
import type { NavigationEntry } from "./navigation-entry.ts";
import type { Navigator } from "./navigator.ts";

export interface NavigatorHostProps {
  readonly navigator: Navigator<ReactNode>;
  /** The first page's view. */
  readonly root: ReactNode;
  readonly backButton?: BackButtonSource;
}

const bottomSheetPaper = {
  sx: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: "calc(100% - env(safe-area-inset-top))",
    // On a wide frame the sheet keeps a phone's reading width, centred, instead of spanning it.
    maxWidth: 640,
    mx: "auto",
    paddingBottom: "env(safe-area-inset-bottom)",
  },
};

/**
 * Renders the whole stack. Every entry stays mounted while it is in the stack, so a page below
 * keeps its state; only the top page and the dialogs and sheets above it are visible.
 */
export function NavigatorHost({ navigator, root, backButton }: NavigatorHostProps) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  useEffect(() => backButton?.(() => navigator.pop()), [backButton, navigator]);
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
        <Dialog open={!covered} keepMounted onClose={dismiss} aria-labelledby={entryTitleId(entry)}>
          {children}
        </Dialog>
      );
    case "bottomSheet":
      return (
        <Drawer
          anchor="bottom"
          open={!covered}
          keepMounted
          onClose={dismiss}
          slotProps={{ paper: { ...bottomSheetPaper, "aria-labelledby": entryTitleId(entry) } }}
        >
          {children}
        </Drawer>
      );
  }
}
