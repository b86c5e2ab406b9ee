/*
 * Renders the consistency section with a fixed summary and checks what a user sees, hears from a
 * screen reader and can click. The section decides from the summary whether to show the card, the
 * card builds its bar and texts, and its button opens the explanation. Elements are found by test
 * id, role and accessible name, not by styling.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { Container } from "../../state/index.ts";
import { consistencyProvider } from "./consistency-provider.ts";
import { ConsistencySection } from "./consistency-section.tsx";
import type { ConsistencySummary } from "./consistency-summary.ts";

function renderSection(summary: ConsistencySummary, languageCode: "en" | "es" = "en") {
  // The override takes the place of the derived summary, so no stored runs or clock are needed and
  // combinations such as 0 days but visible can be set directly.
  const container = new Container({ overrides: [consistencyProvider.overrideWithValue(summary)] });
  renderViewHarness(container, languageCode, <ConsistencySection />);
}

/**
 * Data attributes are text, hence the comparison with "true". A missing segment makes the lookup
 * throw, so this also proves that all seven are there.
 */
const filledSegments = () =>
  Array.from({ length: 7 }, (_, index) => screen.getByTestId(`consistency-segment-${index}`).dataset["filled"] === "true");

describe("ConsistencySection", () => {
  it("shows nothing before there is enough history", () => {
    renderSection({ days: 2, visible: false });
    expect(screen.queryByTestId("consistency-bar")).not.toBeInTheDocument();
  });

  it.each([
    { days: 0, languageCode: "en", text: "0 of 7 days · pick it up whenever you like", label: "0 of 7 days, pick it up whenever you like" },
    { days: 1, languageCode: "en", text: "1 of 7 days · getting started", label: "1 of 7 days, getting started" },
    { days: 3, languageCode: "es", text: "3 de 7 días · ritmo en construcción", label: "3 de 7 días, ritmo en construcción" },
    { days: 7, languageCode: "es", text: "7 de 7 días · ritmo constante", label: "7 de 7 días, ritmo constante" },
  ] as const)("fills $days segments from the left and reads its tier as one sentence in $languageCode", ({ days, languageCode, text, label }) => {
    renderSection({ days, visible: true }, languageCode);
    const card = screen.getByTestId("consistency-bar");
    // The name comes from the card's label, with a comma, while the text checked next is the
    // visible caption, with the middle dot.
    expect(card).toHaveAccessibleName(label);
    expect(card).toHaveTextContent(text);
    expect(filledSegments()).toEqual(Array.from({ length: 7 }, (_, index) => index < days));
  });

  it.each([
    ["en", "Information", "Counts the days in the last 7 on which you completed at least one micro-action. It's only a reference; there are no goals.", "Close"],
    ["es", "Información", "Cuenta los días de los últimos 7 en que completaste al menos una micro-acción. Es solo una referencia; no hay metas.", "Cerrar"],
  ] as const)("in %s has an %j button, described by what it explains in a dialog that its one button closes, handing the focus back", async (languageCode, name, info, close) => {
    renderSection({ days: 4, visible: true }, languageCode);
    const infoButton = screen.getByRole("button", { name });
    // The description is the tooltip's text; the button's name stays the short word.
    expect(infoButton).toHaveAccessibleDescription(info);

    await userEvent.click(infoButton);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveAccessibleName(info);
    // Opening must move the focus into the dialog, or keyboard users would be left on the screen
    // behind it.
    expect(dialog).toContainElement(document.activeElement as HTMLElement);

    await userEvent.click(within(dialog).getByRole("button", { name: close }));
    // Closing does not finish within the click, so one timer turn is allowed to pass, inside `act`
    // so that React applies the resulting updates before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(infoButton).toHaveFocus();
  });
});
