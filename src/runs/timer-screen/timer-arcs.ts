// Geometry of the timer's painters. Every arc starts at the top and runs clockwise.

/** The ring's stroke width; the ring's circle sits inside the square by half of it. */
export const ringStroke = 12;

function clampUnit(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** The radius of the track and the ring in a square `size` wide. */
export function ringRadius(size: number): number {
  return (size - ringStroke) / 2;
}

/**
 * The dash that draws `progress` of the ring's circle, for an SVG circle rotated to start at the
 * top: the stroke's visible length and the circle's circumference. Undefined when nothing is to
 * be drawn, since a round-capped empty dash would still paint a dot.
 */
export function ringDash(progress: number, size: number): { readonly length: number; readonly circumference: number } | undefined {
  const circumference = 2 * Math.PI * ringRadius(size);
  const length = clampUnit(progress) * circumference;
  return length > 0 ? { length, circumference } : undefined;
}

/**
 * The SVG path of a pie slice of `progress` on the disc filling a square `size` wide, closed to
 * the centre; a whole disc at 1 and undefined at 0.
 */
export function wedgePath(progress: number, size: number): string | undefined {
  const sweep = clampUnit(progress) * 2 * Math.PI;
  if (sweep <= 0) return undefined;
  const r = size / 2;
  const c = size / 2;
  if (sweep >= 2 * Math.PI) {
    // An arc cannot end where it starts, so a full disc is two half arcs.
    return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r} Z`;
  }
  const x = c + r * Math.sin(sweep);
  const y = c - r * Math.cos(sweep);
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${c} ${c} L ${c} ${c - r} A ${r} ${r} 0 ${largeArc} 1 ${round(x)} ${round(y)} Z`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
