/** The service address used when none is configured outside a release: the local development service. */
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

export interface ApiBaseBuild {
  /** Vite's command: "serve" for the dev server, "build" for a build. */
  readonly command: string;
  /** Vite's mode: "production" unless `--mode` says otherwise. */
  readonly mode: string;
  /** The value of VITE_API_BASE_URL, if any. */
  readonly configured: string | undefined;
}

/**
 * The service address to build in. A release (a build in production mode) needs it set: the
 * loopback default would aim a phone at itself, where no service runs, and every sign-in would fail.
 * The dev server and the development and test builds fall back to the local development service.
 * Throws with the reason when the build must stop.
 */
export function apiBaseUrlFor({ command, mode, configured }: ApiBaseBuild): string {
  const isBuild = command === "build";
  if (configured === undefined || configured.trim() === "") {
    if (isBuild && mode === "production") {
      throw new Error(
        "VITE_API_BASE_URL is not set. A release build needs the service's https address, for example " +
          "VITE_API_BASE_URL=https://api.example.org npm run build; without it the app would call " +
          `${defaultApiBaseUrl}, which on a phone is the phone itself. ` +
          "Builds for development or the tests (--mode development, --mode test) use that local address.",
      );
    }
    return defaultApiBaseUrl;
  }
  const refusal = isBuild ? refuseApiBaseUrl(configured) : undefined;
  if (refusal) throw new Error(refusal);
  return configured;
}
