// The birth dates onboarding and the profile wizard accept: a person aged 18 to 120 on the
// current local date. Both ends are allowed. Dates are compared as calendar days, so the time of
// day and daylight-saving changes play no part.

export const minimumAge = 18;
export const maximumAge = 120;

function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  // setFullYear rather than the Date constructor, which reads years 0..99 as 19xx.
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function daysInMonth(year: number, monthIndex: number): number {
  return localDate(year, monthIndex + 1, 0).getDate();
}

/**
 * The latest birth date of someone who is 18 on `now`'s date. When that day does not exist 18
 * years back (29 February), it is the last day of the month: rolling over into March would
 * accept someone who turns 18 only tomorrow.
 */
export function latestAdultBirthDate(now: Date): Date {
  const year = now.getFullYear() - minimumAge;
  const month = now.getMonth();
  return localDate(year, month, Math.min(now.getDate(), daysInMonth(year, month)));
}

/**
 * The earliest birth date of someone who is at most 120 on `now`'s date. A day that does not
 * exist 120 years back rolls over into the next month (29 February becomes 1 March).
 */
export function earliestBirthDate(now: Date): Date {
  return localDate(now.getFullYear() - maximumAge, now.getMonth(), now.getDate());
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/** Whether `birthDate`'s calendar day lies between the earliest and the latest allowed day. */
export function isAdultBirthDate(birthDate: Date, now: Date): boolean {
  if (Number.isNaN(birthDate.getTime())) return false;
  const day = dayNumber(birthDate);
  return day >= dayNumber(earliestBirthDate(now)) && day <= dayNumber(latestAdultBirthDate(now));
}
