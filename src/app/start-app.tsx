/*
 * Hands the device's services to the start-up sequence and, as its last step, creates the
 * container and draws the app. The first render comes later still: it waits for the root gate's
 * checks, for 500 ms at most.
 */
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
import { rootGateChecksOrTimeout } from "./root-gate.tsx";
import { runStartUp } from "./start-up-order.ts";

/** The longest the start leaves the screen empty while the root gate's checks run. */
const longestEmptyStartMs = 500;

/** Starts the app on the device's services and shows it in `rootElement`, inside the app's one container. */
export function startApp(rootElement: HTMLElement): Promise<void> {
  return runStartUp({
    log: devicePlatform().log,
    loadPreferences: devicePreferences,
    initializeNotifications: () => deviceNotificationService().initialize(),
    initializeBackgroundScheduler: () => deviceBackgroundSchedulerService().init(),
    showRootView: (preferences) => {
      // Undefined after a failed load; the app is drawn all the same.
      if (preferences) installPreferencesTestHook(preferences);
      // The checks and the rendered tree must share this one container, or what the checks read
      // ahead would not be what the gate watches.
      const container = createAppContainer();
      // Not awaited, so the promise of `startApp` resolves before the first render.
      void rootGateChecksOrTimeout(container, longestEmptyStartMs).then(() => {
        createRoot(rootElement).render(
          <StrictMode>
            <ContainerScope container={container}>
              <RootApp />
            </ContainerScope>
          </StrictMode>,
        );
      });
    },
  });
}
