import type { StudentDetail } from '../fixtures';
import { pupilsOf } from '../session';
import { endpoint, own, text, type EndpointTable } from './types';

/** One day of absence, as the school's register sends it. */
export interface AttendanceRow {
  /** "DD-MM-YYYY" */
  absent: string;
  NAME: string;
  CLASSSEC: string;
}

/** Days of absence per admission number: in the month before today's, and in today's. */
const ABSENT_DAYS: Readonly<Record<string, { previous: number[]; current: number[] }>> = {
  '4521': { previous: [4, 18], current: [2, 9, 9] },
  '4522': { previous: [11], current: [6, 20] },
};

const dayText = (year: number, month: number, day: number): string =>
  `${String(day).padStart(2, '0')}-${String(month + 1).padStart(2, '0')}-${year}`;

/**
 * The absences of one pupil over two months around `today`, oldest first; two fall on one
 * date. Empty for a pupil with none.
 */
export function absencesOf(
  pupil: Pick<StudentDetail, 'ADNO' | 'NAME' | 'CLASSSEC'>,
  today: Date = new Date(),
): AttendanceRow[] {
  const days = own(ABSENT_DAYS, text(pupil.ADNO));
  if (!days) return [];
  const year = today.getFullYear();
  const month = today.getMonth();
  const before = new Date(year, month - 1, 1);
  const row = (absent: string): AttendanceRow => ({ absent, NAME: pupil.NAME, CLASSSEC: pupil.CLASSSEC });
  return [
    ...days.previous.map((d) => row(dayText(before.getFullYear(), before.getMonth(), d))),
    ...days.current.map((d) => row(dayText(year, month, d))),
  ];
}

export const attendance: EndpointTable = {
  getAttendance: endpoint((body, { session }) => {
    const adno = text(body['ADNO']);
    const pupil = adno === undefined ? undefined : pupilsOf(session).find((p) => text(p.ADNO) === adno);
    if (!pupil) return { status: false, message: 'No student with this admission number' };
    return { status: true, data: absencesOf(pupil) };
  }),
};
