import type { LogPort } from "../../platform/log/log-port.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { ScheduleState } from "./schedule-state.ts";

export const scheduleStateKey = "schedule_state_v1";

/**
 * The schedule state document under "schedule_state_v1", over the loaded preferences. It never
 * raises: a document that cannot be read gives the default state (the stored text stays until the
 * next save replaces it), and a failed save is logged.
 */
export class ScheduleStateStore {
  /**
   * The last text read and the state it gave. After a year of use the document holds thousands of
   * records and reading it is the costliest step of a rebuild; rebuilds (the profile or the
   * language changing) mostly find the text unchanged, so they take the state read before.
   */
  #lastRead: { readonly text: string; readonly state: ScheduleState } | undefined = undefined;

  constructor(
    readonly preferences: Preferences,
    private readonly log: LogPort,
  ) {}

  load(): ScheduleState {
    try {
      const text = this.preferences.getString(scheduleStateKey);
      if (text === undefined) return ScheduleState.initial;
      if (this.#lastRead?.text !== text) this.#lastRead = { text, state: ScheduleState.fromJsonText(text) };
      return this.#lastRead.state;
    } catch (error) {
      this.log.log(`Corrupt schedule state, resetting: ${String(error)}`);
      return ScheduleState.initial;
    }
  }

  /**
   * Writes the whole state. Memory changes at once and the preferences write saves through in call
   * order, so the state of the last call is what the next start reads, however the device's writes
   * finish.
   */
  async save(state: ScheduleState): Promise<void> {
    try {
      await this.preferences.setString(scheduleStateKey, ScheduleState.toJsonText(state));
    } catch (error) {
      this.log.log(`Error saving schedule state: ${String(error)}`);
    }
  }

  clear(): Promise<void> {
    return this.preferences.remove(scheduleStateKey);
  }
}
