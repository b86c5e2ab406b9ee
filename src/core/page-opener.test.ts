/*
 * Checks that `openExternalUrl` passes the launcher's answer through, while `openWebsitePage`
 * joins base address and path, drops the answer and still lets a rejection reach its caller.
 */
import { describe, expect, it } from "vitest";
import type { ExternalBrowserPort } from "../platform/browser/external-browser-port.ts";
import { openExternalUrl, openWebsitePage } from "./page-opener.ts";

/**
 * Builds a browser port that gives the same answer to each call: an `Error` becomes a rejected
 * promise, a boolean a resolved one. The address is recorded before the answer is chosen, so
 * `opened` lists failed launches too.
 */
function browserAnswering(answer: boolean | Error) {
  const opened: string[] = [];
  const browser: ExternalBrowserPort = {
    open: (url) => {
      opened.push(url);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { browser, opened };
}

describe("the page opener", () => {
  it.each([true, false])("gives the launcher's answer (%s)", async (answer) => {
    const { browser } = browserAnswering(answer);
    await expect(openExternalUrl(browser, "https://example.org/survey")).resolves.toBe(answer);
  });

  it("opens a page of the web site under its base address and ignores the answer", async () => {
    const { browser, opened } = browserAnswering(false);
    await expect(openWebsitePage(browser, "https://solvane.example", "/terms")).resolves.toBeUndefined();
    expect(opened).toEqual(["https://solvane.example/terms"]);
  });

  it("raises a launcher failure to the caller", async () => {
    const { browser } = browserAnswering(new Error("no browser"));
    await expect(openWebsitePage(browser, "https://solvane.example", "/privacy")).rejects.toThrow("no browser");
  });
});
