/*
 * Renders the parts of the timer page one by one, in English and Spanish, and checks their labels,
 * callbacks and drawn state. Each part gets plain props and mocks, so no timer or notifier is
 * involved and elapsed time is simply a number passed in. Expectations on drawing read the
 * data-part attributes and inline styles of the rendered elements.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../core/language/app-localizations-scope.tsx";
import { appLocale } from "../../core/language/app-locale.ts";
import { buildAppTheme } from "../../core/theme/app-theme.ts";
import { findApprovedCatalogEntry } from "../../core/catalogue/find-approved-catalog-entry.ts";
import { BreathingBalloonView } from "./breathing-balloon-view.tsx";
import { CompletionPrompt } from "./completion-prompt.tsx";
import { TimerControls } from "./timer-controls.tsx";
import { TimerRing } from "./timer-ring.tsx";
import { TimerStatusPill, timerStatusOf } from "./timer-status-pill.tsx";

/**
 * The app theme is needed as well as the locale: the controls read entries such as accentShadow
 * that a default MUI theme does not have.
 */
function renderIn(languageCode: "en" | "es", view: ReactNode) {
  return render(
    <ThemeProvider theme={buildAppTheme()}>
      <AppLocalizationsScope locale={appLocale(languageCode)}>{view}</AppLocalizationsScope>
    </ThemeProvider>,
  );
}

describe("TimerControls", () => {
  it.each([
    ["en", false, ["Stop", "Subtract 5 minutes", "Pause", "Add 5 minutes"]],
    ["en", true, ["Stop", "Subtract 5 minutes", "Resume", "Add 5 minutes"]],
    ["es", false, ["Detener", "Restar 5 minutos", "Pausar", "Añadir 5 minutos"]],
    ["es", true, ["Detener", "Restar 5 minutos", "Reanudar", "Añadir 5 minutos"]],
  ] as const)("in %s (paused %s) offers %j in order, each calling its own action", async (languageCode, isPaused, labels) => {
    // The keys stand in the order of the buttons on screen, because the check below pairs handlers
    // and buttons by position.
    const actions = { onStop: vi.fn(), onSubtractFiveMinutes: vi.fn(), onTogglePause: vi.fn(), onAddFiveMinutes: vi.fn() };
    renderIn(languageCode, <TimerControls isPaused={isPaused} {...actions} />);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual(labels);
    const calls = Object.values(actions);
    for (const [index, button] of buttons.entries()) {
      await userEvent.click(button);
      // Counts add up from press to press: after the second button they must be [1, 1, 0, 0]. This
      // catches a button that calls another's action as well as one that calls its own twice.
      expect(calls.map((call) => call.mock.calls.length)).toEqual(calls.map((_, at) => (at <= index ? 1 : 0)));
    }
  });

  it("writes the five-minute labels the same way in Spanish", () => {
    renderIn("es", <TimerControls isPaused={false} onStop={vi.fn()} onSubtractFiveMinutes={vi.fn()} onTogglePause={vi.fn()} onAddFiveMinutes={vi.fn()} />);
    // The accessible name and the visible text differ here: the button is found by its translated
    // aria-label, while the text inside it stays "-5 min".
    expect(screen.getByRole("button", { name: "Restar 5 minutos" })).toHaveTextContent("-5 min");
    expect(screen.getByRole("button", { name: "Añadir 5 minutos" })).toHaveTextContent("+5 min");
    expect(screen.getByRole("button", { name: "Detener" })).toHaveTextContent("Detener");
  });
});

