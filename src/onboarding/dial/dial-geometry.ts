import { minutesPerDay, wrapMinutes } from "../minutes-of-day.ts";

// The 24-hour dial's geometry. Angles are radians from the top (00:00), growing clockwise, in
// screen coordinates (y grows downwards). Times are minutes after midnight, never dates, so a
// time the dial reports means the same on every day, daylight-saving changes included.

const fullTurn = 2 * Math.PI;

/** What a pointer going down on the dial takes hold of. */
export type DialDragTarget = "none" | "wake" | "sleep" | "firstMeal" | "lastMeal" | "window";

/** The four anchors the dial shows, in minutes after midnight. */
export interface DialTimes {
  readonly wakeMinutes: number;
  readonly sleepMinutes: number;
  readonly firstMealMinutes: number;
  readonly lastMealMinutes: number;
}

export type DialAnchor = Exclude<DialDragTarget, "none" | "window">;

export const dialAnchors: readonly DialAnchor[] = ["wake", "sleep", "firstMeal", "lastMeal"];

export const dialAnchorField: Readonly<Record<DialAnchor, keyof DialTimes>> = {
  wake: "wakeMinutes",
  sleep: "sleepMinutes",
  firstMeal: "firstMealMinutes",
  lastMeal: "lastMealMinutes",
};

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The dial's circles for a square of side `size`. */
export interface DialCircles {
  readonly centre: Point;
  readonly outerRadius: number;
  readonly innerRadius: number;
}

export const dialSnapMinutes = 15;
/** How near a pointer must be (strictly) to a handle or to the eating arc to take hold of it. */
export const dialGrabDistance = 32;

export function dialCircles(size: number): DialCircles {
  const outerRadius = size / 2 - 20;
  return { centre: { x: size / 2, y: size / 2 }, outerRadius, innerRadius: outerRadius - 24 };
}

function positiveAngle(angle: number): number {
  return ((angle % fullTurn) + fullTurn) % fullTurn;
}

/** Rounds halves away from zero, as the dial's snapping does. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function dialTimeToAngle(minutes: number): number {
  return (wrapMinutes(minutes) / minutesPerDay) * fullTurn;
}

export function dialPointerAngle(centre: Point, point: Point): number {
  const angle = Math.atan2(point.y - centre.y, point.x - centre.x) + Math.PI / 2;
  return angle < 0 ? angle + fullTurn : angle;
}

export function dialPointOnCircle(centre: Point, radius: number, angle: number): Point {
  return { x: centre.x + radius * Math.cos(angle - Math.PI / 2), y: centre.y + radius * Math.sin(angle - Math.PI / 2) };
}

/** The time of day at `angle`, snapped to 15 minutes; a full turn is 00:00 again. */
export function dialAngleToMinutes(angle: number): number {
  const minutes = roundHalfAway((positiveAngle(angle) / fullTurn) * minutesPerDay);
  return wrapMinutes(roundHalfAway(minutes / dialSnapMinutes) * dialSnapMinutes);
}

/** Whether `angle` lies strictly inside the clockwise arc from `start` to `end`. */
export function isWithinArc(angle: number, start: number, end: number): boolean {
  const span = positiveAngle(end - start);
  const offset = positiveAngle(angle - start);
  return offset > 0 && span > offset;
}

/** Where an anchor's handle stands: wake-up and bedtime on the outer ring, the meals on the inner one. */
export function dialHandlePosition(anchor: DialAnchor, times: DialTimes, circles: DialCircles): Point {
  const radius = anchor === "wake" || anchor === "sleep" ? circles.outerRadius : circles.innerRadius;
  return dialPointOnCircle(circles.centre, radius, dialTimeToAngle(times[dialAnchorField[anchor]]));
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The nearest handle within reach (an earlier one wins a tie), else the eating arc, else nothing. */
export function dialHitTest(point: Point, size: number, times: DialTimes): DialDragTarget {
  const circles = dialCircles(size);
  let nearest: DialDragTarget = "none";
  let nearestDistance = dialGrabDistance;
  for (const anchor of dialAnchors) {
    const handleDistance = distance(point, dialHandlePosition(anchor, times, circles));
    if (handleDistance < nearestDistance) {
      nearest = anchor;
      nearestDistance = handleDistance;
    }
  }
  if (nearest !== "none") return nearest;
  const nearInnerRing = Math.abs(distance(point, circles.centre) - circles.innerRadius) <= dialGrabDistance;
  const angle = dialPointerAngle(circles.centre, point);
  if (nearInnerRing && isWithinArc(angle, dialTimeToAngle(times.firstMealMinutes), dialTimeToAngle(times.lastMealMinutes))) {
    return "window";
  }
  return "none";
}

/** A drag in progress; for the eating window, where it was grabbed and how long it is. */
export interface DialGrab {
  readonly target: DialDragTarget;
  readonly grabOffset: number;
  readonly windowSpan: number;
}

export const noDialGrab: DialGrab = { target: "none", grabOffset: 0, windowSpan: 0 };

/** What a drag starting at `point` takes hold of. */
export function dialGrabAt(point: Point, size: number, times: DialTimes): DialGrab {
  const target = dialHitTest(point, size, times);
  if (target !== "window") return { ...noDialGrab, target };
  const firstAngle = dialTimeToAngle(times.firstMealMinutes);
  const pointerAngle = dialPointerAngle(dialCircles(size).centre, point);
  return {
    target,
    grabOffset: positiveAngle(pointerAngle - firstAngle),
    windowSpan: positiveAngle(dialTimeToAngle(times.lastMealMinutes) - firstAngle),
  };
}

/** The times a drag moves when the pointer is at `point`, in the order they are reported. */
export function dialDragChanges(grab: DialGrab, point: Point, size: number): Partial<DialTimes> {
  const angle = dialPointerAngle(dialCircles(size).centre, point);
  switch (grab.target) {
    case "none":
      return {};
    case "window":
      return {
        firstMealMinutes: dialAngleToMinutes(angle - grab.grabOffset),
        lastMealMinutes: dialAngleToMinutes(angle - grab.grabOffset + grab.windowSpan),
      };
    default:
      return { [dialAnchorField[grab.target]]: dialAngleToMinutes(angle) };
  }
}

/** An anchor moved by a key: to the next 15-minute mark in the key's direction, around midnight. */
export function dialKeyStep(minutes: number, direction: 1 | -1): number {
  const snapped = Math.floor(wrapMinutes(minutes) / dialSnapMinutes) * dialSnapMinutes;
  if (direction === -1 && snapped !== wrapMinutes(minutes)) return snapped;
  return wrapMinutes(snapped + direction * dialSnapMinutes);
}
