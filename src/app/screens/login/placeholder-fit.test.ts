import { describe, expect, it } from 'vitest';
import { placeholderFontSize } from './placeholder-fit';

describe('placeholder size', () => {
  // 40 characters: 8 px of glyph per 16 px of size, plus 0.5 px of letter spacing each that stays.
  const spaced = (px: number) => 40 * (px / 2 + 0.5);
  const plain = (px: number) => 20 * px;

  it.each([
    ['fits at its own size', plain, 400, 16, null],
    ['shrinks in proportion where the width scales', plain, 300, 16, 15],
    ['shrinks past the proportional guess where spacing stays', spaced, 312, 16, 14.5],
    ['stops at the smallest size where nothing fits', spaced, 200, 16, 11],
  ])('%s', (_case, widthAt, room, size, expected) => {
    const px = placeholderFontSize(widthAt, room, size);
    expect(px).toBe(expected);
    if (px !== null && px > 11) expect(widthAt(px)).toBeLessThanOrEqual(room);
  });

  it('fits by the measure, not by a formula', () => {
    // A face that is wider at 14 and 14.5 px than the proportion says, as hinting can make it.
    const hinted = (px: number) => (px >= 14 && px <= 14.5 ? 330 : 22 * px);
    const px = placeholderFontSize(hinted, 320, 16)!;
    expect(hinted(px)).toBeLessThanOrEqual(320);
    expect(px).toBe(13.5);
  });
});
