/*
 * Gives one build of a provider its access to the graph: calls are checked first and then passed
 * on, and clean-up work is collected in two lists that belong to this build.
 */
import type { Container } from "./container.ts";
import type { ProviderBase } from "./provider.ts";
import type { ProviderElement } from "./provider-element.ts";
import type { ProviderGraph } from "./provider-graph.ts";
import type { ListenOptions, Listener, Ref } from "./ref.ts";

/** The ref of one build. Once that build is disposed it is no longer mounted and refuses to be used. */
export class BuildRef implements Ref {
  mounted = true;
  /**
   * Filled by `onDispose` in call order.
   */
  readonly disposers: (() => void)[] = [];
  readonly unlistens: (() => void)[] = [];

  constructor(
    private readonly graph: ProviderGraph,
    private readonly element: ProviderElement,
  ) {}

  get container(): Container {
    return this.graph.container;
  }

  watch<S>(p: ProviderBase<S>): S {
    this.assertUsable("watch");
    return this.graph.watch(this.element, p) as S;
  }

  read<S>(p: ProviderBase<S>): S {
    this.assertUsable("read");
    // Unlike `watch`, this does not hand over the ref's own element, so the graph is not told who
    // is reading.
    return this.graph.valueOf(this.graph.element(p)) as S;
  }

  listen<S>(p: ProviderBase<S>, listener: Listener<S>, options?: ListenOptions): () => void {
    this.assertUsable("listen");
    const unlisten = this.graph.listen(p, listener, options);
    // Kept here as well as returned, so the listening can end with the build even if the caller
    // drops the function.
    this.unlistens.push(unlisten);
    return unlisten;
  }

  onDispose(callback: () => void): void {
    this.assertUsable("onDispose");
    this.disposers.push(callback);
  }

  invalidate(p: ProviderBase<unknown>): void {
    this.assertUsable("invalidate");
    this.graph.invalidate(p);
  }

  private assertUsable(what: string): void {
    this.graph.assertAlive();
    if (!this.mounted) throw new Error(`${what} on a ref of ${this.element.name} after its build was disposed`);
  }
}
