import { orderedKeys } from '../../shared/key-order';
import { shownText } from '../../shared/shown-text';

/** One row of the `studenttimetable` reply: `day` holds its label, every other key one period. */
export type TimetableRow = Record<string, unknown>;

export interface TimetableColumns {
  /** The headings after "Period": every key but `day`, in first-seen order over all rows. */
  subject: string[];
  /** The keys every body row lays out its cells by: the last row's, `day` included. */
  keys: string[];
}

/**
 * Reads the rows of a reply; `keys` stays as it was when there are none. The cells follow the
 * last row's keys, not each row's own: a key that only an earlier row holds gets a heading
 * but no cell.
 */
export function timetableColumns(rows: readonly TimetableRow[], keys: readonly string[]): TimetableColumns {
  const subject: string[] = [];
  let last = [...keys];
  for (const row of rows) {
    last = orderedKeys(row);
    for (const key of last) if (key !== 'day' && !subject.includes(key)) subject.push(key);
  }
  return { subject, keys: last };
}

/** How one cell shows its value. */
export interface TimetableCell {
  /** Exactly "-": a free period. */
  free: boolean;
  /** One line, or the parts of a value split at "/" stacked one above the other; none for an empty cell. */
  parts: string[];
}

/** A value that is no text (nor number) shows as an empty cell. */
export function timetableCell(value: unknown): TimetableCell {
  const text = shownText(value);
  return { free: text === '-', parts: text === '' ? [] : text.split('/') };
}
