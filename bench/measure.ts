// Shared timing for the benchmarks: warm-up runs first (so the JIT has settled), then the median
// of the timed runs, which one slow run does not move.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
// A context made after the flag is set gets the collector as its global `gc`.
const collectGarbage = runInNewContext("gc") as () => void;

export interface MeasureOptions {
  /** Runs before timing starts; default 20. */
  readonly warmUpRuns?: number;
  /** Timed runs; default 100. */
  readonly runs?: number;
  /**
   * Collect the heap before every run, so that no run pays for garbage an earlier one left (a
   * floor run for its subject's, say). For bodies that allocate megabytes; it slows bodies of
   * microseconds, whose data it moves. Default false.
   */
  readonly collectFirst?: boolean;
}

/** A body to time, given the run's number (from 1); one that returns a promise is timed until it settles. */
export type Body = (run: number) => unknown;

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function timeOnce(body: Body, run: number, collectFirst: boolean): Promise<number> {
  if (collectFirst) collectGarbage();
  const start = performance.now();
  const result = body(run);
  if (result instanceof Promise) await result;
  return performance.now() - start;
}

/** The median milliseconds of one call of `body`. */
export async function measure(
  body: Body,
  { warmUpRuns = 20, runs = 100, collectFirst = false }: MeasureOptions = {},
): Promise<number> {
  const samples: number[] = [];
  for (let run = 1; run <= warmUpRuns + runs; run += 1) {
    const elapsed = await timeOnce(body, run, collectFirst);
    if (run > warmUpRuns) samples.push(elapsed);
  }
  return median(samples);
}

export interface PairedMedians {
  readonly subjectMs: number;
  readonly floorMs: number;
}

/**
 * The medians of `subject` and of the `floor` it is compared with, their runs taken in turn, so
 * that a change in the machine's load during the measurement does not tilt the ratio.
 */
export async function measureAgainstFloor(
  subject: Body,
  floor: Body,
  { warmUpRuns = 20, runs = 100, collectFirst = false }: MeasureOptions = {},
): Promise<PairedMedians> {
  const subjectSamples: number[] = [];
  const floorSamples: number[] = [];
  for (let run = 1; run <= warmUpRuns + runs; run += 1) {
    const subjectMs = await timeOnce(subject, run, collectFirst);
    const floorMs = await timeOnce(floor, run, collectFirst);
    if (run > warmUpRuns) {
      subjectSamples.push(subjectMs);
      floorSamples.push(floorMs);
    }
  }
  return { subjectMs: median(subjectSamples), floorMs: median(floorSamples) };
}

/** "bench name: 3.10x floor (target 4x)"; without a target, only the ratio. */
export function ratioLine(name: string, { subjectMs, floorMs }: PairedMedians, target?: number): string {
  const ratio = `${(subjectMs / floorMs).toFixed(2)}x floor`;
  return `bench ${name}: ${target === undefined ? ratio : `${ratio} (target ${target}x)`}`;
}

/** "bench name: 1.234 ms (median of 100)", or "1.234 ms per flush" with `per` "flush". */
export function medianLine(name: string, medianMs: number, runs = 100, per?: string): string {
  return `bench ${name}: ${medianMs.toFixed(3)} ms${per === undefined ? "" : ` per ${per}`} (median of ${runs})`;
}
