import type { Locator } from '@playwright/test';
import { IPHONE, seedStore } from './support/app';
import { DEMO_PUPILS } from './support/demo';
import { expect, test } from './support/fixtures';

test.use({ ...IPHONE });

/** How the heading lies in its toolbar: cut off at the end, and how many lines it takes. */
function fit(heading: Locator) {
  return heading.evaluate((h1) => {
    const toolbar = h1.closest('ion-toolbar')!.getBoundingClientRect();
    const box = h1.getBoundingClientRect();
    const line = parseFloat(getComputedStyle(h1).lineHeight);
    return {
      cut: h1.scrollWidth > h1.clientWidth || box.right > toolbar.right || box.bottom > toolbar.bottom,
      lines: Math.round(box.height / line),
    };
  });
}

test.describe('iOS large titles in Tamil', () => {
  for (const { screen, path, shown } of [
    { screen: 'exam schedule', path: '/exam-schedule', shown: 'app-exam-schedule' },
    { screen: 'gallery', path: '/gallery', shown: 'app-gallery' },
  ]) {
    test(`the ${screen}'s title wraps to a second line rather than being cut`, async ({ page }) => {
      await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '2', laun: 'tn' });
      await page.goto(path);
      const heading = page.locator(`${shown} ion-title[size="large"] h1`);
      // In Tamil letters: the translations load after the screen shows.
      await expect(heading).toHaveText(/[\u0B80-\u0BFF]/);
      expect((await fit(heading)).cut).toBe(false);

      // Drawn wider, as a phone's Tamil font draws it, the same title takes more lines, whole.
      await heading.evaluate((h1) => (h1.style.letterSpacing = '0.5em'));
      const wide = await fit(heading);
      expect(wide.cut).toBe(false);
      expect(wide.lines).toBeGreaterThanOrEqual(2);
    });
  }
});
