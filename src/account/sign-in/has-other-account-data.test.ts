/*
 * Runs the ownership check over stored preferences, one row per device state, always for the same
 * signing-in address. A stored owner decides alone; the data keys count only when the owner is
 * missing or blank.
 */
import { describe, expect, it } from "vitest";
import { flag, loadedPreferences, text } from "../test-fixtures.ts";
import type { PreferenceValue } from "../../platform/preferences/index.ts";
import { hasOtherAccountData } from "./has-other-account-data.ts";

describe("hasOtherAccountData", () => {
  // Another owner gives true even with no data keys, while a blank owner falls through to them:
  // with a schedule true, with nothing false.
  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ["an empty device", {}, false],
    ["only session keys", { solvane_otp_migration_done: flag(true), solvane_user_email: text("ana@example.com") }, false],
    ["the same owner, written differently", { solvane_local_owner_email: text(" Ana@Example.com "), isOnboarded: flag(true) }, false],
    ["another owner, even with no data", { solvane_local_owner_email: text("bob@example.com") }, true],
    ["no owner but a profile", { isOnboarded: flag(true) }, true],
    ["no owner but a conversation", { coach_active_conversation_v1: text("{}") }, true],
    ["no owner but an onboarding log", { solvane_onboarding_fsm_v1: text("[]") }, true],
    ["a blank owner and a schedule", { solvane_local_owner_email: text("  "), schedule_state_v1: text("{}") }, true],
    ["a blank owner and no data", { solvane_local_owner_email: text("") }, false],
  ])("%s gives %s", async (_, stored, expected) => {
    const { preferences } = await loadedPreferences(stored);
    // The trailing space makes the argument need normalising too, not just the stored owner.
    expect(hasOtherAccountData(preferences, "ana@example.com ")).toBe(expected);
  });
});
