/**
 * The app's language as a locale of one language code ("es" or "en"). There is one value per
 * code, so setting the language that is already active changes nothing that watches it.
 */
export interface AppLocale {
  readonly languageCode: string;
}

const locales = new Map<string, AppLocale>();

export function appLocale(languageCode: string): AppLocale {
  let locale = locales.get(languageCode);
  if (locale === undefined) {
    locale = Object.freeze({ languageCode });
    locales.set(languageCode, locale);
  }
  return locale;
}

/** The languages the app speaks, in the order the root app offers them; the first is the default. */
export const supportedLanguageCodes = ["es", "en"] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

export function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}
