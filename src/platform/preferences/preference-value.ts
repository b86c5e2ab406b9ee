/**
 * Typed preference values and their stored text.
 *
 * A key-value store keeps only text, so each value is stored as a small JSON
 * object with a type tag: `{"t":"int","v":5}`, `{"t":"double","v":5}`,
 * `{"t":"string","v":""}`, `{"t":"bool","v":true}`, `{"t":"stringList","v":["a"]}`.
 * The tag keeps a real 5.0 apart from a whole 5, which JSON alone cannot.
 * JSON has no NaN, infinities or negative zero, so those reals are stored as the
 * texts "NaN", "Infinity", "-Infinity" and "-0" to come back exactly.
 *
 * A stored text that is not in this form decodes to `undefined`, so one damaged
 * entry cannot stop the whole store from loading.
 */

interface PreferenceValueTypes {
  string: string;
  bool: boolean;
  int: number;
  double: number;
  stringList: readonly string[];
}

export type PreferenceType = keyof PreferenceValueTypes;

export type PreferenceValueOf<T extends PreferenceType> = PreferenceValueTypes[T];

/** A stored value with its type tag. */
export type PreferenceValue = {
  [T in PreferenceType]: { readonly type: T; readonly value: PreferenceValueOf<T> };
}[PreferenceType];

const specialDoubles: readonly (readonly [string, number])[] = [
  ["NaN", Number.NaN],
  ["Infinity", Number.POSITIVE_INFINITY],
  ["-Infinity", Number.NEGATIVE_INFINITY],
  ["-0", -0],
];

/** For each type, the value the stored JSON holds, or `undefined` when it does not fit the type. */
const readers: { readonly [T in PreferenceType]: (json: unknown) => PreferenceValueOf<T> | undefined } = {
  string: (json) => (typeof json === "string" ? json : undefined),
  bool: (json) => (typeof json === "boolean" ? json : undefined),
  int: (json) => (typeof json === "number" && Number.isInteger(json) ? json : undefined),
  double: (json) => (typeof json === "number" ? json : specialDoubles.find(([text]) => text === json)?.[1]),
  stringList: (json) =>
    Array.isArray(json) && json.every((item) => typeof item === "string") ? json : undefined,
};

function isPreferenceType(tag: unknown): tag is PreferenceType {
  return typeof tag === "string" && Object.hasOwn(readers, tag);
}

export function encodePreferenceValue(value: PreferenceValue): string {
  const json =
    value.type === "double"
      ? (specialDoubles.find(([, special]) => Object.is(special, value.value))?.[0] ?? value.value)
      : value.value;
  return JSON.stringify({ t: value.type, v: json });
}

export function decodePreferenceValue(text: string): PreferenceValue | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== "object" || json === null) return undefined;
  const { t: type, v: stored } = json as { t?: unknown; v?: unknown };
  if (!isPreferenceType(type)) return undefined;
  const value = readers[type](stored);
  // The reader for `type` produced `value`, so the pair is one member of the union.
  return value === undefined ? undefined : ({ type, value } as PreferenceValue);
}
