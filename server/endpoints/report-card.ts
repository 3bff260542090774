import { endpoint, text, type EndpointTable } from './types';

/** One exam of a pupil: its name under `EXAM`, then one mark per subject, as text or number. */
export type MarksRow = Record<string, string | number>;

/**
 * Marks by admission id (`ADMISSION_ID`, never the register's `ADNO`). The computer-science
 * paper comes under its code "107" rather than a name; the revision test has no Social Science
 * paper, and "AB" marks an absence.
 */
const MARKS_BY_ID: Record<string, MarksRow[]> = {
  TM4521: [
    { EXAM: 'Quarterly', Tamil: 82, English: 76, Maths: 91, Science: 88, 'Social Science': 79, '107': 88 },
    { EXAM: 'Half Yearly', Tamil: 85, English: 81, Maths: 95, Science: 84, 'Social Science': 83, '107': 92 },
    { EXAM: 'Revision Test 1', Tamil: '78', English: '72', Maths: 'AB', Science: '90', '107': '85' },
  ],
  TM4522: [
    { EXAM: 'Quarterly', Tamil: 71, English: 84, Maths: 77, Science: 69, 'Social Science': 88, '107': 79 },
    { EXAM: 'Half Yearly', Tamil: 75, English: 86, Maths: 81, Science: 74, 'Social Science': 90, '107': 83 },
  ],
  // The youngest pupil has sat no exam yet.
  TM5108: [],
};
export const MARKS: Readonly<Record<string, readonly MarksRow[]>> = Object.freeze(MARKS_BY_ID);

export const reportCard: EndpointTable = {
  getMarksOnAdno: endpoint((body) => {
    const id = text(body['ADNO']);
    const rows = id !== undefined && Object.hasOwn(MARKS, id) ? MARKS[id] : undefined;
    if (!rows) return { status: false, message: 'No marks for this admission number' };
    return { status: true, data: rows.map((row) => ({ ...row })) };
  }),
};
