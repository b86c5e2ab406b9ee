/** Secrets kept on the device, one per name (the session token). */
export interface SecretsPort {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
