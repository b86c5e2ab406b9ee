import { afterEach, describe, expect, it, vi } from "vitest";
import { ScheduleStateStore } from "../core/schedule/schedule-state-store.ts";
import { homeScope } from "./home-test-scope.ts";
import { prepareHomeData } from "./home-data-preparation.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("preparing the main screen's data", () => {
  it("shares one read of the stored state among callers at the same time, and reads again afterwards", async () => {
    const scope = await homeScope();
    const reads = vi.spyOn(ScheduleStateStore.prototype, "loadInSlices");

    await Promise.all([prepareHomeData(scope.container), prepareHomeData(scope.container)]);
    expect(reads).toHaveBeenCalledTimes(1);

    await prepareHomeData(scope.container);
    expect(reads).toHaveBeenCalledTimes(2);
    scope.container.dispose();
  });
});
