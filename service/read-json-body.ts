import type { Context } from "hono";
import type { ServiceEnv } from "./service-env.ts";

/** The request body parsed as JSON, or undefined when it is not JSON (JSON itself has no undefined). */
export async function readJsonBody(c: Context<ServiceEnv>): Promise<unknown> {
  try {
    return (await c.req.json()) as unknown;
  } catch {
    return undefined;
  }
}
