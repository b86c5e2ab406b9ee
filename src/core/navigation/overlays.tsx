import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Snackbar from "@mui/material/Snackbar";
import type { ReactNode } from "react";
import type { Snackbar as SnackbarBar } from "./snackbars.ts";

// The toolkit's overlays, which the hosts draw only once something opens one: they load after the
// first page, whose own code would otherwise carry their modal, focus trap and transitions.

export interface EntryOverlayProps {
  /** False while a page lies above the entry: it stays mounted but hidden. */
  readonly open: boolean;
  readonly onClose: () => void;
  /** The id of the element that names the overlay. */
  readonly labelledBy: string;
  readonly children: ReactNode;
}

export function DialogOverlay({ open, onClose, labelledBy, children }: EntryOverlayProps) {
  return (
    <Dialog open={open} keepMounted onClose={onClose} aria-labelledby={labelledBy}>
      {children}
    </Dialog>
  );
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

export function BottomSheetOverlay({ open, onClose, labelledBy, children }: EntryOverlayProps) {
  return (
    <Drawer anchor="bottom" open={open} keepMounted onClose={onClose} slotProps={{ paper: { ...bottomSheetPaper, "aria-labelledby": labelledBy } }}>
      {children}
    </Drawer>
  );
}

export interface SnackbarOverlayProps {
  readonly bar: SnackbarBar;
  readonly onAction: () => void;
}

export function SnackbarOverlay({ bar, onAction }: SnackbarOverlayProps) {
  return (
    <Snackbar
      open
      message={bar.message}
      action={
        bar.action && (
          // The label takes the bar's own light text colour (the theme inks text buttons dark,
          // which cannot be read on the dark bar).
          <Button color="inherit" size="small" sx={{ color: "inherit" }} onClick={onAction}>
            {bar.action.label}
          </Button>
        )
      }
    />
  );
}
