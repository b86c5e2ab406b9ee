/*
 * Holds back the screens below until the consent record has been read, and starts the contribution
 * step on mount. The watched record is reduced to one of three outcomes, which select a busy row,
 * a retry view or the child. Retrying invalidates the record provider, and its new state renders
 * the gate again.
 */
import Box from "@mui/material/Box";
import { useEffect, type ReactNode } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { BusyRow } from "../../core/views/busy-row.tsx";
import { ErrorRetryView } from "../../core/views/error-retry-view.tsx";
import { useContainer, useWatch } from "../../state/index.ts";
import { consentGateOutcome } from "./consent-gate-outcome.ts";
import { contributionConsentRecordProvider } from "./contribution-consent-record-provider.ts";
import { contributionStartStepProvider } from "./contribution-start-step-provider.ts";

const texts = {
  loading: { en: "Loading your data choice", es: "Cargando tu elección de datos" },
  failed: {
    en: "We could not read your data choice. Please try again.",
    es: "No pudimos leer tu elección de datos. Inténtalo de nuevo.",
  },
};

/**
 * Shows its child once the stored consent record has been read, so every screen below finds it
 * loaded; offers a retry when it cannot be read. It never navigates.
 */
export function ConsentGate({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const localizations = useAppLocalizations();
  const record = useWatch(contributionConsentRecordProvider);

  // The step is read in an effect, not during render, and does not wait for the record: it runs
  // even while the gate is busy or showing an error. Reading instead of watching keeps its result
  // from rendering the gate again.
  useEffect(() => {
    container.read(contributionStartStepProvider);
  }, [container]);

  switch (consentGateOutcome(record)) {
    case "busy":
      return (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <BusyRow label={localizedText(localizations, texts.loading)} />
        </Box>
      );
    case "error":
      return (
        <ErrorRetryView
          message={localizedText(localizations, texts.failed)}
          onRetry={() => {
            container.invalidate(contributionConsentRecordProvider);
          }}
        />
      );
    // This also covers a reload that still has its earlier value, so the child keeps its place in
    // the tree and its state.
    case "child":
      return children;
  }
}
