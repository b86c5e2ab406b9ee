export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type LifecycleListener = (state: AppLifecycleState) => void;

/** The app's lifecycle as the runtime reports it. */
export interface LifecyclePort {
  /** Calls the listener on every change of state; gives the function that stops it. */
  subscribe(listener: LifecycleListener): () => void;
}
