import type { NotificationResponse, ScheduledNotification, ShownNotification } from "./notifications-port.ts";

/**
 * What end-to-end tests see of the browser's notifications (dev and test builds
 * only): the pending and shown ones, and taps on shown ones.
 */
export interface NotificationsTestHook {
  pending(): ScheduledNotification[];
  shown(): ShownNotification[];
  /** Taps a shown notification, or its action button; throws when there is no such thing to tap. */
  tap(id: number, options?: { readonly action?: boolean }): void;
}

declare global {
  interface Window {
    __notifications?: NotificationsTestHook;
    /**
     * A tap to report as the one that launched the app (dev and test builds only): a test sets it
     * before the page loads to play a cold start from a notification, which a page cannot have.
     */
    __notificationLaunch?: NotificationResponse;
  }
}
