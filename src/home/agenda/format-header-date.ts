const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The agenda header's date in the locale's own words and order (weekday, month name and day), its
 * first letter in upper case: "Tuesday, March 7", "Martes, 7 de marzo".
 */
export function formatHeaderDate(date: Date, languageCode: string): string {
  let formatter = formatters.get(languageCode);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(languageCode, { weekday: "long", month: "long", day: "numeric" });
    formatters.set(languageCode, formatter);
  }
  const text = formatter.format(date);
  return text.charAt(0).toLocaleUpperCase(languageCode) + text.slice(1);
}
