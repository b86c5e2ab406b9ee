import type { ReactNode } from "react";
import type { Navigator } from "../core/navigation/index.ts";
import { protocolTimerProvider } from "../runs/protocol-timer-notifier.ts";
import { openProtocolTimer } from "../runs/timer-screen/protocol-timer-route.tsx";
import type { Container } from "../state/index.ts";

/** A tap on the ongoing timer notification: the running timer's page, unless it is on top already. */
export function openActiveTimerRoute(container: Container, navigator: Navigator<ReactNode>): void {
  openProtocolTimer(container.read(protocolTimerProvider), navigator);
}
