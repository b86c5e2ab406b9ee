// Times of day inside onboarding are whole minutes after midnight. Differences between them wrap
// around midnight, so all arithmetic is modulo a day and never gives a negative result.

export const minutesPerDay = 1440;

/** `minutes` taken modulo a day, always in 0..1439. */
export function wrapMinutes(minutes: number): number {
  return ((minutes % minutesPerDay) + minutesPerDay) % minutesPerDay;
}

/** Whether `minutes` is a whole minute of one day, 0..1439. */
export function isMinuteOfDay(minutes: number): boolean {
  return Number.isInteger(minutes) && minutes >= 0 && minutes < minutesPerDay;
}

function hourAndMinute(minutes: number): [number, number] {
  const wrapped = wrapMinutes(minutes);
  return [Math.floor(wrapped / 60), wrapped % 60];
}

/** The time of day as a local date-time on 2022-01-01; only its hour and minute are meant. */
export function minutesToTimeOfDay(minutes: number): Date {
  const [hour, minute] = hourAndMinute(minutes);
  return new Date(2022, 0, 1, hour, minute);
}

/** "HH:mm", both parts with two digits. */
export function formatMinutesOfDay(minutes: number): string {
  const [hour, minute] = hourAndMinute(minutes);
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}
