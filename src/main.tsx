import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { deviceBackgroundSchedulerService } from "./core/services/background-scheduler-service.ts";
import { deviceNotificationService } from "./core/services/notification-service-provider.ts";
import { devicePlatform, devicePreferences } from "./platform/device.ts";
import { installPreferencesTestHook } from "./platform/preferences/index.ts";

function LoadingIndicator() {
  return <div role="progressbar" aria-label="Loading" />;
}

// Start-up in its fixed order, each step awaited before the next: the notification service is
// fully set up (channels, time zone, the launching tap kept) before any view exists, and the
// background scheduler (which logs its own failures) before the root view.
async function start(): Promise<void> {
  devicePlatform().log.log("Solvane App Starting...");
  await deviceNotificationService().initialize();
  await deviceBackgroundSchedulerService().init();

  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <LoadingIndicator />
    </StrictMode>,
  );
}

devicePreferences()
  .then(installPreferencesTestHook)
  .catch((error: unknown) => {
    console.error("Could not load preferences: ", error);
  });

start().catch((error: unknown) => {
  console.error("Start-up failed: ", error);
});
