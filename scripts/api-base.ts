/** The service address used when none is configured: the local development service. */
export const defaultApiBaseUrl = "http://127.0.0.1:8787";

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * A release talks to the service only over https, so that the session token and
 * the user's messages never cross the network in the clear; loopback is the one
 * exception, for the development service on the same machine.
 * Returns the reason the address is refused, or undefined when it is acceptable.
 */
export function refuseApiBaseUrl(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_BASE_URL is not a valid address: "${value}"`;
  }
  if (url.protocol === "https:") return undefined;
  if (url.protocol === "http:" && loopbackHosts.has(url.hostname)) return undefined;
  return `VITE_API_BASE_URL must be an https address (or http on loopback) in a production build, not "${value}"`;
}
