// How long one flush takes when a change reaches ~1000 watched providers, as a chain (each
// watches the one before) and as a fan-out (all watch one root). Run: npx tsx bench/state-container.bench.ts
import { Container, Notifier, notifierProvider, provider } from "../src/state/index.ts";
import type { ProviderBase } from "../src/state/index.ts";
import { measure, medianLine } from "./measure.ts";

const size = 1000;
const warmUpRuns = 50;
const timedRuns = 200;

class RootNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }
  set(value: number): void {
    this.state = value;
  }
}

interface Graph {
  /** The providers that have a listener; the flush must bring them up to date. */
  readonly listened: ProviderBase<number>[];
  /** What the last listened provider holds once the root is `value`. */
  readonly expected: (value: number) => number;
}

type Shape = (root: ProviderBase<number>) => Graph;

const shapes: Record<string, Shape> = {
  chain: (root) => {
    let last = root;
    for (let i = 0; i < size; i += 1) {
      const previous = last;
      last = provider((ref) => ref.watch(previous) + 1);
    }
    return { listened: [last], expected: (value) => value + size };
  },
  "fan-out": (root) => {
    const leaves = Array.from({ length: size }, (_, i) => provider((ref) => ref.watch(root) + i));
    return { listened: leaves, expected: (value) => value + size - 1 };
  },
};

async function measureFlush(name: string, shape: Shape): Promise<void> {
  const container = new Container();
  const root = notifierProvider(() => new RootNotifier());
  const graph = shape(root);
  let seen = Number.NaN;
  for (const p of graph.listened) {
    container.listen(p, (_, next) => {
      seen = next;
    });
  }
  const notifier = container.readNotifier(root);
  const flushMs = await measure(
    async (run) => {
      notifier.set(run);
      await Promise.resolve(); // the flush was queued first, so it has run once this resumes
      if (seen !== graph.expected(run)) throw new Error(`${name}: the flush left a stale value`);
    },
    { warmUpRuns, runs: timedRuns },
  );
  container.dispose();
  console.log(medianLine(`state-flush-${name}-${size}`, flushMs, timedRuns, "flush"));
}

for (const [name, shape] of Object.entries(shapes)) await measureFlush(name, shape);
