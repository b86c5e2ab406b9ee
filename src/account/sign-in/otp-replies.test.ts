/*
 * Checks the pure functions that validate what the user typed and turn service replies and errors
 * into outcomes. Each function gets a table of inputs and expected results, without a network or a
 * store. The reply tables pair an HTTP status with a body, since both must agree before a reply
 * counts as anything but `generic`.
 */
import { describe, expect, it } from "vitest";
import { HttpFormatError, HttpTimeoutError, HttpTransportError } from "../../platform/http/index.ts";
import {
  codeRequestOutcome,
  codeVerificationOutcome,
  failureOfError,
  isOneTimeCode,
  isValidEmail,
  parseWebLink,
} from "./otp-replies.ts";

/**
 * The app's own survey link, passed as the fallback for replies that name none.
 */
const survey = "https://survey.example/beta";

describe("isValidEmail and isOneTimeCode", () => {
  it.each([
    ["ana@example.com", true],
    ["ana@sub.example.es", true],
    ["ana.example.com", false],
    ["ana@example", false],
    ["ana@@example.com", false],
    ["ana maria@example.com", false],
    ["", false],
  ])("e-mail %j is valid: %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // The space in the last row is refused because the check does not trim; a caller has to do that
  // first.
  it.each([
    ["123456", true],
    ["12345", false],
    ["1234567", false],
    ["12a456", false],
    [" 123456", false],
  ])("code %j is a one-time code: %s", (text, valid) => {
    expect(isOneTimeCode(text)).toBe(valid);
  });
});

describe("parseWebLink", () => {
  // The rows fail at different steps: "not a link" and "/beta" do not parse without a base, the
  // `javascript:`, `file:` and `mailto:` links have no host, and the `intent:` link has the host
  // "scan" but the wrong scheme.
  it.each([
    ["https://survey.example/beta", "https://survey.example/beta"],
    ["http://127.0.0.1:9/form?x=1", "http://127.0.0.1:9/form?x=1"],
    ["javascript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["intent://scan/#Intent;scheme=zxing;end", undefined],
    ["mailto:ana@example.com", undefined],
    ["not a link", undefined],
    ["/beta", undefined],
    ["", undefined],
  ])("%j gives %s", (text, expected) => {
    expect(parseWebLink(text)?.href).toBe(expected);
  });
});

describe("codeRequestOutcome", () => {
  // A missing or non-text `survey_url` falls back to the app's link, but a text that is no web
  // link gives `generic` without any link. The last two rows have a known status word under the
  // wrong HTTP status, so neither is believed.
  it.each([
    [200, { status: "sent" }, { kind: "sent" }],
    [403, { status: "not_enabled", survey_url: "https://form.example/x" }, { kind: "failed", failure: "notEnabled", link: "https://form.example/x" }],
    [403, { status: "not_enabled" }, { kind: "failed", failure: "notEnabled", link: survey }],
    [403, { status: "not_enabled", survey_url: 7 }, { kind: "failed", failure: "notEnabled", link: survey }],
    [403, { status: "not_enabled", survey_url: "javascript:alert(1)" }, { kind: "failed", failure: "generic" }],
    [403, { status: "not_enabled", survey_url: "nothing" }, { kind: "failed", failure: "generic" }],
    [429, { status: "rate_limited" }, { kind: "failed", failure: "rateLimited" }],
    [503, { status: "email_unavailable" }, { kind: "failed", failure: "emailUnavailable" }],
    [200, { status: "pending" }, { kind: "failed", failure: "generic" }],
    [500, { status: "sent" }, { kind: "failed", failure: "generic" }],
    [429, { status: "email_unavailable" }, { kind: "failed", failure: "generic" }],
  ] as const)("%i %j", (httpStatus, reply, expected) => {
    const outcome = codeRequestOutcome(httpStatus, reply, survey);
    // The `URL` is flattened to its text for comparison, and `link` is added only when there is
    // one, so a row without it also asserts that no link is offered.
    expect(outcome.kind === "failed" ? { kind: outcome.kind, failure: outcome.failure, ...(outcome.surveyLink ? { link: outcome.surveyLink.href } : {}) } : outcome).toEqual(expected);
  });
});

describe("codeVerificationOutcome", () => {
  // Even a complete "verified" body fails under 201, since only 200 is accepted.
  it.each([
    [200, { status: "verified", session: "tok", email: "ana@example.com" }, { kind: "verified", session: "tok", email: "ana@example.com" }],
    [200, { status: "verified", email: "ana@example.com" }, { kind: "failed", failure: "generic" }],
    [200, { status: "verified", session: "tok", email: 3 }, { kind: "failed", failure: "generic" }],
    [400, { status: "invalid" }, { kind: "failed", failure: "invalidCode" }],
    [400, { status: "expired" }, { kind: "failed", failure: "expiredCode" }],
    [429, { status: "attempts_exceeded" }, { kind: "failed", failure: "attemptsExceeded" }],
    [400, { status: "invalid_request" }, { kind: "failed", failure: "generic" }],
    [201, { status: "verified", session: "tok", email: "ana@example.com" }, { kind: "failed", failure: "generic" }],
  ] as const)("%i %j", (httpStatus, reply, expected) => {
    expect(codeVerificationOutcome(httpStatus, reply)).toEqual(expected);
  });
});

describe("failureOfError", () => {
  // Only the two unreadable-reply errors are `generic`; the last row shows that an unrelated error
  // falls to `network`.
  it.each([
    [new HttpFormatError(), "generic"],
    [new SyntaxError("Unexpected token <"), "generic"],
    [new HttpTimeoutError(20_000), "network"],
    [new HttpTransportError(new TypeError("fetch failed")), "network"],
    [new Error("anything else"), "network"],
  ] as const)("%s is %s", (error, failure) => {
    expect(failureOfError(error)).toBe(failure);
  });
});
