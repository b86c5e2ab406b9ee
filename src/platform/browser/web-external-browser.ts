import { settle } from "../settle.ts";
import type { ExternalBrowserPort } from "./external-browser-port.ts";

/**
 * Opens the address in a new browsing context with no way back to the app. A
 * `noopener` window is never handed back to the caller, so a blocked pop-up could
 * not be told from an opened page; the blank page is opened first, cut from the app,
 * then sent to the address.
 *
 * Only web addresses are opened. Some addresses come from the service's replies (the survey page),
 * and the blank page shares the app's origin, so a `javascript:` address would run as the app.
 */
export class WebExternalBrowser implements ExternalBrowserPort {
  open(url: string): Promise<boolean> {
    return settle(() => {
      if (!isWebAddress(url)) return false;
      const opened = window.open("about:blank", "_blank");
      if (!opened) return false;
      opened.opener = null;
      opened.location.href = url;
      return true;
    });
  }
}

function isWebAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === "https:" || protocol === "http:";
}
