// Where the end-to-end runs find the app's preview and the development service. Both ports can
// be moved (SOLVANE_E2E_APP_PORT, SOLVANE_E2E_SERVICE_PORT), so two checkouts can run side by side.

function portFrom(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === "") return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not "${value}"`);
  return port;
}

export const e2eAppPort = portFrom("SOLVANE_E2E_APP_PORT", 4173);
export const e2eServicePort = portFrom("SOLVANE_E2E_SERVICE_PORT", 8787);
export const e2eAppUrl = `http://127.0.0.1:${e2eAppPort}`;
export const e2eServiceUrl = `http://127.0.0.1:${e2eServicePort}`;
