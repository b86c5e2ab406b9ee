import { createContext, useCallback, useContext, useEffect, useEffectEvent, useSyncExternalStore } from "react";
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

/** Calls `listener` on every change of the provider while the component is mounted. */
export function useListen<S>(p: ProviderBase<S>, listener: Listener<S>): void {
  const container = useContainer();
  const onChange = useEffectEvent(listener);
  useEffect(
    () =>
      container.listen(p, (previous, next) => {
        onChange(previous, next);
      }),
    [container, p],
  );
}
