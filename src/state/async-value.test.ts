/*
 * Runs one table of states through the same checks: what each state reports as its value, which
 * `when` branch it takes and which error it exposes.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "./async-value.ts";

const failure = new Error("failed");
const branchOf = (state: AsyncValue<number>) =>
  state.when({ loading: () => "loading", error: () => "error", data: () => "data" });
/**
 * Turns a throw into its message, so a value and a failure can stand in the same table column.
 */
const valueOrThrown = (state: AsyncValue<number>) => {
  try {
    return state.value;
  } catch (error) {
    return (error as Error).message;
  }
};

describe("AsyncValue", () => {
  // The last row shows that undefined counts as a value: `hasValue` is true there, although
  // `valueOrNull` gives undefined.
  it.each([
    ["loading", AsyncValue.loading<number>(), false, null, "AsyncValue has no value yet (still loading)", "loading"],
    ["data", AsyncValue.data(1), true, 1, 1, "data"],
    ["error", AsyncValue.error<number>(failure), false, null, "failed", "error"],
    ["loading after data", AsyncValue.data(1).toLoading(), true, 1, 1, "loading"],
    ["error after data", AsyncValue.data(1).toLoading().toError(failure), true, 1, 1, "error"],
    ["data of undefined", AsyncValue.data<number | undefined>(undefined) as AsyncValue<number>, true, undefined, undefined, "data"],
  ])("%s: hasValue %s, valueOrNull %s, value %s, branch %s", (_, state, hasValue, orNull, value, branch) => {
    expect([state.hasValue, state.valueOrNull, valueOrThrown(state), branchOf(state)]).toEqual([
      hasValue,
      orNull,
      value,
      branch,
    ]);
    // `toBe` asks for the very same error object.
    expect(state.error).toBe(state.kind === "error" ? failure : undefined);
  });
});
