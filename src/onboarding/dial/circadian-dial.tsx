import { memo, useEffect, useId, useRef, type KeyboardEvent, type PointerEvent } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { dialPalette } from "../../core/theme/dial-palette.ts";
import { formatMinutesOfDay, wrapMinutes } from "../minutes-of-day.ts";
import { DialAnchorIcon } from "./dial-anchor-icon.tsx";
import { dialAnchorLabels, dialLabel } from "./dial-anchor-texts.ts";
import {
  dialAnchorField,
  dialAnchors,
  dialCircles,
  dialDragChanges,
  dialGrabAt,
  dialHandlePosition,
  dialKeyStep,
  dialPointOnCircle,
  dialTimeToAngle,
  noDialGrab,
  type DialAnchor,
  type DialGrab,
  type DialTimes,
  type Point,
} from "./dial-geometry.ts";

export interface CircadianDialProps extends DialTimes {
  /** The side of the square the dial is drawn in. */
  readonly size: number;
  /** Called with the times a drag or a key moved, in minutes after midnight. */
  readonly onTimesChanged: (changes: Partial<DialTimes>) => void;
  /** True when a pointer goes down on the dial, false when it is lifted or cancelled. */
  readonly onDragChanged: (dragging: boolean) => void;
  readonly "data-testid"?: string;
}

const hourLabels = [0, 6, 12, 18] as const;
const handleRadius = 14;
/** The invisible reach around a handle, so a finger's touch target is 48 px. */
const handleReach = 24;

