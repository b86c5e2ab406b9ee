/*
 * Lays out timeline rows as an ordered list in front of a vertical line. The caller decides the
 * order, the marker's place and how many rows are passed; `renderCard` supplies each item's card,
 * so this view knows nothing of what a card does. The line and the item rows take their measures
 * from the same geometry module, and the dots sit on the line only while those values agree.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { ScheduleItem } from "../../core/schedule/schedule-item.ts";
import { BusyRow } from "../../core/views/busy-row.tsx";
import { formatHourMinute } from "../../core/schedule/wall-clock.ts";
import { isDotFilled, type TimelineRow } from "./agenda-timeline.ts";
import { NowMarker } from "./now-marker.tsx";
import { columnGap, dotSize, lineLeft, listInset, timeColumnWidth } from "./timeline-geometry.ts";

export interface AgendaTimelineViewProps {
  /**
   * Drawn in the order given. It may hold one "now" row at most, because that row has a fixed
   * React key, and item ids must be unique for the same reason.
   */
  readonly rows: readonly TimelineRow[];
  /** The card of one item. */
  readonly renderCard: (item: ScheduleItem) => ReactNode;
  /** The busy row's label while more rows are on their way; none when every row is shown. */
  readonly moreComingLabel?: string | undefined;
}

/** The day's rows over a vertical line that passes through their dots; the list scrolls, the line stays. */
export function AgendaTimelineView({ rows, renderCard, moreComingLabel }: AgendaTimelineViewProps) {
  // The line is a sibling of the scrolling list, not a child, since inside the list it would
  // scroll away with the rows. It comes first so that the list, positioned as well, paints its
  // dots over it.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
      <Box aria-hidden sx={{ position: "absolute", top: 0, bottom: 0, left: lineLeft, width: "1px", bgcolor: "divider" }} />
      <Box
        component="ol"
        data-testid="agenda-timeline"
        sx={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          m: 0,
          listStyle: "none",
          px: `${String(listInset)}px`,
          pt: 3,
          pb: "calc(24px + env(safe-area-inset-bottom))",
        }}
      >
        {rows.map((row) => (row.kind === "now" ? (
          <li key="now">
            <NowMarker />
          </li>
        ) : (
          <TimelineItemRow key={row.item.id} item={row.item}>
            {renderCard(row.item)}
          </TimelineItemRow>
        )))}
        {moreComingLabel !== undefined && (
          <li>
            <BusyRow label={moreComingLabel} />
          </li>
        )}
      </Box>
    </Box>
  );
}

/**
 * The time and dot columns must not shrink, or a wide card would push the dot off the line in its
 * row alone.
 */
function TimelineItemRow({ item, children }: { readonly item: ScheduleItem; readonly children: ReactNode }) {
  // Top offsets hold the time and dot near the card's upper edge however tall the card grows. The
  // dot's border has the background's colour, which leaves a small gap in the line around it.
  // `minWidth: 0` lets the card become narrower than its content instead of widening the row.
  return (
    <Box component="li" data-testid={`agenda-row-${item.id}`} sx={{ display: "flex", alignItems: "flex-start", gap: `${String(columnGap)}px`, mb: 3 }}>
      <Typography
        variant="caption"
        component="span"
        data-testid="agenda-row-time"
        sx={{ width: timeColumnWidth, flexShrink: 0, pt: "20px", textAlign: "right", fontWeight: 500, color: "text.secondary" }}
      >
        {formatHourMinute(item.time)}
      </Typography>
      <Box
        aria-hidden
        data-filled={isDotFilled(item.status)}
        sx={{
          flexShrink: 0,
          mt: "24px",
          width: dotSize,
          height: dotSize,
          borderRadius: "50%",
          border: 3,
          borderColor: "background.default",
          bgcolor: isDotFilled(item.status) ? "primary.main" : "action.disabled",
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
