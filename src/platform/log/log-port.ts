/**
 * The app's log: one plain line per call. Never log a session token, a one-time code
 * or a request's headers.
 */
export interface LogPort {
  log(line: string): void;
}
