import type { StudentDetail } from '../../core/api-response';
import type { TileCounts } from './dashboard.models';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Day and month of the phone's local date, as "dd-MM": 7 March gives "07-03". */
export function todayKey(now: Date): string {
  return `${twoDigits(now.getDate())}-${twoDigits(now.getMonth() + 1)}`;
}

/**
 * "yyyy-MM-dd" turned into "dd-MM". Any other form (one-digit parts, another order, a time
 * behind the day) gives a text that never equals a `todayKey`.
 */
export function birthdayKey(dob: string): string {
  return dob.split('-').reverse().join('-').substring(0, 5);
}

/** True when at least one pupil with a date of birth was born on `today`'s day and month. */
export function anyBirthday(pupils: readonly Partial<StudentDetail>[], today: string): boolean {
  return pupils.some((p) => typeof p.dob === 'string' && birthdayKey(p.dob) === today);
}

/** The leading whole number of a text ("  2.9" gives 2); undefined when it starts with no digits. */
export function leadingWholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** Whether a message's `version_code` announces a version above the build's. */
export function isNewerVersion(versionCode: unknown, version: string): boolean {
  const announced = leadingWholeNumber(versionCode);
  return announced !== undefined && announced > Number(version);
}

/** The sum of the rows' positive `Balance_Amount`s; credits and unreadable amounts count nothing. */
export function feeBalance(rows: unknown): number {
  if (!Array.isArray(rows)) return 0;
  let sum = 0;
  for (const row of rows as { Balance_Amount?: unknown }[]) {
    const amount = Number.parseFloat(String(row?.Balance_Amount));
    if (amount > 0) sum += amount;
  }
  return sum;
}

/**
 * A tile's badge count from the `batchCount` reply: the first item of the member named
 * after the title, under the title's first character followed by "_count".
 */
export function tileCount(data: TileCounts, title: string): number {
  if (!Object.hasOwn(data, title)) return 0;
  const member = data[title] as Record<number, Record<string, unknown> | null | undefined> | null | undefined;
  const value = member?.[0]?.[`${title.charAt(0)}_count`];
  if (value === undefined || value === null || value === '') return 0;
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}
