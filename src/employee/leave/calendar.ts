import { isSameDay, leaveRequestTitle, statusColour, type LeaveCalendarEntry } from './records';

/** What the month calendar shows of one request. */
export interface CalendarItem {
  start: Date;
  end: Date;
  subject: string;
  color: string;
}

/** The calendar's answers for a request: its days as they are, its title, its status colour. */
export function calendarItem({ request }: LeaveCalendarEntry, locale?: string): CalendarItem {
  return {
    start: request.timeSpan.dateFrom,
    end: request.timeSpan.dateTo,
    subject: leaveRequestTitle(request, locale),
    color: statusColour(request),
  };
}

const dayNumber = (d: Date) =>
  Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 86_400_000);

/** The items that cover the day (from their first to their last day, both included). */
export function itemsOnDay(items: readonly CalendarItem[], day: Date): CalendarItem[] {
  const n = dayNumber(day);
  return items.filter((i) => dayNumber(i.start) <= n && n <= dayNumber(i.end));
}

export const isHoliday = (holidays: readonly Date[], day: Date) => holidays.some((h) => isSameDay(h, day));

/** The six weeks shown for a month, Monday first, with the days of the neighbouring months. */
export function monthWeeks(year: number, month: number): Date[][] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() + 6) % 7;
  return Array.from({ length: 6 }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => new Date(year, month, 1 - lead + w * 7 + d)),
  );
}
