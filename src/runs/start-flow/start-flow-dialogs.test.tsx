/*
 * Drives the two start dialogs as a user would, through a real navigator, and checks what each
 * hands back to its caller. The notice is judged by the promise of `showDialog`, the guidance
 * dialog by a list of its `onClose` calls. Texts are looked up by role and name in both languages,
 * so a changed label fails here too.
 */
import { act, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import type { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import type { Navigator } from "../../core/navigation/index.ts";
import { renderViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { Container } from "../../state/index.ts";
import { ExperimentalDisclosureDialog, type DisclosureAcknowledgement } from "./experimental-disclosure-dialog.tsx";
import { GuidanceDialog } from "./guidance-dialog.tsx";
import { catalogEntryOf } from "../../core/catalogue/catalogue-fixtures.ts";

/**
 * Renders over a new container on each call, so tests share no state through it.
 */
function renderNavigator(languageCode: "en" | "es" = "en") {
  return renderViewHarness(new Container(), languageCode).navigator;
}

/**
 * Opens the notice and returns the promise of its answer without waiting for it, because the test
 * still has to press the buttons that settle it.
 */
function openDisclosure(navigator: Navigator<ReactNode>, entry: CatalogEntry) {
  // The `!` holds because `act` calls its callback synchronously, so `result` is assigned before
  // the return.
  let result!: Promise<DisclosureAcknowledgement | undefined>;
  act(() => {
    result = navigator
      .showDialog<DisclosureAcknowledgement | undefined>((close) => <ExperimentalDisclosureDialog entry={entry} onClose={close} />)
      .then((answer) => answer);
  });
  return result;
}

describe("the guide-in-testing notice", () => {
  const experimental = catalogEntryOf("caffeine-delay-experiment");

  it("enables Continue only once both required boxes are ticked, and answers with both", async () => {
    const navigator = renderNavigator();
    const answer = openDisclosure(navigator, experimental);
    const continueButton = screen.getByRole("button", { name: "Continue" });
    expect(screen.getByRole("dialog", { name: "Guide in testing" })).toHaveTextContent(experimental.disclaimer.en ?? "missing");
    await userEvent.click(screen.getByRole("checkbox", { name: "I understand this is optional wellness guidance." }));
    expect(continueButton).toBeDisabled();
    const eligibility = screen.getByRole("checkbox", { name: "I confirm that I meet the stated eligibility information." });
    await userEvent.click(eligibility);
    expect(continueButton).toBeEnabled();
    // Unticking must disable the button again: it follows the boxes as they stand now, not whether
    // each was ticked at some time.
    await userEvent.click(eligibility);
    expect(continueButton).toBeDisabled();
    await userEvent.click(eligibility);
    await userEvent.click(continueButton);
    await expect(answer).resolves.toEqual({ optionalGuidanceUnderstood: true, eligibilityConfirmed: true });
  });

  it("asks only the optional-guidance box of an entry that needs no eligibility confirmation", async () => {
    const navigator = renderNavigator();
    // The copy overrides one flag, so the number of boxes can differ for no other reason. The
    // answer still says `eligibilityConfirmed: true` although the user was not asked, so callers
    // can read both fields the same way for either kind of entry.
    const answer = openDisclosure(navigator, { ...experimental, eligibilityAcknowledgementRequired: false });
    expect(screen.getAllByRole("checkbox")).toHaveLength(1);
    await userEvent.click(screen.getByRole("checkbox"));
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await expect(answer).resolves.toEqual({ optionalGuidanceUnderstood: true, eligibilityConfirmed: true });
  });

  it("in Spanish shows the Spanish notice and disclaimer, and Cancel answers nothing", async () => {
    const navigator = renderNavigator("es");
    const answer = openDisclosure(navigator, experimental);
    const dialog = screen.getByRole("dialog", { name: "Guía en prueba" });
    expect(dialog).toHaveTextContent("Todavía están en prueba, así que aún no forman parte del catálogo habitual.");
    expect(dialog).toHaveTextContent(experimental.disclaimer.es ?? "missing");
    expect(screen.getByRole("checkbox", { name: "Confirmo que cumplo con los criterios de elegibilidad indicados." })).not.toBeChecked();
    await userEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    // Undefined is what tells a cancelled notice apart from an accepted one, which gives an
    // object.
    await expect(answer).resolves.toBeUndefined();
  });

  it("falls back to the English disclaimer when the entry has none in the language", () => {
    const navigator = renderNavigator("es");
    // This notice is left unanswered, so its promise stays pending and is dropped with `void`.
    void openDisclosure(navigator, { ...experimental, disclaimer: { en: "Only in English." } });
    expect(screen.getByRole("dialog")).toHaveTextContent("Only in English.");
  });
});

describe("the guidance dialog", () => {
  const daylight = catalogEntryOf("morning-daylight");

  function openGuidance(navigator: Navigator<ReactNode>) {
    // Collects each `onClose` call. The dialog's promise can settle just once and would hide a
    // repeated answer, while a list shows it as a second element.
    const answers: boolean[] = [];
    act(() => {
      void navigator.showDialog<boolean>((close) => (
        <GuidanceDialog
          entry={daylight}
          onClose={(completed) => {
            answers.push(completed);
            close(completed);
          }}
        />
      ));
    });
    return answers;
  }

  // `as const` keeps the language codes as the literals "en" and "es", which `renderNavigator` and
  // the lookup in `daylight.content` need; plain strings would not type-check.
  it.each([
    ["en", "Mark completed", true],
    ["en", "Not now", false],
    ["es", "Marcar como completada", true],
    ["es", "Ahora no", false],
  ] as const)("in %s, %s answers %s once, however often it is pressed", async (languageCode, label, completed) => {
    const navigator = renderNavigator(languageCode);
    const answers = openGuidance(navigator);
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent(daylight.content[languageCode].title);
    const button = screen.getByRole("button", { name: label });
    // Both clicks go to the element found beforehand, the second after the first has already
    // answered and asked the dialog to close. For "Mark completed" the list must be `[true]`, not
    // `[true, true]`.
    await userEvent.dblClick(button);
    expect(answers).toEqual([completed]);
  });
});
