/*
 * Records heavy impacts in the call log; recording inside `settle` makes a planned failure reject
 * the promise, not throw at the call.
 */
import { FakeCallLog, FakePort } from "../fake-port.ts";
import { settle } from "../settle.ts";
import type { HapticsPort } from "./haptics-port.ts";

export class FakeHaptics extends FakePort<HapticsPort> implements HapticsPort {
  constructor(log: FakeCallLog = new FakeCallLog()) {
    super("haptics", log);
  }

  heavyImpact(): Promise<void> {
    return settle(() => {
      this.record("heavyImpact");
    });
  }
}
