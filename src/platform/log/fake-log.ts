import type { LogPort } from "./log-port.ts";

/** Keeps every line, so tests can assert what was (and what was not) logged. */
export class FakeLog implements LogPort {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }

  /** Whether any line contains the text: a secret must never show up here. */
  mentions(text: string): boolean {
    return this.lines.some((line) => line.includes(text));
  }
}
