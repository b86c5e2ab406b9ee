import { FakeCallLog, FakePort } from "../fake-port.ts";
import { settle } from "../settle.ts";
import type { ExternalBrowserPort } from "./external-browser-port.ts";

export class FakeExternalBrowser extends FakePort<ExternalBrowserPort> implements ExternalBrowserPort {
  /** What `open` answers: false plays a device with no browser to take the address. */
  answer = true;

  constructor(log: FakeCallLog = new FakeCallLog()) {
    super("browser", log);
  }

  open(url: string): Promise<boolean> {
    return settle(() => {
      this.record("open", url);
      return this.answer;
    });
  }
}
