/*
 * Fixes in two tables whether a micro-action may start and what the user is told when it may not.
 * The first takes a check that passes, changes a few fields per row and compares the decision: a
 * refusal with a reason, a required disclosure, or a start as a timer or as guidance. The second
 * turns refusal reasons into the sentence shown. The two meet in the reason text, which is matched
 * exactly, so a reason reworded on one side only would end in the general sentence.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsEs } from "../core/language/app-localizations.ts";
import { ProtocolStartCheck } from "./protocol-start-check.ts";
import { startBlockedMessage } from "./start-blocked-message.ts";
import { itemOf, wakeUpOnly } from "./run-test-fixtures.ts";

/** A check that passes every rule for a manual start from the timeline. */
const passing: ProtocolStartCheck = {
  item: itemOf("box-breathing"),
  source: "timeline",
  profile: wakeUpOnly,
  personalRestrictions: new Set(),
  timelineNotificationsEnabled: true,
  longVibrationEnabled: true,
  showExperimentalCatalog: false,
  allowCoachExperimentalOffers: false,
  disclosureAccepted: false,
  eligibilityAcknowledged: false,
  anotherExecutionActive: false,
};

/**
 * Turns off both alert settings for rows about automatic starts. One of those rows also lacks a
 * profile and must report the missing eligibility, which puts that rule ahead of the alert rule.
 * The row with `resuming` has the item's own reminder off as well and still gives a timer: a run
 * taken up again is not held to the alert rule.
 */
const alertsOff = { timelineNotificationsEnabled: false, longVibrationEnabled: false };

// Each row is refused or decided by its rule while it would also fail every later rule, so the
// table shows the order as well as the rules.
const rows: readonly (readonly [string, Partial<ProtocolStartCheck>, string])[] = [
  ["a running run, before the catalogue", { anotherExecutionActive: true, item: { ...passing.item, id: "no-such-protocol" } }, "blocked: another execution is active"],
  ["an id the catalogue lacks", { item: { ...passing.item, id: "no-such-protocol" }, profile: undefined }, "blocked: catalog content is unavailable"],
  ["a retired id", { item: { ...passing.item, id: "nsdr-reboot" } }, "blocked: catalog content is unavailable"],
  ["a guide in testing on the timeline, restricted", { item: itemOf("caffeine-delay-experiment"), personalRestrictions: new Set(["caffeine-delay-experiment"]) }, "blocked: catalog content is unavailable"],
  ["a guide in testing in the catalogue with its switch off", { item: itemOf("caffeine-delay-experiment"), source: "catalog" }, "blocked: catalog content is unavailable"],
  ["a guide in testing never starts by itself", { item: itemOf("caffeine-delay-experiment"), source: "automatic", showExperimentalCatalog: true, allowCoachExperimentalOffers: true }, "blocked: catalog content is unavailable"],
  ["a restricted protocol without a profile", { personalRestrictions: new Set(["box-breathing"]), profile: undefined }, "blocked: personal restriction"],
  ["a restricted protocol under an older id", { item: itemOf("box-breathing", { id: "box_breathing" }), personalRestrictions: new Set(["box-breathing"]) }, "blocked: personal restriction"],
  ["no profile, automatic with the alerts off", { profile: undefined, source: "automatic", ...alertsOff }, "blocked: required eligibility is missing"],
  ["a profile without wake-up time", { profile: { ...wakeUpOnly, wakeUpTime: undefined } }, "blocked: required eligibility is missing"],
  ["automatic with reminders off", { source: "automatic", timelineNotificationsEnabled: false }, "blocked: auto-start requires its configured alert"],
  ["automatic with the item's reminder off", { source: "automatic", item: itemOf("box-breathing", { hasAlarm: false }) }, "blocked: auto-start requires its configured alert"],
  ["automatic without the vibration alert", { source: "automatic", longVibrationEnabled: false }, "blocked: auto-start requires its configured alert"],
  ["a stored automatic run taken up again with the alerts off", { source: "automatic", resuming: true, ...alertsOff, item: itemOf("box-breathing", { hasAlarm: false }) }, "timer box-breathing"],
  ["automatic with its alert configured", { source: "automatic" }, "timer box-breathing"],
  ["a guide in testing without either confirmation", { item: itemOf("caffeine-delay-experiment"), source: "agenda" }, "blocked: experimental eligibility acknowledgement is required"],
  ["a guide in testing with the eligibility confirmed", { item: itemOf("caffeine-delay-experiment"), source: "agenda", eligibilityAcknowledged: true }, "disclosureRequired caffeine-delay-experiment"],
  ["a guide in testing from the coach with its switch on", { item: itemOf("fasting-window-experiment"), source: "coach", allowCoachExperimentalOffers: true, eligibilityAcknowledged: true }, "disclosureRequired fasting-window-experiment"],
  ["a guide in testing with both confirmations", { item: itemOf("caffeine-delay-experiment"), source: "agenda", eligibilityAcknowledged: true, disclosureAccepted: true }, "guidance caffeine-delay-experiment"],
  ["an alert-mode protocol", { item: itemOf("morning-daylight") }, "guidance morning-daylight"],
  ["a protocol without a duration, even one whose item claims one", { item: { ...itemOf("caffeine-curfew"), durationMinutes: 10 } }, "guidance caffeine-curfew"],
  ["a timer-mode protocol", { item: itemOf("post-meal-walk") }, "timer post-meal-walk"],
  ["a breathing protocol under an older id", { item: itemOf("box-breathing", { id: "box_breathing" }) }, "timer box-breathing"],
];

describe("ProtocolStartCheck.evaluate", () => {
  // The order the rows prove is: another running execution, catalogue content, personal
  // restriction, profile and wake-up time, the alert of an automatic start, then for guides in
  // testing the eligibility confirmation before the disclosure. Moving a rule changes the result
  // of the rows that break two rules at once.
  it.each(rows)("%s", (_name, changes, expected) => {
    // The spread is shallow, so a row that changes the item or the profile has to supply it whole.
    // A field given as undefined still overwrites: `profile: undefined` removes the profile,
    // whereas leaving the field out keeps `wakeUpOnly`.
    const decision = ProtocolStartCheck.evaluate({ ...passing, ...changes });
    // A refusal carries a message, the other decisions a catalogue entry, so both are brought into
    // one line of text to compare. The id is the entry's, not the item's: an item stored as
    // box_breathing comes out as "timer box-breathing".
    const shown = decision.kind === "blocked" ? `blocked: ${decision.message}` : `${decision.kind} ${decision.entry.id}`;
    expect(shown).toBe(expected);
  });
});

describe("startBlockedMessage", () => {
  // The row with a capital P shows that the lookup is case-sensitive: it gets the same general
  // sentence as an unknown reason. Without localizations the English sentence is used.
  it.each([
    ["personal restriction", AppLocalizationsEn, "You paused this micro-action after reporting unwanted effects. You can change that in Settings."],
    ["personal restriction", AppLocalizationsEs, "Pausaste esta micro-acción tras reportar efectos no deseados. Puedes cambiarlo en Configuración."],
    ["local state is unavailable", AppLocalizationsEs, "No pudimos leer tus datos guardados. Inténtalo de nuevo en un momento."],
    ["Personal restriction", AppLocalizationsEn, "This activity is unavailable."],
    ["something else", AppLocalizationsEs, "Esta actividad no está disponible."],
    ["another execution is active", undefined, "Another micro-action is already running. Finish or stop it first."],
  ] as const)("%s in %o", (reason, localizations, message) => {
    expect(startBlockedMessage(reason, localizations)).toBe(message);
  });
});
