/*
 * Tests which tool calls filterValidToolCalls keeps, mostly one call at a time, while the
 * experimental switch, the restricted ids and the profile vary. A list of several calls then shows
 * that order and identity survive the filtering. The closing cases give hasDisplayableContent a
 * text and a list of calls, either of which can be enough to show a message.
 */
import { describe, expect, it } from "vitest";
import { dayProfile } from "../core/profile/profile-fixtures.ts";
import { UserProfile } from "../core/profile/user-profile.ts";
import type { CoachToolCall } from "./coach-tool-call.ts";
import { filterValidToolCalls, hasDisplayableContent } from "./valid-tool-calls.ts";

const call = (name: string, args: Record<string, unknown>): CoachToolCall => ({ name, arguments: args, result: undefined });
/**
 * `changes` is spread last, so it replaces or adds arguments on a proposal that is valid as it
 * stands. A refusal then comes from the change or from the switches.
 */
const propose = (changes: Record<string, unknown>) => call("propose_protocol", { protocol_id: "post-meal-walk", time: "13:30", ...changes });

interface Switches {
  readonly experimental?: boolean;
  readonly restricted?: readonly string[];
  readonly profile?: UserProfile | undefined;
}

function isValid(tested: CoachToolCall, switches: Switches): boolean {
  // Uses `in` rather than `??`, so that a profile given as undefined reaches the filter as no
  // profile instead of turning into dayProfile.
  const profile = "profile" in switches ? switches.profile : dayProfile;
  return filterValidToolCalls([tested], switches.experimental ?? false, switches.restricted ?? [], profile, false).length === 1;
}

describe("filterValidToolCalls", () => {
  // Arguments that may be left out are still checked when present: an empty list of alternatives
  // passes, null does not, and the same goes for a null title. One restricted alternative refuses
  // the whole call. Legacy ids count on both sides, so restricting "box_breathing" also stops
  // "box-breathing".
  it.each<[string, CoachToolCall, Switches, boolean]>([
    ["an approved protocol", call("start_intervention", { type: "box-breathing" }), {}, true],
    ["a legacy id", call("start_intervention", { type: "box_breathing" }), {}, true],
    ["a type that is not text", call("start_intervention", { type: 3 }), {}, false],
    ["an unknown protocol", call("start_intervention", { type: "juggling" }), {}, false],
    ["a restricted protocol, named by its legacy id", call("start_intervention", { type: "box-breathing" }), { restricted: ["box_breathing"] }, false],
    ["a profile without a wake-up time", call("start_intervention", { type: "box-breathing" }), { profile: UserProfile.empty }, false],
    ["no profile", call("start_intervention", { type: "box-breathing" }), { profile: undefined }, false],
    ["an experimental guide while the coach may not offer one", call("start_intervention", { type: "caffeine-delay-experiment" }), {}, false],
    ["an experimental guide the coach may offer", call("start_intervention", { type: "caffeine-delay-experiment" }), { experimental: true }, true],
    ["offerable alternatives", call("start_intervention", { type: "box-breathing", alternatives: ["cool-down", "grounding"] }), {}, true],
    ["no alternatives", call("start_intervention", { type: "box-breathing", alternatives: [] }), {}, true],
    ["a restricted alternative", call("start_intervention", { type: "box-breathing", alternatives: ["cool-down"] }), { restricted: ["cool-down"] }, false],
    ["null alternatives", call("start_intervention", { type: "box-breathing", alternatives: null }), {}, false],
    ["a proposal with its optional arguments", propose({ title: "Paseo", category: "light", duration_min: 15 }), {}, true],
    ["a proposal at a one-digit hour", propose({ time: "9:05" }), {}, false],
    ["a proposal at 24:00", propose({ time: "24:00" }), {}, false],
    ["a proposal of 10.5 minutes", propose({ duration_min: 10.5 }), {}, false],
    ["a proposal with a null title", propose({ title: null }), {}, false],
    ["a proposal of a restricted protocol", propose({}), { restricted: ["post-meal-walk"] }, false],
    ["a call executed at once", call("log_moment", { trigger: "m4_wind_down", state: "x" }), {}, false],
    ["an unknown call", call("dance", {}), {}, false],
  ])("%s", (_case, tested, switches, valid) => {
    expect(isValid(tested, switches)).toBe(valid);
  });

  it("keeps the valid calls in their order, as the same objects", () => {
    const calls = [call("start_intervention", { type: "grounding" }), call("dance", {}), propose({})];
    // The unknown call in the middle is dropped, which moves the proposal from position 2 to 1.
    const valid = filterValidToolCalls(calls, false, [], dayProfile, false);
    expect(valid).toHaveLength(2);
    // Compared with === because toEqual would also accept equal copies.
    expect([valid[0] === calls[0], valid[1] === calls[2]]).toEqual([true, true]);
    expect(filterValidToolCalls(undefined, false, [], dayProfile, false)).toEqual([]);
  });
});

describe("hasDisplayableContent", () => {
  it.each([
    ["text", "Hola", 0, true],
    ["blank text only", " \n\t", 0, false],
    ["a valid call without text", "", 1, true],
  ])("%s", (_case, content, calls, shown) => {
    // `fill` repeats one call object `calls` times, and a count of 0 gives an empty list. The call
    // has no arguments and still counts as content, so validity has to be settled by the filter
    // beforehand.
    expect(hasDisplayableContent(content, new Array<CoachToolCall>(calls).fill(call("start_intervention", {})))).toBe(shown);
  });
});
