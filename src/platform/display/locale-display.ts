import type { DisplayPort } from "./display-port.ts";

/**
 * The display settings of a locale (the device's when none is given): its hour
 * cycle, and the normal text size.
 */
export class LocaleDisplay implements DisplayPort {
  readonly #uses24HourTime: boolean;

  constructor(locale?: string) {
    // The hour cycle is resolved only for a format that shows the hour.
    const { hourCycle } = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions();
    this.#uses24HourTime = hourCycle === "h23" || hourCycle === "h24";
  }

  uses24HourTime(): boolean {
    return this.#uses24HourTime;
  }

  textScale(): number {
    return 1;
  }
}
