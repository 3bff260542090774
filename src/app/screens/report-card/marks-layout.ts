import { isRecord, recordsOf } from '../../core/records';
import { orderedKeys } from '../../shared/key-order';
import { shownText } from '../../shared/shown-text';

/** One exam of the `getMarksOnAdno` reply: `EXAM`, then one mark per subject, text or number. */
export type MarksRow = Record<string, unknown>;

/** One exam's bars: its mark in each subject, in subject order; null where it has none to draw. */
export interface MarksSeries {
  label: string;
  data: (number | null)[];
}

export interface MarksLayout {
  /** The rows as the reply holds them; entries that are no record left out. */
  rows: MarksRow[];
  /** Each row's `EXAM`, in row order; duplicates stay. */
  exams: string[];
  /** Every key but `EXAM`, once, as first met row by row. */
  subject: string[];
  /** The table's body: per subject, its key and each row's mark as text. */
  table: { subject: string; marks: string[] }[];
  series: MarksSeries[];
}

export const NO_MARKS: MarksLayout = Object.freeze({
  rows: [],
  exams: [],
  subject: [],
  table: [],
  series: [],
});

const EXAM = 'EXAM';

/** The height of a mark's bar: a number, or a text that is one ("78"); none for "AB" and the like. */
export function markValue(mark: unknown): number | null {
  if (typeof mark === 'number') return Number.isFinite(mark) ? mark : null;
  if (typeof mark !== 'string' || mark.trim() === '') return null;
  const value = Number(mark);
  return Number.isFinite(value) ? value : null;
}

/** Everything the table and the chart show, from one reply alone. */
export function layOutMarks(reply: unknown): MarksLayout {
  if (!isRecord(reply) || !reply['status']) return NO_MARKS;
  const rows = recordsOf<MarksRow>(reply['data']);
  const subject: string[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    for (const key of orderedKeys(row)) {
      if (key === EXAM || seen.has(key)) continue;
      seen.add(key);
      subject.push(key);
    }
  }
  const mark = <T>(row: MarksRow, key: string, as: (mark: unknown) => T, none: T): T =>
    Object.hasOwn(row, key) ? as(row[key]) : none;
  return {
    rows,
    exams: rows.map((row) => shownText(row[EXAM])),
    subject,
    table: subject.map((key) => ({ subject: key, marks: rows.map((row) => mark(row, key, shownText, '')) })),
    series: rows.map((row) => ({
      label: shownText(row[EXAM]),
      data: subject.map((key) => mark(row, key, markValue, null)),
    })),
  };
}
