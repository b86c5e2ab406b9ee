// Routine times are wall-clock times: a local date and a number of minutes after its midnight,
// turned into a Date by the Date constructor only at the end, never by adding milliseconds. So a
// day with a daylight-saving change still puts 07:15 at 07:15, and an offset from a time that the
// change skips is counted on the clock, not from the time the skipped one resolves to.

/** Minutes after midnight of a time of day. */
export function minutesOfDay(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

/** The local date of `day` at `minutes` after its midnight; minutes past the day carry into the next dates. */
export function atWallClockMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

/**
 * Minutes after the midnight of a routine day for a time of day. The routine day starts at the
 * wake-up time, so a time earlier than the wake-up belongs to the night after, on the next date
 * (a 00:30 bedtime with a 07:00 wake-up lies on the next date).
 */
export function routineDayMinutes(hour: number, minute: number, wakeUpMinutes: number): number {
  const minutes = hour * 60 + minute;
  return minutes < wakeUpMinutes ? minutes + 24 * 60 : minutes;
}

/** "HH:mm" with two-digit hour and minute. */
export function formatHourMinute(time: Date): string {
  return `${String(time.getHours()).padStart(2, "0")}:${String(time.getMinutes()).padStart(2, "0")}`;
}

/** The hour and minute of a text of two ":"-separated whole numbers; no range check. */
export function parseHourMinute(text: string): { readonly hour: number; readonly minute: number } | undefined {
  const parts = text.split(":");
  if (parts.length !== 2 || !parts.every((part) => /^[+-]?\d+$/.test(part))) return undefined;
  return { hour: Number(parts[0]), minute: Number(parts[1]) };
}
