import type { Page } from '@playwright/test';
import { IPHONE, expectPath, seedStore } from './support/app';
import { DEMO_PUPILS } from './support/demo';
import { expect, test } from './support/fixtures';

test.use({ ...IPHONE });

/** A finger from the screen's left edge to the right, as touches. */
async function edgeSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 5 + 30 * step, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const menuOpen = (page: Page) => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen());

/** The screens whose Parts give them no title bar on iOS, so no menu button either. */
const TITLE_LESS = [
  { screen: 'circulars', path: '/circulars', shown: 'app-circulars', tile: 'Circulars' },
  { screen: 'timetable', path: '/timetable', shown: 'app-timetable', tile: 'Timetable' },
  { screen: 'fee screen', path: '/payment', shown: 'app-payment', tile: null },
];

test.describe('the way out of the title-less iOS screens, by touch', () => {
  test.beforeEach(async ({ page, demo }) => {
    // The dashboard's flash window would lie over everything.
    await demo.control({ faults: { getflashmessage: { mode: 'false' } } });
    await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '2' });
  });

  for (const { screen, path, shown, tile } of TITLE_LESS) {
    if (tile) {
      test(`the edge swipe leads back from the ${screen} opened from its tile`, async ({ page }) => {
        await page.goto('/dashboard');
        await page.locator('app-dashboard button.tile', { hasText: tile }).click();
        await expectPath(page, path);
        await expect(page.locator(`${shown} ion-toolbar`)).toHaveCount(0);
        // Hidden once the screen has slid in: a swipe during the slide is no swipe back.
        await expect(page.locator('app-dashboard')).toHaveClass(/ion-page-hidden/);
        await edgeSwipe(page);
        await expectPath(page, '/dashboard');
        await expect(page.locator(shown)).toHaveCount(0);
        await expect(page.locator('app-dashboard')).toBeVisible();
        expect(await menuOpen(page)).toBe(false);
      });
    }

    test(`the edge swipe opens the side menu on the ${screen} opened as the root`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(shown)).toBeVisible();
      await expect(page.locator(`${shown} ion-toolbar`)).toHaveCount(0);
      // The menu takes swipes only once its gesture code is in: swipe until it opens.
      await expect(async () => {
        await edgeSwipe(page);
        expect(await menuOpen(page)).toBe(true);
      }).toPass({ intervals: [300] });
      await expectPath(page, path);
      await page.locator('ion-menu ion-item', { hasText: 'Dashboard' }).click();
      await expectPath(page, '/dashboard');
    });
  }
});
