import type { ReactNode } from "react";
import type { Navigator } from "../core/navigation/index.ts";
import { logProvider } from "../core/shared-providers.ts";
import type { Container } from "../state/index.ts";

/**
 * A tap on the ongoing timer notification: the running timer's page, unless it is on top already.
 * The page and the timer load on the first tap, so a new user's first screen does not carry them.
 */
export async function openActiveTimerRoute(container: Container, navigator: Navigator<ReactNode>): Promise<void> {
  try {
    const [{ openProtocolTimer }, { protocolTimerProvider }] = await Promise.all([
      import("../runs/timer-screen/protocol-timer-route.tsx"),
      import("../runs/protocol-timer-notifier.ts"),
    ]);
    openProtocolTimer(container.read(protocolTimerProvider), navigator);
  } catch (error) {
    container.read(logProvider).log(`RootApp: opening the timer page failed: ${String(error)}`);
  }
}
