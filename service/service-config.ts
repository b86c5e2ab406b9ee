/** How the development service is started, read from its environment. */
export interface ServiceConfig {
  readonly port: number;
  /** Test mode mounts the control API under "/__control/" for the end-to-end tests. */
  readonly testMode: boolean;
  /** Further origins of the app, allowed by CORS: an app preview on another loopback port. */
  readonly appOrigins: readonly string[];
}

export const defaultServicePort = 8787;

/**
 * Reads `SOLVANE_SERVICE_PORT` (default 8787), `SOLVANE_SERVICE_MODE` ("test" or unset) and
 * `SOLVANE_SERVICE_APP_ORIGINS` (comma-separated loopback origins, default none).
 * A setting it cannot use stops the start with a message instead of quietly falling back.
 */
export function readServiceConfig(env: Readonly<Record<string, string | undefined>>): ServiceConfig {
  return {
    port: readPort(env["SOLVANE_SERVICE_PORT"]),
    testMode: readTestMode(env["SOLVANE_SERVICE_MODE"]),
    appOrigins: readAppOrigins(env["SOLVANE_SERVICE_APP_ORIGINS"]),
  };
}

// Only loopback origins: the service is a stand-in on this machine and must not be opened to
// pages from anywhere else.
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

function readAppOrigins(value: string | undefined): readonly string[] {
  if (value === undefined || value === "") return [];
  const origins = value.split(",");
  const refused = origins.find((origin) => !loopbackOrigin.test(origin));
  if (refused !== undefined) {
    throw new Error(`SOLVANE_SERVICE_APP_ORIGINS must list http loopback origins such as http://127.0.0.1:4273, not "${refused}"`);
  }
  return origins;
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
