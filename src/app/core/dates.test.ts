/*
 * Checks parseServerDate and formatDay through tables of input and expected result, run in a fixed
 * time zone west of Greenwich. Texts without an offset are expected in local time, those with one
 * as an exact instant, and unreadable input as undefined or an empty text.
 */
import { formatDay, parseServerDate } from './dates';

// West of Greenwich a date-only text read as UTC lands on the day before, so the table shows it.
// Set before the table below is built.
const zoneBefore = process.env['TZ'];
process.env['TZ'] = 'America/Sao_Paulo';
afterAll(() => (process.env['TZ'] = zoneBefore));

/**
 * Takes the month as 1 to 12 and shifts it, since Date counts from 0: local(2024, 3, 5) is 5 March
 * at local midnight.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0);

describe('parseServerDate', () => {
  // An offset is subtracted to reach UTC: 10:30 at +05:30 is 05:00, and 01:00 at -0300 is 04:00.
  it.each<[unknown, Date]>([
    ['2024-03-05', local(2024, 3, 5)],
    [' 2024-03-05 ', local(2024, 3, 5)],
    ['2024-03-05T10:30', local(2024, 3, 5, 10, 30)],
    ['2024-03-05 23:59:15.25', local(2024, 3, 5, 23, 59, 15, 250)],
    ['2024-03-05T10:30:15.250Z', new Date(Date.UTC(2024, 2, 5, 10, 30, 15, 250))],
    ['2024-03-05T10:30:00+05:30', new Date(Date.UTC(2024, 2, 5, 5, 0))],
    ['2024-03-05 01:00:00-0300', new Date(Date.UTC(2024, 2, 5, 4, 0))],
    ['05-03-2024', local(2024, 3, 5)],
    ['5/3/2024', local(2024, 3, 5)],
    ['29-02-2024', local(2024, 2, 29)],
    [Date.UTC(2024, 2, 5, 12), new Date(Date.UTC(2024, 2, 5, 12))],
    [local(2024, 3, 5), local(2024, 3, 5)],
  ])('reads %j', (text, expected) => {
    expect(parseServerDate(text)).toEqual(expected);
  });

  // The Date constructor would roll 30 February 2024 over to 1 March, so a day the month lacks has
  // to be refused explicitly.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks', '   '],
    ['words', 'tomorrow'],
    ['a day the month lacks', '2024-02-30'],
    ['a day-month-year the month lacks', '31-04-2024'],
    ['a thirteenth month', '2024-13-01'],
    ['hour 24', '2024-03-05T24:00'],
    ['minute 60', '2024-03-05 10:60'],
    ['mixed separators', '05-03/2024'],
    ['a two-digit year', '05-03-24'],
    ['a date with trailing words', '2024-03-05 soon'],
    ['null', null],
    ['undefined', undefined],
    ['an object', { date: '2024-03-05' }],
    ['NaN', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
    ['an invalid date', new Date('nonsense')],
  ])('gives no date for %s', (_name, text) => {
    expect(parseServerDate(text)).toBeUndefined();
  });
});

describe('formatDay', () => {
  // 10:30Z becomes 07:30 in the zone set above, three hours behind UTC. The code "tn" gives Tamil
  // month names, as "ta-IN" does, while "de-DE" falls back to English.
  it.each<[unknown, string, string | undefined, string]>([
    ['2024-03-05', 'dd/MM/yyyy', undefined, '05/03/2024'],
    ['5/3/2024', 'dd-MM-yyyy', 'en', '05-03-2024'],
    ['2024-03-05', 'MMMM yyyy', 'en', 'March 2024'],
    ['2024-03-05', 'yyyy. MMMM', 'en', '2024. March'],
    ['2024-03-05', 'MMMM yyyy', 'tn', 'மார்ச் 2024'],
    ['2024-03-05', 'MMM', 'ta-IN', 'மார்.'],
    ['2024-03-05', 'MMM', 'de-DE', 'Mar'],
    ['2024-03-05T09:05:59', 'HH:mm', 'en', '09:05'],
    ['2024-03-05T10:30:00Z', 'HH:mm', 'en', '07:30'],
    ['not a date', 'dd/MM/yyyy', 'en', ''],
    [null, 'HH:mm', 'en', ''],
  ])('writes %j by "%s" in %s (English when none)', (date, pattern, lang, expected) => {
    expect(formatDay(date, pattern, lang)).toBe(expected);
  });
});
