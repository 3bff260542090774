/** "2024-03-05", "2024-03-05T10:30", "2024-03-05 10:30:15.250", each with an optional "Z" or offset. */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;
/** "05-03-2024" or "05/03/2024": day, month, year. */
const DAY_MONTH_YEAR = /^(\d{1,2})([-/])(\d{1,2})\2(\d{4})$/;

/**
 * A date of the server's: ISO dates and date-times, or the day-month-year form, read in local
 * time unless the text names its zone; also a time value or a date. Undefined for anything
 * else, never an Invalid Date, so a bad text can't throw later in a formatter.
 */
export function parseServerDate(text: unknown): Date | undefined {
  if (text instanceof Date) return valid(new Date(text.getTime()));
  if (typeof text === 'number') return Number.isFinite(text) ? valid(new Date(text)) : undefined;
  if (typeof text !== 'string') return undefined;
  const value = text.trim();
  const iso = ISO.exec(value);
  if (iso) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = iso;
    return build(+y, +mo, +d, +h, +mi, +s, +ms.padEnd(3, '0'), zone);
  }
  const dmy = DAY_MONTH_YEAR.exec(value);
  if (dmy) return build(+dmy[4], +dmy[3], +dmy[1], 0, 0, 0, 0, undefined);
  return undefined;
}

function build(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  ms: number,
  zone: string | undefined,
): Date | undefined {
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, ms);
    // A day the month lacks (31 April) rolls over; that is no date.
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
      return undefined;
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, ms);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return valid(new Date(date.getTime() - offsetMinutes(zone) * 60_000));
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = +digits.slice(1, 3) * 60 + +digits.slice(3, 5);
  return digits.startsWith('-') ? -minutes : minutes;
}

function valid(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}
