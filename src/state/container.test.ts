/*
 * Pins down how providers behave inside a Container: when they are built, how changes spread, what
 * survives a rebuild, how async results and errors are held, and how disposal ends it all. Most
 * tests define small providers, count or log their builds, change a source through its notifier
 * and then wait for the flush. The kind of wait matters: `afterFlush` gives one microtask turn,
 * `settled` waits for a timer and so lets longer promise chains finish. A fresh container per test
 * keeps builds from leaking between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { AsyncValue } from "./async-value.ts";
import { Container } from "./container.ts";
import { AsyncNotifier, Notifier } from "./notifier.ts";
import { asyncNotifierProvider, futureProvider, notifierProvider, provider } from "./provider.ts";
import type { NotifierProvider, ProviderBase } from "./provider.ts";

/**
 * A source that tests can change from outside: `set` makes the notifier's `state` assignable
 * through a public method.
 */
class ValueNotifier<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }
  build(): T {
    return this.initial;
  }
  set(value: T): void {
    this.state = value;
  }
}

/**
 * Each call makes a separate provider, so a test has to keep the returned one and use it for both
 * reading and changing.
 */
function valueProvider<T>(initial: T, name: string) {
  return notifierProvider(() => new ValueNotifier<T>(initial), { name });
}

/**
 * A promise settled by hand, so a test decides when and in which order builds finish.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so both placeholders are replaced before the functions are
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// One microtask turn: a flush queued by a change has run once this resolves.
const afterFlush = () => Promise.resolve();
// Every pending promise callback has run once this resolves.
const settled = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

let container: Container;
let consoleError: MockInstance<typeof console.error>;

beforeEach(() => {
  container = new Container();
  // Reports of failing listeners and clean-ups stay out of the test output, and a test can still
  // check what was logged.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests have disposed the container themselves by now, so a second dispose must pass
  // without an error.
  container.dispose();
  consoleError.mockRestore();
});

describe("1. lazy: nothing is built before first use, then it lives until invalidated or disposed", () => {
  const firstUses: [string, (c: Container, p: ProviderBase<number>) => void][] = [
    ["read", (c, p) => c.read(p)],
    [
      "listen",
      (c, p) => {
        // Stops listening straight away: the act of listening alone has to cause the build.
        c.listen(p, () => undefined)();
      },
    ],
    ["watch from another provider", (c, p) => c.read(provider((ref) => ref.watch(p)))],
  ];

  it.each(firstUses)("builds on first %s and never again on its own", (_, use) => {
    const builds = vi.fn(() => 1);
    const disposed = vi.fn();
    const counted = provider((ref) => {
      ref.onDispose(disposed);
      return builds();
    });
    // Using the container for another provider must not build this one.
    container.read(valueProvider(0, "unrelated"));
    expect(builds).not.toHaveBeenCalled();

    use(container, counted);
    // Comes after the first use and must find the stored value; a second build would raise the
    // count to 2.
    expect(container.read(counted)).toBe(1);
    expect(builds).toHaveBeenCalledTimes(1);
    expect(disposed).not.toHaveBeenCalled();

    // Disposal has not happened up to here, even in the case whose listener was already removed,
    // so losing the last listener does not dispose a provider.
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});

describe("2. change is by identity", () => {
  // `n` is 1 in both cases, so only the object's identity can decide. The new object gives one
  // notice and a second build of the dependent; the same object gives no notice and leaves it at
  // the one build that listening caused.
  it.each([
    { change: "a new deep-equal object", next: (old: { n: number }) => ({ ...old }), notifies: true },
    { change: "the same object", next: (old: { n: number }) => old, notifies: false },
  ])("setting $change notifies: $notifies", async ({ next, notifies }) => {
    const source = valueProvider({ n: 1 }, "source");
    const dependentBuilds = vi.fn();
    const dependent = provider((ref) => {
      dependentBuilds();
      return ref.watch(source).n;
    });
    const listener = vi.fn();
    container.listen(source, listener);
    // Without a listener the dependent would wait for its next read, and the flush would not
    // rebuild it.
    container.listen(dependent, () => undefined);

    const notifier = container.readNotifier(source);
    notifier.set(next(notifier.state));
    await afterFlush();

    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    expect(dependentBuilds).toHaveBeenCalledTimes(notifies ? 2 : 1);
  });
});

describe("3. watch: stale providers rebuild in one flush when listened, otherwise on next read", () => {
  // `top` depends on `root` along two paths. If it were rebuilt once per path, it would run twice
  // and could combine a new `left` with an old `right`.
  it("rebuilds a listened diamond once per provider, dependencies first, in one microtask", async () => {
    const log: string[] = [];
    const root = valueProvider(1, "root");
    const left = provider((ref) => (log.push("left"), ref.watch(root) + 1), { name: "left" });
    const right = provider((ref) => (log.push("right"), ref.watch(root) * 10), { name: "right" });
    const top = provider((ref) => (log.push("top"), ref.watch(left) + ref.watch(right)), { name: "top" });
    const seen = vi.fn();
    container.listen(top, seen);
    // Drops the entries of the first build, which listening caused.
    log.length = 0;

    container.readNotifier(root).set(2);
    // Two changes before the flush, and only the last one counts: the rebuild sees 3 and nothing
    // is built for 2.
    container.readNotifier(root).set(3);
    // Setting a source builds nothing synchronously; the rebuild waits for the microtask.
    expect(log).toEqual([]);

    await afterFlush();
    expect(log).toEqual(["left", "right", "top"]);
    // Before the change 1 + 1 plus 1 * 10 gives 12, afterwards 3 + 1 plus 3 * 10 gives 34. One
    // call shows that no value in between was announced.
    expect(seen).toHaveBeenCalledExactlyOnceWith(12, 34);
  });

  it("rebuilds a provider once per flush even when its listener changes what it watches", async () => {
    const count = valueProvider(0, "count");
    const builds = vi.fn();
    const echoed = provider((ref) => {
      builds();
      return ref.watch(count);
    });
    // Feeds the change back into the source until it reaches 3. A flush that kept working on such
    // changes in place would rebuild the provider again and again inside one turn.
    container.listen(echoed, (_, next) => {
      if (next < 3) container.readNotifier(count).set(next + 1);
    });

    container.readNotifier(count).set(1);
    await afterFlush();
    // One build for listening and one for count = 1. The listener has already set 2, but that
    // waits for a flush of its own.
    expect(builds).toHaveBeenCalledTimes(2);

    await settled();
    expect(container.read(echoed)).toBe(3);
    // The values 2 and 3 each took one more build, and at 3 the listener stops.
    expect(builds).toHaveBeenCalledTimes(4);
  });

  it("leaves a stale provider nobody listens to alone until it is read", async () => {
    const root = valueProvider(1, "root");
    const builds = vi.fn();
    const doubled = provider((ref) => {
      builds();
      return ref.watch(root) * 2;
    });
    expect(container.read(doubled)).toBe(2);

    container.readNotifier(root).set(5);
    // Waits longer than one flush needs, so the unchanged count means the provider was left alone
    // and was not merely late.
    await settled();
    expect(builds).toHaveBeenCalledTimes(1);

    expect(container.read(doubled)).toBe(10);
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it("rebuilds a stale provider that is only read after a chain of unlistened providers changed", () => {
    const root = valueProvider(1, "root");
    const middle = provider((ref) => ref.watch(root) + 1);
    const end = provider((ref) => ref.watch(middle) + 1);
    expect(container.read(end)).toBe(3);

    // No wait follows: the read itself has to find out that something two steps away changed,
    // although neither provider on the path has a listener. 10 becomes 11 in `middle` and 12 at
    // the end.
    container.readNotifier(root).set(10);
    expect(container.read(end)).toBe(12);
  });

  it("does not rebuild watchers when a rebuilt dependency gives the same value", async () => {
    const root = valueProvider(1, "root");
    const parity = provider((ref) => (ref.watch(root) % 2 === 0 ? "even" : "odd"));
    const labelBuilds = vi.fn();
    const label = provider((ref) => {
      labelBuilds();
      return `number is ${ref.watch(parity)}`;
    });
    container.listen(label, () => undefined);

    // From 1 to 3 `parity` is rebuilt but still gives "odd", and the change stops there.
    container.readNotifier(root).set(3);
    await afterFlush();
    expect(labelBuilds).toHaveBeenCalledTimes(1);

    // 4 turns "odd" into "even", so this time `label` has to follow.
    container.readNotifier(root).set(4);
    await afterFlush();
    expect(container.read(label)).toBe("number is even");
    expect(labelBuilds).toHaveBeenCalledTimes(2);
  });

  it("collects dependencies again on every build, so a conditional watch is dropped when not taken", async () => {
    const useFirst = valueProvider(true, "useFirst");
    const first = valueProvider("a", "first");
    const second = valueProvider("b", "second");
    const builds = vi.fn();
    const chosen = provider((ref) => {
      builds();
      // Only one of the two sources is watched per build, depending on the first value.
      return ref.watch(useFirst) ? ref.watch(first) : ref.watch(second);
    });
    container.listen(chosen, () => undefined);

    container.readNotifier(useFirst).set(false);
    await afterFlush();
    expect(container.read(chosen)).toBe("b");

    // The second build did not watch `first`, so this change must not reach `chosen`: the count
    // stays at the first build plus the one for `useFirst`.
    container.readNotifier(first).set("changed");
    await afterFlush();
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it("gives a listener that reads other providers during the flush their fresh values", async () => {
    const root = valueProvider(1, "root");
    const doubled = provider((ref) => ref.watch(root) * 2);
    const unlistenedSum = provider((ref) => ref.watch(doubled) + ref.watch(root));
    const readInListener: number[] = [];
    container.listen(doubled, () => {
      // Read in the middle of the flush: `doubled` is 4 and `root` is 2, so the sum must be 6. The
      // sum is built here for the first time, from values that are already up to date.
      readInListener.push(container.read(unlistenedSum));
    });

    container.readNotifier(root).set(2);
    await afterFlush();
    expect(readInListener).toEqual([6]);
  });

  it("calls a listener at once only with fireImmediately", () => {
    const value = valueProvider(7, "value");
    const immediate = vi.fn();
    const later = vi.fn();
    container.listen(value, immediate, { fireImmediately: true });
    container.listen(value, later);
    // There is no earlier value to report at that moment, so the first argument is undefined.
    expect(immediate).toHaveBeenCalledExactlyOnceWith(undefined, 7);
    expect(later).not.toHaveBeenCalled();
  });

  it("drops a ref.listen when the build that made it is disposed", async () => {
    const source = valueProvider(1, "source");
    const trigger = valueProvider(0, "trigger");
    const heard = vi.fn();
    // Every build adds its own listener, so a rebuild that kept the old one would double the
    // calls.
    const listening = provider((ref) => {
      ref.watch(trigger);
      ref.listen(source, heard);
    });
    container.listen(listening, () => undefined);

    // Forces a second build without touching `source`.
    container.readNotifier(trigger).set(1);
    await afterFlush();
    container.readNotifier(source).set(2);
    // One call, from the second build's listener. It is checked without waiting, because listeners
    // of a source that is set directly are called during the set.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("rebuilds a listened watcher of a provider that made itself stale again while it built", async () => {
    const count = valueProvider(1, "count");
    let firstBuild = true;
    const selfBumping = provider((ref) => {
      const value = ref.watch(count);
      if (firstBuild) {
        // Changes its own dependency once, after reading it: the first build returns 1 although
        // `count` is already 5. The flag keeps later builds from doing it again.
        firstBuild = false;
        ref.container.readNotifier(count).set(5);
      }
      return value;
    });
    // Watches a provider that is stale from the moment it is built, so the change must be passed
    // on even though the watch came after it.
    const shown = provider((ref) => ref.watch(selfBumping));
    const heard = vi.fn();
    container.listen(shown, heard);

    await afterFlush();
    expect(heard).toHaveBeenCalledExactlyOnceWith(1, 5);
  });

  it("reports a dependency cycle with its path instead of recursing", () => {
    // `a` names `b` before `b` is declared. That works because a build function runs only at the
    // first read, when both exist. The type annotations are needed since neither type can be
    // inferred from the other.
    const a: ProviderBase<number> = provider((ref) => ref.watch(b) + 1, { name: "a" });
    const b: ProviderBase<number> = provider((ref) => ref.watch(a) + 1, { name: "b" });
    expect(() => container.read(a)).toThrow("Dependency cycle: a -> b -> a");
  });
});

describe("4. a rebuild caused by a dependency keeps the notifier", () => {
  it("re-runs build on the same object after the previous build's onDispose callbacks", async () => {
    const log: string[] = [];
    const multiplier = valueProvider(2, "multiplier");
    class Scaled extends Notifier<number> {
      /**
       * A field on the object, so reaching 2 proves that both builds ran on the same notifier.
       */
      builds = 0;
      build(): number {
        this.builds += 1;
        // A copy for the callback below, so its log entry names the build that registered it,
        // whenever it runs.
        const build = this.builds;
        log.push(`build ${build}`);
        this.ref.onDispose(() => log.push(`dispose ${build}`));
        return this.ref.watch(multiplier) * 10;
      }
    }
    const scaled = notifierProvider(() => new Scaled());
    container.listen(scaled, () => undefined);
    const notifier = container.readNotifier(scaled);

    container.readNotifier(multiplier).set(3);
    await afterFlush();

    expect(container.readNotifier(scaled)).toBe(notifier);
    expect(notifier.builds).toBe(2);
    expect(container.read(scaled)).toBe(30);
    // The old build's clean-up comes before the new build, so two builds never hold the same
    // resource at once.
    expect(log).toEqual(["build 1", "dispose 1", "build 2"]);
  });

  it("lets a method set state inside build without notifying; the returned value is what listeners get", async () => {
    const step = valueProvider(1, "step");
    class Resetting extends Notifier<number> {
      build(): number {
        const increment = this.ref.watch(step);
        // `reset` assigns `state` in the middle of the build. The next line must read the 100
        // back, while listeners must not hear of it.
        this.reset();
        return this.state + increment;
      }
      reset(): void {
        this.state = 100;
      }
    }
    const resetting = notifierProvider(() => new Resetting());
    const heard = vi.fn();
    container.listen(resetting, heard);

    container.readNotifier(step).set(5);
    await afterFlush();
    // The first build gives 100 + 1 = 101, the second 100 + 5 = 105. A call with 100 in it would
    // mean that the assignment inside the build leaked out.
    expect(heard).toHaveBeenCalledExactlyOnceWith(101, 105);
  });
});

