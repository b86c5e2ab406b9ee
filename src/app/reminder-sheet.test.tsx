/*
 * Renders the reminder sheet's content with catalogue items and checks what it shows and which
 * action it reports. Rendering goes through one helper that supplies default props, the language
 * scope and a mock for closing. The table of cases then varies the item's status, the running
 * protocol and the language, since these decide the notice and the buttons.
 */
import { render, screen, within } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appLocale } from "../core/language/app-locale.ts";
import { AppLocalizationsScope } from "../core/language/app-localizations-scope.tsx";
import { itemFromCatalogEntry } from "../core/schedule/catalog-item.ts";
import { ReminderSheetContent, type ReminderSheetContentProps } from "./reminder-sheet.tsx";
import { catalogEntryOf } from "../core/catalogue/catalogue-fixtures.ts";

/**
 * Months count from zero, so this is 29 March 2026 at 07:05 local time; the sheet reads local
 * hours and minutes, so the expected text holds in every time zone.
 */
function catalogItem(id: string, languageCode: "en" | "es") {
  return itemFromCatalogEntry(catalogEntryOf(id), languageCode, { time: new Date(2026, 2, 29, 7, 5), isAutoStart: false, hasAlarm: true });
}

/**
 * The overrides are spread after the defaults, so a test's own prop wins. The language is taken
 * out first because it is no prop of the sheet: it sets the scope and the default item's texts,
 * while an item passed in keeps the language it was built with.
 */
function renderSheet(props: Partial<ReminderSheetContentProps> & { languageCode?: "en" | "es" } = {}) {
  const { languageCode = "en", ...overrides } = props;
  const onClose = vi.fn();
  render(
    <AppLocalizationsScope locale={appLocale(languageCode)}>
      <ReminderSheetContent
        item={catalogItem("post-meal-walk", languageCode)}
        showTime
        guidanceOnly={false}
        runningProtocolId={undefined}
        use24HourTime
        onClose={onClose}
        {...overrides}
      />
    </AppLocalizationsScope>,
  );
  return { onClose, sheet: screen.getByTestId("notification-protocol-sheet") };
}

/**
 * Labels in document order, so a comparison with a list checks the order of the buttons as well as
 * their texts.
 */
const buttonsOf = (sheet: HTMLElement) => within(sheet).getAllByRole("button").map((button) => button.textContent);

describe("the reminder sheet", () => {
  it("shows what the reminder is: heading, category, time, duration and title", () => {
    const { sheet } = renderSheet();
    expect(within(sheet).getByRole("heading", { level: 2 })).toHaveTextContent(catalogItem("post-meal-walk", "en").title);
    expect(sheet).toHaveTextContent("Scheduled reminder");
    expect(sheet).toHaveTextContent("METABOLIC PRIMING");
    expect(sheet).toHaveTextContent("07:05");
    expect(sheet).toHaveTextContent("15 min");
  });

  it("leaves out the time of an item that is not from today's routine, and the duration of one without", () => {
    const { sheet } = renderSheet({ item: catalogItem("morning-daylight", "en"), showTime: false, guidanceOnly: true });
    expect(sheet).not.toHaveTextContent("07:05");
    // The lookahead lets a description say "15 minutes" without failing the test; only a duration
    // label such as "15 min" counts.
    expect(sheet).not.toHaveTextContent(/\d+ min(?!u)/);
  });

  // In order: the case's name, the props that differ from the defaults, the language, the expected
  // notice or undefined for none, the button labels, and the action of the first button.
  type Row = [string, Partial<ReminderSheetContentProps>, "en" | "es", string | undefined, (string | null)[], string];
  const completedWalk = { ...catalogItem("post-meal-walk", "en"), status: "completed" as const };
  const rows: Row[] = [
    ["a timed item", {}, "en", undefined, ["Start", "Not now"], "start"],
    ["a guidance-only item", { guidanceOnly: true }, "en", undefined, ["View guidance", "Not now"], "start"],
    ["a timed item in Spanish", {}, "es", undefined, ["Iniciar", "Ahora no"], "start"],
    [
      "an item completed today",
      { item: completedWalk },
      "en",
      "You already marked this activity completed today.",
      ["Close"],
      "dismiss",
    ],
    [
      "an item while another protocol runs",
      { runningProtocolId: "box-breathing" },
      "en",
      "Another micro-action is already running. Finish or stop it first.",
      ["Return to activity", "Close"],
      "resume",
    ],
    [
      "an item while another protocol runs, in Spanish",
      { runningProtocolId: "box-breathing" },
      "es",
      "Ya hay otra micro-acción en curso. Termínala o detenla primero.",
      ["Volver a la actividad", "Cerrar"],
      "resume",
    ],
    ["an item whose own timer runs", { runningProtocolId: "post-meal-walk" }, "en", undefined, ["Return to activity", "Close"], "resume"],
  ];

  it.each(rows)("for %s offers its buttons and closes with the first one's action", async (_case, props, languageCode, notice, labels, action) => {
    const { sheet, onClose } = renderSheet({ ...props, languageCode });
    // The query form returns null when nothing matches, where the get form would throw, so it is
    // the one to use for an absent notice.
    if (notice === undefined) expect(within(sheet).queryByRole("status")).toBeNull();
    else expect(within(sheet).getByRole("status")).toHaveTextContent(notice);
    expect(buttonsOf(sheet)).toEqual(labels);
    // The first button is the main one. For a completed item it is the only one, which is why that
    // row expects "dismiss".
    await userEvent.click(within(sheet).getAllByRole("button")[0] as HTMLElement);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(action);
  });

  it("closes with dismiss from its secondary button, which carries the dismiss key", async () => {
    const { onClose } = renderSheet();
    await userEvent.click(screen.getByTestId("notification-protocol-dismiss"));
    expect(onClose).toHaveBeenCalledExactlyOnceWith("dismiss");
    // The mock does not take the sheet away, so the start button can still be read after the
    // click.
    expect(screen.getByTestId("notification-protocol-start")).toHaveTextContent("Start");
  });
});
