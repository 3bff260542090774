/*
 * Pins the pure functions behind the event calendar with fixed dates, so no component is rendered
 * and no real clock is read. Grids are built through one helper that flattens the rows, after
 * which the tests pick cells by month index and day. Month indexes count from 0, and neighbouring
 * months keep unwrapped indexes such as -1, which the expectations rely on.
 */
import {
  actDateText,
  createCalendar,
  eventColour,
  eventDesc,
  getDaysInMonth,
  isSmallLayout,
  isToday,
  stepMonth,
} from './event-grid';

const cellsOf = (month: number, year: number, events: object[] = []) =>
  createCalendar(events, month, year).flat();
/**
 * Local time with the month counted from 0, like the midnights the grid compares against, so
 * leaving out the hour lands exactly on a day's boundary.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m, d, h);

describe('event calendar grid', () => {
  it.each([
    ['a month starting on Sunday (September 2024)', 8, 2024, 0, 30, 12],
    ['31 days starting on Saturday (March 2025)', 2, 2025, 6, 31, 5],
    ['leap February 2024', 1, 2024, 4, 29, 9],
    ['February 2025', 1, 2025, 6, 28, 8],
    ['January after December (January 2025)', 0, 2025, 3, 31, 8],
  ])('%s: leading, own and trailing cells fill 42', (_name, month, year, leading, own, trailing) => {
    const cells = cellsOf(month, year);
    expect(cells).toHaveLength(42);
    expect(cells.filter((c) => c.month === month - 1)).toHaveLength(leading);
    expect(cells.filter((c) => c.month === month)).toHaveLength(own);
    expect(cells.filter((c) => c.month === month + 1).map((c) => c.day)).toEqual(
      Array.from({ length: trailing }, (_, i) => i + 1),
    );
    // Neighbour cells carry the shown year too: the December days in January 2025's grid read
    // month -1, year 2025.
    expect(cells.every((c) => c.year === year)).toBe(true);
  });

  it('leads January with the last days of December (31), unwrapped month -1', () => {
    // 1 January 2025 is a Wednesday (getDay 3), so the leading cells run from 31 - 3 + 1 = 29 to
    // 31.
    expect(cellsOf(0, 2025).slice(0, 3)).toEqual([
      { day: 29, month: -1, year: 2025, events: [] },
      { day: 30, month: -1, year: 2025, events: [] },
      { day: 31, month: -1, year: 2025, events: [] },
    ]);
    expect(getDaysInMonth(-1, 2025)).toBe(31);
    expect(stepMonth(11, 2024, 1)).toEqual({ month: 0, year: 2025 });
    expect(stepMonth(0, 2025, -1)).toEqual({ month: 11, year: 2024 });
  });

  const across = { title: 'Fair', desc: 'Hall', startDate: at(2025, 0, 30), endDate: at(2025, 1, 2) };
  it('shows an event from 30 January to 2 February on its own days of both grids, never in other cells', () => {
    const days = (month: number) =>
      cellsOf(month, 2025, [across])
        .filter((c) => c.events.length)
        .map((c) => `${c.month}/${c.day}`);
    // January's grid also has cells for 1 and 2 February, but cells outside the shown month are
    // built with empty lists.
    expect(days(0)).toEqual(['0/30', '0/31']);
    expect(days(1)).toEqual(['1/1', '1/2']);
  });

  it('writes " - " and the description on the start’s day of the month, also in a later month', () => {
    const long = { title: 'Camp', desc: 'Hills', startDate: at(2024, 2, 5), endDate: at(2024, 3, 10) };
    const texts = (month: number) =>
      cellsOf(month, 2024, [long])
        .filter((c) => c.events.length)
        .map((c) => eventDesc(long, c));
    expect(texts(2).slice(0, 2)).toEqual([' - Hills', '']);
    // April's covered cells are the 1st to the 10th, so index 4 is the 5th; it matches the 5 March
    // start because just the day of the month is compared.
    expect(texts(3)[4]).toBe(' - Hills');
    expect(eventDesc(across, { day: 31, month: 0, year: 2025, events: [] })).toBe('');
  });

  it('counts an end at the day’s midnight but not a start at the next one, orders by start, skips bad dates', () => {
    const atMidnight = { title: 'Next day', startDate: at(2025, 0, 11), endDate: at(2025, 0, 11) };
    const endsAtMidnight = { title: 'Ends', startDate: at(2025, 0, 9, 20), endDate: at(2025, 0, 10) };
    const early = { title: 'Early', startDate: at(2025, 0, 10, 8), endDate: at(2025, 0, 10, 9) };
    const earlier = { title: 'Earlier', startDate: at(2025, 0, 9), endDate: at(2025, 0, 10) };
    const broken = { title: 'Broken', startDate: new Date('x'), endDate: at(2025, 0, 10) };
    const texts = { title: 'Texts', startDate: '2025-01-10', endDate: '2025-01-10' };
    const tenth = cellsOf(0, 2025, [
      atMidnight,
      early,
      broken,
      texts,
      null as never,
      endsAtMidnight,
      earlier,
    ]).find((c) => c.month === 0 && c.day === 10)!;
    // The 10th takes starts before 11 January 00:00 and ends from 10 January 00:00 on. Starts at
    // 00:00 and 20:00 on the 9th, then 08:00 on the 10th, give this order; text dates count as NaN
    // and fail the comparisons.
    expect(tenth.events.map((e) => (e as { title: string }).title)).toEqual(['Earlier', 'Ends', 'Early']);
  });

  it.each([
    ['today in its month', { day: 5, month: 2, year: 2025 }, true],
    ['the day in another year', { day: 5, month: 2, year: 2024 }, false],
    ['a trailing January cell of December’s grid', { day: 5, month: 12, year: 2024 }, false],
  ])('marks %s: %s', (_name, cell, today) => {
    // getMonth yields 0 to 11, so a trailing cell numbered 12 cannot match.
    expect(isToday({ ...cell, events: [] }, at(2025, 2, 5))).toBe(today);
  });

  it('gives a tapped leading cell an empty list and heads the month "yyyy. MMMM"', () => {
    expect(cellsOf(1, 2025, [across])[0].events).toEqual([]);
    expect(actDateText(2, 2024)).toBe('2024. March');
  });

  it.each([
    ['#e53935', '#e53935'],
    ['teal', 'teal'],
    ['not a colour', null],
    ['rgb(0, 137, 123)', 'rgb(0, 137, 123)'],
    ['url(https://elsewhere.example/x.png)', null],
    ['red;background:url(x)', null],
    [5, null],
  ])('takes %j as the colour %j', (color, shown) => {
    // The whole text must fit the pattern, so a colour word followed by a semicolon is refused.
    expect(eventColour(color)).toBe(shown);
  });

  it.each([
    [800, 600, true, false],
    [769, 900, true, true],
    [700, 900, false, false],
    [600, 900, false, true],
    [1200, 500, false, true],
    [0, 0, true, true],
  ])('chooses the small layout at %i×%i (first %s): %s', (width, height, first, small) => {
    // A width of 700 is within the first layout's limit of 769 but beyond the later one of 600; a
    // height of 500 is small even at a width of 1200.
    expect(isSmallLayout(width, height, first)).toBe(small);
  });
});
