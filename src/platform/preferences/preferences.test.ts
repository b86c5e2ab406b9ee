/*
 * Exercises Preferences against a MemoryBackend, whose latency and failures each test sets for
 * itself. Where a test must know what was really stored, it loads a second instance from the same
 * backend, since the first would answer from its own memory. Latency is set after the first load,
 * so that it slows only the calls under test. Tests of timing use fake timers and start their
 * writes without awaiting them, then let the timers run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryBackend, type BackendCall } from "./memory-backend.ts";
import { PreferenceTypeError } from "./preference-type-error.ts";
import type { PreferenceType } from "./preference-value.ts";
import { Preferences } from "./preferences.ts";

/**
 * Whole and real numbers share `number` here, so only the type tag passed beside a value tells an
 * int 5 from a double 5.
 */
type Value = string | boolean | number | string[];

/** Typed access by tag, so one table can drive every setter and getter. */
function setOf(preferences: Preferences, type: PreferenceType, key: string, value: Value): Promise<void> {
  // The casts are unchecked, so each table row must pair a tag with a value of that type.
  switch (type) {
    case "string":
      return preferences.setString(key, value as string);
    case "bool":
      return preferences.setBool(key, value as boolean);
    case "int":
      return preferences.setInt(key, value as number);
    case "double":
      return preferences.setDouble(key, value as number);
    case "stringList":
      return preferences.setStringList(key, value as string[]);
  }
}

/**
 * Throws at once, not through a promise, when the key holds another type; callers expecting that
 * wrap the call in a function.
 */
function getOf(preferences: Preferences, type: PreferenceType, key: string): Value | undefined {
  switch (type) {
    case "string":
      return preferences.getString(key);
    case "bool":
      return preferences.getBool(key);
    case "int":
      return preferences.getInt(key);
    case "double":
      return preferences.getDouble(key);
    case "stringList":
      return preferences.getStringList(key);
  }
}

/**
 * Kept in step by hand: the annotation would also accept a list with a type left out.
 */
const allTypes: readonly PreferenceType[] = ["string", "bool", "int", "double", "stringList"];

afterEach(() => {
  // Runs after failed tests too. With fake timers left on, a later test that waits on a timeout
  // would hang.
  vi.useRealTimers();
});

describe("values written and loaded again", () => {
  // The string "int:1" is stored as `string:int:1`; decoding cuts at the first colon, so the rest
  // comes back whole. The reals without a JSON form travel as texts, such as `double:"-0"`.
  it.each<[PreferenceType, Value]>([
    ["string", "hola"],
    ["string", ""],
    ["string", "int:1"],
    ["string", '{"json":"text"}'],
    ["bool", true],
    ["bool", false],
    ["int", 5],
    ["int", -42],
    ["double", 5],
    ["double", 0.1],
    ["double", Number.NaN],
    ["double", Number.NEGATIVE_INFINITY],
    ["double", -0],
    ["stringList", ["a", "", "ñandú"]],
    ["stringList", []],
  ])("a %s %j comes back as the same type and value", async (type, value) => {
    const backend = new MemoryBackend();
    await setOf(await Preferences.load(backend), type, "key", value);

    // A new instance has only the stored text to go by, so this tests the encoding and not the
    // first instance's memory.
    const loaded = await Preferences.load(backend);

    // Strict equality tells -0 from 0 and accepts NaN as equal to itself.
    expect(getOf(loaded, type, "key")).toStrictEqual(value);
    for (const other of allTypes.filter((t) => t !== type)) {
      expect(() => getOf(loaded, other, "key")).toThrow(PreferenceTypeError);
    }
  });

  it("names the key and both types when a read asks for another type", async () => {
    const preferences = await Preferences.load(new MemoryBackend());
    await preferences.setString("heightCm", "180");

    expect(() => preferences.getDouble("heightCm")).toThrow(
      expect.objectContaining({ key: "heightCm", requested: "double", stored: "string" }),
    );
    expect(() => preferences.getDouble("heightCm")).toThrow('Preference "heightCm" holds a string value, not a double');
  });

  it("reads absent keys as undefined with every getter", async () => {
    const preferences = await Preferences.load(new MemoryBackend());

    // A missing key has no type to clash with, so the read returns before comparing tags.
    for (const type of allTypes) expect(getOf(preferences, type, "missing")).toBeUndefined();
  });

  // The rows fail at different steps: "hello", "5" and the empty text have no colon, `date` is no
  // known tag, `int:` leaves nothing for JSON to parse, and `int:1.5` parses but is refused by the
  // reader for its type.
  it.each([
    ["plain text", "hello"],
    ["JSON without a tag", "5"],
    ["an empty text", ""],
    ["an unknown tag", 'date:"2024-01-01"'],
    ["a tag without its value", "int:"],
    ["a real under the whole-number tag", "int:1.5"],
    ["a list holding a number", 'stringList:["a",1]'],
    ["a truth value given as text", 'bool:"true"'],
    ["an unknown special real", 'double:"Infinite"'],
  ])("skips a stored entry holding %s and loads the rest", async (_, text) => {
    const backend = new MemoryBackend([
      ["damaged", text],
      ["intact", "int:7"],
    ]);

    const preferences = await Preferences.load(backend);

    // The entry is missing from memory only; loading never deletes its text from the backend.
    expect(preferences.containsKey("damaged")).toBe(false);
    expect([...preferences.getKeys()]).toEqual(["intact"]);
    expect(preferences.getInt("intact")).toBe(7);
  });

  it("fails to load when the backend cannot list its keys", async () => {
    const backend = new MemoryBackend();
    // Set before loading, because listing the keys is the first thing a load does.
    backend.failure = (call) => (call.operation === "keys" ? new Error("storage unavailable") : undefined);

    await expect(Preferences.load(backend)).rejects.toThrow("storage unavailable");
  });
});

