/** A whole number in plain decimal digits: no sign, no leading zero but in "0" itself. */
const WHOLE_NUMBER = /^(?:0|[1-9][0-9]*)$/;

/** Rising numeric order of two whole-number keys, at any length (no rounding past 2^53). */
function byNumber(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The keys of a server record in the order the screens walk them: whole-number keys first,
 * rising, then every other key in the order the reply holds it. Anything but an object has none.
 *
 * The engine itself puts only keys below 2^32 - 1 first, and a longer number stays where it
 * stood, so the whole-number keys are sorted here rather than left to `Object.keys`.
 */
export function orderedKeys(record: unknown): string[] {
  if (typeof record !== 'object' || record === null) return [];
  const numbers: string[] = [];
  const others: string[] = [];
  for (const key of Object.keys(record)) (WHOLE_NUMBER.test(key) ? numbers : others).push(key);
  return [...numbers.sort(byNumber), ...others];
}
