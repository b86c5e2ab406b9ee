export { Preferences } from "./preferences.ts";
export type { PreferencesBackend } from "./preferences-backend.ts";
export { PreferenceTypeError } from "./preference-type-error.ts";
export {
  decodePreferenceValue,
  encodePreferenceValue,
  type PreferenceType,
  type PreferenceValue,
  type PreferenceValueOf,
} from "./preference-value.ts";
export { capacitorPreferencesBackend } from "./capacitor-backend.ts";
export { MemoryBackend, type BackendCall } from "./memory-backend.ts";
export { installPreferencesTestHook } from "./test-hook.ts";

