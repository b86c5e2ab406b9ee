/*
 * Checks the model an action card is drawn from, without rendering anything. Calls are built by
 * hand and passed with a language to `coachActionCardModel`, and the result is compared with the
 * catalogue's own texts or with the fallbacks for missing and unknown protocols.
 */
import { describe, expect, it } from "vitest";
import { catalogEntryOf } from "../../core/catalogue/catalogue-fixtures.ts";
import { CatalogEntry } from "../../core/catalogue/catalog-entry.ts";
import { AppLocalizationsEn, AppLocalizationsEs } from "../../core/language/app-localizations.ts";
import type { CoachToolCall } from "../coach-tool-call.ts";
import { coachActionCardModel } from "./coach-action-card-model.ts";

const guidesOff = { allowCoachExperimentalOffers: false, showExperimentalCatalog: false };
/**
 * The model reads only the name and the arguments, so `result` can stay undefined.
 */
const call = (name: string, args: Record<string, unknown>): CoachToolCall => ({ name, arguments: args, result: undefined });
/**
 * Taken from the catalogue rather than written out, so a reworded title does not break these
 * tests.
 */
const title = (id: string, languageCode: "en" | "es") => CatalogEntry.localizedTitle(catalogEntryOf(id), languageCode);

describe("what an action card shows", () => {
  it.each([
    ["box-breathing", AppLocalizationsEn, 3],
    ["box-breathing", AppLocalizationsEs, 3],
    // An alert-only protocol has no duration: the chip says two minutes.
    ["morning-daylight", AppLocalizationsEn, 2],
  ] as const)("%s in %s: the localised title, summary and minutes", (id, localizations, minutes) => {
    const model = coachActionCardModel(call("start_intervention", { type: id }), guidesOff, localizations);
    const entry = catalogEntryOf(id);
    expect(model).toEqual({
      kind: "intervention",
      title: CatalogEntry.localizedTitle(entry, localizations.languageCode),
      summary: CatalogEntry.localizedSummary(entry, localizations.languageCode),
      minutes,
      alternatives: [],
    });
  });

  it("a call without a protocol shows box breathing; an unknown one the tool's label, two minutes and no summary", () => {
    expect(coachActionCardModel(call("start_intervention", {}), guidesOff, AppLocalizationsEn)).toMatchObject({
      title: title("box-breathing", "en"),
    });
    // Only a missing or non-text type falls back to box breathing. An unknown id is kept, finds no
    // entry, and so gets the tool's label, an empty summary and 2 minutes.
    expect(coachActionCardModel(call("start_intervention", { type: "no-such-protocol" }), guidesOff, AppLocalizationsEs)).toEqual({
      kind: "intervention",
      title: "Iniciar intervención",
      summary: "",
      minutes: 2,
      alternatives: [],
    });
  });

  it("offers at most the first two alternatives, an unknown one by its id", () => {
    // The list is cut to two before any lookup, so the unknown id takes up a place and
    // "morning-daylight" is dropped.
    const args = { type: "box-breathing", alternatives: ["no-such-protocol", "post-meal-walk", "morning-daylight"] };
    const model = coachActionCardModel(call("start_intervention", args), guidesOff, AppLocalizationsEn);
    // The check on `kind` narrows the type; a tool card would give `false` here and fail the
    // comparison.
    expect(model.kind === "intervention" && model.alternatives).toEqual([
      { id: "no-such-protocol", title: "no-such-protocol" },
      { id: "post-meal-walk", title: title("post-meal-walk", "en") },
    ]);
  });

  it.each([
    ["propose_protocol", AppLocalizationsEn, "Add to schedule"],
    ["propose_protocol", AppLocalizationsEs, "Agregar a horario"],
    ["some_future_tool", AppLocalizationsEn, "some_future_tool"],
  ] as const)("the card of a %s call is its label (%s)", (name, localizations, label) => {
    // The arguments play no part for these calls. A name without a label of its own, such as
    // "some_future_tool", is shown as it stands.
    expect(coachActionCardModel(call(name, { protocol_id: "post-meal-walk", time: "13:30" }), guidesOff, localizations)).toEqual({
      kind: "tool",
      label,
    });
  });
});
