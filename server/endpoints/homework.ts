/*
 * Returns the homework of one class, with attachment addresses built by the circulars' helper.
 * Some items point to the same files as the circulars, so removing such a file affects both lists.
 */
import { TWIN_CLASS_ID } from '../fixtures';
import { attachmentUrl } from './circulars';
import { endpoint, text, type EndpointTable } from './types';

export interface HomeworkItem {
  profileImg: string | null;
  subject: string;
  MSG_DATE: string;
  MESSAGE: string;
  /** The attachment's address; empty when there is none. */
  event_image: string;
}

/** This week's homework of the twins' class. */
export function homeworkList(origin: string): HomeworkItem[] {
  // Builds one item; without `file`, as for Computer Science, `event_image` is the empty text and
  // not null.
  const item = (subject: string, MSG_DATE: string, MESSAGE: string, file?: string): HomeworkItem => ({
    profileImg: null,
    subject,
    MSG_DATE,
    MESSAGE,
    event_image: file ? attachmentUrl(origin, file) : '',
  });
  // Dates are DD-MM-YYYY texts and nothing sorts them, so the newest-first order is kept by hand.
  return [
    item(
      'Mathematics',
      '18-12-2025',
      'Worksheet 7, sums 1 to 10, in the class notebook.',
      'homework/maths-worksheet.pdf',
    ),
    item('Science', '18-12-2025', 'Draw the parts of a flower and label them.', 'circulars/science-fair.png'),
    item(
      'Tamil',
      '17-12-2025',
      'Learn the poem by heart; listen to the recitation.',
      'circulars/tamil-recitation.wav',
    ),
    item(
      'English',
      '17-12-2025',
      'Learn the word list for Friday’s dictation.\nExtra reading: www.tarnwickmatric.in/reading-viii',
      'homework/word-list.docx',
    ),
    item(
      'Social Science',
      '16-12-2025',
      'Watch the clip and write five lines about it.',
      'circulars/annual-day-rehearsal.mp4',
    ),
    item('Computer Science', '16-12-2025', 'Type a letter to a friend. Doubts: computers@tarnwickmatric.in'),
  ];
}

/**
 * The field is `classid` in lower case here, unlike the `CLASS_ID` of the examination and gallery
 * requests. Another class gets a success with an empty list, not a refusal.
 */
export const homework: EndpointTable = {
  getSaveHomeworkbyclass: endpoint((body, { origin }) => ({
    status: true,
    data: text(body['classid']) === TWIN_CLASS_ID ? homeworkList(origin) : [],
  })),
};
