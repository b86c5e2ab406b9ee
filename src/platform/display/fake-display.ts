import type { DisplayPort } from "./display-port.ts";

/** Display settings that tests set by hand. */
export class FakeDisplay implements DisplayPort {
  twentyFourHour = true;
  scale = 1;

  uses24HourTime(): boolean {
    return this.twentyFourHour;
  }

  textScale(): number {
    return this.scale;
  }
}
