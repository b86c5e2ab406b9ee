import { parseIso } from "../time/local-time.ts";

// Field access for stored JSON documents, which may hold anything: only own properties count
// (so a key such as "constructor" is never taken from the object's prototype), and a wrongly
// typed field raises `InvalidJsonFieldError` naming the key.

export type JsonObject = Readonly<Record<string, unknown>>;

export class InvalidJsonFieldError extends TypeError {
  constructor(key: string, expected: string) {
    super(`"${key}" must be ${expected}`);
    this.name = "InvalidJsonFieldError";
  }
}

/** A JSON object: not null and not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === "string";
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

export function isTruthValue(value: unknown): value is boolean {
  return typeof value === "boolean";
}

/** JSON cannot tell 10.0 from 10, so any number without a fraction counts as whole. */
export function isWholeNumber(value: unknown): value is number {
  return Number.isInteger(value);
}

/** The value under `key`, undefined when the object has no such own key. */
export function fieldOf(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

export interface FieldType<T> {
  readonly test: (value: unknown) => value is T;
  readonly description: string;
}

export const textField: FieldType<string> = { test: isText, description: "text" };
export const nonEmptyTextField: FieldType<string> = { test: isNonEmptyText, description: "non-empty text" };
export const truthValueField: FieldType<boolean> = { test: isTruthValue, description: "a truth value" };
export const wholeNumberField: FieldType<number> = { test: isWholeNumber, description: "a whole number" };
export const objectField: FieldType<JsonObject> = { test: isJsonObject, description: "an object" };

/** The value under `key`, which must be present and of the given type. */
export function requiredField<T>(json: JsonObject, key: string, type: FieldType<T>): T {
  const value = fieldOf(json, key);
  if (!type.test(value)) throw new InvalidJsonFieldError(key, type.description);
  return value;
}

/** The value under `key`: undefined when missing or null, else it must be of the given type. */
export function optionalField<T>(json: JsonObject, key: string, type: FieldType<T>): T | undefined {
  const value = fieldOf(json, key);
  if (value === undefined || value === null) return undefined;
  if (!type.test(value)) throw new InvalidJsonFieldError(key, `${type.description} or null`);
  return value;
}

/** The enumeration member named under `key`, which must name one. */
export function requiredMember<Member>(
  json: JsonObject,
  key: string,
  fromName: (name: unknown) => Member | undefined,
): Member {
  const member = fromName(fieldOf(json, key));
  if (member === undefined) throw new InvalidJsonFieldError(key, "a member name");
  return member;
}

function timeFrom(key: string, text: string): Date {
  const date = parseIso(text);
  if (date === undefined) throw new InvalidJsonFieldError(key, "an ISO-8601 date-time");
  return date;
}

/** The ISO-8601 date-time under `key`, which must be present and readable. */
export function requiredTime(json: JsonObject, key: string): Date {
  return timeFrom(key, requiredField(json, key, textField));
}

/** The ISO-8601 date-time under `key`: undefined when missing or null, else it must be readable. */
export function optionalTime(json: JsonObject, key: string): Date | undefined {
  const text = optionalField(json, key, textField);
  return text === undefined ? undefined : timeFrom(key, text);
}

/** The result of `read`, or undefined when it finds an invalid field. */
export function unlessInvalid<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof InvalidJsonFieldError) return undefined;
    throw error;
  }
}
