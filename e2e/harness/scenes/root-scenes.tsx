/*
 * Builds the scenes for the loading page, the root error page and the consent gate. The consent
 * gate's state comes from the promise its record provider is given: one never settles, so the gate
 * keeps waiting, and the other rejects with an error. Each consent scene makes its own container
 * on render, so the two share no state.
 */
import { ConsentGate } from "../../../src/account/consent/consent-gate.tsx";
import { contributionConsentRecordProvider } from "../../../src/account/consent/contribution-consent-record-provider.ts";
import { contributionStartStepProvider } from "../../../src/account/consent/contribution-start-step-provider.ts";
import { LoadingPage } from "../../../src/app/loading-page.tsx";
import { RootErrorPage } from "../../../src/app/root-error-page.tsx";
import { Container } from "../../../src/state/index.ts";
import { containerStack } from "../container-stack.tsx";
import type { Scene } from "../scene.ts";

/** The consent gate over a record that never arrives, or cannot be read. */
function consentGateScene(name: string, load: () => Promise<undefined>): Scene {
  return {
    name,
    render: () => {
      // The load function is handed over uncalled, so the rejected promise comes into being when
      // it runs, not when this module loads.
      const container = new Container({
        overrides: [contributionConsentRecordProvider.overrideWith(load), contributionStartStepProvider.overrideWithValue(true)],
      });
      return containerStack(container, <ConsentGate />);
    },
  };
}

export const rootScenes: readonly Scene[] = [
  { name: "root-loading", render: () => <LoadingPage /> },
  { name: "root-error", render: () => <RootErrorPage error={new Error("The stored profile could not be read")} /> },
  consentGateScene("consent-gate-loading", () => new Promise<undefined>(() => undefined)),
  consentGateScene("consent-gate-error", () => Promise.reject(new Error("storage unreadable"))),
];
