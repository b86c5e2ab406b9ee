import { AccessPolicy, type ClosedAccess } from "./access-policy.ts";
import { ContributionStore } from "./contribution-store.ts";
import { OneTimeCodes } from "./one-time-codes.ts";
import { ScriptedReplies } from "./scripted-replies.ts";
import { formatCodeLine, type ServiceLogLine } from "./service-log.ts";
import { SessionStore } from "./session-store.ts";

/** What every route module shares: the mode, the console, the clock, the accounts' data and its reset. */
export interface ServiceContext {
  readonly testMode: boolean;
  readonly scripts: ScriptedReplies;
  /** The service's clock in epoch milliseconds. */
  now(): number;
  readonly codes: OneTimeCodes;
  readonly accessPolicy: AccessPolicy;
  /** Session tokens; every endpoint for signed-in callers checks its bearer token here. */
  readonly sessions: SessionStore;
  readonly contributions: ContributionStore;
  /** Prints a one-time code for the developer instead of mailing it. */
  logCode(email: string, code: string): void;
  /** Registers in-memory data that a control reset clears. */
  onReset(clear: () => void): void;
  /** Clears every registered piece of data and every scripted reply. */
  reset(): void;
}

export interface ServiceContextOptions {
  readonly testMode: boolean;
  readonly logLine: ServiceLogLine;
  readonly now: () => number;
  readonly closedAccess?: ClosedAccess;
}

export function createServiceContext(options: ServiceContextOptions): ServiceContext {
  const scripts = new ScriptedReplies();
  const codes = new OneTimeCodes(options.now);
  const accessPolicy = new AccessPolicy(options.closedAccess);
  const sessions = new SessionStore();
  const contributions = new ContributionStore();
  const resets: (() => void)[] = [
    () => {
      scripts.clear();
      codes.clear();
      accessPolicy.reset();
      sessions.clear();
      contributions.clear();
    },
  ];
  return {
    testMode: options.testMode,
    scripts,
    now: options.now,
    codes,
    accessPolicy,
    sessions,
    contributions,
    logCode(email, code) {
      options.logLine(formatCodeLine(email, code));
    },
    onReset(clear) {
      resets.push(clear);
    },
    reset() {
      for (const clear of resets) clear();
    },
  };
}
