/*
 * Mounts the root view over fake platform services and checks its links to the outside: app
 * lifecycle events, the notification service's resume callback and the document's language. A
 * scheduler that counts its calls stands in for the real one, so a refresh shows up as a number.
 * The last group calls the resume handler directly, to see what a throwing scheduler does to it.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lifecycleProvider } from "../core/platform-providers.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import { appLocale } from "../core/language/app-locale.ts";
import { notificationServiceProvider } from "../core/services/notification-service-provider.ts";
import { NotificationService } from "../core/services/notification-service.ts";
import { ProtocolScheduler, protocolSchedulerProvider } from "../core/services/protocol-scheduler.ts";
import { FakeLifecycle } from "../platform/lifecycle/fake-lifecycle.ts";
import { FakeLog } from "../platform/log/fake-log.ts";
import { FakeNotifications } from "../platform/notifications/fake-notifications.ts";
import type { AppLifecycleState } from "../platform/lifecycle/lifecycle-port.ts";
import { logProvider } from "../core/shared-providers.ts";
import { Container, ContainerScope } from "../state/index.ts";
import { onAppResumed } from "./app-resumed.ts";
import { RootApp } from "./root-app.tsx";

/** A scheduler that only counts its refreshes. */
class CountingScheduler extends ProtocolScheduler {
  /**
   * Read after the events have been sent; each test builds its own scheduler, so the count starts
   * at zero.
   */
  refreshes = 0;
  /**
   * Overridden so that the parent's build does not run when the container creates this scheduler.
   */
  override build(): undefined {
    return undefined;
  }
  override refreshNow(): void {
    this.refreshes += 1;
  }
}

/**
 * Returns the fakes along with the container and the view, so a test can send events in and look
 * at what came out. The root view's effects have run by the time `render` returns, so its
 * subscriptions are already in place.
 */
function rootAppOver() {
  const lifecycle = new FakeLifecycle();
  const scheduler = new CountingScheduler();
  const notifications = new NotificationService(new FakeNotifications(), new FakeLog());
  const container = new Container({
    overrides: [
      lifecycleProvider.overrideWithValue(lifecycle),
      protocolSchedulerProvider.overrideWith(() => scheduler),
      notificationServiceProvider.overrideWithValue(notifications),
    ],
  });
  const view = render(
    <ContainerScope container={container}>
      <RootApp />
    </ContainerScope>,
  );
  return { lifecycle, scheduler, notifications, container, view };
}

describe("RootApp", () => {
  // Only "resumed" counts: the first row contains it twice among four states and so expects 2, the
  // second not at all.
  it.each<[string, AppLifecycleState[], number]>([
    ["each return to the foreground", ["paused", "resumed", "inactive", "resumed"], 2],
    ["nothing on leaving the app", ["inactive", "paused", "hidden", "detached"], 0],
  ])("refreshes the scheduler on %s", async (_, states, refreshes) => {
    const { lifecycle, scheduler } = rootAppOver();
    act(() => {
      for (const state of states) lifecycle.emit(state);
    });
    // The resume handler is loaded by a dynamic import, so the count is still 0 right after the
    // events. In the row that expects 0, the wait makes sure that a late refresh would be noticed.
    await vi.dynamicImportSettled();
    expect(scheduler.refreshes).toBe(refreshes);
  });

  it("takes the ongoing timer's taps while it is shown and gives them up when it goes", () => {
    const { notifications, lifecycle, view } = rootAppOver();
    expect(notifications.resumeCallback).toBeTypeOf("function");
    // One listener shows that the lifecycle is observed once; the count must fall back to 0 after
    // unmounting, or a root view that is gone would still react to a resume.
    expect(lifecycle.listenerCount).toBe(1);
    view.unmount();
    expect(notifications.resumeCallback).toBeUndefined();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it("shows the app in the language of the language provider", () => {
    const { container } = rootAppOver();
    // The language attribute is written in an effect, and `act` runs that effect before the check
    // below.
    act(() => {
      container.readNotifier(languageProvider).state = appLocale("en");
    });
    expect(document.documentElement.lang).toBe("en");
    expect(screen.getByTestId("app-frame")).toBeInTheDocument();
  });
});

describe("onAppResumed", () => {
  // The handler is called without the import that normally leads to it, so an error it let through
  // would surface right here.
  it("logs a failing scheduler and still goes on", () => {
    const log = new FakeLog();
    class FailingScheduler extends CountingScheduler {
      override refreshNow(): void {
        throw new Error("day unreadable");
      }
    }
    const container = new Container({
      overrides: [protocolSchedulerProvider.overrideWith(() => new FailingScheduler()), logProvider.overrideWithValue(log)],
    });
    expect(() => { onAppResumed(container); }).not.toThrow();
    // Compares the whole log, so a second line from any later step would fail too. The inner
    // "Error:" comes from turning the error object into a string.
    expect(log.lines).toEqual(["RootApp: scheduler refresh on resume failed: Error: day unreadable"]);
  });
});
