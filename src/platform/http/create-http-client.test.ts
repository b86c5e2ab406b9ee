/*
 * Follows the HTTP client from sending a request to the end or loss of its reply: whole and
 * streamed bodies, time limits, strict decoding, stopping and dropped connections. The tests share
 * one service, which is reset before each of them, and steer it through its control paths or a
 * scripted reply. They then check the class of the error the client raises. Where a connection
 * must be closed, they ask the service what it saw, since the client's error alone would not prove
 * it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controlRequestHeaders } from "../../../service/control-callers-only.ts";
import { startService, type RunningService } from "../../../service/start-service.ts";
import { createHttpClient } from "./create-http-client.ts";
import type { HttpClient, HttpStreamResponse } from "./http-client.ts";
import { HttpAbortedError, HttpFormatError, HttpTimeoutError, HttpTransportError } from "./http-errors.ts";

// The development service in test mode over real loopback sockets: chunking, timing and closing
// are those of a network connection, not of a mocked fetch.
let service: RunningService;
let client: HttpClient;

beforeAll(async () => {
  service = await startService(0, { testMode: true, logLine: () => undefined });
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  await fetch(`${service.url}/__control/reset`, { method: "POST", headers: controlRequestHeaders });
  // Several tests close their client, and a closed client refuses later requests, so each test
  // needs a new one.
  client = createHttpClient();
});

const url = (path: string) => `${service.url}${path}`;
// Every reply these tests read comes from the control API, which answers only calls that say so.
const get = (path: string, timeoutMs?: number) => {
  const request = { method: "GET" as const, url: url(path), headers: controlRequestHeaders };
  // Compared with undefined, not tested for truth, so that a limit of 0 still reaches the client
  // and is refused there.
  return timeoutMs === undefined ? request : { ...request, timeoutMs };
};

async function readAll(response: HttpStreamResponse): Promise<string[]> {
  const pieces: string[] = [];
  for await (const piece of response) pieces.push(piece);
  return pieces;
}

async function script(entry: object): Promise<void> {
  const response = await fetch(url("/__control/scripts"), { method: "POST", headers: controlRequestHeaders, body: JSON.stringify(entry) });
  // A script the service did not accept fails here, not later as a puzzling reply.
  expect(response.status).toBe(204);
}

/** What the service saw of an endless reply: still "open", or "closed" by the client. */
async function endlessState(id: string): Promise<string> {
  const response = await fetch(url(`/__control/http/endless/${id}/state`), { headers: controlRequestHeaders });
  return ((await response.json()) as { state: string }).state;
}

async function eventuallyClosed(id: string): Promise<void> {
  // The service notices a close some time after the client makes it, so its state is polled for up
  // to two seconds.
  await expect.poll(() => endlessState(id), { timeout: 2000, interval: 20 }).toBe("closed");
}

describe("request", () => {
  it("sends method, headers and body, and gives status, headers and the body", async () => {
    const response = await client.request({
      method: "PUT",
      url: url("/__control/http/echo"),
      headers: { ...controlRequestHeaders, "content-type": "application/json" },
      body: '{"enabled":true,"name":"Zoë"}',
    });
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe(response.headers.get("content-type"));
    expect(JSON.parse(response.text())).toEqual({
      method: "PUT",
      contentType: "application/json",
      body: '{"enabled":true,"name":"Zoë"}',
    });
    // Both readings come from the same stored bytes, so they can be repeated and mixed, unlike
    // those of a streamed reply.
    expect(response.bytes()).toEqual(new TextEncoder().encode(response.text()));
  });

  it("gives a reply of any status as a reply", async () => {
    await script({ route: "POST /coach", status: 503, headers: { "Retry-After": "30" }, body: "busy" });
    const response = await client.request({ method: "POST", url: url("/coach"), body: "{}" });
    expect([response.status, response.headers.get("retry-after"), response.text()]).toEqual([503, "30", "busy"]);
  });

  it("succeeds when the reply comes within its time limit", async () => {
    const response = await client.request(get("/__control/http/delay?ms=20", 2000));
    expect(response.text()).toBe("delayed");
  });

  // The check lets through values above 0 and up to 2147483647, so 2 ** 31 is one too many, and
  // NaN fails both comparisons. The error is thrown inside an async method, so it arrives as a
  // rejection.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 31])("refuses the time limit %s", async (timeoutMs) => {
    await expect(client.request(get("/health", timeoutMs))).rejects.toThrow(RangeError);
  });
});

describe("time limit", () => {
  it("fires while waiting for the reply", async () => {
    const started = Date.now();
    const failure = client.request(get("/__control/http/delay?ms=3000", 100));
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
    // The reply would take 3000 ms, so ending within 1000 ms shows that the 100 ms limit stopped
    // the wait.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it("covers a streamed body too, and closes its connection", async () => {
    // The stream resolves at the headers with its timer still running; the timer is cleared only
    // when the body ends or is given up.
    const response = await client.stream(get("/__control/http/endless/limited", 150));
    await expect(readAll(response)).rejects.toBeInstanceOf(HttpTimeoutError);
    await eventuallyClosed("limited");
  });
});

