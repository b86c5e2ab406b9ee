import { canonicalApprovedProtocolId, canonicalProtocolId } from "../catalogue/protocol-ids.ts";
import { ExecutionRecord } from "./execution-record.ts";
import { FeedbackRecord } from "./feedback-record.ts";
import { fieldOf, isJsonObject, isText, isWholeNumber, unlessInvalid, type JsonObject } from "./json-object.ts";
import { ScheduleItem } from "./schedule-item.ts";
import { normalizeTimeOverride } from "./time-override.ts";

/**
 * The persisted routine state: the user's choices per item, today's completions, removed and
 * added items, the app-wide switches, personal restrictions, and the run and reflection records.
 * Day keys are `dateKey` texts; `completed` and `stoppedAutoStart` count only on their day.
 */
export interface ScheduleState {
  readonly autoStart: ReadonlyMap<string, boolean>;
  readonly alarms: ReadonlyMap<string, boolean>;
  readonly completedDate: string | undefined;
  readonly completed: ReadonlySet<string>;
  readonly removed: ReadonlySet<string>;
  readonly added: readonly ScheduleItem[];
  readonly stoppedAutoStart: ReadonlySet<string>;
  readonly stoppedDate: string | undefined;
  readonly timelineNotificationsEnabled: boolean;
  readonly reflectionNotificationsEnabled: boolean;
  /** Per-protocol reflection reminders; a missing id counts as on. */
  readonly reflectionNotifications: ReadonlyMap<string, boolean>;
  readonly longVibrationEnabled: boolean;
  readonly showExperimentalCatalog: boolean;
  readonly allowCoachExperimentalOffers: boolean;
  readonly personalRestrictions: ReadonlySet<string>;
  /** Accepted disclosure version per experimental guide, at least 1. */
  readonly acceptedExperimentalDisclosures: ReadonlyMap<string, number>;
  readonly activeExecution: ExecutionRecord | undefined;
  readonly executionRecords: readonly ExecutionRecord[];
  readonly feedbackRecords: readonly FeedbackRecord[];
  readonly cumulativeInvitationSuppressions: ReadonlySet<string>;
  /** Chosen time of day per timeline item, "HH:mm". */
  readonly timeOverrides: ReadonlyMap<string, string>;
}

/**
 * Changes for `ScheduleState.copyWith`; undefined keeps the old value, so the day keys and the
 * active execution cannot be cleared through their own fields. `clearActiveExecution` clears the
 * active execution whatever `activeExecution` says.
 */
export type ScheduleStateChanges = {
  readonly [Field in keyof ScheduleState]?: ScheduleState[Field] | undefined;
} & { readonly clearActiveExecution?: boolean | undefined };

const initial: ScheduleState = {
  autoStart: new Map(),
  alarms: new Map(),
  completedDate: undefined,
  completed: new Set(),
  removed: new Set(),
  added: [],
  stoppedAutoStart: new Set(),
  stoppedDate: undefined,
  timelineNotificationsEnabled: true,
  reflectionNotificationsEnabled: true,
  reflectionNotifications: new Map(),
  longVibrationEnabled: false,
  showExperimentalCatalog: false,
  allowCoachExperimentalOffers: false,
  personalRestrictions: new Set(),
  acceptedExperimentalDisclosures: new Map(),
  activeExecution: undefined,
  executionRecords: [],
  feedbackRecords: [],
  cumulativeInvitationSuppressions: new Set(),
  timeOverrides: new Map(),
};

