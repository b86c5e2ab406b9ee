import type { MiddlewareHandler } from "hono";
import { isLoopbackAddress } from "./loopback-address.ts";
import type { ServiceEnv } from "./service-env.ts";

/** What every call to the control API carries; the end-to-end helpers and the tests send it. */
export const controlRequestHeaders: Readonly<Record<string, string>> = { "X-Solvane-Control": "1" };

/** The control header for a path of the control API, none for the service's own routes. */
export function controlHeadersFor(path: string): Readonly<Record<string, string>> {
  return path.startsWith("/__control/") ? controlRequestHeaders : {};
}

interface SocketBindings {
  readonly incoming?: { readonly socket?: { readonly remoteAddress?: string | undefined } };
}

/**
 * The control API resets data and scripts replies, so it answers only the tests on this machine:
 * - the socket's own address is loopback (never a header a caller could set; a request without a
 *   socket, with no Node server underneath, is refused too);
 * - the Host names loopback, so a page whose name was rebound to 127.0.0.1 is refused;
 * - the request carries `X-Solvane-Control: 1`, which a page on another origin cannot send without
 *   a preflight that the service's CORS answer refuses, so a page open in the same browser cannot
 *   reach it either.
 */
export const controlCallersOnly: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  if (!isLoopbackAddress(remoteAddressOf(c.env))) {
    return c.json({ error: "the control API answers only loopback clients" }, 403);
  }
  const host = c.req.header("host");
  if (!isLoopbackHost(new URL(c.req.url).host) || (host !== undefined && !isLoopbackHost(host))) {
    return c.json({ error: "the control API answers only requests addressed to loopback" }, 403);
  }
  if (c.req.header("x-solvane-control") !== "1") {
    return c.json({ error: "the control API answers only requests with X-Solvane-Control: 1" }, 403);
  }
  await next();
  return undefined;
};

function remoteAddressOf(bindings: SocketBindings | undefined): string | undefined {
  return bindings?.incoming?.socket?.remoteAddress;
}

const loopbackHost = /^(?:localhost|\[::1\]|127\.\d{1,3}\.\d{1,3}\.\d{1,3})(?::\d{1,5})?$/i;

function isLoopbackHost(host: string): boolean {
  return loopbackHost.test(host);
}
