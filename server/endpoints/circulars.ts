/*
 * Serves a parent's circulars one page at a time. Each request rebuilds the whole list, joining a
 * text, an attachment path and a pupil by index, and the endpoint then cuts out the page asked
 * for. Only the demo mobile number gets a list; any other number gets an empty one. Attachment
 * paths become addresses through a helper that the homework list uses as well, so a change to it
 * shows in both replies.
 */
import { assetUrl } from '../assets';
import { DEMO_MOBILE, DEMO_PUPILS } from '../fixtures';
import { endpoint, text, type EndpointTable } from './types';

export interface Circular {
  Message: string;
  /** The attachment's address; empty when there is none. */
  event_image: string;
  profileImg: string | null;
  ADNO: string;
  STUDENTNAME: string;
  SMSdate: string;
}

/**
 * The first three pupils in fixture order. `circularList` reads fields of each, so it would throw
 * if the fixtures held fewer than three.
 */
const [HARINI, HARIHARAN, KAVIN] = DEMO_PUPILS;

/** Attachments by the path below /files/; a query part or a capital extension on purpose. */
const ATTACHMENTS: (string | null)[] = [
  'circulars/sports-day.jpg',
  null,
  'circulars/assembly-bell.mp3',
  'circulars/term2-exam-timetable.pdf',
  null,
  'circulars/annual-day-rehearsal.mp4',
  'circulars/fee-structure.xls',
  null,
  'circulars/tamil-recitation.wav',
  'circulars/pta-minutes.docx',
  'circulars/science-fair.png',
  null,
  'circulars/bus-routes.xlsx',
  'circulars/uniform-guidelines.doc',
  'circulars/holiday-list.pdf?v=2',
  null,
  'circulars/Transport-Form.PDF',
];

/**
 * Position ties a text to its attachment, pupil and date, so inserting one in the middle shifts
 * the pairing of all that follow. The day counts down from 28, which leaves room for 28 texts at
 * most: a 29th would be dated day 00.
 */
const TEXTS: string[] = [
  'Sports Day on Saturday, 20 December. Children report in house T-shirts by 7:30 AM.',
  'Term 2 report cards will be given at the Parent-Teacher meeting.\nQueries: office@tarnwickmatric.in',
  'The assembly bell now rings at 8:40 AM. Please make sure your ward is in school by then.',
  'Term 2 examinations begin on 8 December. The timetable is attached.',
  'Register for the inter-school quiz: https://forms.tarnwickmatric.in/quiz-2025 Rules: http://www.tarnwickmatric.in/quiz-rules',
  'A glimpse of the Annual Day rehearsal. The programme starts at 5 PM in the auditorium.',
  'Fee structure for 2025-26 is attached. Pay at the school office or online.',
  'Results of the unit test are at Http://results.tarnwickmatric.in from Monday.',
  'Listen to the Tamil recitation that your ward will practise this week.',
  'Minutes of the PTA meeting of 13 December are attached.',
  'Science fair projects will be on show in the lab block on Friday.',
  'Photos of the Children’s Day celebration: www.tarnwickmatric.in/gallery/childrens-day',
  'Revised school bus routes from 5 January are attached.',
  'Uniform guidelines for the new term are attached.',
  'The list of holidays for the year is attached.',
  'Submit the library books before 19 December.\nLate returns: library@tarnwickmatric.in',
  'Parents who need the school bus, fill in the transport form and hand it to the class teacher.',
  'The school remains closed on 25 December for Christmas.',
  'Vaccination camp on 16 December. Consent forms from the class teacher.',
  'Chess club meets every Wednesday at 3:45 PM in room 12.',
  'Drawing competition: theme "My school". Entries by 15 December.',
  'The canteen menu for December is on the notice board.',
  'Road safety week: helmets for every two-wheeler rider picking up children.',
  'Yoga day practice at 7 AM on the ground, 10 to 12 December.',
  'Lost and found: water bottles and lunch boxes at the reception.',
  'Eye check-up for classes VI to VIII on 11 December.',
  'Welcome back! School reopens on 2 December after the term break.',
];

/** The file's address on this server; a query part stays as written. */
export function attachmentUrl(origin: string, path: string): string {
  // 'circulars/holiday-list.pdf?v=2' splits into the file and 'v=2', and only the file goes
  // through `assetUrl`. A path may hold one "?" at most, since the text after a second one would
  // be dropped.
  const [file, query] = path.split('?');
  return assetUrl(origin, file) + (query === undefined ? '' : `?${query}`);
}

/** The parent's circulars, newest first. */
export function circularList(origin: string): Circular[] {
  return TEXTS.map((Message, i) => {
    // The pupils take turns: indexes 0, 3 and 6 go to the first, 1, 4 and 7 to the second.
    const pupil = [HARINI, HARIHARAN, KAVIN][i % 3];
    // There are fewer attachments than texts; past the end the lookup gives undefined, which is
    // treated like a null entry and ends as an empty `event_image`.
    const attachment = ATTACHMENTS[i] ?? null;
    return {
      Message,
      event_image: attachment ? attachmentUrl(origin, attachment) : '',
      profileImg: null,
      ADNO: pupil.ADNO ?? '',
      STUDENTNAME: pupil.NAME,
      // Newest first: 28 December downwards.
      SMSdate: `${String(28 - i).padStart(2, '0')}-Dec-2025 09:${String(i * 2).padStart(2, '0')}`,
    };
  });
}

/**
 * Reads a whole number of zero or more. Negative, fractional or non-numeric input gives
 * `fallback`, so a page size of "-5" or "2.5" becomes 10.
 */
const count = (v: unknown, fallback: number): number => {
  const n = Number(text(v));
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

export const circulars: EndpointTable = {
  // A page of `page_size` circulars after the first `current_size`; the empty text past the end.
  getAllMessageOnMobIntIdnew: endpoint((body, { origin }) => {
    const all = text(body['mobile_number']) === DEMO_MOBILE ? circularList(origin) : [];
    const from = count(body['current_size'], 0);
    // With 27 circulars, a `current_size` of 20 and a `page_size` of 10 give the last seven, as
    // slice stops at the end of the list. A `current_size` of 30 gives none.
    const page = all.slice(from, from + count(body['page_size'], 10));
    // `total_size` counts the whole list, not the page, and goes out as text.
    return { status: true, data: page.length ? page : '', total_size: String(all.length) };
  }),
};
