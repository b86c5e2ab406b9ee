import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import DialogTitle from "@mui/material/DialogTitle";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { SnackbarHost } from "../../../src/core/navigation/snackbar-host.tsx";
import { Snackbars } from "../../../src/core/navigation/snackbars.ts";
import { BusyRow } from "../../../src/core/views/busy-row.tsx";
import { ErrorRetryView } from "../../../src/core/views/error-retry-view.tsx";
import type { Scene } from "../scene.ts";

export const sharedViewScenes: readonly Scene[] = [
  {
    name: "error-retry",
    render: (languageCode) => (
      <ErrorRetryView
        message={languageCode === "es" ? "No se pudo cargar tu información." : "Your information could not be loaded."}
        onRetry={() => undefined}
      />
    ),
  },
  {
    name: "busy-row",
    render: () => (
      <Box sx={{ p: 2 }}>
        <BusyRow label="Loading" />
      </Box>
    ),
  },
  {
    // The text field's forms: one line with a label, several lines with a hint, and a unit after the value.
    name: "text-fields",
    render: (languageCode) => (
      <Stack spacing={2} sx={{ p: 2 }}>
        <TextField label={languageCode === "es" ? "Nombre" : "Name"} defaultValue="Ada" />
        <TextField
          multiline
          minRows={2}
          slotProps={{ htmlInput: { "aria-label": languageCode === "es" ? "Mensaje" : "Message" } }}
          placeholder={languageCode === "es" ? "Escribe un mensaje" : "Write a message"}
        />
        <TextField
          label={languageCode === "es" ? "Altura" : "Height"}
          defaultValue="172"
          slotProps={{ input: { endAdornment: <InputAdornment position="end">cm</InputAdornment> } }}
        />
      </Stack>
    ),
  },
  {
    // A snack bar with an action, as a refusal with a way forward shows one.
    name: "snackbar-action",
    render: (languageCode) => {
      const snackbars = new Snackbars();
      snackbars.show({
        message: languageCode === "es" ? "Ya hay una actividad en curso." : "Another activity is running.",
        durationMs: 600_000,
        action: { label: languageCode === "es" ? "Ver" : "View", onPress: () => undefined },
      });
      return (
        <SnackbarHost snackbars={snackbars}>
          <Box sx={{ p: 2 }} />
        </SnackbarHost>
      );
    },
  },
  {
    // An overlay as every screen opens one, to show that it stays inside the frame.
    name: "dialog-in-frame",
    render: () => (
      <Dialog open aria-labelledby="frame-dialog-title">
        <DialogTitle id="frame-dialog-title">Dialog</DialogTitle>
      </Dialog>
    ),
  },
];
