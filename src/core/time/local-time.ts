// Date and time text forms of stored records.
//
// Local date-times (profile times, routine-item times) are written without a zone, with
// millisecond precision: "2022-01-01T07:30:00.000". Instants in run and reflection records are
// written in UTC: "2022-01-01T06:30:00.000Z". Day keys are "2025-03-07" for the local date.

// The shape of the forms parseIso reads. It only checks the text: the parts are then read by their
// positions, which the shape fixes, because a year of run records holds thousands of these and
// cutting captures out of each and converting them costs more than the match itself.
const isoPattern = /^(?:[+-]\d{6}|\d{4})-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

/** The whole number written by `count` digits of `text` from `start`. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index += 1) value = value * 10 + text.charCodeAt(index) - 48;
  return value;
}

function isDigitAt(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return code >= 48 && code <= 57;
}

// Date parts as text from tables: padStart costs more than the rest of a date's formatting, and a
// year of run records holds thousands of instants, all written on every save.
const twoDigitTexts = Array.from({ length: 100 }, (_, value) => String(value).padStart(2, "0"));
const threeDigitTexts = Array.from({ length: 1000 }, (_, value) => String(value).padStart(3, "0"));

function pad(value: number, width: number): string {
  const table = width === 2 ? twoDigitTexts : width === 3 ? threeDigitTexts : undefined;
  return table?.[value] ?? String(value).padStart(width, "0");
}

// Four digits inside 0..9999, otherwise a sign and six digits, as ISO-8601 expanded years.
function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}

/** False for a Date that holds no time (`new Date(NaN)`, as a time picker gives while a person types). */
export function isValidTime(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function requireValid(date: Date): void {
  if (!isValidTime(date)) throw new RangeError("Invalid time value");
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
  // Composed like the local form: toISOString is several times slower.
  return (
    `${formatYear(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
    `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** The local date of `date` as year-month-day, month and day in two digits: "2025-03-07". */
export function dateKey(date: Date): string {
  requireValid(date);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The proleptic Gregorian calendar of Date.
function daysInMonth(year: number, month: number): number {
  const isLeapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && isLeapYear ? 29 : (monthLengths[month - 1] ?? 0);
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === "Z") return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
}

const notStoredForm = Symbol("not the stored form");

/** The number written in `count` digits from `start`, or -1 where one of them is not a digit. */
function storedNumberAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * `parseIso` for the two forms this app writes, "2022-01-01T07:30:00.000" and the same with "Z"
 * (a four-digit year from 1000 on), without the general reader's pattern: a year of records holds
 * thousands of them, read on every start, mostly before the code is compiled for speed, so it
 * checks each character once and in line. `notStoredForm` for any other text, which the general
 * reader takes.
 */
function parseStoredForm(text: string): Date | undefined | typeof notStoredForm {
  const utc = text.length === 24 && text.charCodeAt(23) === 90; // Z
  if (!utc && text.length !== 23) return notStoredForm;
  // The separators: - - T : : .
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46
  ) {
    return notStoredForm;
  }
  const year = storedNumberAt(text, 0, 4);
  const month = storedNumberAt(text, 5, 2);
  const day = storedNumberAt(text, 8, 2);
  const hour = storedNumberAt(text, 11, 2);
  const minute = storedNumberAt(text, 14, 2);
  const second = storedNumberAt(text, 17, 2);
  const millisecond = storedNumberAt(text, 20, 3);
  if (year < 1000 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || millisecond < 0) return notStoredForm;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // From year 1000 on the Date constructor and Date.UTC take the year as written.
  return utc
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond))
    : new Date(year, month - 1, day, hour, minute, second, millisecond);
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
  const stored = parseStoredForm(text);
  if (stored !== notStoredForm) return stored;
  if (!isoPattern.test(text)) return undefined;
  const sign = text[0] === "-" ? -1 : 1;
  const yearLength = text[0] === "-" || text[0] === "+" ? 7 : 4;
  const year = yearLength === 7 ? sign * digitsAt(text, 1, 6) : digitsAt(text, 0, 4);
  const month = digitsAt(text, yearLength + 1, 2);
  const day = digitsAt(text, yearLength + 4, 2);
  let position = yearLength + 6;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  if (text[position] === "T") {
    hour = digitsAt(text, position + 1, 2);
    minute = digitsAt(text, position + 4, 2);
    position += 6;
  }
  if (text[position] === ":") {
    second = digitsAt(text, position + 1, 2);
    position += 3;
  }
  if (text[position] === ".") {
    const start = position + 1;
    position = start;
    while (isDigitAt(text, position)) position += 1;
    // Tenths, hundredths and thousandths; further digits are dropped.
    const digits = Math.min(position - start, 3);
    millisecond = digitsAt(text, start, digits) * 10 ** (3 - digits);
  }
  const zone = position < text.length ? text.slice(position) : undefined;
  if (Object.is(year, -0) || month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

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
