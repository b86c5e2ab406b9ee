/** How the development service is started, read from its environment. */
export interface ServiceConfig {
  readonly port: number;
  /** Test mode mounts the control API under "/__control/" for the end-to-end tests. */
  readonly testMode: boolean;
}

export const defaultServicePort = 8787;

/**
 * Reads `SOLVANE_SERVICE_PORT` (default 8787) and `SOLVANE_SERVICE_MODE` ("test" or unset).
 * A setting it cannot use stops the start with a message instead of quietly falling back.
 */
export function readServiceConfig(env: Readonly<Record<string, string | undefined>>): ServiceConfig {
  return { port: readPort(env["SOLVANE_SERVICE_PORT"]), testMode: readTestMode(env["SOLVANE_SERVICE_MODE"]) };
}

function readPort(value: string | undefined): number {
  if (value === undefined || value === "") return defaultServicePort;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`SOLVANE_SERVICE_PORT must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

function readTestMode(value: string | undefined): boolean {
  if (value === undefined || value === "") return false;
  if (value === "test") return true;
  throw new Error(`SOLVANE_SERVICE_MODE must be "test" or unset, not "${value}"`);
}
