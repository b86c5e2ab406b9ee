/*
 * Renders the coach home screen over a test scope at a phone or desktop width and checks staged
 * loading, keyboard focus, cancelled replies, the agenda and the menu. Most tests go through
 * showHome, which swaps in a recording conversation notifier and returns once no loading ring is
 * left. The loading and focus tests mount the screen themselves, because they look at it before it
 * is complete. The recorder's counters are static, so showHome resets them before it builds a
 * scope.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ScreenSizeContext } from "../core/frame/screen-size.tsx";
import { renderViewHarness } from "../core/navigation/view-test-harness.tsx";
import { CoachConversationNotifier, coachConversationProvider } from "../coach/coach-conversation-notifier.ts";
import { agendaOpenRequestProvider } from "../onboarding/agenda-open-request.ts";
import type { AppLifecycleState } from "../platform/lifecycle/lifecycle-port.ts";
import { CoachHomeScreen } from "./coach-home-screen.tsx";
import { homeScope } from "./home-test-scope.ts";
import { dailyScheduleProvider } from "../core/schedule/daily-schedule-notifier.ts";
import { CurrentUserProfileNotifier, currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";

/** Remembers which notifiers were asked to cancel their reply, in order. */
class RecordingConversation extends CoachConversationNotifier {
  /**
   * Static, because a replaced notifier is a new instance and the tests compare serials across
   * instances.
   */
  static created = 0;
  static cancelled: number[] = [];
  /**
   * Incremented before it is read, so the first instance after a reset is 1 and `created` equals
   * the newest instance's serial.
   */
  readonly serial = ++RecordingConversation.created;

  override cancelPendingReply(): void {
    RecordingConversation.cancelled.push(this.serial);
    super.cancelPendingReply();
  }
}

/**
 * The factory runs anew whenever the provider is rebuilt, so each replacement gets its own serial.
 * The default width of 390 gives the narrow layout with the drawer.
 */
async function showHome(width = 390) {
  RecordingConversation.created = 0;
  RecordingConversation.cancelled = [];
  const scope = await homeScope({ overrides: [coachConversationProvider.overrideWith(() => new RecordingConversation())] });
  const harness = renderViewHarness(
    scope.container,
    "en",
    <ScreenSizeContext value={{ width, height: 800 }}>
      <CoachHomeScreen />
    </ScreenSizeContext>,
  );
  // The title is drawn only after the stored data is ready. Waiting for it first matters: the
  // rings inside the columns come later, and untilLoaded looks for those to go.
  await screen.findByRole("heading", { name: "Solvane" });
  await untilLoaded();
  return { ...scope, harness };
}

/** Waits until no part of the screen is still loading. */
async function untilLoaded() {
  // An empty list is the success here, so the query must be one that does not throw when nothing
  // matches.
  await waitFor(() => {
    expect(screen.queryAllByLabelText("Loading")).toEqual([]);
  }, { timeout: 5000 });
}

