// A page for the end-to-end tests only: the browser's notification binding, buttons that schedule
// reminders a minute ahead and show the ongoing timer notification, and every response the
// binding delivers, one line each.
import { StrictMode, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import type {
  NotificationResponse,
  ScheduledNotification,
} from "../../src/platform/notifications/notifications-port.ts";
import { notificationChannels } from "../../src/core/services/notification-channels.ts";
import { ongoingTimer } from "../../src/platform/notifications/notification-fixtures.ts";
import { WebNotifications } from "../../src/platform/notifications/web-notifications.ts";

/**
 * 60,000 ms is one minute, as the buttons' labels say.
 */
const reminderLeadMs = 60_000;


/**
 * `as const` keeps the literal types from which `reminderDueSoon` takes its parameter type. The
 * ids must differ, since they also serve as React keys, and each `key` goes into both the payload
 * and the button's test id.
 */
const reminders = [
  { id: 1, key: "morning-daylight", title: "Morning daylight" },
  { id: 2, key: "post-meal-walk", title: "Post-meal walk" },
] as const;

/**
 * The due time is counted from this call, not from page load: a call at 10:00:00 gives 10:01:00.
 * The first reminder carries the payload "agenda:morning-daylight", which comes back in its
 * response.
 */
function reminderDueSoon({ id, key, title }: (typeof reminders)[number]): ScheduledNotification {
  return {
    id,
    title,
    body: "10 min · Tap to open and start",
    channelId: "protocol_alarms",
    payload: `agenda:${key}`,
    action: { id: "start_protocol", label: "Start" },
    at: new Date(Date.now() + reminderLeadMs),
    exact: true,
  };
}

// The responses live outside React: the binding takes a handler once and never lets it go, so
// registering it from an effect would deliver each response twice under StrictMode.
let responses: readonly NotificationResponse[] = [];
const listeners = new Set<() => void>();

/**
 * A new array replaces the old one because `useSyncExternalStore` compares snapshots by identity;
 * pushing onto the same array would show nothing new. It is assigned before the listeners run, so
 * they read the new list.
 */
function recordResponse(response: NotificationResponse): void {
  responses = [...responses, response];
  for (const listener of listeners) listener();
}

/**
 * The returned function removes the listener again, which React calls on unmount and in
 * StrictMode's extra mount cycle.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const notifications = new WebNotifications();
/**
 * Starting at module level runs this once per page load. The channels are created only after
 * `initialize` resolves, and the buttons share this one promise.
 */
const started = notifications
  .initialize(recordResponse)
  .then(() => Promise.all(notificationChannels.map((channel) => notifications.createChannel(channel))));

/**
 * A tap on the first reminder's action would read "id=1 payload=agenda:morning-daylight
 * action=start_protocol"; a missing payload or action reads "none".
 */
function describeResponse({ id, payload, actionId }: NotificationResponse): string {
  return `id=${String(id)} payload=${payload ?? "none"} action=${actionId ?? "none"}`;
}

function NotificationsHarness() {
  const received = useSyncExternalStore(subscribe, () => responses);
  const [permission, setPermission] = useState("unknown");
  const [failure, setFailure] = useState("");
  // Chaining on `started` makes an early click wait for the binding and its channels. If start-up
  // failed, the step never runs and each click shows that failure. The message stays after a later
  // success.
  const run = (step: () => Promise<unknown>) => {
    started.then(step).catch((error: unknown) => {
      setFailure(String(error));
    });
  };
  return (
    <main>
      <button
        data-testid="request-permission"
        onClick={() => {
          run(async () => {
            // The answer comes from the request itself, so the output reads "unknown" until the
            // button has been used, even if the browser already holds a permission.
            setPermission((await notifications.requestPostPermission()) ? "granted" : "refused");
          });
        }}
      >
        Ask to post
      </button>
      <output data-testid="permission">{permission}</output>
      {reminders.map((reminder) => (
        <button
          key={reminder.id}
          data-testid={`schedule-${reminder.key}`}
          onClick={() => {
            run(() => notifications.schedule(reminderDueSoon(reminder)));
          }}
        >
          Remind me of {reminder.title} in a minute
        </button>
      ))}
      <button
        data-testid="show-ongoing"
        onClick={() => {
          run(() => notifications.show(ongoingTimer));
        }}
      >
        Show the running timer
      </button>
      <output data-testid="failure">{failure}</output>
      <ol>
        {received.map((response, index) => (
          <li key={index} data-testid="response">
            {describeResponse(response)}
          </li>
        ))}
      </ol>
    </main>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("The harness page has no #root element");
createRoot(container).render(
  <StrictMode>
    <NotificationsHarness />
  </StrictMode>,
);
