/** What a time of day is written for: the screen's language and the device's 24-hour choice. */
export interface TimeOfDayFormat {
  readonly languageCode: string;
  readonly use24HourTime: boolean;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor({ languageCode, use24HourTime }: TimeOfDayFormat): Intl.DateTimeFormat {
  const key = `${languageCode}|${String(use24HourTime)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(languageCode, {
      hour: use24HourTime ? "2-digit" : "numeric",
      minute: "2-digit",
      hourCycle: use24HourTime ? "h23" : "h12",
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The locale's own text for a time of day, in 24-hour form when the device asks for it. */
export function formatTimeOfDay(hour: number, minute: number, format: TimeOfDayFormat): string {
  return formatterFor(format).format(new Date(2022, 0, 1, hour, minute));
}