describe("CoachHomeScreen's first draw", () => {
  it("shows only a busy ring while the stored data loads, then the whole screen with today's agenda", async () => {
    // The promise's executor runs synchronously and replaces this placeholder, so `load` is the
    // real resolver by the time it is called.
    let load: () => void = () => undefined;
    const loaded = new Promise<void>((done) => {
      load = done;
    });
    /** The stored profile, read once `load` is called. */
    class SlowProfile extends CurrentUserProfileNotifier {
      override async build() {
        await loaded;
        return super.build();
      }
    }
    // showHome cannot be used here: it waits for the title, which cannot appear until `load` is
    // called.
    const { container } = await homeScope({ overrides: [currentUserProfileProvider.overrideWith(() => new SlowProfile())] });
    renderViewHarness(
      container,
      "en",
      <ScreenSizeContext value={{ width: 1280, height: 800 }}>
        <CoachHomeScreen />
      </ScreenSizeContext>,
    );
    expect(await screen.findByLabelText("Loading")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Solvane" })).toBeNull();
    expect(screen.queryByTestId("agenda-panel")).toBeNull();
    load();
    await screen.findByRole("heading", { name: "Solvane" });
    await untilLoaded();
    // The lookahead drops the exact id "agenda-row-time" and keeps longer ones: "agenda-row-timer"
    // would still count as a row.
    const rows = within(screen.getByTestId("agenda-timeline")).getAllByTestId(/^agenda-row-(?!time$)/);
    expect(rows.length).toBe(container.read(dailyScheduleProvider).length);
    // Guards the comparison above, which would also hold for an empty schedule and no rows (0 and
    // 0).
    expect(rows.length).toBeGreaterThan(3);
    // The conversation panel loads and draws after the rest of the column; the composer still
    // has the keyboard focus when it appears.
    await waitFor(() => {
      expect(screen.getByTestId("coach-composer-input")).toHaveFocus();
    });
    // The screen is drawn in many short steps (the agenda one row at a time), each waiting for the
    // last: on a busy machine that takes longer than the default time limit.
  }, 15_000);
});

describe("CoachHomeScreen's keyboard focus", () => {
  it("leaves the focus where the user took it before the conversation panel was drawn", async () => {
    const { container } = await homeScope();
    renderViewHarness(
      container,
      "en",
      <ScreenSizeContext value={{ width: 390, height: 800 }}>
        <CoachHomeScreen />
      </ScreenSizeContext>,
    );
    const openAgenda = await screen.findByRole("button", { name: "Open agenda" });
    // Shows that the panel is not drawn yet, so the focus below is taken before the screen's own
    // focus effect can run.
    expect(screen.queryByTestId("coach-composer-input")).toBeNull();
    act(() => {
      openAgenda.focus();
    });
    // The conversation is the panel's last part; once it shows, the panel has been drawn whole.
    await screen.findByText("I'm here to help");
    // That focus does not move cannot be awaited as an event, so a late focus change gets 100 ms
    // to happen before the check.
    await act(() => new Promise((settled) => setTimeout(settled, 100)));
    expect(openAgenda).toHaveFocus();
  }, 15_000);
});

describe("CoachHomeScreen and a coach reply in flight", () => {
  it("cancels, when it goes, the reply of the conversation notifier of that moment", async () => {
    const { container, harness } = await showHome();
    // Builds the notifier, then invalidates it and reads it again, so the current one differs from
    // the one the screen started with. A screen that had kept its first notifier would cancel the
    // wrong serial.
    container.read(coachConversationProvider);
    act(() => {
      container.invalidate(coachConversationProvider);
    });
    container.readNotifier(coachConversationProvider);
    const current = RecordingConversation.created;
    // Cleared just before unmounting, so that the list holds the cancellations of the unmount
    // alone; the exact match also rules out a second one.
    RecordingConversation.cancelled = [];
    harness.unmount();
    expect(RecordingConversation.cancelled).toEqual([current]);
  });

  it.each<[AppLifecycleState, boolean]>([
    ["inactive", true],
    ["paused", true],
    ["detached", true],
    ["hidden", false],
    ["resumed", false],
  ])("when the app becomes %s, cancels: %s", async (state, cancels) => {
    const { lifecycle } = await showHome();
    RecordingConversation.cancelled = [];
    act(() => {
      lifecycle.emit(state);
    });
    // Checks whether anything was cancelled, not how often.
    expect(RecordingConversation.cancelled.length > 0).toBe(cancels);
  });
});

describe("CoachHomeScreen's agenda", () => {
  it("on a narrow frame opens the agenda in a drawer that its close button closes", async () => {
    await showHome(390);
    expect(screen.queryByTestId("agenda-panel")).toBeNull();
    const toggle = screen.getByTestId("open-agenda");
    expect(toggle).toHaveAccessibleName("Open agenda");
    fireEvent.click(toggle);
    const agenda = await screen.findByTestId("agenda-panel");
    // The label stays the same while the drawer is open, since "Hide agenda" belongs to the docked
    // agenda.
    expect(toggle).toHaveAccessibleName("Open agenda");
    fireEvent.click(within(agenda).getByRole("button", { name: "Close" }));
    // The drawer stays mounted during its closing transition, so its removal is awaited; the
    // docked agenda goes at once and needs no wait.
    await waitFor(() => {
      expect(screen.queryByTestId("agenda-panel")).toBeNull();
    });
  });

  it("on a wide frame docks the agenda, without a close button, and hides it on a tap", async () => {
    await showHome(1280);
    const agenda = screen.getByTestId("agenda-panel");
    expect(within(agenda).queryByRole("button", { name: "Close" })).toBeNull();
    const toggle = screen.getByTestId("open-agenda");
    expect(toggle).toHaveAccessibleName("Hide agenda");
    fireEvent.click(toggle);
    expect(screen.queryByTestId("agenda-panel")).toBeNull();
    expect(toggle).toHaveAccessibleName("Open agenda");
  });

  // The second value only completes the test's title; the callback takes the width alone.
  it.each([
    [390, "opens the drawer"],
    [1280, "shows the docked agenda again"],
  ])("at %i px the agenda-open request %s and is answered", async (width) => {
    const { container } = await showHome(width);
    // The docked agenda starts open, so at 1280 it is hidden first; at 390 the drawer starts
    // closed and no click is needed.
    if (width >= 1024) fireEvent.click(screen.getByTestId("open-agenda"));
    expect(screen.queryByTestId("agenda-panel")).toBeNull();
    act(() => {
      container.readNotifier(agendaOpenRequestProvider).requestOpen();
    });
    await screen.findByTestId("agenda-panel");
    // The screen sets the request back to false when it answers it, so a later request is a change
    // again.
    expect(container.read(agendaOpenRequestProvider)).toBe(false);
  });

  it("lists the menu's four entries in order", async () => {
    await showHome();
    fireEvent.click(screen.getByTestId("coach-menu"));
    const entries = within(await screen.findByRole("menu")).getAllByRole("menuitem");
    expect(entries.map((entry) => entry.textContent)).toEqual(["Wellness notice", "New Chat", "Past Conversations", "Settings"]);
  });
});
