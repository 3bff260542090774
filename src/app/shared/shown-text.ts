/** A server field shown as text: a number as its digits, anything but a text or number as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