describe("5. invalidate", () => {
  it("disposes the notifier at once, makes a new one on the next build and rebuilds dependents", async () => {
    const disposed = vi.fn();
    class Tracked extends Notifier<number> {
      build(): number {
        this.ref.onDispose(disposed);
        return 1;
      }
      bump(): void {
        this.state += 1;
      }
      mountedNow(): boolean {
        return this.ref.mounted;
      }
    }
    const tracked = notifierProvider(() => new Tracked());
    const dependentBuilds = vi.fn();
    const dependent = provider((ref) => {
      dependentBuilds();
      return ref.watch(tracked);
    });
    container.listen(dependent, () => undefined);
    const first = container.readNotifier(tracked);
    // Moves the state from 1 to 2, so a new notifier starting at 1 can later be told from the old
    // one.
    first.bump();
    await afterFlush();

    container.invalidate(tracked);
    // Checked without waiting: clean-up happens inside `invalidate`, while the rebuild is left to
    // the flush.
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(first.mountedNow()).toBe(false);
    // The last state stays readable on a disposed notifier; only writing to it fails.
    expect(first.state).toBe(2);
    expect(() => {
      first.bump();
    }).toThrow(/was disposed/);

    await afterFlush();
    const second = container.readNotifier(tracked);
    expect(second).not.toBe(first);
    expect(second.mountedNow()).toBe(true);
    expect(container.read(dependent)).toBe(1);
    // Three builds: the one for listening, one after the bump to 2, and one after the new notifier
    // went back to 1.
    expect(dependentBuilds).toHaveBeenCalledTimes(3);
  });

  it("batches several invalidations into one flush, in the order they were made", async () => {
    const log: string[] = [];
    const logged = (name: string) =>
      provider(
        (ref) => {
          log.push(`build ${name}`);
          ref.onDispose(() => log.push(`dispose ${name}`));
          return name;
        },
        { name },
      );
    const [a, b, c] = [logged("a"), logged("b"), logged("c")];
    // Watches two of the three, so it would build twice if each invalidation caused a flush of its
    // own.
    const joined = provider((ref) => (log.push("build joined"), ref.watch(a) + ref.watch(b)));
    // Everything needs a listener here, since a provider without one would not be rebuilt in the
    // flush.
    for (const p of [a, b, c, joined]) container.listen(p, () => undefined);
    log.length = 0;

    // Deliberately not in the order of creation, so the log can show that the order of the calls
    // decides.
    container.invalidate(c);
    container.invalidate(a);
    container.invalidate(b);
    expect(log).toEqual(["dispose c", "dispose a", "dispose b"]);

    await afterFlush();
    // `joined` comes last and once, after both `a` and `b` are built again.
    expect(log).toEqual(["dispose c", "dispose a", "dispose b", "build c", "build a", "build b", "build joined"]);
  });
});

