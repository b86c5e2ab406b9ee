import { createContext, useContext, type ReactNode } from "react";
import { appLocale, isSupportedLanguageCode, supportedLanguageCodes, type AppLocale } from "./app-locale.ts";
import { appLocalizationsFor, type AppLocalizations } from "./app-localizations.ts";

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export interface AppLocalizationsScopeProps {
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

// A locale the app does not speak resolves to the first supported one, as the language the
// screens fall back to, rather than failing the whole view tree.
function resolveSupported(locale: AppLocale): AppLocale {
  return isSupportedLanguageCode(locale.languageCode) ? locale : appLocale(supportedLanguageCodes[0]);
}

/** Provides the variant of `locale` to every screen below; a new locale re-localises them at once. */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  return <AppLocalizationsContext value={appLocalizationsFor(resolveSupported(locale))}>{children}</AppLocalizationsContext>;
}

/** The variant provided by the nearest `AppLocalizationsScope`, or undefined outside one. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(AppLocalizationsContext);
}
