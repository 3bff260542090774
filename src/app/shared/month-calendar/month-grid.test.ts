/*
 * Tests the date arithmetic, event placement, line text and swipe rule of the month calendar
 * without rendering it. Two helpers keep the tables readable: one builds local dates with months
 * counted from 1, the other turns a date back into a short text in the same counting. Expected
 * days are therefore written as a calendar shows them.
 */
import { eventLine, monthGrid, moveMonth, swipeStep, type CalendarEntry } from './month-grid';

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('monthGrid', () => {
  it.each([
    ['a month starting on Sunday', d(2024, 9, 10), '2024-9-1', '2024-10-12', 30],
    ['31 days starting on Saturday', d(2025, 3, 31), '2025-2-23', '2025-4-5', 31],
    ['February of a leap year', d(2024, 2, 29), '2024-1-28', '2024-3-9', 29],
    ['February of a common year', d(2025, 2, 1), '2025-1-26', '2025-3-8', 28],
    ['January after December', moveMonth(d(2024, 12, 31), 1), '2024-12-29', '2025-2-8', 31],
  ])('%s: six weeks from the Sunday on or before the first', (_name, current, first, last, inMonth) => {
    const days = monthGrid(current, []);
    expect(days).toHaveLength(42);
    expect(ymd(days[0].date)).toBe(first);
    expect(days[0].date.getDay()).toBe(0);
    expect(ymd(days[41].date)).toBe(last);
    expect(days.filter((day) => day.inMonth)).toHaveLength(inMonth);
    // Exactly one cell may be selected, even where the grid shows the same day number twice.
    expect(days.filter((day) => day.selected).map((day) => ymd(day.date))).toEqual([ymd(current)]);
    expect(days.map((day) => day.day)).toEqual(days.map((day) => day.date.getDate()));
  });

  // Covers the uneven cases too: an event without a valid start is dropped, while one with no end,
  // or an end before its start, marks its starting day alone.
  it('lays each event on every day it covers, ordered by start, in both months of a span', () => {
    const span = { title: 'span', startTime: d(2025, 1, 30, 9), endTime: d(2025, 2, 2, 8) };
    const early = { title: 'early', startTime: d(2025, 1, 31, 7), endTime: d(2025, 1, 31, 7) };
    const tie = { title: 'tie', startTime: d(2025, 1, 31, 7), endTime: d(2025, 1, 31, 8) };
    const events: CalendarEntry[] = [
      span,
      tie,
      early,
      { title: 'no start', startTime: new Date(NaN), endTime: d(2025, 1, 31) },
      { title: 'missing start', endTime: d(2025, 1, 31) },
      { title: 'ends before it starts', startTime: d(2025, 2, 3, 10), endTime: d(2025, 1, 1) },
      { title: 'no end', startTime: d(2025, 2, 4, 10), endTime: null },
      null as unknown as CalendarEntry,
    ];
    const marked = (current: Date) =>
      Object.fromEntries(
        monthGrid(current, events)
          .filter((day) => day.events.length > 0)
          .map((day) => [ymd(day.date), day.events.map((e) => e.title)]),
      );
    // On 31 January, span started the day before and comes first. The other two both start at
    // 07:00 and keep their order in the input, tie before early.
    const expected = {
      '2025-1-30': ['span'],
      '2025-1-31': ['span', 'tie', 'early'],
      '2025-2-1': ['span'],
      '2025-2-2': ['span'],
      '2025-2-3': ['ends before it starts'],
      '2025-2-4': ['no end'],
    };
    // January's grid runs to the 8th of February, February's from the 26th of January.
    expect(marked(d(2025, 1, 15))).toEqual(expected);
    // Days of neighbouring months carry their events here, so the same six dates appear in both
    // grids.
    expect(marked(d(2025, 2, 15))).toEqual(expected);
    // April's grid runs from 30 March to 10 May, beyond the last event.
    expect(marked(d(2025, 4, 15))).toEqual({});
  });
});

describe('moveMonth', () => {
  it.each([
    [d(2024, 1, 31, 14, 5), 1, d(2024, 2, 29, 14, 5)],
    [d(2025, 1, 31), 1, d(2025, 2, 28)],
    [d(2024, 3, 31), -1, d(2024, 2, 29)],
    [d(2024, 12, 15), 1, d(2025, 1, 15)],
    [d(2025, 1, 10), -1, d(2024, 12, 10)],
    [d(2025, 5, 31), 1, d(2025, 6, 30)],
  ])('%s by %i is %s', (from, months, to) => {
    // Simply raising the month of 31 January 2024 would overflow into March; the day is held to
    // the target month's last, 29 February, and the time 14:05 is kept.
    expect(moveMonth(from, months)).toEqual(to);
  });
});

describe('eventLine', () => {
  it.each([
    [
      { title: 'Sports Day', startTime: d(2025, 1, 3, 9), endTime: d(2025, 1, 3, 16, 30) },
      '09:00 - 16:30 | Sports Day',
    ],
    [{ title: 42, startTime: d(2025, 1, 3, 21, 7), endTime: d(2025, 1, 5) }, '21:07 - 00:00 | 42'],
    [{ title: { x: 1 }, startTime: d(2025, 1, 3, 8) }, '08:00 - 08:00 | '],
  ])('%o reads %s', (event, line) => {
    // A missing end repeats the start time, a number is accepted as a title, and an object as
    // title leaves the text after the bar empty.
    expect(eventLine(event)).toBe(line);
  });
});

describe('swipeStep', () => {
  it.each([
    [-120, 10, 1],
    [120, -10, -1],
    [-40, 0, 0],
    [-120, 80, 0],
    [0, 200, 0],
  ])('a move of %i, %i steps %i', (dx, dy, step) => {
    // A move to the left is negative and steps forward. 40 px sideways is too short, and 120 px
    // sideways with 80 px of vertical drift is not taken as horizontal.
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