describe("CompletionPrompt", () => {
  it.each([
    ["en", "Did you complete this activity?", "Mark completed", "Stop without completing"],
    ["es", "¿Completaste esta actividad?", "Marcar como completada", "Detener sin completar"],
  ] as const)("in %s asks %j and answers through its two buttons", async (languageCode, question, complete, stop) => {
    const onMarkCompleted = vi.fn();
    const onStopWithoutCompleting = vi.fn();
    renderIn(languageCode, <CompletionPrompt onMarkCompleted={onMarkCompleted} onStopWithoutCompleting={onStopWithoutCompleting} />);
    expect(screen.getByRole("heading", { name: question })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: complete }));
    // Checked after each press, so an answer that fired both callbacks would show at once: [1, 0]
    // first, then [1, 1].
    expect([onMarkCompleted.mock.calls.length, onStopWithoutCompleting.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByRole("button", { name: stop }));
    expect([onMarkCompleted.mock.calls.length, onStopWithoutCompleting.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("TimerStatusPill", () => {
  // The last case sets both flags: waiting for the answer wins over paused.
  it.each([
    [{ isPaused: false, awaitingConfirmation: false }, "Active", "Activo"],
    [{ isPaused: true, awaitingConfirmation: false }, "Paused", "Pausado"],
    [{ isPaused: false, awaitingConfirmation: true }, "Awaiting confirmation", "Esperando confirmación"],
    [{ isPaused: true, awaitingConfirmation: true }, "Awaiting confirmation", "Esperando confirmación"],
  ])("for %j reads %s / %s", (state, english, spanish) => {
    const { unmount } = renderIn("en", <TimerStatusPill status={timerStatusOf(state)} />);
    expect(screen.getByRole("status")).toHaveTextContent(english);
    // Without this the English pill would still be in the document, and getByRole would throw on
    // finding two statuses.
    unmount();
    renderIn("es", <TimerStatusPill status={timerStatusOf(state)} />);
    expect(screen.getByRole("status")).toHaveTextContent(spanish);
  });
});

describe("TimerRing", () => {
  it.each([
    [0, false],
    [0.5, true],
    [1, true],
  ])("at progress %f draws the elapsed arc: %s", (progress, drawn) => {
    const { container } = renderIn("en", <TimerRing progress={progress} remaining="04:05" color="#3DD9D9" />);
    // At zero progress ringDash gives undefined and the painter renders nothing, so the arc
    // element is absent rather than empty. The track beneath carries no data-part and cannot be
    // mistaken for it.
    expect(container.querySelector('[data-part="timer-ring-arc"]') !== null).toBe(drawn);
    // The digits and the caption are separate paragraphs; their text content joins without a
    // space.
    expect(container).toHaveTextContent("04:05REMAINING");
  });
});

describe("BreathingBalloonView", () => {
  const box = findApprovedCatalogEntry("box-breathing")?.breathingPhases ?? [];

  // Renders the balloon at one moment of the pattern and returns the parts the cases compare. If
  // the circle is missing, transform is undefined and the comparison fails there.
  function balloonAt(elapsedSeconds: number, isPaused: boolean, languageCode: "en" | "es" = "en") {
    renderIn(languageCode, <BreathingBalloonView phases={box} elapsedSeconds={elapsedSeconds} isPaused={isPaused} remaining="02:51" />);
    const balloon = screen.getByTestId("breathing-balloon");
    const circle = balloon.querySelector<HTMLElement>('[data-part="balloon"]');
    return { balloon, transform: circle?.style.transform, transition: circle?.style.transition };
  }

  // The cases fit four phases of four seconds, with sizes between 0.65 and 1. Paused at 2 s the
  // inhale is half done: 0.65 + 0.35 / 2 = 0.825. Paused at 9 s the exhale is one second in: 1 -
  // 0.35 / 4 = 0.9125. Running at 9 s it heads for 0.65 over the 3 s left. Second 4 already
  // belongs to the hold, so a phase's end is the next one's start.
  it.each([
    // Running: from where the phase stands to its end size, over what is left of the phase.
    [2, false, "Inhale", "scale(1)", "transform 2s linear"],
    [9, false, "Exhale", "scale(0.65)", "transform 3s linear"],
    // Holding full and resting empty do not move.
    [4, false, "Hold", "scale(1)", undefined],
    [13, false, "Rest", "scale(0.65)", undefined],
    // Paused: it stays where the phase stands.
    [2, true, "Inhale", "scale(0.825)", undefined],
    [9, true, "Exhale", "scale(0.9125)", undefined],
  ])("after %i s (paused %s) shows %s heading for %s", (elapsed, isPaused, label, transform, movement) => {
    const shown = balloonAt(elapsed, isPaused);
    expect(shown.balloon).toHaveTextContent(label);
    expect(shown.balloon).toHaveTextContent("02:51");
    expect(shown.transform).toBe(transform);
    // Only the transform's transition matters, so a containment check leaves room for others. A
    // case without a movement must not animate the size.
    if (movement) expect(shown.transition).toContain(movement);
    else expect(shown.transition).not.toContain("transform");
  });

  it("labels the phase in Spanish", () => {
    expect(balloonAt(13, false, "es").balloon).toHaveTextContent("Descansar");
  });

  // A cycle of zero seconds has no phase to stand in. The container is still rendered, but without
  // a label, a circle or even the remaining time.
  it("stays empty for a pattern without seconds", () => {
    renderIn("en", <BreathingBalloonView phases={[{ kind: "inhale", seconds: 0 }]} elapsedSeconds={3} isPaused={false} remaining="01:00" />);
    expect(screen.getByTestId("breathing-balloon")).toBeEmptyDOMElement();
  });
});
