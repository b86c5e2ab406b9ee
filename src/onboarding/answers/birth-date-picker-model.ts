import { earliestBirthDate, isAdultBirthDate, latestAdultBirthDate } from "../adult-birth-date.ts";

// The three lists of the birth-date picker offer only the days of a person aged 18 to 120 today,
// by the same bounds that onboarding and the profile wizard check the answer with. Months are
// 1..12 here.

export interface BirthDateParts {
  readonly day: number | undefined;
  readonly month: number | undefined;
  readonly year: number | undefined;
}

interface Bounds {
  readonly earliest: { year: number; month: number; day: number };
  readonly latest: { year: number; month: number; day: number };
}

const partsOf = (date: Date) => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

function boundsOf(today: Date): Bounds {
  return { earliest: partsOf(earliestBirthDate(today)), latest: partsOf(latestAdultBirthDate(today)) };
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

export interface NumberRange {
  readonly first: number;
  readonly last: number;
}

function numbersOf({ first, last }: NumberRange): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);
}

/** The years offered, latest first. */
export function birthYears(today: Date): number[] {
  const { earliest, latest } = boundsOf(today);
  return numbersOf({ first: earliest.year, last: latest.year }).reverse();
}

export function birthMonthRange(year: number | undefined, today: Date): NumberRange {
  if (year === undefined) return { first: 1, last: 12 };
  const { earliest, latest } = boundsOf(today);
  return { first: year === earliest.year ? earliest.month : 1, last: year === latest.year ? latest.month : 12 };
}

export function birthDayRange(year: number | undefined, month: number | undefined, today: Date): NumberRange {
  if (year === undefined || month === undefined) return { first: 1, last: 31 };
  const { earliest, latest } = boundsOf(today);
  const first = year === earliest.year && month === earliest.month ? earliest.day : 1;
  const monthDays = daysInMonth(year, month);
  const last = year === latest.year && month === latest.month ? Math.min(monthDays, latest.day) : monthDays;
  return { first, last };
}

const within = (value: number, { first, last }: NumberRange) => value >= first && value <= last;

/** Clears each part that no longer fits the ones before it (29 February stays until a year rules it out). */
export function cleanBirthDateParts(parts: BirthDateParts, today: Date): BirthDateParts {
  const years = birthYears(today);
  const year = parts.year !== undefined && years.includes(parts.year) ? parts.year : undefined;
  let { month, day } = parts;
  if (year !== undefined && month !== undefined && !within(month, birthMonthRange(year, today))) month = undefined;
  if (year !== undefined && month !== undefined && day !== undefined) {
    if (!within(day, birthDayRange(year, month, today))) day = undefined;
  } else if (day !== undefined && month !== undefined && year === undefined) {
    if (day > daysInMonth(2000, month)) day = undefined;
  }
  return { day, month, year };
}

/** The parts of a date, cleaned as the picker starts from it. */
export function birthDatePartsOf(date: Date | undefined, today: Date): BirthDateParts {
  if (date === undefined) return { day: undefined, month: undefined, year: undefined };
  return cleanBirthDateParts(partsOf(date), today);
}

/** The local date the three parts make, when it is an allowed birth date; none otherwise. */
export function pickedBirthDate(parts: BirthDateParts, today: Date): Date | undefined {
  const { day, month, year } = parts;
  if (day === undefined || month === undefined || year === undefined) return undefined;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return isAdultBirthDate(date, today) ? date : undefined;
}

/** The day list's key, which changes with its range so a list whose items changed is built afresh. */
export function birthDayListKey(parts: BirthDateParts, today: Date): string {
  const { first, last } = birthDayRange(parts.year, parts.month, today);
  return `birthDay-${first}-${last}-${parts.day ?? "null"}`;
}

export function birthMonthListKey(parts: BirthDateParts, today: Date): string {
  const { first, last } = birthMonthRange(parts.year, today);
  return `birthMonth-${parts.year ?? "null"}-${first}-${last}-${parts.month ?? "null"}`;
}

export const birthDayNumbers = (parts: BirthDateParts, today: Date) => numbersOf(birthDayRange(parts.year, parts.month, today));
export const birthMonthNumbers = (parts: BirthDateParts, today: Date) => numbersOf(birthMonthRange(parts.year, today));
