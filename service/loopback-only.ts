import type { MiddlewareHandler } from "hono";
import { isLoopbackAddress } from "./loopback-address.ts";
import type { ServiceEnv } from "./service-env.ts";

interface SocketBindings {
  readonly incoming?: { readonly socket?: { readonly remoteAddress?: string | undefined } };
}

/**
 * Refuses callers that are not on this machine. The socket's own address decides, never a header a
 * caller could set; a request without a socket (no Node server underneath) is refused too.
 */
export const loopbackOnly: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  if (!isLoopbackAddress(remoteAddressOf(c.env))) {
    return c.json({ error: "the control API answers only loopback clients" }, 403);
  }
  await next();
  return undefined;
};

function remoteAddressOf(bindings: SocketBindings | undefined): string | undefined {
  return bindings?.incoming?.socket?.remoteAddress;
}
