import type { ReactNode } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import type { ProtocolTimerState } from "../protocol-timer-state.ts";
import { ProtocolTimerScreen } from "./protocol-timer-screen.tsx";

/** The app's one named route. */
export const protocolTimerRouteName = "/protocol-timer";

/** Pushes the timer page; the promise settles when the page closes (it closes without a result). */
export function pushProtocolTimerRoute(navigator: Navigator<ReactNode>): Promise<undefined> {
  return navigator.push(() => <ProtocolTimerScreen />, { name: protocolTimerRouteName });
}

/**
 * Opens the timer page for a running protocol, unless it is on top already; answers whether it
 * pushed the page. Nothing happens without a run or a navigator.
 */
export function openProtocolTimer(state: ProtocolTimerState | undefined, navigator: Navigator<ReactNode> | undefined): boolean {
  if (state === undefined || navigator === undefined || navigator.topName() === protocolTimerRouteName) return false;
  // The page's closing carries no result and cannot fail, so nobody waits for it here.
  void pushProtocolTimerRoute(navigator);
  return true;
}
