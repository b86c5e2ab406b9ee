/*
 * Renders a one-line component inside the scope and checks the greeting on screen, so a locale is
 * followed through the context and the hook to the text `localizedText` picks.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appLocale } from "./app-locale.ts";
import { localizedText } from "./app-localizations.ts";
import { AppLocalizationsScope, useAppLocalizations } from "./app-localizations-scope.tsx";

function Greeting() {
  return <p>{localizedText(useAppLocalizations(), { en: "Hello", es: "Hola" })}</p>;
}

describe("AppLocalizationsScope", () => {
  it.each([
    ["es", "Hola"],
    ["en", "Hello"],
    // A language the app does not speak falls back to its default, Spanish.
    ["fr", "Hola"],
  ])("with the locale %s shows %j", (code, expected) => {
    render(
      <AppLocalizationsScope locale={appLocale(code)}>
        <Greeting />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it("re-localises the screens below it when the locale changes", () => {
    const { rerender } = render(
      <AppLocalizationsScope locale={appLocale("es")}>
        <Greeting />
      </AppLocalizationsScope>,
    );
    // Renders into the same root, so the mounted `Greeting` has to pick up the new context value;
    // it takes no props that could carry the language.
    rerender(
      <AppLocalizationsScope locale={appLocale("en")}>
        <Greeting />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText("Hello")).toBeInTheDocument();
  });

  // With no provider the hook gives undefined, and `localizedText` answers English for anything
  // but the Spanish variant. Inside a scope an unknown language ends in Spanish instead.
  it("gives no variant outside a scope, so screens there show English", () => {
    render(<Greeting />);
    expect(screen.getByText("Hello")).toBeInTheDocument();
  });
});
