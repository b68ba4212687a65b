import {
  computeInitialIndex,
  countMonthHeaders,
  initialLeaveListOffset,
  isSameDay,
  startsMonth,
  type LeaveCalendarEntry,
} from './records';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The list's window: what starts within the last 365 days, today, or later. */
export function shownLeaves(entries: readonly LeaveCalendarEntry[], now: Date): LeaveCalendarEntry[] {
  const since = now.getTime() - 365 * DAY_MS;
  return entries.filter(({ request }) => {
    const start = request.timeSpan.dateFrom;
    return start.getTime() > since || isSameDay(start, now);
  });
}

export interface ListLayout {
  /** Whether each row shows its month's header. */
  headers: boolean[];
  /** Top of each row, and the total height after the last. */
  offsets: number[];
  /** The row the list opens at. */
  initialIndex: number;
  /** The first scroll offset. */
  initialOffset: number;
}

/**
 * Rows and where the list opens, from the rows it shows (the window, not the whole history, so
 * requests older than a year do not push the anchor down).
 */
export function leaveListLayout(
  rows: readonly LeaveCalendarEntry[],
  now: Date,
  rowHeight: number,
  headerHeight: number,
): ListLayout {
  const headers = rows.map((_, i) => startsMonth(rows, i));
  const offsets = [0];
  headers.forEach((h, i) => offsets.push(offsets[i] + rowHeight + (h ? headerHeight : 0)));
  const anchor = computeInitialIndex(rows, now);
  const initialOffset = initialLeaveListOffset(
    anchor,
    countMonthHeaders(rows, anchor),
    rows.length,
    rowHeight,
    headerHeight,
  );
  let initialIndex = 0;
  while (initialIndex + 1 < rows.length && offsets[initialIndex + 1] <= initialOffset) initialIndex++;
  return { headers, offsets, initialIndex, initialOffset };
}
