/*
 * Checks `WebExternalBrowser` against a spied `window.open`: a web address ends up in the new
 * window, other addresses never reach `window.open`, and a blocked window answers false.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebExternalBrowser } from "./web-external-browser.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("WebExternalBrowser", () => {
  it("opens the address in a new window cut from the app", async () => {
    // A plain object plays the window, so the values left in `opener` and `href` can be compared
    // afterwards.
    const opened = { opener: window as Window | null, location: { href: "about:blank" } };
    const open = vi.spyOn(window, "open").mockReturnValue(opened as unknown as Window);

    expect(await new WebExternalBrowser().open("https://example.org/terms")).toBe(true);

    expect(open).toHaveBeenCalledWith("about:blank", "_blank");
    expect(opened).toEqual({ opener: null, location: { href: "https://example.org/terms" } });
  });

  // The first three parse but are neither http nor https; the last does not parse at all.
  it.each(["javascript:alert(document.cookie)", "data:text/html,<script>1</script>", "file:///etc/passwd", "not an address"])(
    "refuses %s without opening anything",
    async (url) => {
      const open = vi.spyOn(window, "open");
      expect(await new WebExternalBrowser().open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("answers false when the browser blocks the new window", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await new WebExternalBrowser().open("https://example.org/terms")).toBe(false);
  });
});
