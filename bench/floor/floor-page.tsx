// The floor of the start-up benchmarks: the least a first screen of React and MUI can be, one
// text field under the toolkit's theme, built the same way as the app.
import CssBaseline from "@mui/material/CssBaseline";
import TextField from "@mui/material/TextField";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <TextField label="Email" slotProps={{ htmlInput: { "data-testid": "floor-field" } }} />
    </ThemeProvider>
  </StrictMode>,
);
