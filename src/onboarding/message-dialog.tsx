import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { ReactNode } from "react";

export interface MessageDialogProps {
  readonly title: string;
  readonly message: string;
  /** The dialog's buttons, in reading order. */
  readonly actions: ReactNode;
}

/** A dialog that says one thing and offers its buttons. */
export function MessageDialog({ title, message, actions }: MessageDialogProps) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}
