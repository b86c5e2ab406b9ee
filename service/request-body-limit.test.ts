import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { maxRequestBodyBytes } from "./request-body-limit.ts";
import { startService, type RunningService } from "./start-service.ts";

let service: RunningService;
let port: number;

beforeAll(async () => {
  service = await startService(0, { testMode: false, logLine: () => undefined });
  port = Number(new URL(service.url).port);
});
afterAll(async () => {
  await service.close();
});

const chunkBytes = 64 * 1024;
const hugeBytes = 200 * 1024 * 1024;

/** A code request of exactly `size` bytes: a valid address, padded with a field the endpoint ignores. */
function* codeRequestBody(size: number): Generator<Buffer> {
  const head = Buffer.from('{"email":"ana@example.com","pad":"');
  const tail = Buffer.from('"}');
  yield head;
  let left = size - head.length - tail.length;
  while (left > 0) {
    const piece = Math.min(left, chunkBytes);
    yield Buffer.alloc(piece, "x");
    left -= piece;
  }
  yield tail;
}

interface Outcome {
  readonly status: number;
  /** How much of the body had been handed to the socket when the answer came. */
  readonly written: number;
}

/** Sends the body with a Content-Length, or in chunks without one, stopping as soon as the service answers. */
function post(size: number, framing: "content-length" | "chunked"): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    let written = 0;
    let answered = false;
    const headers = { "Content-Type": "application/json", ...(framing === "content-length" ? { "Content-Length": String(size) } : {}) };
    const sent = httpRequest({ host: "127.0.0.1", port, method: "POST", path: "/access/otp/request", headers }, (reply) => {
      answered = true;
      reply.resume();
      reply.on("end", () => {
        resolve({ status: reply.statusCode ?? 0, written });
        sent.destroy();
      });
    });
    // Once the service has answered and closed, the rest of the body can only fail to go out.
    sent.on("error", (error) => {
      if (!answered) reject(error);
    });
    const pieces = codeRequestBody(size);
    const pump = () => {
      for (let next = pieces.next(); !answered; next = pieces.next()) {
        if (next.done === true) {
          sent.end();
          return;
        }
        written += next.value.length;
        if (!sent.write(next.value)) {
          sent.once("drain", pump);
          return;
        }
      }
    };
    pump();
  });
}

describe("request bodies", () => {
  it.each([
    { size: maxRequestBodyBytes, framing: "content-length", status: 200 },
    { size: maxRequestBodyBytes, framing: "chunked", status: 200 },
    { size: maxRequestBodyBytes + 1, framing: "content-length", status: 413 },
    { size: maxRequestBodyBytes + 1, framing: "chunked", status: 413 },
  ] as const)("of $size bytes sent with $framing answer $status", async ({ size, framing, status }) => {
    expect((await post(size, framing)).status).toBe(status);
  });

  it.each(["content-length", "chunked"] as const)(
    "of 200 MB sent with %s are refused with 413 long before they have been sent",
    async (framing) => {
      const outcome = await post(hugeBytes, framing);
      expect(outcome.status).toBe(413);
      expect(outcome.written).toBeLessThan(hugeBytes / 10);
    },
  );
});
