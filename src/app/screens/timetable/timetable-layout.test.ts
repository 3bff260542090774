/*
 * Checks which headings and cell keys a timetable reply yields, and how one cell's value is split
 * into lines. Headings and keys are compared together, since headings gather over all rows while
 * cells follow the last one.
 */
import { timetableCell, timetableColumns, type TimetableRow } from './timetable-layout';

describe('timetableColumns', () => {
  // In the middle-row case X is met before II in Tuesday's row, but II is already known from
  // Monday, so X goes to the end. '01' is no whole-number key to JavaScript, so it keeps its place
  // behind `day`, while 2 and 10 move to the front in rising order.
  it.each<[string, TimetableRow[], string[], string[]]>([
    [
      'rows of day and two periods',
      [
        { day: 'Mon', I: 'Tamil', II: 'Maths' },
        { day: 'Tue', I: 'English', II: 'Science' },
      ],
      ['I', 'II'],
      ['day', 'I', 'II'],
    ],
    [
      'a middle row with a key of its own: a heading, but no cell',
      [
        { day: 'Mon', I: 'a', II: 'b' },
        { day: 'Tue', I: 'a', X: 'x', II: 'b' },
        { day: 'Wed', I: 'a', II: 'b' },
      ],
      ['I', 'II', 'X'],
      ['day', 'I', 'II'],
    ],
    [
      'rows in different orders: headings first-seen, cells by the last row',
      [
        { day: 'Mon', A: 'a', B: 'b' },
        { B: 'b', day: 'Tue', A: 'a' },
      ],
      ['A', 'B'],
      ['B', 'day', 'A'],
    ],
    [
      'whole-number keys come first, day last',
      [
        { day: 'Mon', '1': 'a', '2': 'b' },
        { day: 'Tue', '2': 'b', '1': 'a' },
      ],
      ['1', '2'],
      ['1', '2', 'day'],
    ],
    [
      'a key with a leading zero keeps its place in the reply',
      [{ day: 'Mon', '01': 'a', '10': 'b', '2': 'c' }],
      ['2', '10', '01'],
      ['2', '10', 'day', '01'],
    ],
  ])('%s', (_name, rows, subject, keys) => {
    // 'old' must be gone from the result: one row is enough to replace the earlier keys.
    expect(timetableColumns(rows, ['old'])).toEqual({ subject, keys });
  });

  it('keeps the keys it had when a reply holds no row', () => {
    expect(timetableColumns([], ['day', 'I'])).toEqual({ subject: [], keys: ['day', 'I'] });
  });
});

describe('timetableCell', () => {
  // '' gives no parts at all, where splitting it would give one empty part; 'Maths/' does keep its
  // empty second part. '-/-' is not free, since the whole text has to be '-'.
  it.each([
    ['-', { free: true, parts: ['-'] }],
    ['-/-', { free: false, parts: ['-', '-'] }],
    ['Maths/Physics', { free: false, parts: ['Maths', 'Physics'] }],
    ['Maths/', { free: false, parts: ['Maths', ''] }],
    [' Art / Music', { free: false, parts: [' Art ', ' Music'] }],
    ['Tamil', { free: false, parts: ['Tamil'] }],
    ['', { free: false, parts: [] }],
    [null, { free: false, parts: [] }],
    [undefined, { free: false, parts: [] }],
    [7, { free: false, parts: ['7'] }],
    [{ name: 'Maths' }, { free: false, parts: [] }],
    [['Maths'], { free: false, parts: [] }],
  ])('%o', (value, cell) => {
    expect(timetableCell(value)).toEqual(cell);
  });
});