describe("writes", () => {
  it("are seen by reads before the backend has finished them", async () => {
    vi.useFakeTimers();
    const backend = new MemoryBackend([["gone", "bool:true"]]);
    const preferences = await Preferences.load(backend);
    backend.latencyMs = () => 1000;

    const writes = [preferences.setString("name", "Ana"), preferences.remove("gone")];

    expect(preferences.getString("name")).toBe("Ana");
    expect(preferences.containsKey("gone")).toBe(false);
    // MemoryBackend changes `stored` only when a call finishes, and no timer has fired yet.
    expect(backend.stored.has("name")).toBe(false);
    // The second backend call starts only after the first has ended, so its timer does not exist
    // yet. The async runner lets promises settle between timers and so reaches it.
    await vi.runAllTimersAsync();
    await Promise.all(writes);
    expect(backend.stored.has("name")).toBe(true);
    expect(backend.stored.has("gone")).toBe(false);
  });

  // All three writes use the same key, so the stored result shows which one came last.
  type Write = (preferences: Preferences) => Promise<void>;
  const setA: Write = (p) => p.setString("key", "a");
  const setB: Write = (p) => p.setString("key", "b");
  const remove: Write = (p) => p.remove("key");

  it.each<[string, Write, Write, string | undefined]>([
    ["a set followed by a set", setA, setB, "b"],
    ["a set followed by a removal", setA, remove, undefined],
    ["a removal followed by a set", remove, setB, "b"],
  ])("leave the later call on disk for %s, though the first backend call is the slower", async (_, first, second, expected) => {
    vi.useFakeTimers();
    const backend = new MemoryBackend([["key", "string:old"]]);
    const preferences = await Preferences.load(backend);
    let calls = 0;
    // Sent side by side, the second call would finish at 1 ms and the first would overwrite it at
    // 500 ms. Queued, they finish at 500 and 501 ms.
    backend.latencyMs = () => (calls++ === 0 ? 500 : 1);

    const writes = Promise.all([first(preferences), second(preferences)]);
    await vi.runAllTimersAsync();
    await writes;
    // Timers are still fake, so any latency left here would hang the load below.
    backend.latencyMs = () => 0;

    expect((await Preferences.load(backend)).getString("key")).toBe(expected);
  });

  it.each<[BackendCall["operation"], Write]>([
    ["set", setA],
    ["remove", remove],
  ])("reject alone when the backend fails a %s, and later writes still go through", async (operation, failing) => {
    const backend = new MemoryBackend([["key", "string:old"]]);
    const preferences = await Preferences.load(backend);
    const failure = new Error("disk full");
    // The key is compared as well, because the later setInt is also a "set" and must get through.
    backend.failure = (call) => (call.operation === operation && "key" in call && call.key === "key" ? failure : undefined);

    // Both writes are started before either is awaited, so the later one is already queued when
    // the first fails.
    const failed = failing(preferences);
    const later = preferences.setInt("count", 3);

    await expect(failed).rejects.toBe(failure);
    await expect(later).resolves.toBeUndefined();
    expect((await Preferences.load(backend)).getInt("count")).toBe(3);
  });

  // setInt refuses these before touching memory or the queue. Encoded, NaN would become
  // `int:null`, which the next load would drop.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    "refuse %s as a whole number and keep the stored one",
    async (value) => {
      const backend = new MemoryBackend();
      const preferences = await Preferences.load(backend);
      await preferences.setInt("count", 2);

      await expect(preferences.setInt("count", value)).rejects.toThrow(RangeError);

      expect(preferences.getInt("count")).toBe(2);
      expect((await Preferences.load(backend)).getInt("count")).toBe(2);
    },
  );

  it("keep lists apart from the caller's arrays", async () => {
    const preferences = await Preferences.load(new MemoryBackend());
    const given = ["a"];
    await preferences.setStringList("list", given);

    // Two copies are tested: the one setStringList takes of its argument, and the one
    // getStringList hands out.
    given.push("changed by the caller");
    preferences.getStringList("list")?.push("changed by a reader");

    expect(preferences.getStringList("list")).toEqual(["a"]);
  });
});