describe("6. async providers", () => {
  it("keeps the previous value while it rebuilds, and takes the loading branch of when", async () => {
    const input = valueProvider(1, "input");
    // Each build leaves its own resolver here, so index 0 belongs to the first build and index 1
    // to the rebuild.
    const pending: { input: number; resolve: (value: number) => void }[] = [];
    const fetched = futureProvider((ref) => {
      const value = ref.watch(input);
      const { promise, resolve } = deferred<number>();
      pending.push({ input: value, resolve });
      return promise;
    });
    const states: AsyncValue<number>[] = [];
    container.listen(fetched, (_, next) => states.push(next), { fireImmediately: true });
    pending[0]?.resolve(10);
    await settled();

    container.readNotifier(input).set(2);
    await afterFlush();
    // Read between the start of the rebuild and its result: a loading state that still carries 10.
    const rebuilding = container.read(fetched);
    pending[1]?.resolve(20);
    await settled();

    // The third entry is the point: loading again, but with 10 and not null, so a screen can keep
    // showing the old value.
    expect(states.map((s) => [s.kind, s.valueOrNull])).toEqual([
      ["loading", null],
      ["data", 10],
      ["loading", 10],
      ["data", 20],
    ]);
    expect(rebuilding.when({ loading: () => "loading", error: () => "error", data: (v) => `data ${v}` })).toBe(
      "loading",
    );
  });

  it.each([
    {
      outcome: "data",
      settle: (d: ReturnType<typeof deferred<number>>) => {
        d.resolve(5);
      },
      expected: { value: 5 },
    },
    {
      outcome: "error",
      settle: (d: ReturnType<typeof deferred<number>>) => {
        d.reject(new Error("offline"));
      },
      expected: { error: "offline" },
    },
  ])("readFuture settles with the next $outcome, then gives it at once", async ({ settle, expected }) => {
    const next = deferred<number>();
    const fetched = futureProvider(() => next.promise);
    // Turns both outcomes into plain objects, so one comparison serves success and failure.
    const outcomeOf = (future: Promise<number>) =>
      future.then(
        (value) => ({ value }),
        (error: unknown) => ({ error: (error as Error).message }),
      );
    // The handlers are attached before the promise settles, so the rejection in the error case is
    // never unhandled.
    const pending = outcomeOf(container.readFuture(fetched));
    settle(next);
    expect(await pending).toEqual(expected);
    // Asked again after the outcome is known, the future gives the same result without needing
    // another build.
    expect(await outcomeOf(container.readFuture(fetched))).toEqual(expected);
  });

  it("never lets a superseded build's late result overwrite the newer one", async () => {
    const input = valueProvider("first", "input");
    const builds = new Map<string, ReturnType<typeof deferred<string>>>();
    const fetched = futureProvider((ref) => {
      const key = ref.watch(input);
      const build = deferred<string>();
      builds.set(key, build);
      return build.promise;
    });
    container.listen(fetched, () => undefined);
    // Taken while the first build runs, so at the end it shows which build such a future follows.
    const future = container.readFuture(fetched);

    container.readNotifier(input).set("second");
    await afterFlush();
    // The newer build finishes first. The older result comes in afterwards, which is the order in
    // which it could overwrite the newer one.
    builds.get("second")?.resolve("second result");
    await settled();
    builds.get("first")?.resolve("first result");
    await settled();

    expect(container.read(fetched).value).toBe("second result");
    await expect(future).resolves.toBe("second result");
  });

  it("gives an async notifier an AsyncValue state that its methods set, and a future of its data", async () => {
    class Profile extends AsyncNotifier<string> {
      async build(): Promise<string> {
        await Promise.resolve();
        return "stored";
      }
      rename(name: string): void {
        this.state = AsyncValue.data(name);
      }
    }
    const profile = asyncNotifierProvider(() => new Profile());
    const notifier = container.readNotifier(profile);
    // The build has already started, but its promise cannot have settled within the same
    // synchronous step.
    expect(notifier.state.isLoading).toBe(true);
    await expect(notifier.future).resolves.toBe("stored");

    notifier.rename("edited");
    expect(container.read(profile).value).toBe("edited");
    // The future follows the state a method set; it does not go back to the "stored" of the build.
    await expect(container.readFuture(profile)).resolves.toBe("edited");
  });

  it.each([
    {
      cause: "the provider is invalidated",
      change: (c: Container, fetched: ProviderBase<unknown>) => {
        c.invalidate(fetched);
      },
    },
    {
      cause: "a dependency changes",
      change: (c: Container, _: ProviderBase<unknown>, input: NotifierProvider<ValueNotifier<string>, string>) => {
        c.readNotifier(input).set("new input");
      },
    },
  ])("settles a readFuture made before $cause with the new build's outcome, though nothing listens", async ({ change }) => {
    const input = valueProvider("input", "input");
    const builds: ReturnType<typeof deferred<string>>[] = [];
    const fetched = futureProvider((ref) => {
      // Read when the build starts, so the text in the result shows which input that build saw.
      const text = ref.watch(input);
      const build = deferred<string>();
      builds.push(build);
      return build.promise.then((suffix) => `${text} ${suffix}`);
    });
    // Nothing listens to this provider, so the waiting future has to be reason enough to run the
    // second build.
    const future = container.readFuture(fetched);

    change(container, fetched, input);
    await afterFlush();
    // The replaced build finishes first, and its result must not settle the future.
    builds[0]?.resolve("from the old build");
    builds[1]?.resolve("from the new build");

    // A future that never settles would otherwise run into the test's time limit. Racing it
    // against a timer turns that into an ordinary failed comparison with this symbol.
    const unsettled = Symbol("unsettled");
    expect(await Promise.race([future, settled().then(() => unsettled)])).toBe(
      `${container.read(input)} from the new build`,
    );
  });

  it.each([
    {
      outcome: "data",
      settle: (d: ReturnType<typeof deferred<string>>) => {
        d.resolve("stored");
      },
    },
    {
      outcome: "error",
      settle: (d: ReturnType<typeof deferred<string>>) => {
        d.reject(new Error("offline"));
      },
    },
  ])("keeps a state an operation set while the first build ran when that build settles with $outcome", async ({ settle }) => {
    const load = deferred<string>();
    class Inbox extends AsyncNotifier<string> {
      build(): Promise<string> {
        return load.promise;
      }
      receive(message: string): void {
        this.state = AsyncValue.data(message);
      }
    }
    const inbox = asyncNotifierProvider(() => new Inbox());
    const states: AsyncValue<string>[] = [];
    container.listen(inbox, (_, next) => states.push(next));
    const futureBefore = container.readFuture(inbox);

    // Happens before the load has settled. The set state is newer than anything that build can
    // bring, and in the error case it also keeps the failure from replacing the message.
    container.readNotifier(inbox).receive("sent during the load");
    settle(load);
    await settled();

    expect(container.read(inbox).value).toBe("sent during the load");
    // One notice only, for the message. The first loading state is missing because the listener
    // did not ask to be called at once, and the late result of the load causes no notice.
    expect(states.map((s) => [s.kind, s.valueOrNull])).toEqual([["data", "sent during the load"]]);
    // This future was taken before the message arrived and still settles with it, even when the
    // load itself is rejected.
    await expect(futureBefore).resolves.toBe("sent during the load");
    await expect(container.readFuture(inbox)).resolves.toBe("sent during the load");
  });

  it("lets a build finish when an operation sets the state it already has while the build runs", async () => {
    const load = deferred<string>();
    class Inbox extends AsyncNotifier<string> {
      build(): Promise<string> {
        return load.promise;
      }
      keep(): void {
        // Setting the same object is no change, so it is no newer word on the state either.
        const current = this.state;
        this.state = current;
      }
    }
    const inbox = asyncNotifierProvider(() => new Inbox());
    const future = container.readFuture(inbox);

    // Assigning the loading state to itself must not mark the running build as outdated, or its
    // "stored" would be dropped and the future would stay open.
    container.readNotifier(inbox).keep();
    load.resolve("stored");
    await settled();

    expect(container.read(inbox).valueOrNull).toBe("stored");
    await expect(future).resolves.toBe("stored");
  });

  it("rejects pending futures when the container is disposed", async () => {
    // A promise that never settles, so only disposal can end the wait. The name is given because
    // it appears in the message.
    const never = futureProvider(() => new Promise<number>(() => undefined), { name: "never" });
    const future = container.readFuture(never);
    container.dispose();
    await expect(future).rejects.toThrow("The container was disposed before never had a value");
  });
});

