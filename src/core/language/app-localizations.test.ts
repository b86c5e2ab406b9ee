/*
 * Pins the lookups by identity as well as by result. `toBe` compares objects, which matters
 * because `localizedText` recognises Spanish by comparing with the one `AppLocalizationsEs`
 * object, not by reading its code.
 */
import { describe, expect, it } from "vitest";
import { appLocale } from "./app-locale.ts";
import { AppLocalizationsEn, AppLocalizationsEs, appLocalizationsFor, localizedText } from "./app-localizations.ts";

describe("appLocalizationsFor", () => {
  it.each([
    ["en", AppLocalizationsEn],
    ["es", AppLocalizationsEs],
  ])("gives the %s variant", (code, variant) => {
    expect(appLocalizationsFor(appLocale(code))).toBe(variant);
  });

  // The code must match exactly: no region is cut off and case counts, so "es-ES" and "EN" are
  // refused just as "fr" is. Given an Error, `toThrow` compares messages, so the refused code has
  // to appear in it.
  it.each(["fr", "", "es-ES", "EN"])("refuses the unsupported locale %j", (code) => {
    expect(() => appLocalizationsFor(appLocale(code))).toThrow(
      new Error(`AppLocalizations.delegate failed to load unsupported locale ${code}`),
    );
  });
});

describe("localizedText", () => {
  const text = { en: "Start", es: "Iniciar" };

  it.each([
    ["the Spanish variant", AppLocalizationsEs, "Iniciar"],
    ["the English variant", AppLocalizationsEn, "Start"],
    ["no variant yet", undefined, "Start"],
  ])("with %s gives %j", (_, localizations, expected) => {
    expect(localizedText(localizations, text)).toBe(expected);
  });
});

describe("appLocale", () => {
  it("gives one value per code, so choosing the active language again is no change", () => {
    expect(appLocale("en")).toBe(appLocale("en"));
    expect(appLocale("en")).not.toBe(appLocale("es"));
  });
});
