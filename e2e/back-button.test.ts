import type { Page } from '@playwright/test';
import { expectPath, pressBack, seedStore, watchMinimize } from './support/app';
import { DEMO_PUPILS } from './support/demo';
import { expect, test } from './support/fixtures';

const signedIn = { studentDetail: JSON.stringify(DEMO_PUPILS), first: '2' };

async function open(page: Page, path: string, store: Record<string, string>, shown: string) {
  const minimized = await watchMinimize(page);
  await seedStore(page, store);
  await page.goto(path);
  await expect(page.locator(shown)).toBeVisible();
  return minimized;
}

test.describe('the phone’s back button', () => {
  for (const { screen, path, store, shown } of [
    { screen: 'sign-in screen', path: '/login', store: {}, shown: 'app-login' },
    { screen: 'dashboard', path: '/dashboard', store: signedIn, shown: 'app-dashboard .pupil-card >> nth=0' },
  ]) {
    test(`minimises the app on the ${screen} and stays there`, async ({ page }) => {
      const minimized = await open(page, path, store, shown);
      await pressBack(page);
      await expect.poll(minimized).toBe(1);
      await expectPath(page, path);
    });
  }

  test('on the dashboard minimises and leaves an open notice window open', async ({ page }) => {
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const dob = `2012-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    const store = { ...signedIn, studentDetail: JSON.stringify([{ ...DEMO_PUPILS[0], dob }]) };
    const minimized = await open(page, '/dashboard', store, 'ion-modal app-birthday-window');
    await pressBack(page);
    await expect.poll(minimized).toBe(1);
    await expect(page.locator('ion-modal app-birthday-window')).toBeVisible();
  });

  test('goes from the exam schedule to the dashboard, without minimising', async ({ page }) => {
    const minimized = await open(page, '/exam-schedule', signedIn, 'app-exam-schedule');
    await pressBack(page);
    await expectPath(page, '/dashboard');
    await expect(page.locator('app-dashboard .pupil-card').first()).toBeVisible();
    expect(await minimized()).toBe(0);
  });

  test('closes an open side menu first, then leaves the exam schedule', async ({ page }) => {
    await open(page, '/exam-schedule', signedIn, 'app-exam-schedule');
    const menu = page.locator('ion-menu');
    // A menu still sliding in ignores the request to close.
    const opened = menu.evaluate(
      (el) => new Promise((done) => el.addEventListener('ionDidOpen', done, { once: true })),
    );
    await page.locator('app-exam-schedule ion-menu-button').click();
    await opened;
    await pressBack(page);
    await expect(menu).not.toHaveClass(/show-menu/);
    await expectPath(page, '/exam-schedule');
    await pressBack(page);
    await expectPath(page, '/dashboard');
  });
});
