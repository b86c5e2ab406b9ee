import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import type { NotificationResponse } from "../platform/notifications/notifications-port.ts";
import { useContainer, useListen } from "../state/index.ts";
import { useViewContext } from "../core/navigation/index.ts";
import { dailyScheduleProvider } from "../core/schedule/daily-schedule-notifier.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import { logProvider } from "../core/shared-providers.ts";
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
  // The day is built as soon as the host is shown, and stays alive while it is.
  useListen(dailyScheduleProvider, keepAlive);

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
