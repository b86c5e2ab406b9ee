// The timeline's columns: the vertical line passes through the centres of the rows' dots.

/** The width of the time column, and of the marker's "NOW". */
export const timeColumnWidth = 44;
/** The side inset of the list. */
export const listInset = 12;
/** The gap between the time column, the dot and the card. */
export const columnGap = 12;
export const dotSize = 12;
/** The line's left edge: half a pixel before the dots' centre, so the 1-px line is centred on it. */
export const lineLeft = listInset + timeColumnWidth + columnGap + dotSize / 2 - 0.5;
