import { describe, expect, it } from "vitest";
import { refuseApiBaseUrl } from "./api-base.ts";

describe("the service address a production build accepts", () => {
  it.each([
    ["https://api.example.org", undefined],
    ["https://api.example.org/v1/", undefined],
    ["http://127.0.0.1:8787", undefined],
    ["http://localhost:8787", undefined],
    ["http://[::1]:8787", undefined],
    ["http://example.org", "must be an https address"],
    ["http://127.0.0.1.example.org", "must be an https address"],
    ["ftp://127.0.0.1", "must be an https address"],
    ["api.example.org", "is not a valid address"],
  ])("%s", (address, refusal) => {
    const answer = refuseApiBaseUrl(address);
    if (refusal === undefined) expect(answer).toBeUndefined();
    else expect(answer).toContain(refusal);
  });
});
