import type { AutomaticStarter } from "../core/services/automatic-starter.ts";
import type { Container } from "../state/index.ts";
import { protocolTimerProvider } from "./protocol-timer-notifier.ts";

/** The protocol timer as the scheduler's automatic starts reach it; read afresh on every call. */
export function timerAutomaticStarter(container: Container): AutomaticStarter {
  return {
    runningProtocolId: () => container.read(protocolTimerProvider)?.protocolId,
    start: (item) => container.readNotifier(protocolTimerProvider).start(item, { source: "automatic" }),
  };
}