describe("7. errors never break the container", () => {
  it("makes every read throw a failed build's error until the next rebuild", async () => {
    const input = valueProvider(-1, "input");
    const failure = new Error("negative");
    const builds = vi.fn();
    const checked = provider((ref) => {
      builds();
      const value = ref.watch(input);
      if (value < 0) throw failure;
      return value;
    });
    const dependent = provider((ref) => ref.watch(checked) + 1);

    // Three reads, two of them direct and one through the dependent, all throw the one stored
    // error. The build count of 1 shows that a failed build is kept and not tried again on each
    // read.
    for (const p of [checked, checked, dependent]) expect(() => container.read(p)).toThrow(failure);
    expect(builds).toHaveBeenCalledTimes(1);

    // A changed dependency ends the error state: 4 passes the check, and the dependent gives 5.
    container.readNotifier(input).set(4);
    await afterFlush();
    expect(container.read(dependent)).toBe(5);
  });

  it("keeps calling the other listeners and finishes the flush when a listener throws", async () => {
    const root = valueProvider(1, "root");
    const doubled = provider((ref) => ref.watch(root) * 2);
    const heard = vi.fn();
    // Registered first, so that its error comes before the second listener's turn.
    container.listen(root, () => {
      throw new Error("listener failed");
    });
    container.listen(root, heard);
    container.listen(doubled, heard);

    container.readNotifier(root).set(2);
    await afterFlush();

    // The first entry comes from the other listener of `root`, the second from `doubled`, whose
    // rebuild from 2 to 4 happened in the flush after the error.
    expect(heard.mock.calls).toEqual([
      [1, 2],
      [2, 4],
    ]);
    expect(consoleError).toHaveBeenCalledWith("A listener of root threw:", new Error("listener failed"));
  });

  it("holds a rejected async build as an error state without an unhandled rejection", async () => {
    const failing = futureProvider(() => Promise.reject(new Error("down")));
    container.listen(failing, () => undefined);
    // Long enough for the rejection to be taken up. Vitest reports a rejection that nobody handles
    // as an error of the run, so this test also fails if the container leaves it open.
    await settled();
    const state = container.read(failing);
    expect([state.kind, (state.error as Error).message]).toEqual(["error", "down"]);
  });

  it("runs the remaining onDispose callbacks and rebuilds when one of them throws", () => {
    const later = vi.fn();
    const fragile = provider((ref) => {
      // The first callback throws, so `later` can be reached only if each callback's failure is
      // held apart from the others.
      ref.onDispose(() => {
        throw new Error("cleanup failed");
      });
      ref.onDispose(later);
      return "built";
    });
    container.read(fragile);
    container.invalidate(fragile);
    expect(later).toHaveBeenCalledTimes(1);
    // The failed clean-up leaves nothing behind that blocks the next build.
    expect(container.read(fragile)).toBe("built");
  });
});

