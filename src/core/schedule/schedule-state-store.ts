import type { LogPort } from "../../platform/log/log-port.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { MainThreadSlices, nextTask } from "../main-thread-slices.ts";
import { isJsonObject } from "./json-object.ts";
import { ScheduleState } from "./schedule-state.ts";

export const scheduleStateKey = "schedule_state_v1";

/**
 * The last text read from each loaded preferences and the state it gave. After a year of use the
 * document holds thousands of records and reading it is the costliest step of a rebuild; rebuilds
 * (the profile or the language changing) mostly find the text unchanged, so they take the state
 * read before, also when another store over the same preferences read it.
 */
const lastReads = new WeakMap<Preferences, { readonly text: string; readonly state: ScheduleState }>();
/** The sliced read under way over each preferences, of the text it reads. */
const readsInFlight = new WeakMap<Preferences, { readonly text: string; readonly ended: Promise<void> }>();

/**
 * How long one slice of `loadInSlices` may keep the main thread before it lets other work run:
 * short enough to keep a task well below the 50 ms a tap may wait, long enough that the turns
 * between slices (a frame drawn in each, a busy ring turning) do not double the read's time.
 */
const sliceBudgetMs = 20;

/** How many runs and reflections are read between two looks at the clock. */
const recordsPerStep = 50;

/** `records` when it is a list, else none (the reader takes a field of another shape as empty). */
const listOf = (records: unknown): readonly unknown[] => (Array.isArray(records) ? records : []);

/**
 * The schedule state document under "schedule_state_v1", over the loaded preferences. It never
 * raises: a document that cannot be read gives the default state (the stored text stays until the
 * next save replaces it), and a failed save is logged.
 */
export class ScheduleStateStore {
  constructor(
    readonly preferences: Preferences,
    private readonly log: LogPort,
  ) {}

  load(): ScheduleState {
    try {
      const text = this.preferences.getString(scheduleStateKey);
      if (text === undefined) return ScheduleState.initial;
      let lastRead = lastReads.get(this.preferences);
      if (lastRead?.text !== text) {
        lastRead = { text, state: ScheduleState.fromJsonText(text) };
        lastReads.set(this.preferences, lastRead);
      }
      return lastRead.state;
    } catch (error) {
      this.log.log(`Corrupt schedule state, resetting: ${String(error)}`);
      return ScheduleState.initial;
    }
  }

  /**
   * As `load`, but the run and reflection records are read a slice at a time, each slice short
   * enough that a screen opening meanwhile stays responsive; the state read is the one the next
   * `load` over the same preferences gives at once while the text is unchanged.
   */
  async loadInSlices(): Promise<ScheduleState> {
    const text = this.#text();
    if (text === undefined || lastReads.get(this.preferences)?.text === text) return this.load();
    // Callers at the same time share one read of the same text: the slices are the costly part.
    let read = readsInFlight.get(this.preferences);
    if (read?.text !== text) {
      const { preferences } = this;
      const ended = readInSlices(text).then(
        (state) => {
          lastReads.set(preferences, { text, state });
        },
        // The reader's own error is logged by the plain read, as for any other load.
        () => undefined,
      );
      read = { text, ended };
      readsInFlight.set(preferences, read);
      void ended.finally(() => {
        if (readsInFlight.get(preferences) === read) readsInFlight.delete(preferences);
      });
    }
    await read.ended;
    // A save during the slices made the text read a stale one: the current text is what counts,
    // and the plain read takes the sliced one while the text is unchanged.
    return this.load();
  }

  #text(): string | undefined {
    try {
      return this.preferences.getString(scheduleStateKey);
    } catch {
      return undefined;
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

/**
 * `ScheduleState.fromJsonText(text)`, with the record lists read through the same reader a slice
 * at a time, each slice taking about `sliceBudgetMs`, the next one in a later task. Records are
 * read one by one, so reading them in slices gives the same lists as reading them at once.
 */
async function readInSlices(text: string): Promise<ScheduleState> {
  // The text is decoded in one go, so in a task of its own, apart from whatever asked for the read.
  await nextTask();
  const document: unknown = JSON.parse(text);
  // A document that is not an object raises the reader's own error.
  if (!isJsonObject(document)) return ScheduleState.fromJson(document);
  const { executionRecords, feedbackRecords, ...rest } = document;
  const head = ScheduleState.fromJson(rest);
  const runs = listOf(executionRecords);
  const reflections = listOf(feedbackRecords);
  const readRuns: ScheduleState["executionRecords"][] = [];
  const readReflections: ScheduleState["feedbackRecords"][] = [];
  const recordCount = Math.max(runs.length, reflections.length);
  // The decoding took a task's worth already: the first slice starts in the next one.
  await nextTask();
  const slices = new MainThreadSlices(sliceBudgetMs, nextTask);
  for (let start = 0; start < recordCount; start += recordsPerStep) {
    await slices.beforeStep();
    const slice = ScheduleState.fromJson({
      executionRecords: runs.slice(start, start + recordsPerStep),
      feedbackRecords: reflections.slice(start, start + recordsPerStep),
    });
    readRuns.push(slice.executionRecords);
    readReflections.push(slice.feedbackRecords);
  }
  return { ...head, executionRecords: readRuns.flat(), feedbackRecords: readReflections.flat() };
}