function copyWith(state: ScheduleState, changes: ScheduleStateChanges): ScheduleState {
  return {
    autoStart: changes.autoStart ?? state.autoStart,
    alarms: changes.alarms ?? state.alarms,
    completedDate: changes.completedDate ?? state.completedDate,
    completed: changes.completed ?? state.completed,
    removed: changes.removed ?? state.removed,
    added: changes.added ?? state.added,
    stoppedAutoStart: changes.stoppedAutoStart ?? state.stoppedAutoStart,
    stoppedDate: changes.stoppedDate ?? state.stoppedDate,
    timelineNotificationsEnabled: changes.timelineNotificationsEnabled ?? state.timelineNotificationsEnabled,
    reflectionNotificationsEnabled: changes.reflectionNotificationsEnabled ?? state.reflectionNotificationsEnabled,
    reflectionNotifications: changes.reflectionNotifications ?? state.reflectionNotifications,
    longVibrationEnabled: changes.longVibrationEnabled ?? state.longVibrationEnabled,
    showExperimentalCatalog: changes.showExperimentalCatalog ?? state.showExperimentalCatalog,
    allowCoachExperimentalOffers: changes.allowCoachExperimentalOffers ?? state.allowCoachExperimentalOffers,
    personalRestrictions: changes.personalRestrictions ?? state.personalRestrictions,
    acceptedExperimentalDisclosures: changes.acceptedExperimentalDisclosures ?? state.acceptedExperimentalDisclosures,
    activeExecution:
      changes.clearActiveExecution === true ? undefined : (changes.activeExecution ?? state.activeExecution),
    executionRecords: changes.executionRecords ?? state.executionRecords,
    feedbackRecords: changes.feedbackRecords ?? state.feedbackRecords,
    cumulativeInvitationSuppressions:
      changes.cumulativeInvitationSuppressions ?? state.cumulativeInvitationSuppressions,
    timeOverrides: changes.timeOverrides ?? state.timeOverrides,
  };
}

function toJson(state: ScheduleState): Record<string, unknown> {
  return {
    autoStart: Object.fromEntries(state.autoStart),
    alarms: Object.fromEntries(state.alarms),
    completedDate: state.completedDate ?? null,
    completed: [...state.completed],
    removed: [...state.removed],
    added: state.added.map(ScheduleItem.toJson),
    stoppedAutoStart: [...state.stoppedAutoStart],
    stoppedDate: state.stoppedDate ?? null,
    timelineNotificationsEnabled: state.timelineNotificationsEnabled,
    reflectionNotificationsEnabled: state.reflectionNotificationsEnabled,
    reflectionNotifications: Object.fromEntries(state.reflectionNotifications),
    longVibrationEnabled: state.longVibrationEnabled,
    showExperimentalCatalog: state.showExperimentalCatalog,
    allowCoachExperimentalOffers: state.allowCoachExperimentalOffers,
    personalRestrictions: [...state.personalRestrictions],
    acceptedExperimentalDisclosures: Object.fromEntries(state.acceptedExperimentalDisclosures),
    activeExecution: state.activeExecution === undefined ? null : ExecutionRecord.toJson(state.activeExecution),
    executionRecords: state.executionRecords.map(ExecutionRecord.toJson),
    feedbackRecords: state.feedbackRecords.map(FeedbackRecord.toJson),
    cumulativeInvitationSuppressions: [...state.cumulativeInvitationSuppressions],
    timeOverrides: Object.fromEntries(state.timeOverrides),
  };
}

// Field readers. Each gives its field's default for a value of the wrong shape; ids are mapped
// to their canonical form, and a key that maps onto an earlier one takes its place.

function readMap<Value>(
  value: unknown,
  readValue: (stored: unknown) => Value | undefined,
): Map<string, Value> {
  const map = new Map<string, Value>();
  if (!isJsonObject(value)) return map;
  for (const [key, stored] of Object.entries(value)) {
    const read = readValue(stored);
    if (read !== undefined) map.set(canonicalProtocolId(key), read);
  }
  return map;
}

const exactlyTrue = (stored: unknown): boolean => stored === true;
const disclosureVersion = (stored: unknown): number | undefined =>
  isWholeNumber(stored) && stored >= 1 ? stored : undefined;
const timeOverride = (stored: unknown): string | undefined =>
  isText(stored) ? normalizeTimeOverride(stored) : undefined;

