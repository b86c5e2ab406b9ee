import type { ReactNode } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import { ReflectionSheet } from "./reflection-sheet.tsx";

/** What the reflection dialog reports: Submit with both answers, or Skip. */
export interface ReflectionSheetCallbacks {
  onSubmit(helpful: boolean, unwantedEffects: boolean): void;
  onSkip(): void;
}

/**
 * Shows the reflection dialog as a modal dialog over whatever `navigator` shows, and settles when
 * it closes, however it is closed.
 */
export function presentReflectionSheet(navigator: Navigator<ReactNode>) {
  return async (title: string, callbacks: ReflectionSheetCallbacks): Promise<void> => {
    await navigator.showDialog<undefined>((close) => (
      <ReflectionSheet
        title={title}
        onSubmit={(helpful, unwantedEffects) => {
          callbacks.onSubmit(helpful, unwantedEffects);
        }}
        onSkip={() => {
          callbacks.onSkip();
        }}
        close={() => {
          close(undefined);
        }}
      />
    ));
  };
}
