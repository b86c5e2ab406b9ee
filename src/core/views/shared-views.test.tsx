/*
 * Checks the retry view in English and Spanish: each case renders it inside the localisation
 * scope, then looks at the message, the button's label and the click.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../language/app-localizations-scope.tsx";
import { appLocale } from "../language/app-locale.ts";
import { ErrorRetryView } from "./error-retry-view.tsx";

describe("ErrorRetryView", () => {
  it.each([
    ["en", "Retry"],
    ["es", "Reintentar"],
  ] as const)("in %s shows the message and a %s button that runs the retry", async (languageCode, label) => {
    const onRetry = vi.fn();
    render(
      <AppLocalizationsScope locale={appLocale(languageCode)}>
        <ErrorRetryView message="Could not load" onRetry={onRetry} />
      </AppLocalizationsScope>,
    );
    // getByRole throws unless exactly one element matches, so a second alert would fail here too.
    expect(screen.getByRole("alert")).toHaveTextContent("Could not load");
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