describe("a read for a view's render", () => {
  it("brings the provider up to date but tells listeners only in a microtask, and gives the same value until it changes", async () => {
    const root = valueProvider(1, "root");
    const builds = vi.fn();
    const boxed = provider((ref) => {
      builds();
      // A new object per build, so `toBe` further down can tell a kept value from a rebuilt one.
      return { n: ref.watch(root) };
    });
    const heard: [number | undefined, number][] = [];
    container.listen(boxed, (previous, next) => heard.push([previous?.n, next.n]));

    container.readNotifier(root).set(2);
    // Brings the value up to date before the flush has had its turn. The listener stays silent for
    // now, so that a view that is being rendered does not set off other updates.
    const first = container.readDeferringNotices(boxed);
    expect(first.n).toBe(2);
    expect(container.readDeferringNotices(boxed)).toBe(first);
    expect(heard).toEqual([]);

    await afterFlush();
    // The deferred notice still carries the value from before the change, 1, together with the new
    // one.
    expect(heard).toEqual([[1, 2]]);
    // One build for listening and one for the deferred read; the flush that follows finds the
    // provider up to date and does not build it again.
    expect(builds).toHaveBeenCalledTimes(2);
    expect(container.readDeferringNotices(boxed)).toBe(first);
  });

  it("does not hand a change it deferred to a listener that subscribed after the read", async () => {
    const root = valueProvider(1, "root");
    const doubled = provider((ref) => ref.watch(root) * 2);
    const early = vi.fn();
    const late = vi.fn();
    container.listen(doubled, early);

    container.readNotifier(root).set(2);
    container.readDeferringNotices(doubled);
    // Joins after the change was read but before its notice goes out. It could already see 4 at
    // this point, so being told of a change from 2 to 4 would be wrong for it.
    container.listen(doubled, late);
    await settled();

    expect(early).toHaveBeenCalledExactlyOnceWith(2, 4);
    expect(late).not.toHaveBeenCalled();
  });
});

