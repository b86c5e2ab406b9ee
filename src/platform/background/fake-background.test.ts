/*
 * Checks the in-memory background port: how it treats a repeated registration, and how a simulated
 * run passes from the entry point to the handler.
 */
import { describe, expect, it, vi } from "vitest";
import type { BackgroundPort } from "./background-port.ts";
import { FakeBackground } from "./fake-background.ts";

/**
 * `as const` keeps the policy as the literal "keep"; widened to string it would not fit
 * PeriodicTask.
 */
const dailyTask = {
  uniqueName: "daily",
  taskName: "refresh",
  periodSeconds: 86_400,
  existingPolicy: "keep",
} as const;

describe("FakeBackground", () => {
  it("keeps an existing registration under the keep policy and replaces it otherwise", async () => {
    const background = new FakeBackground();
    await background.registerPeriodicTask(dailyTask);
    // Same unique name but another task name, so the stored entry shows which registration won.
    await background.registerPeriodicTask({ ...dailyTask, taskName: "kept out" });
    expect(background.registrations.get("daily")?.taskName).toBe("refresh");

    await background.registerPeriodicTask({ ...dailyTask, taskName: "replacing", existingPolicy: "replace" });
    expect(background.registrations.get("daily")?.taskName).toBe("replacing");
  });

  it("runs a task through the entry point and reports its success", async () => {
    const background = new FakeBackground();
    // Before initialize there is no entry point to start, so the run rejects.
    await expect(background.runTask("refresh")).rejects.toThrow("The background facility was not initialised");

    const handler = vi.fn((taskName: string) => Promise.resolve(taskName === "refresh"));
    const port: BackgroundPort = background;
    await background.initialize(() => {
      port.executeTask(handler);
    });

    expect(await background.runTask("refresh")).toBe(true);
    expect(await background.runTask("other")).toBe(false);
    // Each run starts the entry point again, hence two executeTask calls; runTask itself is not
    // recorded, as it is no port method.
    expect(background.methods).toEqual(["initialize", "executeTask", "executeTask"]);
  });
});
