/*
 * Renders four inline answer inputs in English and works them as a person would, by clicks and
 * typing. What counts is mostly what reaches the submit callback: which arguments, how often and
 * after which step. Button states and visible texts are checked along the way, to show when an
 * answer may be given.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { appLocale } from "../../core/language/app-locale.ts";
import { AppLocalizationsScope } from "../../core/language/app-localizations-scope.tsx";
import { offeredSupportMomentIds, supportInterestLabel } from "../support-moments.ts";
import { InlineConsentInput } from "./inline-consent-input.tsx";
import { InlineGenderInput } from "./inline-gender-input.tsx";
import { InlineInterestsInput } from "./inline-interests-input.tsx";
import { InlineMeasuresInput } from "./inline-measures-input.tsx";

/**
 * The checks look for English button names and labels, so the locale is fixed here.
 */
const inEnglish = (view: ReactNode) => render(<AppLocalizationsScope locale={appLocale("en")}>{view}</AppLocalizationsScope>);
/**
 * The test id sits on the label around the checkbox, so the real input has to be looked up inside
 * it.
 */
const checkbox = (testId: string) => screen.getByTestId(testId).querySelector("input") as HTMLInputElement;

describe("InlineConsentInput", () => {
  // The contribution box is ticked first to show that it alone does not enable the button. It is
  // then unticked, which is why the second argument expected is false.
  it("continues only with the terms confirmed, and hands over both boxes", () => {
    const onSubmit = vi.fn();
    inEnglish(<InlineConsentInput onSubmit={onSubmit} openPage={vi.fn()} />);
    fireEvent.click(checkbox("inline-consent-contribution"));
    expect(screen.getByTestId("inline-consent-submit")).toBeDisabled();
    fireEvent.click(checkbox("inline-consent-contribution"));
    fireEvent.click(checkbox("inline-consent-adult"));
    fireEvent.click(screen.getByTestId("inline-consent-submit"));
    expect(onSubmit).toHaveBeenCalledWith(true, false);
  });

  it("opens the terms and the privacy pages", () => {
    const openPage = vi.fn();
    inEnglish(<InlineConsentInput onSubmit={vi.fn()} openPage={openPage} />);
    fireEvent.click(screen.getByRole("button", { name: "View Terms" }));
    fireEvent.click(screen.getByRole("button", { name: "View Privacy" }));
    expect(openPage.mock.calls).toEqual([["/terms"], ["/privacy"]]);
  });
});

describe("InlineInterestsInput", () => {
  // Returns the submit mock so that a test can read its calls; the limit is three in each test
  // here.
  const renderInterests = (initialSelection: readonly string[], onSubmit = vi.fn()) => {
    inEnglish(
      <InlineInterestsInput options={offeredSupportMomentIds} labelOf={supportInterestLabel} maxSelections={3} initialSelection={initialSelection} onSubmit={onSubmit} />,
    );
    return onSubmit;
  };

  it("offers None for now until one is chosen, then Continue with the count", () => {
    const onSubmit = renderInterests([]);
    expect(screen.getByTestId("inline-multi-submit")).toHaveTextContent("None for now");
    fireEvent.click(screen.getByTestId("inline-multi-m2_stress_eating"));
    expect(screen.getByTestId("inline-multi-submit")).toHaveTextContent("Continue");
    expect(screen.getByText("1 of 3 selected")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("inline-multi-submit"));
    // The selection arrives as a Set, so it is spread into an array to compare its contents.
    expect([...(onSubmit.mock.calls[0]?.[0] as Set<string>)]).toEqual(["m2_stress_eating"]);
  });

  // The selection starts full through the initial ids. An unchosen option then shows the limit: it
  // is disabled at three and enabled again once one is removed.
  it("with three chosen disables the others until one is removed; a restored eighth id counts", () => {
    renderInterests(["c1_focus_decision", "m1_overwhelm", "m3_energy_dip"]);
    expect(screen.getByText("3 of 3 selected")).toBeInTheDocument();
    expect(screen.getByTestId("inline-multi-m4_wind_down")).toBeDisabled();
    fireEvent.click(screen.getByTestId("inline-multi-m1_overwhelm"));
    expect(screen.getByTestId("inline-multi-m4_wind_down")).toBeEnabled();
  });
});

describe("InlineGenderInput", () => {
  it("answers Male at once, and Other only on Continue with the detail as typed", () => {
    const onSubmit = vi.fn();
    const onLayoutChanged = vi.fn();
    inEnglish(<InlineGenderInput initialAnswer={undefined} onSubmit={onSubmit} onLayoutChanged={onLayoutChanged} />);
    fireEvent.click(screen.getByTestId("inline-gender-Male"));
    expect(onSubmit).toHaveBeenLastCalledWith({ kind: "gender", value: "Male", detail: undefined });
    fireEvent.click(screen.getByTestId("inline-gender-Other"));
    // The count is still one after Other is clicked, so the click itself submitted nothing.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Two spaces are typed because trimming would turn them into an empty text; the callback must
    // receive both.
    fireEvent.change(screen.getByRole("textbox", { name: "Optional details" }), { target: { value: "  " } });
    fireEvent.click(screen.getByTestId("inline-gender-other-continue"));
    expect(onSubmit).toHaveBeenLastCalledWith({ kind: "gender", value: "Other", detail: "  " });
    expect(onLayoutChanged).toHaveBeenCalled();
  });
});

describe("InlineMeasuresInput", () => {
  // The first submit happens before any input and must hand over two undefined values. The same
  // mounted input then takes 72.5, which arrives as a number, while the untouched height stays
  // undefined.
  it("continues with neither value as Skip does, and with a typed weight in kilograms", () => {
    const onSubmit = vi.fn();
    inEnglish(<InlineMeasuresInput initialHeightCm={undefined} initialWeightKg={undefined} onSubmit={onSubmit} />);
    fireEvent.click(screen.getByTestId("inline-measures-submit"));
    expect(onSubmit).toHaveBeenLastCalledWith(undefined, undefined);
    fireEvent.change(screen.getByRole("textbox", { name: "Weight" }), { target: { value: "72.5" } });
    fireEvent.click(screen.getByTestId("inline-measures-submit"));
    expect(onSubmit).toHaveBeenLastCalledWith(undefined, 72.5);
  });
});
