/*
 * Checks the dial's angle and time conversions, its hit testing, its dragging and its key steps on
 * one square of side 300. Pointer places on the rings come from a plain minutes-to-angle formula
 * kept here, so they don't depend on dialTimeToAngle. The drag tests keep the order the code
 * needs: dialGrabAt first, then dialDragChanges with the grab it returned.
 */
import { describe, expect, it } from "vitest";
import {
  dialAngleToMinutes,
  dialCircles,
  dialDragChanges,
  dialGrabAt,
  dialHandlePosition,
  dialHitTest,
  dialKeyStep,
  dialPointOnCircle,
  dialTimeToAngle,
  isWithinArc,
  type DialTimes,
} from "./dial-geometry.ts";

const size = 300;
/**
 * Side 300 gives centre (150, 150), outer radius 300 / 2 - 20 = 130 and inner radius 130 - 24 =
 * 106.
 */
const circles = dialCircles(size);
const freshTimes: DialTimes = { wakeMinutes: 420, sleepMinutes: 1320, firstMealMinutes: 510, lastMealMinutes: 1140 };
const minuteAngle = (minutes: number) => (minutes / 1440) * 2 * Math.PI;

describe("dial angles and times", () => {
  // Rounding goes to the whole minute first, then to the quarter hour: 7.4 becomes 7 and then 0,
  // 7.6 becomes 8 and then 15. 1439 snaps up to 1440, which must wrap to 0.
  it.each([
    ["the top", 0, 0],
    ["the right", Math.PI / 2, 360],
    ["the bottom", Math.PI, 720],
    ["7.4 minutes past the top", minuteAngle(7.4), 0],
    ["7.6 minutes past the top", minuteAngle(7.6), 15],
    ["a full turn", 2 * Math.PI, 0],
    ["just before the top", minuteAngle(1439), 0],
    ["a negative angle", -Math.PI / 2, 1080],
  ])("%s reads as %s minutes", (_, angle, minutes) => {
    expect(dialAngleToMinutes(angle)).toBe(minutes);
  });

  it("puts a time back at the same angle, 06:00 on the right", () => {
    const point = dialPointOnCircle(circles.centre, circles.outerRadius, dialTimeToAngle(360));
    expect(point.x).toBeCloseTo(circles.centre.x + circles.outerRadius);
    expect(point.y).toBeCloseTo(circles.centre.y);
  });

  it("tells the strict inside of an arc, also across midnight", () => {
    expect(isWithinArc(minuteAngle(600), minuteAngle(510), minuteAngle(1140))).toBe(true);
    expect(isWithinArc(minuteAngle(510), minuteAngle(510), minuteAngle(1140))).toBe(false);
    // From 23:00 to 01:00 the span wraps to 120 minutes; 00:30 lies 90 into it, while 02:00 lies
    // 180 from the start and so falls outside.
    expect(isWithinArc(minuteAngle(30), minuteAngle(1380), minuteAngle(60))).toBe(true);
    expect(isWithinArc(minuteAngle(120), minuteAngle(1380), minuteAngle(60))).toBe(false);
  });
});

describe("dialHitTest", () => {
  const wake = dialHandlePosition("wake", freshTimes, circles);

  it("grabs a handle 31 px away but not one 32 px away", () => {
    expect(dialHitTest({ x: wake.x, y: wake.y - 31 }, size, freshTimes)).toBe("wake");
    // The reach is strict, so 32 misses the handle. The point is still near the inner ring, but
    // its angle is about 06:03, before the first meal at 08:30, so the eating window doesn't take
    // it either.
    expect(dialHitTest({ x: wake.x, y: wake.y - 32 }, size, freshTimes)).toBe("none");
  });

  it("gives wake-up when it and bedtime are equally near", () => {
    // Both handles now share one spot. A later anchor must be strictly nearer to replace an
    // earlier one, so the order of dialAnchors decides.
    const same = { ...freshTimes, sleepMinutes: freshTimes.wakeMinutes };
    expect(dialHitTest(wake, size, same)).toBe("wake");
  });

  it("grabs the eating window on the inner ring between the meals, and nothing elsewhere", () => {
    const onWindow = dialPointOnCircle(circles.centre, circles.innerRadius, minuteAngle(720));
    expect(dialHitTest(onWindow, size, freshTimes)).toBe("window");
    // The centre is 106 away from the inner ring, far beyond the reach of 32.
    expect(dialHitTest(circles.centre, size, freshTimes)).toBe("none");
    // 03:00 is on the ring itself but outside the arc from 08:30 to 19:00.
    const outsideWindow = dialPointOnCircle(circles.centre, circles.innerRadius, minuteAngle(180));
    expect(dialHitTest(outsideWindow, size, freshTimes)).toBe("none");
  });
});

describe("dragging", () => {
  const atMinutes = (minutes: number, radius = circles.outerRadius) => dialPointOnCircle(circles.centre, radius, minuteAngle(minutes));

  it("moves a handle to the pointer's time, snapped to 15 minutes", () => {
    const grab = dialGrabAt(dialHandlePosition("sleep", freshTimes, circles), size, freshTimes);
    expect(grab.target).toBe("sleep");
    // The pointer at 00:36 snaps to 00:30, as 36 / 15 = 2.4 rounds to 2. Only the dragged field is
    // reported.
    expect(dialDragChanges(grab, atMinutes(30 + 6), size)).toEqual({ sleepMinutes: 30 });
  });

  it("moves the whole eating window across midnight, keeping its length", () => {
    const times = { ...freshTimes, firstMealMinutes: 600, lastMealMinutes: 840 };
    const grab = dialGrabAt(atMinutes(720, circles.innerRadius), size, times);
    expect(grab.target).toBe("window");
    // Grabbed at 12:00, the 10:00 to 14:00 window has an offset of 120 minutes and a span of 240.
    // With the pointer at 00:00 the first meal is 0 - 120, wrapped to 1320, and the last is 240
    // later, at 120.
    expect(dialDragChanges(grab, atMinutes(0, circles.innerRadius), size)).toEqual({ firstMealMinutes: 1320, lastMealMinutes: 120 });
  });

  it("changes nothing for a drag that took hold of nothing", () => {
    const grab = dialGrabAt(circles.centre, size, freshTimes);
    expect(dialDragChanges(grab, atMinutes(100), size)).toEqual({});
  });
});

describe("dialKeyStep", () => {
  // From 430, between two marks, a step back stops at 420 instead of skipping to 405. The const
  // assertion keeps the direction typed as 1 or -1, which dialKeyStep requires.
  it.each([
    [420, 1, 435],
    [420, -1, 405],
    [0, -1, 1425],
    [1425, 1, 0],
    [430, 1, 435],
    [430, -1, 420],
  ] as const)("moves %s by %s to %s", (minutes, direction, expected) => {
    expect(dialKeyStep(minutes, direction)).toBe(expected);
  });
});
