/*
 * Answers requests for notices, ID cards, fee balances, recent messages and per-tile counts. Most
 * replies are fixed data; the session supplies the ID cards and the version stamped on each
 * notice, and nothing here changes it. The endpoints that take admission numbers accept several in
 * one request, while those that take a parent's mobile number give data to the demo number alone.
 */
import { assetUrl } from '../assets';
import { DEMO_MOBILE } from '../fixtures';
import { endpoint, own, text, texts, type EndpointTable } from './types';

/**
 * The member names are the keys of the JSON reply, so renaming one changes what the app receives.
 */
export interface FlashMessage {
  Title: string;
  event_image: string;
  Discription: string;
  version_code: string;
}

/** The notices shown one after another; the app drops a first item titled "Update". */
export function flashMessages(origin: string, version: string): FlashMessage[] {
  // The "Update" item has to stay first, because the app's special treatment depends on its
  // position as well as its title. All four items carry the same `version_code`, and an empty
  // `event_image` means a notice without a picture.
  return [
    {
      Title: 'Update',
      event_image: '',
      Discription: 'A new version of the app is available.',
      version_code: version,
    },
    {
      Title: 'Annual Day 2025',
      event_image: assetUrl(origin, 'flash/annual-day.png'),
      Discription:
        'Annual Day celebrations on 20 December at 5 PM in the school auditorium.\nProgramme and photos: www.tarnwickmatric.in/annual-day',
      version_code: version,
    },
    {
      Title: 'Holiday',
      event_image: '',
      Discription: 'The school remains closed on 25 December for Christmas.',
      version_code: version,
    },
    {
      Title: 'Parent-Teacher Meeting',
      event_image: '',
      Discription: 'Saturday, 13 December, 10 AM to 12 noon.\nQueries: office@tarnwickmatric.in',
      version_code: version,
    },
  ];
}

/** Fee rows per ADNO; a negative balance is an advance. */
const FEE_ROWS: Record<string, { FEE_HEAD: string; Balance_Amount: string }[]> = {
  '4521': [
    { FEE_HEAD: 'Term 2 Tuition', Balance_Amount: '2500.00' },
    { FEE_HEAD: 'Transport', Balance_Amount: '0.00' },
  ],
  '4522': [
    { FEE_HEAD: 'Term 2 Tuition', Balance_Amount: '0.00' },
    { FEE_HEAD: 'Transport', Balance_Amount: '0.00' },
  ],
  '5108': [{ FEE_HEAD: 'Term 2 Tuition', Balance_Amount: '-150.00' }],
};

/**
 * The two endpoints that take admission numbers treat an unknown one differently. `getIdcard`
 * leaves it out, so its cards may be fewer than the numbers sent. `checkFeesBalance` keeps an
 * empty list in its place, so the reply lines up with the request: "4521" and an unknown number
 * give two rows and then none.
 */
export const dashboard: EndpointTable = {
  // `mobile_number` carries the first pupil's class id; the notices are the same for every class.
  getflashmessage: endpoint((_body, { session, origin }) => ({
    status: true,
    data: flashMessages(origin, session.settings.flashVersion),
  })),

  getIdcard: endpoint((body, { session }) => {
    // A request without the field gets its own message, apart from the case below where numbers
    // were sent but none has a card.
    if (body['adno'] === undefined)
      return { status: false, message: 'Admission number is required', data: [] };
    // flatMap drops a number without a card by returning an empty array for it. The spread gives
    // the reply its own top-level copy, so setting a field on it leaves the session's card as it
    // was.
    const cards = texts(body['adno']).flatMap((adno) => {
      const card = session.idCards.get(adno);
      return card ? [{ ...card }] : [];
    });
    return cards.length
      ? { status: true, data: cards }
      : { status: false, message: 'No records found', data: [] };
  }),

  checkFeesBalance: endpoint((body) => ({
    status: true,
    data: texts(body['adno']).map((adno) => (own(FEE_ROWS, adno) ?? []).map((row) => ({ ...row }))),
  })),

  latestmessage: endpoint((body) =>
    text(body['mobile_number']) === DEMO_MOBILE
      ? {
          status: true,
          data: [
            { id: '812', title: 'Term 2 examination schedule', date: '2025-11-28' },
            { id: '815', title: 'Annual Day rehearsal timings', date: '2025-12-02' },
          ],
        }
      : { status: false, message: 'No new circulars' },
  ),

  feesflash: endpoint(() => ({
    status: true,
    message: 'Term 2 fees are due by 15 December 2025. Please pay at the school office.',
  })),

  // Members are named by the tiles' titles; the count key is the title's first character + "_count".
  batchCount: endpoint((body) =>
    text(body['mobile_number']) === DEMO_MOBILE
      ? {
          status: true,
          data: {
            circulars: [{ c_count: '2' }],
            homework: [{ h_count: '3' }],
            'View Marks': [{ V_count: '1' }],
            gallery: [{ g_count: '' }],
          },
        }
      : { status: false, message: 'Mobile number not found', data: {} },
  ),

  latestmessageWebsite: endpoint(() => ({
    status: true,
    data: [
      {
        title: 'Tarnwick pupils win the district science fair',
        links: 'https://tarnwickmatric.in/news/science-fair',
        date: '2025-11-20',
      },
      {
        title: 'Admissions open for 2026-27',
        links: 'https://tarnwickmatric.in/news/admissions',
        date: '2025-12-01',
      },
    ],
  })),
};
