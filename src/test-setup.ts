import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, inject } from "vitest";

declare module "vitest" {
  export interface ProvidedContext {
    /** The zone the test project runs in. */
    readonly timeZone: string;
  }
}

// A suite that silently ran in another zone than its project's would test nothing it claims to.
// Both names are compared in their canonical form, so "Etc/UTC" and "UTC" are the same zone.
const zoneOf = (timeZone?: string) => new Intl.DateTimeFormat("en", { timeZone }).resolvedOptions().timeZone;
if (zoneOf() !== zoneOf(inject("timeZone"))) {
  throw new Error(`Tests run in ${zoneOf()}, but this project runs in ${inject("timeZone")}`);
}

// Vitest globals are off, so Testing Library cannot register its own cleanup.
afterEach(cleanup);

// Component tests draw dialogs, sheets and snack bars as the running app does once the overlays'
// code, which loads after the first page, is there: at once, in the same render.
if (typeof document !== "undefined") await (await import("./core/navigation/lazy-overlays.ts")).preloadOverlays();
