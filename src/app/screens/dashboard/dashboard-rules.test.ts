/*
 * Pins the pure functions behind the dashboard's birthday check, version check, fee sum and tile
 * badges. Each table row is one input form with the result it must give, and many rows are
 * malformed on purpose, because the functions take server values as they come and answer false or
 * 0 instead of throwing. No page or test module is needed.
 */
import { anyBirthday, feeBalance, isNewerVersion, tileCount, todayKey } from './dashboard-rules';

describe('birthday check', () => {
  it('writes today as two-digit day and month', () => {
    // Date months count from zero, so 2 is March and 11 is December.
    expect(todayKey(new Date(2025, 2, 7))).toBe('07-03');
    expect(todayKey(new Date(2025, 11, 25))).toBe('25-12');
  });

  // A dob is split at its dashes, reversed and cut to five characters, so "2012-3-7" gives "7-3-2"
  // and the form with a time gives "07 00". Neither equals "07-03", so an unexpected form counts
  // as no birthday.
  it.each([
    ['year-month-day of today', [{ dob: '2012-03-07' }], true],
    ['one-digit month and day', [{ dob: '2012-3-7' }], false],
    ['one-digit month only', [{ dob: '2012-3-07' }], false],
    ['day-month-year order', [{ dob: '07-03-2012' }], false],
    ['a time behind the day', [{ dob: '2012-03-07 00:00:00' }], false],
    ['another day', [{ dob: '2012-03-08' }], false],
    ['no dob at all', [{}], false],
    ['a null dob beside a match', [{ dob: null as unknown as string }, { dob: '2019-03-07' }], true],
  ])('%s', (_name, pupils, expected) => {
    expect(anyBirthday(pupils, '07-03')).toBe(expected);
  });
});

describe('version check', () => {
  // Both sides are compared as whole numbers: "1.9" is read as 1, which is not above 1, while "
  // +2" still gives 2. Text that starts with a letter gives no number and so announces nothing.
  it.each([
    ['2', true],
    ['2.9', true],
    [' +2', true],
    [2, true],
    ['1', false],
    ['1.9', false],
    ['abc', false],
    ['v2', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('version_code %j against "1" updates: %s', (code, expected) => {
    expect(isNewerVersion(code, '1')).toBe(expected);
  });
});

describe('fee balance', () => {
  // An amount adds to the sum when it is above zero. A missing or unreadable one parses to NaN,
  // which fails that comparison, so the second row gives 2500.50 + 0 + 99 = 2599.5.
  it.each([
    [
      'credits and zero count nothing',
      [{ Balance_Amount: 500 }, { Balance_Amount: -200 }, { Balance_Amount: 0 }],
      500,
    ],
    [
      'texts read as decimals',
      [{ Balance_Amount: '2500.50' }, { Balance_Amount: '0.00' }, { Balance_Amount: '99' }],
      2599.5,
    ],
    ['unreadable amounts count nothing', [{ Balance_Amount: 'due' }, {}, { Balance_Amount: null }], 0],
    ['no list', null, 0],
  ])('%s', (_name, rows, expected) => {
    expect(feeBalance(rows)).toBe(expected);
  });
});

describe('tile counts', () => {
  // The count's key is the title's first character, case kept, plus "_count". "View Marks"
  // therefore reads V_count (4) and not v_count (9), and circulars looks for c_count, which this
  // reply does not hold, so it gives 0.
  const data = {
    homework: [{ h_count: '3' }],
    'View Marks': [{ V_count: 4, v_count: 9 }],
    circulars: [{ circulars_count: '5', count: '5' }],
    gallery: [{ g_count: '' }],
    timetable: [],
  };

  it.each([
    ['homework', 3],
    ['View Marks', 4],
    ['circulars', 0],
    ['gallery', 0],
    ['timetable', 0],
    ['attendance', 0],
  ])('%s gives %i', (title, expected) => {
    expect(tileCount(data, title)).toBe(expected);
  });
});
