import type { AutomaticStarter } from "../core/services/automatic-starter.ts";
import type { Container } from "../state/index.ts";

/**
 * The protocol timer behind the scheduler's automatic starts, its code loaded when the scheduler
 * first asks for it rather than with the first page. Until it has loaded the timer holds no run
 * that this starter could name, so the scheduler goes by the stored run; a start waits for it.
 */
export function lazyTimerAutomaticStarter(container: Container): AutomaticStarter {
  let timer: AutomaticStarter | undefined;
  const loading = import("../runs/timer-automatic-starter.ts").then(({ timerAutomaticStarter }) => {
    timer = timerAutomaticStarter(container);
    return timer;
  });
  // A failed load shows in the start that waits for it.
  loading.catch(() => undefined);
  return {
    runningProtocolId: () => timer?.runningProtocolId(),
    start: async (item) => (await loading).start(item),
  };
}
