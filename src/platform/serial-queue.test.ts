/*
 * Checks that jobs queued together run one at a time in call order, and that a failed job does not
 * stop those behind it.
 */
import { describe, expect, it } from "vitest";
import { SerialQueue } from "./serial-queue.ts";

const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("SerialQueue", () => {
  it("starts each job after the one before has ended, a failed one included", async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const job = (name: string, ms: number, fails = false) => async () => {
      log.push(`${name} starts`);
      await after(ms);
      log.push(`${name} ends`);
      if (fails) throw new Error(name);
      return name;
    };
    // The delays shrink from 30 to 0 ms, so jobs run side by side would log all three starts
    // before any end.
    const results = await Promise.allSettled([
      queue.run(job("slow", 30)),
      queue.run(job("failing", 1, true)),
      queue.run(job("quick", 0)),
    ]);

    expect(log).toEqual(["slow starts", "slow ends", "failing starts", "failing ends", "quick starts", "quick ends"]);
    expect(results.map((result) => result.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
  });
});
