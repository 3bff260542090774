/*
 * Answers timetable requests from one fixed week, built when the module loads. The rows come from
 * a helper that pairs subjects with period names, and the endpoint hands out copies of them.
 */
import { TWIN_CLASS_ID } from '../fixtures';
import { endpoint, text, type EndpointTable } from './types';

/** One school day: its label under `day`, then one subject per period; "-" is a free period. */
export type TimetableRow = Record<string, string>;

const PERIODS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII'] as const;

function day(label: string, subjects: readonly string[]): TimetableRow {
  const row: TimetableRow = { day: label };
  // Pairs by position, so "Monday" gives I: "Tamil" up to VII: "Games". A list shorter than seven
  // would leave undefined values.
  PERIODS.forEach((period, i) => (row[period] = subjects[i]));
  return row;
}

/** The twins' class, Monday to Friday. */
export const TIMETABLE: readonly TimetableRow[] = Object.freeze([
  day('Monday', ['Tamil', 'English', 'Maths', 'Science', 'Social', 'Computer', 'Games']),
  day('Tuesday', ['English', 'Maths', 'Tamil', 'Maths/Physics', 'Science', 'Social', 'Library']),
  day('Wednesday', ['Maths', 'Science', 'English', 'Tamil', '-', 'Drawing', 'Social']),
  day('Thursday', ['Science', 'Tamil', 'Social', 'English', 'Maths', '-', 'Yoga']),
  day('Friday', ['Social', 'Maths', 'Science', 'Tamil', 'English', 'Moral Science', 'Music']),
]);

export const timetable: EndpointTable = {
  studenttimetable: endpoint((body) => {
    const classId = text(body['CLASS_ID']);
    if (!classId) return { status: false, message: 'Timetable not assigned for this class' };
    // Another class gets success with an empty list; only a missing or empty id is refused above.
    return { status: true, data: classId === TWIN_CLASS_ID ? TIMETABLE.map((row) => ({ ...row })) : [] };
  }),
};
