/*
 * Renders the consent gate with its two providers overridden and checks what it shows while the
 * record loads, fails, reloads or is shown again. Deferred promises let each test decide when a
 * load settles, so the state in between can be asserted. The container is handed back so that a
 * test can invalidate the record or mount a second gate over the same provider state.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../core/language/app-localizations-scope.tsx";
import { appLocale } from "../../core/language/app-locale.ts";
import { deferred, type Deferred } from "../../runs/start-flow/deferred.ts";
import { Container, ContainerScope } from "../../state/index.ts";
import { ConsentGate } from "./consent-gate.tsx";
import { ConsentRecord } from "./consent-record.ts";
import { contributionConsentRecordProvider } from "./contribution-consent-record-provider.ts";
import { contributionStartStepProvider } from "./contribution-start-step-provider.ts";

/** A child with state of its own, so a remount shows as a reset count. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => { setCount(count + 1); }}>
      pressed {count}
    </button>
  );
}

/**
 * Each build of the record provider takes the next deferred in order: the first read gets
 * loads[0], a retry or invalidation gets loads[1]. A build beyond the list throws, so an unplanned
 * reload shows up as an error.
 */
function gateOver(loads: Deferred<ConsentRecord | undefined>[], startStep = vi.fn(() => true)) {
  let next = 0;
  const container = new Container({
    overrides: [
      contributionConsentRecordProvider.overrideWith(() => {
        const load = loads[next];
        next += 1;
        if (!load) throw new Error("no load planned");
        return load.promise;
      }),
      contributionStartStepProvider.overrideWith(startStep),
    ],
  });
  const view = render(
    <ContainerScope container={container}>
      <AppLocalizationsScope locale={appLocale("es")}>
        <ConsentGate>
          <Counter />
        </ConsentGate>
      </AppLocalizationsScope>
    </ContainerScope>,
  );
  return { container, view, startStep };
}

describe("ConsentGate", () => {
  // The gate waits for the record to be read, not for consent: no record and a refused
  // contribution both let the child through.
  it.each([
    ["no stored record", undefined],
    ["a record with the contribution off", ConsentRecord.accepted(false, new Date(2026, 0, 1))],
  ])("waits for the record, then shows its child with %s", async (_, record) => {
    const load = deferred<ConsentRecord | undefined>();
    gateOver([load]);
    expect(screen.getByRole("status", { name: "Cargando tu elección de datos" })).toBeVisible();
    // Awaiting the promise inside act lets the provider's update and the resulting render finish
    // before the next assertion.
    await act(async () => {
      load.resolve(record);
      await load.promise;
    });
    expect(screen.getByRole("button", { name: "pressed 0" })).toBeVisible();
  });

  it("offers a retry when the record cannot be read, and reads it again", async () => {
    const failing = deferred<ConsentRecord | undefined>();
    const retried = deferred<ConsentRecord | undefined>();
    gateOver([failing, retried]);
    await act(async () => {
      failing.reject(new Error("storage unreadable"));
      // The rejection is swallowed only for this await; the provider holds the same promise and
      // still sees the failure.
      await failing.promise.catch(() => undefined);
    });
    expect(screen.getByRole("alert")).toHaveTextContent("No pudimos leer tu elección de datos. Inténtalo de nuevo.");
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    await act(async () => {
      retried.resolve(undefined);
      await retried.promise;
    });
    expect(screen.getByRole("button", { name: "pressed 0" })).toBeVisible();
  });

  it("keeps its child mounted, with its state, while the record reloads", async () => {
    const first = deferred<ConsentRecord | undefined>();
    const reload = deferred<ConsentRecord | undefined>();
    const { container } = gateOver([first, reload]);
    await act(async () => {
      first.resolve(undefined);
      await first.promise;
    });
    // The press moves the counter from 0 to 1. A remount would bring it back to "pressed 0", so
    // the two later checks for "pressed 1" prove that the child stayed mounted both during the
    // reload and after it.
    await userEvent.click(screen.getByRole("button", { name: "pressed 0" }));
    act(() => {
      container.invalidate(contributionConsentRecordProvider);
    });
    expect(screen.getByRole("button", { name: "pressed 1" })).toBeVisible();
    await act(async () => {
      reload.resolve(ConsentRecord.accepted(true, new Date(2026, 0, 1)));
      await reload.promise;
    });
    expect(screen.getByRole("button", { name: "pressed 1" })).toBeVisible();
  });

  it("runs the contribution start step once, however often it is shown", async () => {
    // The second deferred is there in case the record provider is built again for the second gate;
    // the test does not depend on it settling.
    const loads = [deferred<ConsentRecord | undefined>(), deferred<ConsentRecord | undefined>()];
    const { view, startStep, container } = gateOver(loads);
    await act(async () => {
      loads[0]?.resolve(undefined);
      await loads[0]?.promise;
    });
    view.unmount();
    // A new gate mounts over the same container, so its effect reads the start step again. The
    // count stays at one because the container keeps the provider's first result.
    render(
      <ContainerScope container={container}>
        <ConsentGate>
          <Counter />
        </ConsentGate>
      </ContainerScope>,
    );
    expect(startStep).toHaveBeenCalledTimes(1);
  });
});
