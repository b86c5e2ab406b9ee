/*
 * Keeps secrets in a map and records each operation inside `settle`, ahead of its effect on the
 * map.
 */
import { FakeCallLog, FakePort } from "../fake-port.ts";
import { settle } from "../settle.ts";
import type { SecretsPort } from "./secrets-port.ts";

/** Secrets in memory for tests. */
export class FakeSecrets extends FakePort<SecretsPort> implements SecretsPort {
  /**
   * Public, so a test can fill or inspect the secrets without recording a call.
   */
  readonly values = new Map<string, string>();

  /**
   * Passing one log to several fakes gathers their calls together.
   */
  constructor(log: FakeCallLog = new FakeCallLog()) {
    super("secrets", log);
  }

  get(name: string): Promise<string | undefined> {
    return settle(() => {
      this.record("get", name);
      return this.values.get(name);
    });
  }

  set(name: string, value: string): Promise<void> {
    return settle(() => {
      this.record("set", name, value);
      this.values.set(name, value);
    });
  }

  remove(name: string): Promise<void> {
    return settle(() => {
      this.record("remove", name);
      this.values.delete(name);
    });
  }
}
