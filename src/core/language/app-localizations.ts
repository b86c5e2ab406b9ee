import type { AppLocale } from "./app-locale.ts";

/**
 * The active language's variant. It carries no texts: every screen keeps its own English and
 * Spanish texts and shows the Spanish ones exactly when it is given `AppLocalizationsEs`.
 */
export type AppLocalizations = typeof AppLocalizationsEn | typeof AppLocalizationsEs;

export const AppLocalizationsEn = Object.freeze({ languageCode: "en" as const });
export const AppLocalizationsEs = Object.freeze({ languageCode: "es" as const });

/** The variant of a supported locale; any other locale is a programming error. */
export function appLocalizationsFor(locale: AppLocale): AppLocalizations {
  switch (locale.languageCode) {
    case "en":
      return AppLocalizationsEn;
    case "es":
      return AppLocalizationsEs;
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale ${locale.languageCode}`);
  }
}

/** A screen's text in both languages. */
export interface LocalizedText<T = string> {
  readonly en: T;
  readonly es: T;
}

/** The Spanish text exactly when `localizations` is the Spanish variant; English otherwise, none included. */
export function localizedText<T>(localizations: AppLocalizations | undefined, text: LocalizedText<T>): T {
  return localizations === AppLocalizationsEs ? text.es : text.en;
}
