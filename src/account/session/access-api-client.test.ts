/*
 * Checks the two sides of the access client: the deletion request, which answers false for the
 * failures tried here, and the decoder, which throws when a body is not a JSON object. Deletion
 * runs against the test service, with scripted replies where a particular answer is needed. The
 * decoder gets hand-made replies and needs no network.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HttpFormatError, type HttpResponse } from "../../platform/http/index.ts";
import { recordingHttpClient, scriptReply, withTestService } from "../test-fixtures.ts";
import { AccessApiClient } from "./access-api-client.ts";
import { AccessApiException } from "./access-api-exception.ts";

const service = withTestService();

let token: string;

// A fresh session for each test is needed because the first test deletes the account its token
// belongs to.
beforeEach(async () => {
  ({ token } = await service().signIn("ana@example.com"));
});

describe("AccessApiClient.requestAccountDeletion", () => {
  it("sends DELETE with only the bearer header, and the service deletes the account", async () => {
    const http = recordingHttpClient();
    const client = new AccessApiClient(service().url, http);
    expect(await client.requestAccountDeletion(token)).toBe(true);
    // The exact comparison means that an extra header, such as a content type, or a request body
    // would fail the test.
    expect(http.sent).toEqual([
      { method: "DELETE", url: `${service().url}/access/account`, headers: { Authorization: `Bearer ${token}` } },
    ]);
    // The session went with the account: the service now refuses it.
    expect(await client.requestAccountDeletion(token)).toBe(false);
  });

  it.each([
    { answer: "200 with another status", status: 200, body: '{"status":"pending"}' },
    { answer: "200 with a body that is not JSON", status: 200, body: "<html>ok</html>" },
    { answer: "200 with a JSON list", status: 200, body: '["deletion_requested"]' },
    { answer: "200 with no body", status: 200, body: "" },
    { answer: "401", status: 401, body: '{"status":"unauthorized"}' },
    { answer: "500 that claims the deletion", status: 500, body: '{"status":"deletion_requested"}' },
  ])("gives false for $answer", async ({ status, body }) => {
    // The rows reach false by different routes: the HTML and empty bodies fail in JSON.parse, the
    // list fails the object check, and the others decode but have the wrong HTTP status or
    // "status" text.
    await scriptReply(service(), { route: "DELETE /access/account", status, body });
    expect(await new AccessApiClient(service().url).requestAccountDeletion(token)).toBe(false);
  });

  it("gives false for a token the service does not know, and when no service answers", async () => {
    expect(await new AccessApiClient(service().url).requestAccountDeletion("not-a-session")).toBe(false);
    // Here the request itself is expected to fail, and the same catch turns that into false.
    expect(await new AccessApiClient("http://127.0.0.1:9").requestAccountDeletion(token)).toBe(false);
  });
});

describe("AccessApiClient.decodeJsonObject", () => {
  const reply = (status: number, body: Uint8Array | string): HttpResponse => {
    const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
    return {
      status,
      headers: new Headers(),
      bytes: () => bytes,
      text: () => {
        // Decoding is lenient first and checked afterwards: a malformed byte becomes U+FFFD, and
        // finding that character raises the error.
        const decoded = new TextDecoder("utf-8", { fatal: false }).decode(bytes);
        if (decoded.includes("\uFFFD")) throw new HttpFormatError();
        return decoded;
      },
    };
  };

  it("gives the object of an object reply whatever the status", () => {
    // The HTTP status is consulted only once the value turns out not to be an object, so a 503
    // decodes normally and judging it is left to the caller.
    expect(AccessApiClient.decodeJsonObject(reply(503, '{"status":"busy","n":1}'))).toEqual({ status: "busy", n: 1 });
  });

  it.each([
    { status: 401, body: "[]", kind: "unauthorized" },
    { status: 401, body: '"text"', kind: "unauthorized" },
    { status: 200, body: "null", kind: "network" },
    { status: 500, body: "42", kind: "network" },
  ])("raises $kind for status $status with $body", ({ status, body, kind }) => {
    expect(() => AccessApiClient.decodeJsonObject(reply(status, body))).toThrow(
      expect.objectContaining({ kind }) as AccessApiException,
    );
  });

  it("lets the decoder's and the parser's own errors through", () => {
    // The bytes are "{", an invalid 0xff and "}", so text() throws before JSON.parse runs.
    expect(() => AccessApiClient.decodeJsonObject(reply(200, new Uint8Array([0x7b, 0xff, 0x7d])))).toThrow(HttpFormatError);
    // Parsing comes before the look at the status, so even a 401 gives a SyntaxError here and not
    // `unauthorized`.
    expect(() => AccessApiClient.decodeJsonObject(reply(401, "<html>"))).toThrow(SyntaxError);
  });
});
