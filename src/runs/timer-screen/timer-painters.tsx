import { memo } from "react";
import { ringDash, ringRadius, ringStroke, wedgePath } from "./timer-arcs.ts";

interface PainterProps {
  readonly color: string;
  /** Width and height of the square painted in, in pixels. */
  readonly size: number;
}

interface ProgressPainterProps extends PainterProps {
  readonly progress: number;
}

// Painters are decorative: the remaining time is always written beside them.
const svgProps = { "aria-hidden": true, focusable: false } as const;
const absolute = { position: "absolute", inset: 0 } as const;

/** The full circle under the ring. */
export const TimerTrackPainter = memo(function TimerTrackPainter({ color, size }: PainterProps) {
  const c = size / 2;
  return (
    <svg {...svgProps} width={size} height={size} style={absolute}>
      <circle cx={c} cy={c} r={ringRadius(size)} fill="none" stroke={color} strokeWidth={ringStroke} strokeLinecap="round" />
    </svg>
  );
});

/**
 * The elapsed part of the countdown. The timer publishes about once a second; the dash's
 * transition carries the ring smoothly from one published value to the next in the browser.
 */
export const TimerRingPainter = memo(function TimerRingPainter({ progress, color, size }: ProgressPainterProps) {
  const dash = ringDash(progress, size);
  if (!dash) return null;
  const c = size / 2;
  return (
    <svg {...svgProps} width={size} height={size} style={{ ...absolute, transform: "rotate(-90deg)" }}>
      <circle
        data-part="timer-ring-arc"
        cx={c}
        cy={c}
        r={ringRadius(size)}
        fill="none"
        stroke={color}
        strokeWidth={ringStroke}
        strokeLinecap="round"
        strokeDasharray={`${dash.length} ${dash.circumference}`}
        style={{ transition: "stroke-dasharray 1s linear" }}
      />
    </svg>
  );
});

interface WedgePainterProps extends ProgressPainterProps {
  /** The faint disc under the slice. */
  readonly discColor: string;
}

/** The small pie of the in-progress banner: a faint disc with the elapsed slice on it. */
export const ProgressWedgePainter = memo(function ProgressWedgePainter({ progress, color, discColor, size }: WedgePainterProps) {
  const slice = wedgePath(progress, size);
  const c = size / 2;
  return (
    <svg {...svgProps} width={size} height={size}>
      <circle cx={c} cy={c} r={c} fill={discColor} />
      {slice ? <path data-part="progress-wedge-slice" d={slice} fill={color} /> : null}
    </svg>
  );
});