// Elements that are not text cannot be ids and are left out.
function readIdSet(value: unknown, canonical: (id: string) => string): Set<string> {
  return new Set(Array.isArray(value) ? value.filter(isText).map(canonical) : []);
}

function readObjects<Read>(value: unknown, read: (json: JsonObject) => Read | undefined): Read[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).flatMap((json) => read(json) ?? []);
}

// An added item that does not read is left out like an invalid record, so one broken item does
// not cost the user the rest of the state.
function readAddedItem(json: JsonObject): ScheduleItem | undefined {
  const item = unlessInvalid(() => ScheduleItem.fromJson(json));
  if (item === undefined) return undefined;
  const id = canonicalProtocolId(item.id);
  return id === item.id ? item : ScheduleItem.copyWith(item, { id });
}

const dayKey = (value: unknown): string | undefined => (isText(value) ? value : undefined);
const onUnlessFalse = (value: unknown): boolean => value !== false;

function readFields(json: JsonObject): ScheduleState {
  const field = (key: keyof ScheduleState): unknown => fieldOf(json, key);
  const activeExecution = field("activeExecution");
  return {
    autoStart: readMap(field("autoStart"), exactlyTrue),
    alarms: readMap(field("alarms"), exactlyTrue),
    completedDate: dayKey(field("completedDate")),
    completed: readIdSet(field("completed"), canonicalApprovedProtocolId),
    removed: readIdSet(field("removed"), canonicalApprovedProtocolId),
    added: readObjects(field("added"), readAddedItem),
    stoppedAutoStart: readIdSet(field("stoppedAutoStart"), canonicalApprovedProtocolId),
    stoppedDate: dayKey(field("stoppedDate")),
    timelineNotificationsEnabled: onUnlessFalse(field("timelineNotificationsEnabled")),
    reflectionNotificationsEnabled: onUnlessFalse(field("reflectionNotificationsEnabled")),
    reflectionNotifications: readMap(field("reflectionNotifications"), exactlyTrue),
    longVibrationEnabled: field("longVibrationEnabled") === true,
    showExperimentalCatalog: field("showExperimentalCatalog") === true,
    allowCoachExperimentalOffers: field("allowCoachExperimentalOffers") === true,
    personalRestrictions: readIdSet(field("personalRestrictions"), canonicalProtocolId),
    acceptedExperimentalDisclosures: readMap(field("acceptedExperimentalDisclosures"), disclosureVersion),
    activeExecution: isJsonObject(activeExecution) ? ExecutionRecord.fromJson(activeExecution) : undefined,
    executionRecords: readObjects(field("executionRecords"), ExecutionRecord.fromJson),
    feedbackRecords: readObjects(field("feedbackRecords"), FeedbackRecord.fromJson),
    cumulativeInvitationSuppressions: readIdSet(field("cumulativeInvitationSuppressions"), canonicalProtocolId),
    timeOverrides: readMap(field("timeOverrides"), timeOverride),
  };
}

/** The stored document is not a JSON object, so it holds no state at all. */
export class UnreadableScheduleStateError extends TypeError {
  constructor() {
    super("the schedule state document is not a JSON object");
    this.name = "UnreadableScheduleStateError";
  }
}

/**
 * Reads a decoded document field by field: a field of the wrong shape takes its default and a
 * record that does not validate is left out. Raises `UnreadableScheduleStateError` only when the
 * document is not a JSON object.
 */
function fromJson(document: unknown): ScheduleState {
  if (!isJsonObject(document)) throw new UnreadableScheduleStateError();
  return readFields(document);
}

/** As `fromJson` on the decoded text; raises a `SyntaxError` for text that is not JSON. */
function fromJsonText(text: string): ScheduleState {
  return fromJson(JSON.parse(text));
}

function toJsonText(state: ScheduleState): string {
  return JSON.stringify(toJson(state));
}

export const ScheduleState = { initial, copyWith, toJson, toJsonText, fromJson, fromJsonText };
