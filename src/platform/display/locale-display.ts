import type { DisplayPort } from "./display-port.ts";

/**
 * The display settings of a locale (the device's when none is given): its hour
 * cycle, and the normal text size.
 */
export class LocaleDisplay implements DisplayPort {
  readonly #locale: string | undefined;
  #uses24HourTime: boolean | undefined;

  constructor(locale?: string) {
    this.#locale = locale;
  }

  // Resolved on the first question, not at start-up: the first formatter the page builds loads the
  // locale's data, which costs a slow phone a tenth of a second, and the first page shows no time.
  uses24HourTime(): boolean {
    if (this.#uses24HourTime === undefined) {
      // The hour cycle is resolved only for a format that shows the hour.
      const { hourCycle } = new Intl.DateTimeFormat(this.#locale, { hour: "numeric" }).resolvedOptions();
      this.#uses24HourTime = hourCycle === "h23" || hourCycle === "h24";
    }
    return this.#uses24HourTime;
  }

  textScale(): number {
    return 1;
  }
}
