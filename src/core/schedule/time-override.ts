const hourMinutePattern = /^(\d{1,2}):(\d{2})$/;

/**
 * A stored time-of-day override as "HH:mm": blanks around it are ignored and a one-digit hour is
 * padded ("7:05" gives "07:05"); anything else, or a time outside 00:00..23:59, gives undefined.
 */
export function normalizeTimeOverride(text: string): string | undefined {
  const match = hourMinutePattern.exec(text.trim());
  if (match === null) return undefined;
  const [, hours = "", minutes = ""] = match;
  if (Number(hours) > 23 || Number(minutes) > 59) return undefined;
  return `${hours.padStart(2, "0")}:${minutes}`;
}