/** The path of the clockwise arc from one time to another on a circle. */
function arcPath(centre: Point, radius: number, fromMinutes: number, toMinutes: number): string {
  const sweep = wrapMinutes(toMinutes - fromMinutes);
  const start = dialPointOnCircle(centre, radius, dialTimeToAngle(fromMinutes));
  const end = dialPointOnCircle(centre, radius, dialTimeToAngle(toMinutes));
  const largeArc = sweep > 720 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${largeArc} 1 ${end.x} ${end.y}`;
}

function pointIn(svg: SVGSVGElement, size: number, event: PointerEvent): Point {
  const box = svg.getBoundingClientRect();
  const scale = box.width === 0 ? 1 : size / box.width;
  return { x: (event.clientX - box.left) * scale, y: (event.clientY - box.top) * scale };
}

const stepKeys: Readonly<Record<string, 1 | -1>> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

/**
 * The round 24-hour clock on which the user sets wake-up and bedtime (outer ring), the two meals
 * (inner ring) and the whole eating window (the inner arc between them) by dragging. Each handle
 * is also a slider that the arrow keys move by 15 minutes, for anyone without a precise pointer.
 * The dial only reports times; its owner checks them and passes the accepted ones back.
 */
export const CircadianDial = memo(function CircadianDial(props: CircadianDialProps) {
  const { size, wakeMinutes, sleepMinutes, firstMealMinutes, lastMealMinutes } = props;
  const localizations = useAppLocalizations();
  const gradientId = useId();
  const shadowId = useId();
  const grab = useRef<DialGrab>(noDialGrab);
  // The latest props for the pointer handlers, which a drag keeps across renders.
  const latest = useRef(props);
  latest.current = props;
  const times: DialTimes = { wakeMinutes, sleepMinutes, firstMealMinutes, lastMealMinutes };
  const circles = dialCircles(size);
  const { centre, outerRadius, innerRadius } = circles;

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    const svg = event.currentTarget;
    svg.setPointerCapture(event.pointerId);
    latest.current.onDragChanged(true);
    grab.current = dialGrabAt(pointIn(svg, size, event), size, latest.current);
    // The grabbed handle takes the keyboard focus, so the arrow keys go on from where the pointer left it.
    const { target } = grab.current;
    if (target !== "none" && target !== "window") {
      svg.querySelector<SVGGElement>(`[data-anchor="${target}"]`)?.focus({ preventScroll: true });
    }
    event.preventDefault();
  };
  // Moves are taken once a frame, at the pointer's latest position: a fast drag then redraws the
  // dial at the display's pace rather than at every event the pointer sends.
  const pendingPoint = useRef<Point | undefined>(undefined);
  const frame = useRef(0);
  const applyPendingMove = () => {
    frame.current = 0;
    const point = pendingPoint.current;
    pendingPoint.current = undefined;
    if (point === undefined || grab.current.target === "none") return;
    const changes = dialDragChanges(grab.current, point, latest.current.size);
    const current = latest.current;
    if (Object.entries(changes).some(([field, value]) => current[field as keyof DialTimes] !== value)) current.onTimesChanged(changes);
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    if (grab.current.target === "none") return;
    pendingPoint.current = pointIn(event.currentTarget, size, event);
    if (frame.current === 0) frame.current = requestAnimationFrame(applyPendingMove);
  };
  useEffect(() => () => { cancelAnimationFrame(frame.current); }, []);
  const endDrag = (event: PointerEvent<SVGSVGElement>) => {
    // The last position counts even when the pointer is lifted before its frame.
    if (frame.current !== 0) {
      cancelAnimationFrame(frame.current);
      applyPendingMove();
    }
    if (event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    grab.current = noDialGrab;
    latest.current.onDragChanged(false);
  };
  const onHandleKey = (anchor: DialAnchor, event: KeyboardEvent) => {
    const direction = stepKeys[event.key];
    if (direction === undefined) return;
    event.preventDefault();
    const field = dialAnchorField[anchor];
    latest.current.onTimesChanged({ [field]: dialKeyStep(latest.current[field], direction) });
  };

  return (
    <svg
      data-testid={props["data-testid"]}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="group"
      aria-label={localizedText(localizations, dialLabel)}
      // The dial, not the page, owns a drag that starts on it.
      style={{ touchAction: "none", userSelect: "none", display: "block", overflow: "visible" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2={size} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={dialPalette.skyTop} />
          <stop offset="1" stopColor={dialPalette.skyBottom} />
        </linearGradient>
        <filter id={shadowId} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="4" />
        </filter>
      </defs>
      <circle cx={centre.x} cy={centre.y} r={outerRadius + 15} fill={`url(#${gradientId})`} />
      <circle cx={centre.x} cy={centre.y} r={outerRadius} fill="none" stroke={dialPalette.track} strokeWidth={24} />
      {hourLabels.map((hour) => {
        // Inside the eating ring, so the labels stay clear of both arcs on a small dial.
        const at = dialPointOnCircle(centre, innerRadius - 30, dialTimeToAngle(hour * 60));
        return (
          <text
            key={hour}
            x={at.x}
            y={at.y}
            fill={dialPalette.hourLabel}
            // Part of the drawing: the labels scale with the dial, not with the text size, whose
            // times the chips beside the dial and the sliders' values carry.
            fontSize={Math.round(size * 0.045)}
            fontWeight={700}
            textAnchor="middle"
            dominantBaseline="central"
            direction="ltr"
            aria-hidden
          >
            {`${hour}:00`}
          </text>
        );
      })}
      {wrapMinutes(sleepMinutes - wakeMinutes) > 0 && (
        <path d={arcPath(centre, outerRadius, wakeMinutes, sleepMinutes)} fill="none" stroke={dialPalette.awakeArc} strokeWidth={24} strokeLinecap="round" />
      )}
      {wrapMinutes(lastMealMinutes - firstMealMinutes) > 0 && (
        <path
          d={arcPath(centre, innerRadius, firstMealMinutes, lastMealMinutes)}
          fill="none"
          stroke={dialPalette.eatingArc}
          strokeWidth={14.4}
          strokeLinecap="round"
        />
      )}
      {dialAnchors.map((anchor) => {
        const at = dialHandlePosition(anchor, times, circles);
        const minutes = times[dialAnchorField[anchor]];
        return (
          <g
            key={anchor}
            data-anchor={anchor}
            data-testid={`dial-handle-${anchor}`}
            role="slider"
            tabIndex={0}
            aria-label={localizedText(localizations, dialAnchorLabels[anchor])}
            aria-valuemin={0}
            aria-valuemax={1439}
            aria-valuenow={minutes}
            aria-valuetext={formatMinutesOfDay(minutes)}
            aria-orientation="horizontal"
            onKeyDown={(event) => {
              onHandleKey(anchor, event);
            }}
            className="dial-handle"
            style={{ outline: "none", cursor: "grab" }}
          >
            <circle cx={at.x} cy={at.y} r={handleReach} fill="transparent" />
            <circle cx={at.x} cy={at.y} r={16} fill={dialPalette.handleShadow} filter={`url(#${shadowId})`} />
            <circle className="dial-handle-disc" cx={at.x} cy={at.y} r={handleRadius} fill={dialPalette.handleDisc} />
            <svg x={at.x - 8} y={at.y - 8} width={16} height={16} viewBox="0 0 24 24" overflow="visible">
              <DialAnchorIcon anchor={anchor} htmlColor={dialPalette[anchor]} style={{ width: 24, height: 24 }} />
            </svg>
          </g>
        );
      })}
      <style>{`.dial-handle:focus-visible .dial-handle-disc { stroke: ${dialPalette.focusRing}; stroke-width: 3px; }`}</style>
    </svg>
  );
});