describe("overrides", () => {
  class Named extends Notifier<string> {
    build(): string {
      return "real";
    }
  }
  class NamedLater extends AsyncNotifier<string> {
    build(): Promise<string> {
      return Promise.resolve("real");
    }
  }
  const plain = provider(() => "real");
  const future = futureProvider(() => Promise.resolve("real"));
  const notifier = notifierProvider(() => new Named());
  const asyncNotifier = asyncNotifierProvider(() => new NamedLater());
  // Future and async notifier providers give an AsyncValue around the replacement, the others give
  // it bare. This lets one expectation cover them all.
  const unwrap = (value: unknown) => (value instanceof AsyncValue ? (value.valueOrNull as unknown) : value);

  it.each([
    ["plain value", plain.overrideWithValue("fake"), plain],
    ["plain build", plain.overrideWith(() => "fake"), plain],
    ["future value", future.overrideWithValue("fake"), future],
    ["notifier value", notifier.overrideWithValue("fake"), notifier],
    ["async notifier value", asyncNotifier.overrideWithValue("fake"), asyncNotifier],
  ] as const)("%s replaces what the provider gives", (_, override, p: ProviderBase<unknown>) => {
    // Overrides are passed in when a container is made, so these tests use their own and dispose
    // it themselves; the shared hook takes care of the common one only.
    const overridden = new Container({ overrides: [override] });
    expect(unwrap(overridden.read(p))).toBe("fake");
    overridden.dispose();
  });

  it("builds an overriding notifier in place of the real one", () => {
    class FakeNamed extends Named {
      override build(): string {
        return "fake";
      }
    }
    const overridden = new Container({ overrides: [notifier.overrideWith(() => new FakeNamed())] });
    // Checks the object as well as its value: methods called through `readNotifier` must reach the
    // replacement too.
    expect(overridden.readNotifier(notifier)).toBeInstanceOf(FakeNamed);
    expect(overridden.read(notifier)).toBe("fake");
    overridden.dispose();
  });
});

describe("disposal", () => {
  it("calls no further listener once a listener has disposed the container", () => {
    const value = valueProvider(1, "value");
    const later = vi.fn();
    // Disposes the container while its listeners are still being called, with `later` next in
    // line.
    container.listen(value, () => {
      container.dispose();
    });
    container.listen(value, later);

    container.readNotifier(value).set(2);
    // Checked without waiting, since the listeners of a source run within `set`.
    expect(later).not.toHaveBeenCalled();
  });

  it("disposes dependents before what they depend on, and refuses use afterwards", () => {
    const log: string[] = [];
    const base = provider((ref) => {
      ref.onDispose(() => log.push("base"));
      return 1;
    });
    const derived = provider((ref) => {
      ref.onDispose(() => log.push("derived"));
      return ref.watch(base) + 1;
    });
    // `base` is built first, so disposing in the order of creation would end it while `derived`
    // still depends on it.
    container.read(base);
    container.read(derived);
    container.dispose();
    // `derived` goes first, so its clean-up can still count on what it was built from.
    expect(log).toEqual(["derived", "base"]);
    expect(() => container.read(base)).toThrow("This container was disposed");
  });
});
