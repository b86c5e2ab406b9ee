import {
  protocolCategoryFromName,
  scheduleItemStatusFromName,
  type ProtocolCategory,
  type ScheduleItemStatus,
} from "../enumerations.ts";
import { formatLocalIso } from "../time/local-time.ts";
import {
  fieldOf,
  optionalField,
  requiredField,
  requiredTime,
  textField,
  truthValueField,
  wholeNumberField,
  type JsonObject,
} from "./json-object.ts";

/**
 * One entry of the day's routine. Two items are the same entry when their ids are equal. `time`
 * is a local date-time, stored without a zone.
 */
export interface ScheduleItem {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly time: Date;
  readonly type: string;
  /** Carried unchanged; the app never sets it. */
  readonly logic: string | undefined;
  readonly status: ScheduleItemStatus;
  readonly category: ProtocolCategory;
  readonly durationMinutes: number | undefined;
  readonly isAutoStart: boolean;
  readonly hasAlarm: boolean;
}

/** Changes for `ScheduleItem.copyWith`; undefined keeps the old value, so nothing can be cleared. */
export interface ScheduleItemChanges {
  readonly id?: string | undefined;
  readonly time?: Date | undefined;
  readonly status?: ScheduleItemStatus | undefined;
  readonly durationMinutes?: number | undefined;
  readonly isAutoStart?: boolean | undefined;
  readonly hasAlarm?: boolean | undefined;
}

function copyWith(item: ScheduleItem, changes: ScheduleItemChanges): ScheduleItem {
  return {
    ...item,
    id: changes.id ?? item.id,
    time: changes.time ?? item.time,
    status: changes.status ?? item.status,
    durationMinutes: changes.durationMinutes ?? item.durationMinutes,
    isAutoStart: changes.isAutoStart ?? item.isAutoStart,
    hasAlarm: changes.hasAlarm ?? item.hasAlarm,
  };
}

function toJson(item: ScheduleItem): Record<string, unknown> {
  return {
    id: item.id,
    title: item.title,
    description: item.description,
    time: formatLocalIso(item.time),
    type: item.type,
    logic: item.logic ?? null,
    status: item.status,
    category: item.category,
    durationMinutes: item.durationMinutes ?? null,
    isAutoStart: item.isAutoStart,
    hasAlarm: item.hasAlarm,
  };
}

/**
 * Reads an item. Raises `InvalidJsonFieldError` when "id", "title", "description" or "time" is
 * missing or unreadable, or when an optional field has the wrong type; an unknown status or
 * category name takes the default instead.
 */
function fromJson(json: JsonObject): ScheduleItem {
  return {
    id: requiredField(json, "id", textField),
    title: requiredField(json, "title", textField),
    description: requiredField(json, "description", textField),
    time: requiredTime(json, "time"),
    type: optionalField(json, "type", textField) ?? "custom",
    logic: optionalField(json, "logic", textField),
    status: scheduleItemStatusFromName(fieldOf(json, "status")) ?? "scheduled",
    category: protocolCategoryFromName(fieldOf(json, "category")) ?? "nutrition",
    durationMinutes: optionalField(json, "durationMinutes", wholeNumberField),
    isAutoStart: optionalField(json, "isAutoStart", truthValueField) ?? false,
    hasAlarm: optionalField(json, "hasAlarm", truthValueField) ?? true,
  };
}

export const ScheduleItem = { copyWith, toJson, fromJson };
