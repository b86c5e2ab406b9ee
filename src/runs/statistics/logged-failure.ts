import type { LogPort } from "../../platform/log/log-port.ts";

/** Runs a store operation; a failure is logged once, `failureText` followed by the error, and raised again. */
export async function loggedFailure<T>(log: LogPort, failureText: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    log.log(failureText + String(error));
    throw error;
  }
}
