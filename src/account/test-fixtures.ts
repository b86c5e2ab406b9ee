// Small fixtures for the account tests: loaded preferences, a container wired like the app's, the
// development service on a loopback port, and an HTTP client that shows what it sent.
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { controlHeadersFor } from "../../service/control-callers-only.ts";
import { startService, type RunningService } from "../../service/start-service.ts";
import { apiBaseUrlProvider } from "../core/config.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import { createHttpClient, type HttpClient, type HttpRequest } from "../platform/http/index.ts";
import { FakeLog } from "../platform/log/fake-log.ts";
import { encodePreferenceValue, MemoryBackend, Preferences, type PreferenceValue } from "../platform/preferences/index.ts";
import { FakeSecrets } from "../platform/secrets/fake-secrets.ts";
import { Container, type Override } from "../state/index.ts";
import { sessionSecretsProvider } from "./session/session-secrets-provider.ts";

/** Preferences loaded from a backend holding `stored`. */
export async function loadedPreferences(
  stored: Readonly<Record<string, PreferenceValue>> = {},
): Promise<{ preferences: Preferences; backend: MemoryBackend }> {
  const backend = new MemoryBackend(Object.entries(stored).map(([key, value]) => [key, encodePreferenceValue(value)]));
  return { preferences: await Preferences.load(backend), backend };
}

export const text = (value: string): PreferenceValue => ({ type: "string", value });
export const flag = (value: boolean): PreferenceValue => ({ type: "bool", value });

export interface AccountContainer {
  readonly container: Container;
  readonly preferences: Preferences;
  readonly secrets: FakeSecrets;
  readonly log: FakeLog;
}

/** A container over the given preferences, with in-memory secrets and log, and the service's address. */
export function accountContainer(
  preferences: Preferences,
  apiBaseUrl = "http://127.0.0.1:9",
  moreOverrides: readonly Override[] = [],
): AccountContainer {
  const secrets = new FakeSecrets();
  const log = new FakeLog();
  const container = new Container({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      sessionSecretsProvider.overrideWithValue(secrets),
      logProvider.overrideWithValue(log),
      apiBaseUrlProvider.overrideWithValue(apiBaseUrl),
      ...moreOverrides,
    ],
  });
  return { container, preferences, secrets, log };
}

export interface TestService extends RunningService {
  /** What the service printed (its one-time codes among them). */
  readonly consoleLines: string[];
  reset(): Promise<void>;
  control(method: string, path: string, json?: unknown): Promise<unknown>;
  /** Signs in on the service with a one-time code, as the sign-in screen does; gives the session token and the code. */
  signIn(email: string): Promise<{ token: string; code: string }>;
}

/** The development service in test mode, on a free loopback port. */
export async function startTestService(): Promise<TestService> {
  const consoleLines: string[] = [];
  const running = await startService(0, { testMode: true, logLine: (line) => consoleLines.push(line) });
  const json = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${running.url}${path}`, {
      method,
      headers: { "Content-Type": "application/json", ...controlHeadersFor(path) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    expect(response.ok, `${method} ${path} answered ${response.status}`).toBe(true);
    const reply = await response.text();
    return reply === "" ? undefined : (JSON.parse(reply) as unknown);
  };
  return {
    ...running,
    consoleLines,
    reset: async () => {
      await json("POST", "/__control/reset");
    },
    control: (method, path, body) => json(method, `/__control${path}`, body),
    async signIn(email) {
      await json("POST", "/access/otp/request", { email });
      const { code } = (await json("GET", `/__control/access/last-code?email=${encodeURIComponent(email)}`)) as {
        code: string;
      };
      const { session } = (await json("POST", "/access/otp/verify", { email, code })) as { session: string };
      return { token: session, code };
    },
  };
}

/**
 * Starts the service for the test file, resets it before each test and stops it at the end;
 * gives the running service to the tests.
 */
export function withTestService(): () => TestService {
  let service: TestService | undefined;
  const running = () => {
    if (!service) throw new Error("the test service is not running yet");
    return service;
  };
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    await running().reset();
  });
  return running;
}

/** Puts a reply in place of the endpoint's own for the next request to `route`. */
export async function scriptReply(
  service: TestService,
  entry: { route: string; status?: number; body?: string; headers?: Record<string, string> },
): Promise<void> {
  await service.control("POST", "/scripts", entry);
}

/** The events the service has received for the account. */
export async function receivedEvents(service: TestService, email: string): Promise<Record<string, unknown>[]> {
  const { accounts } = (await service.control("GET", "/contributions/events")) as {
    accounts: Record<string, Record<string, unknown>[]>;
  };
  return accounts[email] ?? [];
}

export interface RecordingHttpClient extends HttpClient {
  /** Every request sent, in order. */
  readonly sent: HttpRequest[];
}

/**
 * The app's real HTTP client, remembering each request and calling `beforeSend` just before it goes
 * out; a request then waits for what `holdBack` gives, to be held back on its way.
 */
export function recordingHttpClient(
  beforeSend: (request: HttpRequest) => void = () => undefined,
  holdBack: (request: HttpRequest) => Promise<unknown> = () => Promise.resolve(),
): RecordingHttpClient {
  const inner = createHttpClient();
  const sent: HttpRequest[] = [];
  return {
    sent,
    async request(request) {
      sent.push(request);
      beforeSend(request);
      await holdBack(request);
      return inner.request(request);
    },
    stream(request) {
      sent.push(request);
      return inner.stream(request);
    },
    close: () => {
      inner.close();
    },
  };
}
