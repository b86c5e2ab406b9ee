/*
 * Exercises the sheet through its accessible roles and names, as a user would reach it. Each test
 * renders it with three mocks that write to one shared array, so an assertion on that array covers
 * both which callbacks ran and their order. The questions are looked up as named groups, and the
 * chips are then searched inside a group. The cases cover both languages, the gate on Submit,
 * changing an answer, and leaving through Skip.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appLocale } from "../../core/language/app-locale.ts";
import { AppLocalizationsScope } from "../../core/language/app-localizations-scope.tsx";
import { ReflectionSheet } from "./reflection-sheet.tsx";

function renderSheet(languageCode: "en" | "es" = "en") {
  // One log for all three mocks: comparing it with a full list fails on a missing call, an extra
  // call or close running before the answers are handed over.
  const calls: string[] = [];
  const onSubmit = vi.fn((helpful: boolean, unwantedEffects: boolean) => calls.push(`submit ${helpful} ${unwantedEffects}`));
  const onSkip = vi.fn(() => calls.push("skip"));
  const close = vi.fn(() => calls.push("close"));
  render(
    <AppLocalizationsScope locale={appLocale(languageCode)}>
      <ReflectionSheet title="Box breathing" onSubmit={onSubmit} onSkip={onSkip} close={close} />
    </AppLocalizationsScope>,
  );
  return { calls, onSubmit };
}

/**
 * The name matches because the group is labelled by its question text. Searching the whole screen
 * for "Yes" would find two buttons, and getByRole throws on more than one match.
 */
function question(name: string) {
  return screen.getByRole("group", { name });
}

describe("ReflectionSheet", () => {
  it.each([
    ["en", "Feedback: Box breathing", "Did the protocol work?", "Did you notice any unwanted effects?", "Yes", "Skip", "Submit"],
    ["es", "Comentarios: Box breathing", "¿Funcionó el protocolo?", "¿Notaste algún efecto no deseado?", "Sí", "Omitir", "Enviar"],
  ] as const)("in %s shows the title, both questions with their choices and the two actions", (languageCode, title, first, second, yes, skip, submit) => {
    renderSheet(languageCode);
    expect(screen.getByText(title)).toBeInTheDocument();
    for (const name of [first, second]) {
      const chips = within(question(name)).getAllByRole("button");
      // "No" is spelled the same in English and Spanish, so only the "Yes" label is a parameter.
      expect(chips.map((chip) => chip.textContent)).toEqual([yes, "No"]);
      // Both chips start unpressed because an unanswered value is undefined, which equals neither
      // true nor false.
      for (const chip of chips) expect(chip).toHaveAttribute("aria-pressed", "false");
    }
    expect(screen.getByRole("button", { name: skip })).toBeEnabled();
    expect(screen.getByRole("button", { name: submit })).toBeDisabled();
  });

  it("enables Submit only once both questions are answered, then hands over the answers and closes", async () => {
    const { calls } = renderSheet();
    const submit = screen.getByRole("button", { name: "Submit" });

    await userEvent.click(within(question("Did the protocol work?")).getByRole("button", { name: "Yes" }));
    expect(submit).toBeDisabled();

    await userEvent.click(within(question("Did you notice any unwanted effects?")).getByRole("button", { name: "No" }));
    expect(submit).toBeEnabled();

    await userEvent.click(submit);
    // The second answer is false, so this also shows that "No" counts as an answer and isn't taken
    // for a missing one.
    expect(calls).toEqual(["submit true false", "close"]);
  });

  it("lets an answer change but never clears it", async () => {
    const { onSubmit } = renderSheet();
    const helpful = within(question("Did the protocol work?"));
    await userEvent.click(helpful.getByRole("button", { name: "Yes" }));
    await userEvent.click(helpful.getByRole("button", { name: "No" }));
    // The repeated click on the pressed chip is the point here: a plain toggle would end up with
    // neither chip pressed.
    await userEvent.click(helpful.getByRole("button", { name: "No" }));
    expect(helpful.getByRole("button", { name: "No" })).toHaveAttribute("aria-pressed", "true");
    expect(helpful.getByRole("button", { name: "Yes" })).toHaveAttribute("aria-pressed", "false");

    await userEvent.click(within(question("Did you notice any unwanted effects?")).getByRole("button", { name: "Yes" }));
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(onSubmit).toHaveBeenCalledWith(false, true);
  });

  it("skips, then closes, whether or not anything was answered", async () => {
    const { calls, onSubmit } = renderSheet();
    // One answer out of two leaves Submit disabled, yet Skip must still work and must not pass the
    // partial answer on.
    await userEvent.click(within(question("Did the protocol work?")).getByRole("button", { name: "Yes" }));
    await userEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(calls).toEqual(["skip", "close"]);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
