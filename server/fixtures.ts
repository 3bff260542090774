// The demo school's invented data: one parent, three pupils (twins in one class, and a
// younger child not yet placed in a class).
import { dataUrl, portrait } from './pictures';

/** One pupil as the sign-in reply lists them. */
export interface StudentDetail {
  ADNO: string | null;
  ADMISSION_ID: string;
  NAME: string;
  CLASS_ID: string | null;
  CLASSSEC: string;
  contact: string;
  /** yyyy-mm-dd */
  dob: string;
  ClassOrder: string;
}

/** One identity-card record, as the school keeps it. */
export interface IdCard {
  ADNO: string;
  ADMISSION_ID: string;
  NAME: string;
  fname: string;
  /** House, street, area, "city - pincode", joined by ", ". */
  address: string;
  /** Two numbers joined by "/". */
  contact: string;
  dob: string;
  /** Blood-group id, "1" (A+ve) to "8" (AB-ve). */
  bg: string;
}

export const DEMO_MOBILE = '9842071536';
export const DEMO_PARENT_NAME = 'Senthilkumar Ramasamy';
export const TWIN_CLASS_ID = '27';

const TWIN_DOB = '2012-06-14';

export const DEMO_PUPILS: readonly Readonly<StudentDetail>[] = Object.freeze(
  [
    {
      ADNO: '4521',
      ADMISSION_ID: 'TM4521',
      NAME: 'Harini S',
      CLASS_ID: TWIN_CLASS_ID,
      CLASSSEC: 'VIII-B',
      contact: DEMO_MOBILE,
      dob: TWIN_DOB,
      ClassOrder: '10',
    },
    {
      ADNO: '4522',
      ADMISSION_ID: 'TM4522',
      NAME: 'Hariharan S',
      CLASS_ID: TWIN_CLASS_ID,
      CLASSSEC: 'VIII-B',
      contact: DEMO_MOBILE,
      dob: TWIN_DOB,
      ClassOrder: '10',
    },
    {
      ADNO: '5108',
      ADMISSION_ID: 'TM5108',
      NAME: 'Kavin S',
      CLASS_ID: null,
      CLASSSEC: 'LKG',
      contact: DEMO_MOBILE,
      dob: '2020-11-03',
      ClassOrder: '1',
    },
  ].map((p) => Object.freeze(p)),
);

export const TWIN_ADNOS: readonly string[] = ['4521', '4522'];

/** The admission number that passes the sign-in prompt (the first twin's). */
export const DEMO_ADMISSION_NUMBER = 'TM4521';

/** What the server sends for a pupil without a photo. */
export const NO_PHOTO = 'data:image/jpg;base64,';

export const DEMO_PHOTOS: Readonly<Record<string, string>> = Object.freeze({
  '4521': dataUrl(
    'image/png',
    portrait({
      background: [120, 170, 220],
      uniform: [40, 70, 140],
      skin: [176, 122, 88],
      hair: [30, 22, 20],
      plaits: true,
    }),
  ),
  '4522': dataUrl(
    'image/png',
    portrait({
      background: [150, 200, 160],
      uniform: [40, 70, 140],
      skin: [168, 114, 80],
      hair: [25, 20, 18],
      plaits: false,
    }),
  ),
});

export const photoOf = (adno: string): string =>
  Object.hasOwn(DEMO_PHOTOS, adno) ? DEMO_PHOTOS[adno] : NO_PHOTO;

const ADDRESS = '12, Kamarajar Salai, Anna Nagar, Madurai - 625020';
const CONTACTS = `${DEMO_MOBILE}/9443105872`;

export const DEMO_ID_CARDS: readonly Readonly<IdCard>[] = Object.freeze(
  DEMO_PUPILS.map((p, i) =>
    Object.freeze({
      ADNO: p.ADNO ?? '',
      ADMISSION_ID: p.ADMISSION_ID,
      NAME: p.NAME,
      fname: DEMO_PARENT_NAME,
      address: ADDRESS,
      contact: CONTACTS,
      dob: p.dob,
      bg: i < 2 ? '5' : '7',
    }),
  ),
);
