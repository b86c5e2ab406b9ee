import type { HttpBindings } from "@hono/node-server";
import type { Hono } from "hono";

/** The Hono environment of the service: handlers see the Node request and its socket. */
export interface ServiceEnv {
  Bindings: HttpBindings;
}

export type ServiceHono = Hono<ServiceEnv>;