describe("keys", () => {
  it("tracks which keys are present through writes and removals, in memory and on disk", async () => {
    const backend = new MemoryBackend();
    const preferences = await Preferences.load(backend);
    // False and the empty text are stored values like others; presence depends on the key, not on
    // whether the value is truthy.
    await preferences.setBool("a", false);
    await preferences.setString("b", "");

    await preferences.remove("a");

    expect(preferences.containsKey("a")).toBe(false);
    expect(preferences.containsKey("b")).toBe(true);
    expect(preferences.getKeys()).toEqual(new Set(["b"]));
    expect((await Preferences.load(backend)).getKeys()).toEqual(new Set(["b"]));
  });

  it("lists the keys as they were, so each can be removed while going through the list", async () => {
    const backend = new MemoryBackend([
      ["stats_a", "int:1"],
      ["stats_b", "int:2"],
      ["other", "int:3"],
    ]);
    const preferences = await Preferences.load(backend);

    // The loop walks the copy getKeys made, while each removal changes the live map.
    for (const key of preferences.getKeys()) {
      if (key.startsWith("stats_")) await preferences.remove(key);
    }

    expect([...backend.stored.keys()]).toEqual(["other"]);
  });
});

describe("reload", () => {
  it("takes in what another instance wrote and removed", async () => {
    const backend = new MemoryBackend([["old", "string:x"]]);
    const preferences = await Preferences.load(backend);
    const other = await Preferences.load(backend);
    // The two instances share only the backend, so `preferences` knows nothing of these writes
    // until it reloads.
    await other.setDouble("new", 2.5);
    await other.remove("old");

    await preferences.reload();

    expect(preferences.getDouble("new")).toBe(2.5);
    expect(preferences.containsKey("old")).toBe(false);
  });

  it("keeps writes made before and during the reload", async () => {
    vi.useFakeTimers();
    const backend = new MemoryBackend([["gone", "bool:true"]]);
    const preferences = await Preferences.load(backend);
    // Reads are far quicker than sets, so a reload that did not wait its turn would miss "before".
    backend.latencyMs = (call) => (call.operation === "set" ? 100 : 1);

    const before = preferences.setString("before", "kept");
    const reloading = preferences.reload();
    // The reload's read sees "before" and "gone" but not "during", whose set is queued behind it.
    // The journal then adds "during" and drops "gone" from what was read.
    const during = [preferences.setString("during", "kept"), preferences.remove("gone")];
    await vi.runAllTimersAsync();
    await Promise.all([before, reloading, ...during]);
    backend.latencyMs = () => 0;

    expect(preferences.getKeys()).toEqual(new Set(["before", "during"]));
    expect((await Preferences.load(backend)).getKeys()).toEqual(new Set(["before", "during"]));
  });

  it("keeps what is in memory when the backend cannot be read", async () => {
    const backend = new MemoryBackend();
    const preferences = await Preferences.load(backend);
    await preferences.setString("name", "Ana");
    // The reload replaces the values in memory only after a complete read, so a failed listing
    // leaves them as they were.
    backend.failure = (call) => (call.operation === "keys" ? new Error("storage unavailable") : undefined);

    await expect(preferences.reload()).rejects.toThrow("storage unavailable");

    expect(preferences.getString("name")).toBe("Ana");
  });
});
