/*
 * Hands the address to Capacitor's app launcher and reports its `completed` flag; a rejected
 * launch rejects `open` too.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import type { ExternalBrowserPort } from "./external-browser-port.ts";

export class CapacitorExternalBrowser implements ExternalBrowserPort {
  async open(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
