/** The form's lines, named as the form names them; a line never filled holds no value. */
export interface ProfileDetails {
  adno?: unknown;
  parent?: unknown;
  house_no?: unknown;
  street?: unknown;
  address?: unknown;
  city?: unknown;
  pincode?: unknown;
  con_no_1?: unknown;
  con_no_2?: unknown;
  dob?: unknown;
  bg?: unknown;
}

export interface BloodGroup {
  id: string;
  name: string;
}

export const BLOOD_GROUPS: readonly BloodGroup[] = [
  { id: '1', name: 'A+ve' },
  { id: '2', name: 'A-ve' },
  { id: '3', name: 'B+ve' },
  { id: '4', name: 'B-ve' },
  { id: '5', name: 'O+ve' },
  { id: '6', name: 'O-ve' },
  { id: '7', name: 'AB+ve' },
  { id: '8', name: 'AB-ve' },
];

type AddressFields = Pick<ProfileDetails, 'house_no' | 'street' | 'address' | 'city' | 'pincode'>;
type ContactFields = Pick<ProfileDetails, 'con_no_1' | 'con_no_2'>;

/**
 * The five address lines from "house, street, area, city - pincode". Any other number of
 * ", " parts gives nothing, so the lines keep what they held.
 */
export function splitAddress(address: unknown): AddressFields | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  const parts = address.split(', ');
  if (parts.length !== 4) return undefined;
  const [city, pincode] = parts[3].split(' - ');
  return { house_no: parts[0], street: parts[1], address: parts[2], city, pincode };
}

export function joinAddress(d: AddressFields): string {
  return `${line(d.house_no)}, ${line(d.street)}, ${line(d.address)}, ${line(d.city)} - ${line(d.pincode)}`;
}

/** The two numbers from "first/second"; further pieces are dropped. */
export function splitContact(contact: unknown): ContactFields | undefined {
  if (typeof contact !== 'string' || contact === '') return undefined;
  const [con_no_1, con_no_2] = contact.split('/');
  return { con_no_1, con_no_2 };
}

export function joinContact(d: ContactFields): string {
  return `${line(d.con_no_1)}/${line(d.con_no_2)}`;
}

/** The id of the blood group a record names, as text or number; undefined when none matches. */
export function bloodGroupId(bg: unknown): string | undefined {
  const match =
    typeof bg === 'number'
      ? BLOOD_GROUPS.find((g) => Number(g.id) === bg)
      : BLOOD_GROUPS.find((g) => g.id === bg);
  return match?.id;
}

/** A field without a value adds the empty text to a joined one. */
function line(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "DD/MM/YYYY" of an ISO date or date-time text (local day); today for no value. */
export function dobText(value: unknown, today = new Date()): string {
  const date = value === undefined || value === null || value === '' ? today : readDate(value);
  if (!date) return typeof value === 'string' ? value : '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  // A bare date is the pupil's calendar day, not midnight in London.
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = plain ? new Date(+plain[1], +plain[2] - 1, +plain[3]) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Letters, digits and spaces only, first letter capital and the rest small. */
export function cleanName(text: string): { field: string; result: string } {
  const field = text.replace(/[^A-Za-z0-9 ]/g, '');
  return { field, result: field ? field[0].toUpperCase() + field.slice(1).toLowerCase() : '' };
}

/** Digits and "." only. */
export function cleanNumber(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}
