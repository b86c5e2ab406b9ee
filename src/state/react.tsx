import { createContext, useCallback, useContext, useEffect, useEffectEvent, useRef, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import type { Container } from "./container.ts";
import type { ProviderBase } from "./provider.ts";
import type { Listener } from "./ref.ts";

const ContainerContext = createContext<Container | null>(null);

export interface ContainerScopeProps {
  container: Container;
  children?: ReactNode;
}

/** Makes `container` the one that the hooks below use. */
export function ContainerScope({ container, children }: ContainerScopeProps) {
  return <ContainerContext value={container}>{children}</ContainerContext>;
}

/** The container, for event handlers (read a notifier, invalidate a provider). */
export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useContainer needs a <ContainerScope> above it");
  return container;
}

/**
 * The provider's current value; the component re-renders whenever that value changes. The read
 * happens inside React's render, so a rebuild it causes tells other components and listeners
 * only after the render; the value stays the same object until the provider changes.
 */
export function useWatch<S>(p: ProviderBase<S>): S {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(p, onChange), [container, p]);
  const snapshot = useCallback(() => container.readDeferringNotices(p), [container, p]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * One part of the provider's value, chosen by `select`; the component re-renders only when that
 * part changes (by `Object.is`), so `select` returns a plain value or an object it did not make.
 * Many components can watch a provider that changes often this way, each for its own part.
 */
export function useWatchSelected<S, T>(p: ProviderBase<S>, select: (value: S) => T): T {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(p, onChange), [container, p]);
  const snapshot = () => select(container.readDeferringNotices(p));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// Boxed, so that a provider whose value is undefined still counts as having one.
type Seen<S> = { readonly value: S } | undefined;

function seenInRender<S>(container: Container, p: ProviderBase<S>): Seen<S> {
  try {
    return { value: container.readDeferringNotices(p) };
  } catch {
    // A failed build is not a value; listen treats it the same way.
    return undefined;
  }
}

/**
 * Calls `listener` on every change of the provider while the component is mounted. The effect
 * that subscribes runs some time after the render, so a change made in between (a build that
 * publishes a few microtasks later) is handed over as (what the render saw, the value now).
 */
export function useListen<S>(p: ProviderBase<S>, listener: Listener<S>): void {
  const container = useContainer();
  const seen = seenInRender(container, p);
  const onChange = useEffectEvent(listener);
  // An effect event gives the effect what the committed render saw.
  const seenByCommittedRender = useEffectEvent(() => seen);
  // What the listener already knows, so that subscribing again to the same provider (StrictMode
  // runs effects twice) does not hand over the same change a second time.
  const known = useRef<{ container: Container; p: ProviderBase<S>; seen: Seen<S> }>(undefined);
  useEffect(() => {
    const last = known.current;
    const before = last?.container === container && last.p === p ? last.seen : seenByCommittedRender();
    let subscribing = true;
    const unlisten = container.listen(
      p,
      (previous, next) => {
        known.current = { container, p, seen: { value: next } };
        if (!subscribing) onChange(previous, next);
        else if (!before || !Object.is(before.value, next)) onChange(before?.value, next);
      },
      { fireImmediately: true },
    );
    subscribing = false;
    return unlisten;
  }, [container, p]);
}
