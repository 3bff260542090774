import { formatDay } from '../../core/dates';
import { shownText } from '../shown-text';

/** What the month calendar needs of an event; screens add their own fields. */
export interface CalendarEntry {
  startTime?: Date | null;
  endTime?: Date | null;
  /** Shown in the list of the selected day's events. */
  title?: unknown;
}

/** One cell of the month grid. */
export interface MonthDay<T extends CalendarEntry = CalendarEntry> {
  /** The day at local midnight. */
  date: Date;
  /** Day of the month, 1 to 31. */
  day: number;
  /** The events that cover this day, ordered by start. */
  events: T[];
  /** False for the days of the neighbouring months that fill the first and last weeks. */
  inMonth: boolean;
  selected: boolean;
}

export const WEEKDAYS: readonly string[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const GRID_DAYS = 42;
const DAY_MS = 86_400_000;

export function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** A count of local calendar days, so that days compare and step without clock changes in the way. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/**
 * Six weeks from the Sunday on or before the first of `current`'s month. Each event lies on
 * every local day from its start to its end; one without a valid start lies on none, and one
 * whose end is missing or earlier than its start only on its start day.
 */
export function monthGrid<T extends CalendarEntry>(current: Date, events: readonly T[]): MonthDay<T>[] {
  const year = current.getFullYear();
  const month = current.getMonth();
  const lead = new Date(year, month, 1).getDay();
  const days: MonthDay<T>[] = Array.from({ length: GRID_DAYS }, (_, i) => {
    const date = new Date(year, month, 1 - lead + i);
    return {
      date,
      day: date.getDate(),
      events: [],
      inMonth: date.getMonth() === month,
      selected: dayNumber(date) === dayNumber(current),
    };
  });
  const first = dayNumber(days[0].date);
  const timed = events.filter((event) => isDate(event?.startTime));
  // A stable sort: events that start together keep the order of the list.
  timed.sort((a, b) => a.startTime!.getTime() - b.startTime!.getTime());
  for (const event of timed) {
    const start = dayNumber(event.startTime!);
    const end = isDate(event.endTime) ? Math.max(start, dayNumber(event.endTime)) : start;
    for (let n = Math.max(start, first); n <= Math.min(end, first + GRID_DAYS - 1); n++) {
      days[n - first].events.push(event);
    }
  }
  return days;
}

/** The same day `months` months away, or that month's last day when it is shorter; the time kept. */
export function moveMonth(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  const moved = new Date(date);
  moved.setFullYear(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), last));
  return moved;
}

/** `date` with the day of `day`, its time of day kept. */
export function onDay(date: Date, day: Date): Date {
  const moved = new Date(date);
  moved.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return moved;
}

export function monthTitle(date: Date): string {
  return formatDay(date, 'MMMM yyyy');
}

/** "HH:mm - HH:mm | title" */
export function eventLine(event: CalendarEntry): string {
  const start = isDate(event.startTime) ? event.startTime : undefined;
  const end = isDate(event.endTime) ? event.endTime : start;
  const time = (d: Date | undefined) => (d ? formatDay(d, 'HH:mm') : '');
  return `${time(start)} - ${time(end)} | ${shownText(event.title)}`;
}

/** A horizontal swipe: 1 to the next month (finger moved left), -1 to the previous, 0 for none. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < 50 || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}
