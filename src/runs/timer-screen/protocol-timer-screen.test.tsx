/*
 * Tests the timer page, the balloon and the banner together, on the app's own navigator and state
 * container, with a notifier that records its calls in place of the usual one. A test sets up the
 * stack with a helper, acts through buttons, the notifier or the navigator, and then checks the
 * texts, the recorded calls and the entries on the stack. The date stands still, so remaining
 * times are exact and change only when a test moves the clock and publishes the state.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../core/language/app-localizations-scope.tsx";
import { appLocale } from "../../core/language/app-locale.ts";
import { buildAppTheme } from "../../core/theme/app-theme.ts";
import { Navigator, NavigatorHost } from "../../core/navigation/index.ts";
import { Container, ContainerScope } from "../../state/index.ts";
import { protocolTimerProvider } from "../protocol-timer-notifier.ts";
import { ProtocolTimerState } from "../protocol-timer-state.ts";
import { ActiveProtocolBanner } from "./active-protocol-banner.tsx";
import { appLocalizationsFor } from "../../core/language/app-localizations.ts";
import { activeProtocolBannerModel } from "./active-protocol-banner-model.ts";
import { ActiveProtocolBannerView } from "./active-protocol-banner-view.tsx";
import { openProtocolTimer, protocolTimerRouteName, pushProtocolTimerRoute } from "./protocol-timer-route.tsx";
import { FixedTimerNotifier, timerStateOf, type TimerStateOptions } from "./timer-screen-fixtures.ts";

/**
 * Months count from 0, so 5 is June.
 */
const now = new Date(2025, 5, 10, 10, 0, 0);
const appTheme = buildAppTheme();