describe("stream", () => {
  it("gives each piece as it arrives", async () => {
    const response = await client.stream(get("/__control/http/pieces?count=3&pauseMs=150"));
    expect(response.status).toBe(200);
    const arrivals: { piece: string; at: number }[] = [];
    for await (const piece of response) arrivals.push({ piece, at: Date.now() });
    expect(arrivals.map((a) => a.piece)).toEqual(["piece 1\n", "piece 2\n", "piece 3\n"]);
    // Read as they came, not after the whole body: the pauses show between the pieces.
    const times = arrivals.map((a) => a.at);
    // Three pieces have two pauses of 150 ms between them, 300 ms in all; asking for 250 leaves
    // room for timing jitter.
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThanOrEqual(250);
  });

  it("gives a character split across two network writes once, whole", async () => {
    const response = await client.stream(get("/__control/http/split-utf8"));
    // The first byte of "é" arrives with "caf" and is held back until its second byte comes, so no
    // broken character is given out.
    expect(await readAll(response)).toEqual(["caf", "é!"]);
    expect((await client.request(get("/__control/http/split-utf8"))).text()).toBe("café!");
  });

  it("gives the rest of the body at once with text()", async () => {
    const response = await client.stream(get("/__control/http/pieces?count=2&pauseMs=20"));
    expect(await response.text()).toBe("piece 1\npiece 2\n");
    // The first `text()` took the body for good; a second one rejects and does not answer with an
    // empty string.
    await expect(response.text()).rejects.toThrow(/already been read/);
  });
});

describe("malformed UTF-8", () => {
  it.each(["invalid-byte", "truncated"])("%s: a complete reply's text() raises the format error", async (kind) => {
    const response = await client.request(get(`/__control/http/malformed-utf8/${kind}`));
    // Only decoding fails: the request itself succeeds, and the raw bytes stay available.
    expect(response.bytes().length).toBeGreaterThan(0);
    expect(() => response.text()).toThrow(HttpFormatError);
  });

  it.each(["invalid-byte", "truncated"])("%s: a stream gives the good text, then raises the format error", async (kind) => {
    const response = await client.stream(get(`/__control/http/malformed-utf8/${kind}`));
    const pieces: string[] = [];
    // Reading runs as its own promise, so the pieces gathered before the failure can still be
    // checked after it.
    const reading = (async () => {
      for await (const piece of response) pieces.push(piece);
    })();
    await expect(reading).rejects.toBeInstanceOf(HttpFormatError);
    expect(pieces).toEqual(["ok "]);
  });
});

describe("stopping a streamed reply", () => {
  // These callbacks look up `client` when they run; the table itself is built before `beforeEach`
  // has set it.
  it.each([
    ["the client is closed", () => { client.close(); }],
    ["the reply is cancelled", (response: HttpStreamResponse) => { response.cancel(); }],
  ])("when %s, the waiting read fails as aborted and the service sees the close", async (_case, stop) => {
    const response = await client.stream(get("/__control/http/endless/stopped"));
    const pieces = response[Symbol.asyncIterator]();
    expect((await pieces.next()).value).toMatch(/^tick 1\n/);
    // This read is started before the stop, so the stop has to end a read already in progress.
    const waiting = pieces.next();
    stop(response);
    await expect(waiting).rejects.toBeInstanceOf(HttpAbortedError);
    await eventuallyClosed("stopped");
  });

  it("when the reader leaves the loop, the service sees the close", async () => {
    const response = await client.stream(get("/__control/http/endless/left"));
    for await (const piece of response) {
      expect(piece).toMatch(/^tick 1\n/);
      // Leaving the loop makes it call the iterator's `return()`, which runs the generator's
      // `finally` block; the body has not ended there, so the operation is aborted.
      break;
    }
    await eventuallyClosed("left");
  });

  it("a closed client stops a pending request and refuses new ones", async () => {
    // The call runs synchronously as far as the fetch, so the operation is already registered when
    // `close()` looks for it.
    const pending = client.request(get("/__control/http/delay?ms=3000"));
    client.close();
    await expect(pending).rejects.toBeInstanceOf(HttpAbortedError);
    await expect(client.stream(get("/health"))).rejects.toBeInstanceOf(HttpAbortedError);
  });

  // Each client keeps its own set of running operations, so closing one cannot reach another's.
  it("closing one client leaves another's stream running", async () => {
    const other = createHttpClient();
    const response = await other.stream(get("/__control/http/endless/other"));
    const pieces = response[Symbol.asyncIterator]();
    await pieces.next();
    client.close();
    expect((await pieces.next()).done).toBe(false);
    expect(await endlessState("other")).toBe("open");
    // `other` was made in this test, so nothing else closes it or its endless reply.
    other.close();
    await eventuallyClosed("other");
  });
});

describe("transport failures", () => {
  it("a refused connection", async () => {
    // Starting a service and closing it gives an address where nothing listens any more.
    const stopped = await startService(0, { testMode: false, logLine: () => undefined });
    await stopped.close();
    await expect(client.request({ method: "GET", url: `${stopped.url}/health` })).rejects.toBeInstanceOf(HttpTransportError);
  });

  it("a connection dropped before the reply", async () => {
    await script({ route: "POST /coach", end: "disconnect" });
    await expect(client.stream({ method: "POST", url: url("/coach") })).rejects.toBeInstanceOf(HttpTransportError);
  });

  it.each(["request", "stream"] as const)("a reply cut off mid-body (%s)", async (how) => {
    await script({ route: "POST /coach", pieces: ["data: one\n", "data: two\n"], pauseMs: 30, end: "disconnect" });
    const sent = { method: "POST" as const, url: url("/coach") };
    if (how === "request") {
      // A complete reply needs its whole body, so the pieces that did arrive are lost with the
      // error.
      await expect(client.request(sent)).rejects.toBeInstanceOf(HttpTransportError);
      return;
    }
    // The headers have arrived, so this call succeeds and the cut shows only while the body is
    // read.
    const response = await client.stream(sent);
    const pieces: string[] = [];
    const reading = (async () => {
      for await (const piece of response) pieces.push(piece);
    })();
    await expect(reading).rejects.toBeInstanceOf(HttpTransportError);
    // Joined first, because the network may divide or merge the pieces differently from how they
    // were sent.
    expect(pieces.join("")).toBe("data: one\ndata: two\n");
  });
});
