/** Below this the placeholder stops shrinking and the field's ellipsis ends it. */
export const SMALLEST_PLACEHOLDER_PX = 11;

const STEP_PX = 0.5;

/**
 * The font size at which the placeholder fits `room`, or null where its own `size` fits.
 * Sizes are tried by measuring, since the width does not scale with the size alone: letter
 * spacing and rounding add a part that stays. Never below `smallest`.
 */
export function placeholderFontSize(
  widthAt: (px: number) => number,
  room: number,
  size: number,
  smallest = SMALLEST_PLACEHOLDER_PX,
): number | null {
  const needed = widthAt(size);
  if (needed <= room) return null;
  // A first guess from the proportion, then down by steps until the measure fits.
  let px = Math.max(
    smallest,
    Math.min(size - STEP_PX, Math.floor((size * room) / needed / STEP_PX) * STEP_PX),
  );
  while (px > smallest && widthAt(px) > room) px = Math.max(smallest, px - STEP_PX);
  return px;
}
