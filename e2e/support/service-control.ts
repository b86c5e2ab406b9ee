import type { APIRequestContext, TestInfo } from "@playwright/test";
import { controlRequestHeaders } from "../../service/control-callers-only.ts";
import { e2eServiceUrl } from "./e2e-addresses.ts";

/** Calls the development service's control API; fails the test on a refusal. */
export async function control(request: APIRequestContext, method: "GET" | "POST" | "PUT", path: string, data?: unknown): Promise<unknown> {
  const reply = await request.fetch(`${e2eServiceUrl}/__control${path}`, {
    method,
    headers: controlRequestHeaders,
    ...(data === undefined ? {} : { data }),
  });
  if (!reply.ok()) throw new Error(`${method} /__control${path} answered ${reply.status()}`);
  const text = await reply.text();
  return text === "" ? undefined : (JSON.parse(text) as unknown);
}

/** The last one-time code the service printed for the address. */
export async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  const { code } = (await control(request, "GET", `/access/last-code?email=${encodeURIComponent(email)}`)) as { code: string };
  return code;
}

/**
 * An address of the test's own: every test file shares the one service, so no test resets it and
 * each works on its own account.
 */
export function addressFor(testInfo: TestInfo, suffix = ""): string {
  const slug = `${testInfo.titlePath.join("-")}${suffix}`.toLowerCase().replace(/[^a-z0-9]+/g, "-").slice(-48);
  return `${slug}-${String(testInfo.retry)}@e2e.example`;
}
