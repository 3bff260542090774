import type { EventImageItem } from '../../core/attachment-walk';
import type { WithPicture } from '../../shared/pupil-photo';
import { shownText } from '../../shared/shown-text';

/** One circular of the `getAllMessageOnMobIntIdnew` reply; any field may be missing or odd. */
export interface Circular extends EventImageItem, WithPicture {
  Message?: unknown;
  ADNO?: unknown;
  STUDENTNAME?: unknown;
  SMSdate?: unknown;
  /** Split off the text: its first web address and what follows up to a second one. */
  link?: string;
}

/**
 * Cuts a text at its first "http" (lower case, anywhere): the text before it stays, the part
 * from it up to a second "http" becomes the link, and the rest is dropped. A text without
 * "http" gives no link.
 */
export function splitLink(message: string): { message: string; link?: string } {
  const first = message.indexOf('http');
  if (first < 0) return { message };
  const second = message.indexOf('http', first + 4);
  return {
    message: message.slice(0, first),
    link: 'http' + message.slice(first + 4, second < 0 ? undefined : second),
  };
}

/**
 * The held circulars with a page's `data` appended. Anything but a list appends nothing; a
 * row that is no record holds its place as an empty circular, so the count sent as
 * `current_size` still matches what the server has handed out.
 */
export function mergePage(held: readonly Circular[], data: unknown): Circular[] {
  if (!Array.isArray(data)) return [...held];
  const rows = data.map((row: unknown) =>
    typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as Circular) : {},
  );
  return [...held, ...rows];
}

/** Splits every circular whose text still holds "http"; a split text holds none any more. */
export function splitLinks(held: readonly Circular[]): void {
  for (const circular of held) {
    if (typeof circular.Message !== 'string' || !circular.Message.includes('http')) continue;
    const { message, link } = splitLink(circular.Message);
    circular.Message = message;
    circular.link = link;
  }
}

/**
 * Whether the server holds more than `held`: a numeric text counts as its number; a missing
 * or non-numeric total counts as different, so the endless list stays.
 */
export function moreToLoad(total: unknown, held: number): boolean {
  if (typeof total === 'number') return total !== held;
  if (typeof total === 'string' && total.trim() !== '' && Number.isFinite(Number(total)))
    return Number(total) !== held;
  return true;
}

/** The date as the card shows it: its first six characters ("18-Dec" of "18-Dec-2025 09:15"). */
export function shortDate(smsDate: unknown): string {
  return shownText(smsDate).slice(0, 6);
}
