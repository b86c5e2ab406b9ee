import { provider } from "../../state/index.ts";
import type { ScheduleItem } from "../schedule/schedule-item.ts";

/** What the start gate decided about an automatic start; a refusal carries its reason. */
export interface AutomaticStartDecision {
  readonly kind: string;
  readonly message?: string | undefined;
}

/** The protocol timer as the scheduler uses it: what runs, and starting a due item by itself. */
export interface AutomaticStarter {
  /** The protocol id of the timer's run, or undefined when the timer holds none. */
  runningProtocolId(): string | undefined;
  /** Starts the item as an automatic start; resolves with the start gate's decision. */
  start(item: ScheduleItem): Promise<AutomaticStartDecision>;
}

const noTimer: AutomaticStarter = {
  runningProtocolId: () => undefined,
  start: () => Promise.resolve({ kind: "blocked", message: "no protocol timer is available" }),
};

/**
 * The protocol timer behind the scheduler's automatic starts. The app's composition provides the
 * real timer; without it nothing starts and every due start is logged as refused.
 */
export const automaticStarterProvider = provider<AutomaticStarter>(() => noTimer, { name: "automaticStarterProvider" });
