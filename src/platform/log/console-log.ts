import type { LogPort } from "./log-port.ts";

/** Both runtimes log to the console: the WebView forwards it to the device log. */
export class ConsoleLog implements LogPort {
  log(line: string): void {
    console.log(line);
  }
}
