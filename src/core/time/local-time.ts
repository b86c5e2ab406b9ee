// Date and time text forms of stored records.
//
// Local date-times (profile times, routine-item times) are written without a zone, with
// millisecond precision: "2022-01-01T07:30:00.000". Instants in run and reflection records are
// written in UTC: "2022-01-01T06:30:00.000Z". Day keys are "2025-03-07" for the local date.

const isoPattern =
  /^(?<year>[+-]\d{6}|\d{4})-(?<month>\d{2})-(?<day>\d{2})(?:T(?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:\.(?<fraction>\d{1,9}))?)?(?<zone>Z|[+-]\d{2}:\d{2})?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

// Four digits inside 0..9999, otherwise a sign and six digits, as ISO-8601 expanded years.
function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}

function requireValid(date: Date): void {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
}

/** The local wall-clock date-time of `date`, without a zone: "2022-01-01T07:30:00.000". */
export function formatLocalIso(date: Date): string {
  requireValid(date);
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The instant `date` in UTC: "2022-01-01T06:30:00.000Z". */
export function formatUtcIso(date: Date): string {
  requireValid(date);
  return date.toISOString();
}

/** The local date of `date` as year-month-day, month and day in two digits: "2025-03-07". */
export function dateKey(date: Date): string {
  requireValid(date);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC so no zone rule can interfere.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === "Z") return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads the ISO-8601 extended forms this app stores: a date ("2022-01-01", local midnight), a local
 * date-time ("2022-01-01T07:30", seconds and a fraction optional) and a date-time with "Z" or an
 * offset such as "+02:00". Anything else, and any date or time that does not exist on the
 * calendar ("2022-02-30", "24:00"), gives undefined rather than a guess.
 *
 * Fraction digits beyond milliseconds are dropped. A local time that a daylight-saving change
 * skips reads as the same wall-clock distance past the change (02:30 on a spring-forward night
 * becomes 03:30); a local time that occurs twice reads as its first occurrence.
 */
export function parseIso(text: string): Date | undefined {
  const groups = isoPattern.exec(text)?.groups;
  if (groups === undefined) return undefined;
  const year = Number(groups["year"]);
  const month = Number(groups["month"]);
  const day = Number(groups["day"]);
  const hour = Number(groups["hour"] ?? "0");
  const minute = Number(groups["minute"] ?? "0");
  const second = Number(groups["second"] ?? "0");
  const millisecond = Number((groups["fraction"] ?? "").slice(0, 3).padEnd(3, "0"));
  if (Object.is(year, -0) || month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const zone = groups["zone"];
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear/setHours rather than the Date constructor, which reads years 0..99 as 19xx.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    const offset = zoneOffsetMinutes(zone);
    if (offset === undefined) return undefined;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
