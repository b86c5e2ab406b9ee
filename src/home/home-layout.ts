/** The narrowest frame, at normal text size, that shows the agenda docked beside the conversation. */
const wideLayoutMinWidth = 1024;
/** The drawer's widest and its share of a narrow frame. */
const drawerMaxWidth = 400;
const drawerShare = 0.88;

/** Wide enough to dock the agenda: a larger text size needs a wider frame. */
export function isWideLayout(width: number, textScale: number): boolean {
  const scale = Number.isFinite(textScale) && textScale > 0 ? textScale : 1;
  return width >= wideLayoutMinWidth * scale;
}

/** The agenda drawer's width on a narrow frame. */
export function agendaDrawerWidth(width: number): number {
  return Math.min(drawerMaxWidth, drawerShare * width);
}
