import { settle } from "../settle.ts";
import type { ExternalBrowserPort } from "./external-browser-port.ts";

/**
 * Opens the address in a new browsing context with no way back to the app. A
 * `noopener` window is never handed back to the caller, so a blocked pop-up could
 * not be told from an opened page; the blank page is opened first, cut from the app,
 * then sent to the address.
 */
export class WebExternalBrowser implements ExternalBrowserPort {
  open(url: string): Promise<boolean> {
    return settle(() => {
      const opened = window.open("about:blank", "_blank");
      if (!opened) return false;
      opened.opener = null;
      opened.location.href = url;
      return true;
    });
  }
}