// Timeouts must stay real, because user-event waits on them between its steps and its clicks would
// hang otherwise.
beforeEach(() => {
  // Only the clock is fixed: the views compute the remaining time from it.
  vi.useFakeTimers({ now, toFake: ["Date"] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The instant is passed in explicitly because the tables below build their states while the tests
 * are collected, before the clock is frozen.
 */
function state(protocolId: string, options: TimerStateOptions = {}): ProtocolTimerState {
  return timerStateOf(protocolId, { now, ...options });
}

/**
 * The bottom page of the stack. It stays mounted under the timer page, so its banner is then in
 * the document but hidden.
 */
function Coach() {
  return (
    <div>
      <ActiveProtocolBanner />
      <h1>Coach</h1>
    </div>
  );
}

/** The app's stack with the coach below and, unless told otherwise, the timer page opened on it. */
function show(initial: ProtocolTimerState | undefined, { languageCode = "en", openTimer = true } = {}) {
  // The test and the provider share this one instance: calls made by the page can be read from it,
  // and states published on it reach the page.
  const notifier = new FixedTimerNotifier(initial);
  const container = new Container({ overrides: [protocolTimerProvider.overrideWith(() => notifier)] });
  const navigator = new Navigator<ReactNode>();
  // An object, since a plain number would be returned as a copy and miss later commits. The
  // profiler calls back once for each commit beneath it.
  const commits = { count: 0 };
  render(
    <ThemeProvider theme={appTheme}>
      <AppLocalizationsScope locale={appLocale(languageCode)}>
        <ContainerScope container={container}>
          <Profiler id="app" onRender={() => (commits.count += 1)}>
            <NavigatorHost navigator={navigator} root={<Coach />} />
          </Profiler>
        </ContainerScope>
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
  // `void` drops the promise, which settles only when the page closes; returning it would turn
  // this into an asynchronous act that has to be awaited.
  if (openTimer) act(() => void pushProtocolTimerRoute(navigator));
  return { notifier, navigator, container, commits };
}

describe("ProtocolTimerScreen", () => {
  // The walk lasts 900 s: 272 s in, 628 s are left, which reads 10:28; 518 s in, 382 s are left,
  // 06:22. Five seconds into box breathing is the hold, seconds 4 to 8.
  it.each([
    ["a running walk", state("post-meal-walk", { elapsedSeconds: 272 }), "en", "Active", "10:28REMAINING", "Pause"],
    ["a paused walk", state("post-meal-walk", { elapsedSeconds: 518, isPaused: true }), "es", "Pausado", "06:22REMAINING", "Reanudar"],
    ["a walk at zero", state("post-meal-walk", { awaitingConfirmation: true }), "en", "Awaiting confirmation", "Did you complete this activity?", undefined],
    ["box breathing", state("box-breathing", { elapsedSeconds: 5, languageCode: "es" }), "es", "Activo", "Mantener", "Pausar"],
  ] as const)("shows %s with its status, main view and controls", (_case, run, languageCode, status, main, toggle) => {
    show(run, { languageCode });
    const page = screen.getByRole("main");
    expect(within(page).getByRole("heading", { level: 1 })).toHaveTextContent(run.scheduleItem.title);
    expect(page).toHaveTextContent(run.scheduleItem.description);
    expect(page).toHaveTextContent(main);
    expect(within(page).getByRole("status")).toHaveTextContent(status);
    expect(within(page).queryByTestId("breathing-balloon") !== null).toBe(run.protocolId === "box-breathing");
    // The row at zero names no toggle, so neither form of it may be there. The pattern can be
    // English because that row is.
    if (toggle) expect(within(page).getByRole("button", { name: toggle })).toBeInTheDocument();
    else expect(within(page).queryByRole("button", { name: /pause|resume/i })).not.toBeInTheDocument();
  });

  it("shows the category in capitals", () => {
    show(state("box-breathing"), { languageCode: "es" });
    expect(screen.getByRole("main")).toHaveTextContent("DESCANSO Y RECUPERACIÓN");
  });

  it("calls the timer from each control, by the state it shows, and closes once the run is stopped", async () => {
    const { notifier, navigator } = show(state("post-meal-walk", { elapsedSeconds: 60 }));
    // The order matters: Resume appears only once Pause has taken effect, and Stop comes last
    // because it closes the page.
    for (const name of ["Subtract 5 minutes", "Add 5 minutes", "Pause", "Resume", "Stop"]) {
      await userEvent.click(screen.getByRole("button", { name }));
    }
    expect(notifier.calls).toEqual(["subtractFiveMinutes", "addFiveMinutes", "pause", "resume", "finish false"]);
    // Only the root page is left.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Coach" })).toBeVisible();
  });

  it.each([
    ["Mark completed", "finish true"],
    ["Stop without completing", "finish false"],
  ])("at zero, %s finishes the run (%s) and the page closes itself", async (button, call) => {
    const { notifier, navigator } = show(state("post-meal-walk", { awaitingConfirmation: true }));
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(notifier.calls).toEqual([call]);
    // The root entry has no name, so undefined means that the timer page is gone.
    expect(navigator.topName()).toBeUndefined();
  });

  it("closes itself when opened with nothing running", () => {
    const { navigator } = show(undefined);
    // The helper did push the page; it removed itself on finding no run.
    expect(navigator.entries).toHaveLength(1);
  });

  it("does not close a dialog opened above it, and closes once it is on top again", () => {
    const { notifier, navigator } = show(state("post-meal-walk"));
    act(() => void navigator.showDialog(() => <p>Above</p>));
    // The run ends while the dialog is on top. A pop now would take away the dialog, not the timer
    // page, so the page has to wait.
    act(() => {
      notifier.finish(true);
    });
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(["page", "page", "dialog"]);
    // The modal dialog hides the page from assistive technology meanwhile.
    expect(screen.getByRole("progressbar", { hidden: true, name: "Loading" })).toBeInTheDocument();
    // One pop here removes two entries: the dialog, and then the timer page, which is on top again
    // without a run.
    act(() => {
      navigator.pop();
    });
    expect(navigator.entries).toHaveLength(1);
  });

  it("leaves the run going on back, and the banner below leads back to it", async () => {
    // Five minutes were added to the three of box breathing.
    const run = ProtocolTimerState.copyWith(state("box-breathing"), { endAt: new Date(now.getTime() + 245_000), totalSeconds: 480 });
    // 245 seconds to the end is the 04:05 that the banner reads further down.
    const { notifier, navigator } = show(run);
    expect(screen.queryByTestId("active-protocol-presence")).not.toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.entries).toHaveLength(1);
    // Going back has called nothing on the timer, so the run continues.
    expect(notifier.calls).toEqual([]);
    const banner = screen.getByTestId("active-protocol-presence");
    // The matcher folds white space, so plain blanks here match the banner's no-break spaces.
    expect(banner).toHaveTextContent("In progress: Box Breathing · 04:05");
    await userEvent.click(banner);
    expect(navigator.topName()).toBe(protocolTimerRouteName);
    expect(screen.getByRole("main")).toHaveTextContent("Box Breathing");
  });

  it("renders once per new timer state, the balloon in the same commit", () => {
    const { notifier, commits } = show(state("post-meal-walk", { elapsedSeconds: 10 }));
    const before = commits.count;
    // Clock and publication move together: 900 - 10 - 1 leaves 889 s, which is 14:49.
    act(() => {
      vi.setSystemTime(now.getTime() + 1000);
      notifier.publish();
    });
    expect(commits.count - before).toBe(1);
    expect(screen.getByRole("main")).toHaveTextContent("14:49");
  });
});

describe("BreathingBalloon", () => {
  // The inline transform is the size the balloon is heading for, not the one on screen midway, and
  // the transition tells how long it takes to get there.
  function balloon() {
    const element = screen.getByTestId("breathing-balloon");
    const circle = element.querySelector<HTMLElement>('[data-part="balloon"]');
    return { text: element.textContent, transform: circle?.style.transform, transition: circle?.style.transition };
  }

  it("is re-placed at each timer state: the phase changes at its boundary and a pause holds it", () => {
    // Two seconds into the 4 s inhale, the balloon has 2 s left to reach full size.
    const { notifier, commits } = show(state("box-breathing", { elapsedSeconds: 2 }));
    expect(balloon()).toMatchObject({ text: expect.stringContaining("Inhale") as string, transform: "scale(1)" });
    expect(balloon().transition).toContain("transform 2s linear");

    const before = commits.count;
    // Now 9 s into the run, which is 1 s into the exhale that starts at second 8: 3 s remain until
    // empty.
    act(() => {
      vi.setSystemTime(now.getTime() + 7000);
      notifier.publish();
    });
    expect(commits.count - before).toBe(1);
    expect(balloon()).toMatchObject({ text: expect.stringContaining("Exhale") as string, transform: "scale(0.65)" });
    expect(balloon().transition).toContain("transform 3s linear");

    // The clock has not moved, so the balloon is held a quarter of the way through the exhale, at
    // 1 - 0.35 * 0.25 = 0.9125. Only the colour keeps a transition.
    act(() => {
      notifier.pause();
    });
    expect(balloon()).toMatchObject({ text: expect.stringContaining("Exhale") as string, transform: "scale(0.9125)" });
    expect(balloon().transition).not.toContain("transform");
  });
});

describe("ActiveProtocolBanner", () => {
  it("shows nothing without a run", () => {
    show(undefined, { openTimer: false });
    expect(screen.queryByTestId("active-protocol-presence")).not.toBeInTheDocument();
  });

  it("shows nothing on the timer's own route", () => {
    const { navigator } = show(state("box-breathing"), { openTimer: false });
    // The pushed page is nothing but a banner under the timer's route name. If it showed itself
    // there would be two strips; the one found is the coach's, hidden below.
    act(() => void navigator.push(() => <ActiveProtocolBanner />, { name: protocolTimerRouteName }));
    expect(screen.getAllByTestId("active-protocol-presence")).toHaveLength(1);
    expect(screen.getByTestId("active-protocol-presence")).not.toBeVisible();
  });

  // The no-break spaces keep the time on the same line as the end of the title. A title of 60
  // characters stays whole, while one of 63 is cut, with no blank left before the ellipsis.
  it.each([
    ["en", "Box Breathing", "In progress: Box Breathing\u00A0·\u00A004:05", "Resume"],
    ["es", "Box Breathing", "En curso: Box Breathing\u00A0·\u00A004:05", "Volver"],
    ["en", "A".repeat(60), `In progress: ${"A".repeat(60)}\u00A0·\u00A004:05`, "Resume"],
    ["en", `${"A".repeat(58)} walk`, `In progress: ${"A".repeat(58)}…\u00A0·\u00A004:05`, "Resume"],
  ] as const)("in %s, for the title %j, reads %j and %j", (languageCode, title, text, resume) => {
    // A fifteen-minute walk with 4 minutes 5 seconds left.
    const walk = state("post-meal-walk", { elapsedSeconds: 15 * 60 - 245 });
    // Spreading copies the state and its schedule item, so only the copy gets the new title.
    const run = { ...walk, scheduleItem: { ...walk.scheduleItem, title } };
    expect(activeProtocolBannerModel(run, now, appLocalizationsFor(appLocale(languageCode)))).toMatchObject({ text, resume });
  });

  it("shows its text and Resume, and opens on a tap anywhere", async () => {
    const onOpen = vi.fn();
    // The view gets everything through its props, so it needs the theme but no container or
    // navigator.
    render(
      <ThemeProvider theme={appTheme}>
        <ActiveProtocolBannerView model={{ text: "In progress: Box Breathing\u00A0·\u00A004:05", resume: "Resume", progress: 0.3 }} onOpen={onOpen} />
      </ThemeProvider>,
    );
    const banner = screen.getByTestId("active-protocol-presence");
    expect(within(banner).getByText("In progress: Box Breathing · 04:05")).toBeInTheDocument();
    expect(within(banner).getByText("Resume")).toBeInTheDocument();
    await userEvent.click(banner);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe("openProtocolTimer", () => {
  it("pushes the timer page only when a run exists, a navigator is given and the page is not on top", () => {
    // The container needs a run as well: without one the pushed page would close itself and the
    // second call would push again.
    const { navigator } = show(state("post-meal-walk"), { openTimer: false });
    const run = state("post-meal-walk");
    expect(openProtocolTimer(undefined, navigator)).toBe(false);
    expect(openProtocolTimer(run, undefined)).toBe(false);
    expect(navigator.entries).toHaveLength(1);
    act(() => {
      expect(openProtocolTimer(run, navigator)).toBe(true);
    });
    // A separate act, so that the first push has been rendered before the page is asked for again.
    act(() => {
      expect(openProtocolTimer(run, navigator)).toBe(false);
    });
    // The second call has added no further entry.
    expect(navigator.entries.map((entry) => entry.name)).toEqual([undefined, protocolTimerRouteName]);
  });
});
