import type { ReactNode } from "react";
import type { Navigator } from "../core/navigation/index.ts";
import { logProvider } from "../core/shared-providers.ts";
import { protocolTimerProvider } from "../runs/protocol-timer-notifier.ts";
import type { Container } from "../state/index.ts";

/**
 * A tap on the ongoing timer notification: the running timer's page, unless it is on top already.
 * The page loads on the first tap, so a new user's first screen does not carry it.
 */
export async function openActiveTimerRoute(container: Container, navigator: Navigator<ReactNode>): Promise<void> {
  try {
    const { openProtocolTimer } = await import("../runs/timer-screen/protocol-timer-route.tsx");
    openProtocolTimer(container.read(protocolTimerProvider), navigator);
  } catch (error) {
    container.read(logProvider).log(`RootApp: opening the timer page failed: ${String(error)}`);
  }
}
