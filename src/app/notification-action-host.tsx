import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import type { NotificationResponse } from "../platform/notifications/notifications-port.ts";
import { useContainer } from "../state/index.ts";
import { useViewContext } from "../core/navigation/index.ts";
import { dailyScheduleProvider } from "../core/schedule/daily-schedule-notifier.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import { logProvider } from "../core/shared-providers.ts";
import { prepareHomeData } from "../home/home-data-preparation.ts";
import { NotificationActionHandler } from "./notification-action-handler.ts";

const keepAlive = () => undefined;

/**
 * Around the main screen: takes over the taps on the app's notifications while it is shown, and
 * after its first frame handles the tap held from before it existed (a cold start, or a tap while
 * the user was signing in or going through onboarding). It has no look of its own.
 */
export function NotificationActionHost({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const view = useViewContext();
  const viewRef = useRef(view);
  useLayoutEffect(() => {
    viewRef.current = view;
  }, [view]);
  // The day is built once the stored data has been read (in short slices, with the main screen's
  // own read), and stays alive while the host is shown.
  useEffect(() => {
    let shown = true;
    let stopListening: (() => void) | undefined;
    const keepDayAlive = () => {
      if (shown) stopListening = container.listen(dailyScheduleProvider, keepAlive);
    };
    prepareHomeData(container).then(keepDayAlive, keepDayAlive);
    return () => {
      shown = false;
      stopListening?.();
    };
  }, [container]);

  useEffect(() => {
    const service = container.read(notificationServiceProvider);
    const handler = new NotificationActionHandler(container, () => viewRef.current);
    const ownHandler = (response: NotificationResponse) => handler.handleResponse(response);
    service.responseCallback = ownHandler;
    const frame = requestAnimationFrame(() => {
      if (!viewRef.current.isMounted()) return;
      const held = service.takePendingResponse();
      if (held === undefined) return;
      handler.handleResponse(held).catch((error: unknown) => {
        container.read(logProvider).log(`NotificationActionHost: response handling failed: ${String(error)}`);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (service.responseCallback === ownHandler) service.responseCallback = undefined;
    };
  }, [container]);

  return children;
}
