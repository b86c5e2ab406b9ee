import { bodyLimit } from "hono/body-limit";
import type { MiddlewareHandler } from "hono";
import type { ServiceEnv } from "./service-env.ts";

/** The largest request body the service takes, as a real service would; the app's largest is far smaller. */
export const maxRequestBodyBytes = 1024 * 1024;

/**
 * Answers 413 to a larger body. A declared Content-Length over the limit is refused before a byte
 * of the body is read; a body sent in chunks without one is read only up to the limit. The
 * connection is closed after the answer, so the rest of the body is not taken in.
 */
export const requestBodyLimit: MiddlewareHandler<ServiceEnv> = bodyLimit({
  maxSize: maxRequestBodyBytes,
  onError: (c) => {
    c.header("Connection", "close");
    return c.json({ status: "payload_too_large" }, 413);
  },
});
