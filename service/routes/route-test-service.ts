import type { HttpBindings } from "@hono/node-server";
import type { ClosedAccess } from "../access-policy.ts";
import { controlRequestHeaders } from "../control-callers-only.ts";
import { createServiceApp } from "../service-app.ts";

export interface Reply {
  readonly status: number;
  readonly body: unknown;
}

export interface RequestOptions {
  readonly json?: unknown;
  /** A raw body, for bodies that are not JSON. */
  readonly body?: string;
  readonly token?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The service in test mode, called as the app and the end-to-end tests call it, with a clock the test moves. */
export interface RouteTestService {
  readonly consoleLines: readonly string[];
  advanceClock(ms: number): void;
  send(method: string, path: string, options?: RequestOptions): Promise<Reply>;
  /** A call to the control API from this machine. */
  control(method: string, path: string, json?: unknown): Promise<Reply>;
  /** Requests a code, reads it through the control API and verifies it; gives the session token. */
  signIn(email: string): Promise<string>;
}

const loopback = { incoming: { socket: { remoteAddress: "127.0.0.1" } } } as unknown as HttpBindings;

export function createRouteTestService(options: { readonly closedAccess?: ClosedAccess } = {}): RouteTestService {
  const consoleLines: string[] = [];
  let now = Date.UTC(2026, 2, 1, 9, 0, 0);
  const app = createServiceApp({
    testMode: true,
    logLine: (line) => consoleLines.push(line),
    now: () => now,
    ...options,
  });

  const call = async (method: string, path: string, request: RequestOptions): Promise<Reply> => {
    const headers: Record<string, string> = { ...request.headers };
    if (request.json !== undefined) headers["Content-Type"] = "application/json";
    if (request.token !== undefined) headers["Authorization"] = `Bearer ${request.token}`;
    const body = request.json === undefined ? request.body : JSON.stringify(request.json);
    const response = await app.request(path, { method, headers, ...(body === undefined ? {} : { body }) }, loopback);
    const text = await response.text();
    return { status: response.status, body: text === "" ? undefined : (JSON.parse(text) as unknown) };
  };

  const service: RouteTestService = {
    consoleLines,
    advanceClock(ms) {
      now += ms;
    },
    send: (method, path, request = {}) => call(method, path, request),
    control: (method, path, json) =>
      call(method, `/__control${path}`, { headers: controlRequestHeaders, ...(json === undefined ? {} : { json }) }),
    async signIn(email) {
      await service.send("POST", "/access/otp/request", { json: { email } });
      const issued = await service.control("GET", `/access/last-code?email=${encodeURIComponent(email)}`);
      const { code } = issued.body as { code: string };
      const verified = await service.send("POST", "/access/otp/verify", { json: { email, code } });
      return (verified.body as { session: string }).session;
    },
  };
  return service;
}
