/**
 * Typed preference values and their stored text.
 *
 * A key-value store keeps only text, so each value is stored as its type tag, a colon and the value:
 * `int:5`, `double:5`, `bool:true`, `stringList:["a"]`, and `string:` followed by the text itself.
 * The tag keeps a real 5.0 apart from a whole 5, which JSON alone cannot. Texts are stored as they
 * are, not as JSON strings, because the largest values are whole JSON documents (the schedule state
 * holds a year of runs): escaping them again would double the work of every save and every start.
 * The other values are JSON. JSON has no NaN, infinities or negative zero, so those reals are
 * stored as the texts "NaN", "Infinity", "-Infinity" and "-0" to come back exactly.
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
  if (value.type === "string") return `string:${value.value}`;
  const json =
    value.type === "double"
      ? (specialDoubles.find(([, special]) => Object.is(special, value.value))?.[0] ?? value.value)
      : value.value;
  return `${value.type}:${JSON.stringify(json)}`;
}

export function decodePreferenceValue(text: string): PreferenceValue | undefined {
  const colon = text.indexOf(":");
  const type = text.slice(0, colon);
  if (colon < 0 || !isPreferenceType(type)) return undefined;
  const payload = text.slice(colon + 1);
  if (type === "string") return { type, value: payload };
  let stored: unknown;
  try {
    stored = JSON.parse(payload);
  } catch {
    return undefined;
  }
  const value = readers[type](stored);
  // The reader for `type` produced `value`, so the pair is one member of the union.
  return value === undefined ? undefined : ({ type, value } as PreferenceValue);
}
