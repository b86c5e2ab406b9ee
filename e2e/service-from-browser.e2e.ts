import { expect, test, type APIRequestContext, type Page, type TestInfo } from "@playwright/test";
import { controlRequestHeaders } from "../service/control-callers-only.ts";
import { e2eServiceUrl } from "./support/e2e-addresses.ts";

// The page runs on the preview origin and the service on another port: every call below is a
// cross-origin request, and those with a JSON body, a PUT or a bearer token are preflighted.
const service = e2eServiceUrl;
const submittedAt = 1_774_771_200_000;

interface PageReply {
  readonly status: number;
  readonly retryAfter: string | null;
  readonly body: string;
}

interface PageRequest {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

/** Sends a request with the page's own `fetch`, as the app does. */
function fetchFromPage(page: Page, path: string, request: PageRequest): Promise<PageReply> {
  return page.evaluate(
    async ({ url, method, headers, body }) => {
      const reply = await fetch(url, {
        method,
        headers,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return { status: reply.status, retryAfter: reply.headers.get("Retry-After"), body: await reply.text() };
    },
    { url: `${service}${path}`, ...request },
  );
}

async function control(request: APIRequestContext, method: "GET" | "POST", path: string, data?: unknown) {
  const reply = await request.fetch(`${service}/__control${path}`, {
    method,
    headers: controlRequestHeaders,
    ...(data === undefined ? {} : { data }),
  });
  expect(reply.ok(), `${method} /__control${path} answered ${String(reply.status())}`).toBe(true);
  return reply;
}

/** An address of this test's own, so that no other test's code or consent mixes with it. */
function addressFor(testInfo: TestInfo): string {
  return `ana-${testInfo.testId}-${String(testInfo.repeatEachIndex)}@example.com`;
}

/** Signs in from the page the way the sign-in screen does, reading the mailed code from the control API. */
async function signInFromPage(page: Page, request: APIRequestContext, email: string): Promise<string> {
  const sent = await fetchFromPage(page, "/access/otp/request", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: { email },
  });
  expect(sent).toMatchObject({ status: 200 });
  expect(JSON.parse(sent.body)).toEqual({ status: "sent" });

  const issued = (await (await control(request, "GET", `/access/last-code?email=${encodeURIComponent(email)}`)).json()) as { code: string };
  const verified = await fetchFromPage(page, "/access/otp/verify", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: { email, code: issued.code },
  });
  expect(verified).toMatchObject({ status: 200 });
  const reply = JSON.parse(verified.body) as { verified: unknown; session: unknown; email: unknown };
  expect(reply).toMatchObject({ verified: true, email });
  expect(typeof reply.session).toBe("string");
  return reply.session as string;
}

// Every test file shares the one service, so these tests never reset it: each works on an address
// of its own, and a reset here could wipe another test's codes, sessions or scripted replies.
test.beforeEach(async ({ page }) => {
  await page.goto("/");
});

test("the page signs in and confirms its consent with a PUT across origins", async ({ page, request }, testInfo) => {
  const email = addressFor(testInfo);
  const session = await signInFromPage(page, request, email);

  const confirmed = await fetchFromPage(page, "/contributions/consent", {
    method: "PUT",
    headers: { "content-type": "application/json", authorization: `Bearer ${session}` },
    body: { enabled: true, submitted_at: submittedAt, notice_version: "2026-03" },
  });
  expect(confirmed).toMatchObject({ status: 200 });
  expect(JSON.parse(confirmed.body)).toEqual({ effective_at: submittedAt });

  const kept = (await (await control(request, "GET", "/contributions/consent")).json()) as {
    accounts: Record<string, unknown>;
  };
  expect(kept.accounts[email]).toMatchObject({ enabled: true, submittedAt, noticeVersion: "2026-03" });
});

test("the page reads the Retry-After of a 429 reply", async ({ page, request }, testInfo) => {
  const session = await signInFromPage(page, request, addressFor(testInfo));
  await control(request, "POST", "/scripts", {
    route: "POST /coach",
    status: 429,
    headers: { "Retry-After": "30", "Content-Type": "text/plain" },
    body: "busy",
  });

  const refused = await fetchFromPage(page, "/coach", {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${session}` },
    body: { messages: [] },
  });
  expect(refused).toEqual({ status: 429, retryAfter: "30", body: "busy" });
});
