/*
 * Starts box breathing without the coach in a view harness, once with an idle timer and once with
 * another run going, and checks the page on top and the run the timer holds.
 */
import { act } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { renderViewHarness } from "../../core/navigation/view-test-harness.tsx";
import { itemOf } from "../../runs/run-test-fixtures.ts";
import { timerScope, type TimerScope } from "../../runs/timer-test-scope.ts";
import { startLocalBoxBreathing } from "./start-local-box-breathing.ts";

let scopes: TimerScope[] = [];
// Disposes the containers after a failed test too, and empties the list so that none is disposed
// twice.
afterEach(() => {
  for (const scope of scopes) scope.container.dispose();
  scopes = [];
});

it.each([
  ["with no run, box breathing starts and its timer page stays open", undefined, "box-breathing"],
  ["with another run, the timer page shows that run", "post-meal-walk", "post-meal-walk"],
] as const)("%s", async (_case, running, shown) => {
  const scope = await timerScope();
  scopes.push(scope);
  const harness = renderViewHarness(scope.container, "es");
  // The other run must be going before box breathing is asked for, since this case expects the
  // walk to keep the timer.
  if (running !== undefined) await act(() => scope.timer().start(itemOf(running)));
  await act(() => startLocalBoxBreathing(harness.view(), scope.container));
  // The page closes itself when it finds no run: it is opened once the start has settled.
  expect(harness.navigator.topName()).toBe("/protocol-timer");
  expect(scope.timer().state?.protocolId).toBe(shown);
});
