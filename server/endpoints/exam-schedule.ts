/*
 * Returns the examination timetable for a class id. One class has a fixed timetable; the others
 * get a successful but empty reply, and only a request without a class id is refused.
 */
import { TWIN_CLASS_ID } from '../fixtures';
import { endpoint, text, type EndpointTable } from './types';

/**
 * All members are display texts: `day` keeps its leading zero, as in '08', there is no year, and
 * `portion` may contain line breaks.
 */
export interface ExamRow {
  day: string;
  month: string;
  subject: string;
  time: string;
  portion: string;
}

/** Term 2 examinations of the twins' class. */
export const EXAM_SCHEDULE: readonly ExamRow[] = Object.freeze([
  {
    day: '08',
    month: 'Dec',
    subject: 'Tamil',
    time: '09:30 AM - 12:30 PM',
    portion: 'Lessons 5 to 8\nGrammar: punarchi vidhigal\nMemorise the poem of lesson 6',
  },
  {
    day: '09',
    month: 'Dec',
    subject: 'English',
    time: '09:30 AM - 12:30 PM',
    portion:
      'Units 4 to 6 and the supplementary reader.\nSample papers: tarnwickmatric.in/portions/english-viii\nDoubts: exams@tarnwickmatric.in',
  },
  {
    day: '11',
    month: 'Dec',
    subject: 'Mathematics',
    time: '09:30 AM - 12:30 PM',
    portion: 'Chapters 4 to 7 (Algebra, Geometry)\nPractise every exercise sum.',
  },
  {
    day: '12',
    month: 'Dec',
    subject: 'Science',
    time: '09:30 AM - 12:30 PM',
    portion: 'Physics: Light, Sound\nChemistry: Acids, bases and salts\nBiology: Cell structure',
  },
  {
    day: '15',
    month: 'Dec',
    subject: 'Social Science',
    time: '09:30 AM - 12:00 PM',
    portion: 'History lessons 3 to 5, Geography lessons 2 to 4, Civics lesson 2',
  },
]);

export const examSchedule: EndpointTable = {
  getExamSchedule: endpoint((body) => {
    const classId = text(body['CLASS_ID']);
    if (!classId) return { status: false, message: 'Class not assigned for this student' };
    // Object.freeze protects the array but not the row objects in it, so each row is copied; a
    // change to a reply then cannot reach the shared timetable.
    return { status: true, data: classId === TWIN_CLASS_ID ? EXAM_SCHEDULE.map((row) => ({ ...row })) : [] };
  }),
};
