import type { ReactNode } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import type { ProtocolTimerState } from "../protocol-timer-state.ts";

// Stands in for the timer page's own opener until the page exists: it pushes the named route
// with no page in it, so the flows can already be followed to the point where the page opens.
export function openProtocolTimer(state: ProtocolTimerState | undefined, navigator: Navigator<ReactNode> | undefined): void {
  if (state === undefined || navigator === undefined) return;
  if (navigator.topName() === "/protocol-timer") return;
  void navigator.push(() => null, { name: "/protocol-timer" });
}
