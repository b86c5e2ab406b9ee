import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { devicePreferences } from "./platform/device.ts";
import { installPreferencesTestHook } from "./platform/preferences/index.ts";

function LoadingIndicator() {
  return <div role="progressbar" aria-label="Loading" />;
}

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
createRoot(root).render(
  <StrictMode>
    <LoadingIndicator />
  </StrictMode>,
);

devicePreferences()
  .then(installPreferencesTestHook)
  .catch((error: unknown) => {
    console.error("Could not load preferences: ", error);
  });
