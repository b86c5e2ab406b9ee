/**
 * Runs a synchronous step now and gives its outcome as a promise, so that a port
 * whose work needs no waiting still reports a failure as a rejection, never as a
 * throw at the call.
 */
export function settle<T>(step: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    resolve(step());
  });
}
