import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../core/theme/lexend-font.ts";
import { deviceBackgroundSchedulerService } from "../core/services/background-scheduler-service.ts";
import { deviceNotificationService } from "../core/services/notification-service-provider.ts";
import { devicePlatform, devicePreferences } from "../platform/device.ts";
import { installPreferencesTestHook } from "../platform/preferences/index.ts";
import { ContainerScope } from "../state/index.ts";
import { createAppContainer } from "./app-container.ts";
import { RootApp } from "./root-app.tsx";

/**
 * Starts the app in its fixed order, each step awaited before the next: the preferences are loaded
 * once, the notification service is fully set up (channels, time zone, the launching tap kept)
 * before any view exists, the background scheduler (which logs its own failures) before the root
 * view, and then the root view in the app's one container.
 */
export async function startApp(rootElement: HTMLElement): Promise<void> {
  const { log } = devicePlatform();
  log.log("Solvane App Starting...");
  try {
    installPreferencesTestHook(await devicePreferences());
  } catch (error) {
    // The root gate shows the failure: its providers read the same preferences and fail too.
    log.log(`Could not load preferences: ${String(error)}`);
  }
  await deviceNotificationService().initialize();
  await deviceBackgroundSchedulerService().init();
  createRoot(rootElement).render(
    <StrictMode>
      <ContainerScope container={createAppContainer()}>
        <RootApp />
      </ContainerScope>
    </StrictMode>,
  );
}
