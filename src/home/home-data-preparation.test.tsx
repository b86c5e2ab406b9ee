/*
 * Checks how the main screen's stored data is prepared: simultaneous callers share one read, and a
 * later screen can start from the finished result until a value it read is replaced. Reads are
 * counted by a spy on the store's prototype, and mountPrepared records what the hook returns on
 * every render.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { coachNoticeProvider } from "../coach/notice/coach-notice-notifier.ts";
import { ScheduleStateStore } from "../core/schedule/schedule-state-store.ts";
import { ContainerScope, type Container } from "../state/index.ts";
import { homeScope } from "./home-test-scope.ts";
import { prepareHomeData, useHomeDataPrepared } from "./home-data-preparation.ts";

/** What the hook gives on each render of a screen mounted now. */
function mountPrepared(container: Container): boolean[] {
  const seen: boolean[] = [];
  renderHook(
    () => {
      seen.push(useHomeDataPrepared());
    },
    { wrapper: ({ children }: { children: ReactNode }) => <ContainerScope container={container}>{children}</ContainerScope> },
  );
  // The live array is returned, so later renders append to it: index 0 stays the first render and
  // at(-1) is the latest.
  return seen;
}

afterEach(() => {
  // The spy sits on a shared prototype and would otherwise stay in place for the next test.
  vi.restoreAllMocks();
});

describe("preparing the main screen's data", () => {
  it("shares one read of the stored state among callers at the same time, and reads again afterwards", async () => {
    const scope = await homeScope();
    const reads = vi.spyOn(ScheduleStateStore.prototype, "loadInSlices");

    // Both calls start before either is awaited, so they overlap.
    await Promise.all([prepareHomeData(scope.container), prepareHomeData(scope.container)]);
    expect(reads).toHaveBeenCalledTimes(1);

    await prepareHomeData(scope.container);
    expect(reads).toHaveBeenCalledTimes(2);
    scope.container.dispose();
  });

  it("draws a screen mounted after a finished preparation with its data at once, and waits again once a value it read is replaced", async () => {
    const scope = await homeScope();
    const before = mountPrepared(scope.container);
    expect(before[0]).toBe(false);
    await act(() => prepareHomeData(scope.container));
    expect(before.at(-1)).toBe(true);

    // Exactly one render, already true: no busy ring is drawn first.
    expect(mountPrepared(scope.container)).toEqual([true]);

    // Replacing this one value is enough to make the next mount start from false.
    scope.container.invalidate(coachNoticeProvider);
    const afterReset = mountPrepared(scope.container);
    expect(afterReset[0]).toBe(false);
    await act(() => prepareHomeData(scope.container));
    expect(afterReset.at(-1)).toBe(true);
    scope.container.dispose();
  });
});
