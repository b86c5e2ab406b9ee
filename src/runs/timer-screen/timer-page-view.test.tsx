/*
 * Renders the timer page and the in-progress banner from plain props, in a chosen language, and
 * checks what they show and which callback each press reaches. No timer runs behind them: the run
 * is a fixed object and the actions are mocks, so a press is recorded but changes nothing on the
 * screen. That is why one test can press several buttons in a row, even those that would end a
 * real run.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { findApprovedCatalogEntry } from "../../core/catalogue/find-approved-catalog-entry.ts";
import { AppLocalizationsScope } from "../../core/language/app-localizations-scope.tsx";
import { appLocale } from "../../core/language/app-locale.ts";
import { ActiveProtocolBannerView } from "./active-protocol-banner-view.tsx";
import { TimerPageView, type TimerPageRun } from "./timer-page-view.tsx";

/**
 * The locale scope decides the language of the labels; the run's own title and description are
 * shown as given.
 */
function renderIn(languageCode: "en" | "es", view: ReactNode) {
  return render(<AppLocalizationsScope locale={appLocale(languageCode)}>{view}</AppLocalizationsScope>);
}

/**
 * A ten-minute countdown a quarter gone: 150 of 600 seconds leave 450, written 07:30. The view
 * takes the progress and the text separately and does not derive one from the other, so a case
 * that changes one must change the other too.
 */
const walk: TimerPageRun = {
  title: "Post-meal walk",
  description: "Walk at an easy pace.",
  category: "metabolicPriming",
  isPaused: false,
  awaitingConfirmation: false,
  progress: 0.25,
  elapsedSeconds: 150,
  remaining: "07:30",
  breathingPhases: [],
};

/**
 * Fresh mocks for each call, so the counts of one test do not reach the next.
 */
function actions() {
  return { onBack: vi.fn(), onFinish: vi.fn(), onTogglePause: vi.fn(), onAddFiveMinutes: vi.fn(), onSubtractFiveMinutes: vi.fn() };
}

describe("TimerPageView", () => {
  it("shows the category, texts, countdown ring and controls of a running run", () => {
    renderIn("es", <TimerPageView run={walk} actions={actions()} />);
    expect(screen.getByRole("heading", { level: 1, name: "Post-meal walk" })).toBeInTheDocument();
    expect(screen.getByText("Walk at an easy pace.")).toBeInTheDocument();
    expect(screen.getByText("PREPARACIÓN METABÓLICA")).toBeInTheDocument();
    // The caption under the digits is the same word in Spanish, unlike the category and the button
    // labels around it.
    expect(screen.getByText("REMAINING")).toBeInTheDocument();
    expect(screen.getByText("07:30")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pausar" })).toBeInTheDocument();
    // Without a breathingView the page falls back to the ring. The query form is needed here,
    // since getByTestId throws when nothing matches.
    expect(screen.queryByTestId("breathing-balloon")).not.toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Activo");
  });

  it("shows the balloon instead of the ring for a breathing pattern", () => {
    const phases = findApprovedCatalogEntry("box-breathing")?.breathingPhases ?? [];
    renderIn("en", <TimerPageView run={{ ...walk, breathingPhases: phases, elapsedSeconds: 5 }} actions={actions()} />);
    expect(screen.getByTestId("breathing-balloon")).toHaveTextContent("Hold");
    expect(screen.queryByText("REMAINING")).not.toBeInTheDocument();
  });

  it("asks for the completion in place of the countdown and the controls once it has reached zero", async () => {
    const pressed = actions();
    renderIn("en", <TimerPageView run={{ ...walk, awaitingConfirmation: true, remaining: "00:00", progress: 1 }} actions={pressed} />);
    // Awaiting confirmation swaps out both the countdown and the controls, so neither the pause
    // button nor the ring's caption may remain.
    expect(screen.queryByRole("button", { name: "Pause" })).not.toBeInTheDocument();
    expect(screen.queryByText("REMAINING")).not.toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Awaiting confirmation");
    await userEvent.click(screen.getByRole("button", { name: "Mark completed" }));
    await userEvent.click(screen.getByRole("button", { name: "Stop without completing" }));
    // Both answers go through onFinish and differ only in its argument: true for completed, false
    // for stopped. The prompt is still there for the second press because the mock leaves the run
    // as it was.
    expect(pressed.onFinish.mock.calls).toEqual([[true], [false]]);
  });

  it("routes each control to its action", async () => {
    const pressed = actions();
    // Paused, so the middle button is named Resume; it still calls the same onTogglePause as Pause
    // does.
    renderIn("en", <TimerPageView run={{ ...walk, isPaused: true }} actions={pressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await userEvent.click(screen.getByRole("button", { name: "Stop" }));
    await userEvent.click(screen.getByRole("button", { name: "Resume" }));
    await userEvent.click(screen.getByRole("button", { name: "Add 5 minutes" }));
    await userEvent.click(screen.getByRole("button", { name: "Subtract 5 minutes" }));
    expect(pressed.onBack).toHaveBeenCalledTimes(1);
    // Stop shares onFinish with the completion prompt and must pass false, so a stopped run is not
    // reported as completed.
    expect(pressed.onFinish.mock.calls).toEqual([[false]]);
    expect(pressed.onTogglePause).toHaveBeenCalledTimes(1);
    expect(pressed.onAddFiveMinutes).toHaveBeenCalledTimes(1);
    expect(pressed.onSubtractFiveMinutes).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("status")).toHaveTextContent("Paused");
  });
});

describe("ActiveProtocolBannerView", () => {
  it.each([
    ["en", "In progress: Box Breathing · 04:05", "Resume"],
    ["es", "En curso: Box Breathing · 04:05", "Volver"],
  ] as const)("in %s reads %j and opens the timer on a tap", async (languageCode, line, resume) => {
    const onOpen = vi.fn();
    renderIn(languageCode, <ActiveProtocolBannerView title="Box Breathing" remaining="04:05" progress={0.3} onOpen={onOpen} />);
    const banner = screen.getByTestId("active-protocol-presence");
    expect(within(banner).getByText(line)).toBeInTheDocument();
    expect(within(banner).getByText(resume)).toBeInTheDocument();
    // The press lands on the banner element itself, not on the word inside it.
    await userEvent.click(banner);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
