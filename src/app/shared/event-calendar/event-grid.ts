import { shownText } from '../shown-text';

/** What the event calendar reads of an event; dates are date values, not texts. */
export interface GridEvent {
  startDate?: unknown;
  endDate?: unknown;
  title?: unknown;
  desc?: unknown;
  color?: unknown;
}

/** One of the grid's 42 cells, as `dayEvents` reports it. */
export interface DayCell<T extends GridEvent = GridEvent> {
  day: number;
  /** January = 0; one below for the leading cells and one above for the trailing ones, unwrapped. */
  month: number;
  year: number;
  events: T[];
}

const CELLS = 42;

/** 32 minus the day that day 32 of the month carries into; -1 is December of the year before. */
export function getDaysInMonth(month: number, year: number): number {
  return 32 - new Date(year, month, 32).getDate();
}

function moment(value: unknown): number {
  return value instanceof Date ? value.getTime() : NaN;
}

/**
 * The events that cover day `day` of the shown month: started before the midnight that begins
 * the next day, ended no earlier than the midnight that begins this one, earliest start first.
 * (An event starting at that next midnight belongs to the next day, not this one.) An event
 * without valid dates never passes the tests.
 */
export function eventsOfDay<T extends GridEvent>(
  events: readonly T[],
  year: number,
  month: number,
  day: number,
): T[] {
  const begins = new Date(year, month, day).getTime();
  const next = new Date(year, month, day + 1).getTime();
  return events
    .filter((e) => e !== null && typeof e === 'object')
    .filter((e) => moment(e.startDate) < next && moment(e.endDate) >= begins)
    .sort((a, b) => moment(a.startDate) - moment(b.startDate));
}

/** Six rows of seven: the last days of the month before, the month's own days, then 1, 2, 3... */
export function createCalendar<T extends GridEvent>(
  events: readonly T[],
  month: number,
  year: number,
): DayCell<T>[][] {
  const firstDay = new Date(year, month, 1).getDay();
  const daysInMonth = getDaysInMonth(month, year);
  const daysInLastMonth = getDaysInMonth(month - 1, year);
  const cells: DayCell<T>[] = [];
  for (let d = daysInLastMonth - firstDay + 1; d <= daysInLastMonth; d++) {
    cells.push({ day: d, month: month - 1, year, events: [] });
  }
  for (let d = 1; d <= daysInMonth; d++) {
    cells.push({ day: d, month, year, events: eventsOfDay(events, year, month, d) });
  }
  for (let d = 1; cells.length < CELLS; d++) cells.push({ day: d, month: month + 1, year, events: [] });
  return Array.from({ length: 6 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
}

/** Today's cell: its day, month index and year equal today's, so no cell of another year counts. */
export function isToday(cell: DayCell, today: Date): boolean {
  return cell.day === today.getDate() && cell.month === today.getMonth() && cell.year === today.getFullYear();
}

/** What follows an event's title on a cell: " - " and the description on the start's day of the month only. */
export function eventDesc(event: GridEvent, cell: DayCell): string {
  const start = event.startDate instanceof Date ? event.startDate.getDate() : NaN;
  return start === cell.day ? ` - ${shownText(event.desc)}` : '';
}

/** An event's colour when it is one; anything else (a picture address among them) gives none. */
export function eventColour(color: unknown): string | null {
  return typeof color === 'string' && COLOUR.test(color.trim()) ? color : null;
}

/** A hex, rgb()/hsl() or named colour: nothing that could fetch or run anything. */
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\))$/i;

/** The header's source text: "yyyy. MMMM" of the shown month, in English. */
export function actDateText(month: number, year: number): string {
  const first = new Date(year, month, 1);
  return `${first.getFullYear()}. ${MONTH_NAMES[first.getMonth()]}`;
}

export const MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Previous or next month, across the turn of the year. */
export function stepMonth(month: number, year: number, step: -1 | 1): { month: number; year: number } {
  const moved = month + step;
  if (moved < 0) return { month: 11, year: year - 1 };
  if (moved > 11) return { month: 0, year: year + 1 };
  return { month: moved, year };
}

/** First layout: small at most 500 px high or 769 px wide; later resizes use 600 px. */
export function isSmallLayout(width: number, height: number, first: boolean): boolean {
  return height <= 500 || width <= (first ? 769 : 600);
}
