import type { ExternalBrowserPort } from "../platform/browser/external-browser-port.ts";

/** Opens the address in another application (the default browser), never inside the app. */
export function openExternalUrl(browser: ExternalBrowserPort, url: string): Promise<boolean> {
  return browser.open(url);
}

/** Opens one of the maker's pages ("/terms", "/privacy"); a failure reaches the caller. */
export async function openWebsitePage(browser: ExternalBrowserPort, websiteBaseUrl: string, path: string): Promise<void> {
  await openExternalUrl(browser, `${websiteBaseUrl}${path}`);
}
