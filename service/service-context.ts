import { ScriptedReplies } from "./scripted-replies.ts";
import { formatCodeLine, type ServiceLogLine } from "./service-log.ts";

/** What every route module shares: the mode, the console and the in-memory data's reset. */
export interface ServiceContext {
  readonly testMode: boolean;
  readonly scripts: ScriptedReplies;
  /** Prints a one-time code for the developer instead of mailing it. */
  logCode(email: string, code: string): void;
  /** Registers in-memory data that a control reset clears. */
  onReset(clear: () => void): void;
  /** Clears every registered piece of data and every scripted reply. */
  reset(): void;
}

export function createServiceContext(testMode: boolean, logLine: ServiceLogLine): ServiceContext {
  const scripts = new ScriptedReplies();
  const resets: (() => void)[] = [() => { scripts.clear(); }];
  return {
    testMode,
    scripts,
    logCode(email, code) {
      logLine(formatCodeLine(email, code));
    },
    onReset(clear) {
      resets.push(clear);
    },
    reset() {
      for (const clear of resets) clear();
    },
  };
}
