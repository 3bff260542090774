import type { Page } from '@playwright/test';
import {
  expectPath,
  openMenu,
  pressBack,
  seedStore,
  signIn,
  signInHere,
  watchMinimize,
  windowsAtRest,
} from './support/app';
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
    await windowsAtRest(page);
    // A window that the press closed would stay visible while it fades: watch for its closing.
    await page.evaluate(() => {
      const seen = { closing: false };
      document.addEventListener('ionModalWillDismiss', () => (seen.closing = true));
      Object.assign(window, { __windowClosing: seen });
    });
    await pressBack(page);
    await expect.poll(minimized).toBe(1);
    expect(
      await page.evaluate(
        () => (window as unknown as { __windowClosing: { closing: boolean } }).__windowClosing,
      ),
    ).toEqual({ closing: false });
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

/** The priorities of the back-button handlers registered now, without pressing. */
async function handlers(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const priorities: number[] = [];
    const probe = new CustomEvent('ionBackButton', {
      detail: { register: (p: number) => priorities.push(p) },
    });
    document.dispatchEvent(probe);
    return priorities.sort((a, b) => a - b);
  });
}

/** A side-menu item: the screen opens as the new root, and the menu has closed behind it. */
async function fromMenu(page: Page, item: string): Promise<void> {
  await openMenu(page);
  const menu = page.locator('ion-menu');
  const closed = menu.evaluate(
    (m) => new Promise((done) => m.addEventListener('ionDidClose', done, { once: true })),
  );
  await menu.locator('ion-item', { hasText: item }).click();
  await closed;
}

/** A screen that nothing in the app leads to, opened in the running app as a link would. */
async function byAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const toDashboard = [
  { item: 'Circulars', path: '/circulars', shown: 'app-circulars' },
  { item: 'Home Work', path: '/homework', shown: 'app-homework' },
  { item: 'View Marks', path: '/report-card', shown: 'app-report-card' },
  { item: 'Exam Schedule', path: '/exam-schedule', shown: 'app-exam-schedule' },
  { item: 'Attendance', path: '/attendance', shown: 'app-attendance' },
  { item: 'Timetable', path: '/timetable', shown: 'app-timetable' },
  { path: '/language', shown: 'app-language' },
  { path: '/profile', shown: 'app-profile' },
  { path: '/payment', shown: 'app-payment' },
  { path: '/calender', shown: 'app-calender' },
];

async function atDashboard(page: Page): Promise<void> {
  await expectPath(page, '/dashboard');
  await expect(page.locator('app-dashboard .pupil-card').first()).toBeVisible();
}

/** Presses back on every screen that takes the button; returns the handlers seen on the report card. */
async function pressEverywhere(page: Page, minimized: () => Promise<number>): Promise<number[]> {
  let onReportCard: number[] = [];
  for (const { item, path, shown } of toDashboard) {
    if (item) await fromMenu(page, item);
    else await byAddress(page, path);
    await expectPath(page, path);
    await expect(page.locator(shown)).toBeVisible();
    // Opened as the new root: the dashboard has gone once the screen is in place.
    await expect(page.locator('app-dashboard')).toHaveCount(0);
    if (path === '/report-card') onReportCard = await handlers(page);
    await pressBack(page);
    await atDashboard(page);
  }

  // The photo viewer goes back one step, to the gallery, and the gallery to the dashboard.
  await fromMenu(page, 'Gallery');
  await page.locator('app-gallery ion-card.category img.cover').first().click();
  await expect(page.locator('app-subgallery')).toBeVisible();
  await pressBack(page);
  await expectPath(page, '/gallery');
  await expect(page.locator('app-subgallery')).toHaveCount(0);
  await pressBack(page);
  await atDashboard(page);

  // The menu's calendar takes none: a press leaves it where it is.
  await fromMenu(page, 'Calender');
  await expect(page.locator('app-calender-mod')).toBeVisible();
  await pressBack(page);
  await expectPath(page, '/calender-mod');
  await fromMenu(page, 'Dashboard');
  await atDashboard(page);

  const before = await minimized();
  await pressBack(page);
  await expect.poll(minimized).toBe(before + 1);
  await expectPath(page, '/dashboard');
  return onReportCard;
}

async function signOutAndIn(page: Page, minimized: () => Promise<number>): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
  await expectPath(page, '/login');
  await expect(page.locator('app-login input.mobile-number')).toBeVisible();
  const before = await minimized();
  await pressBack(page);
  await expect.poll(minimized).toBe(before + 1);
  await expectPath(page, '/login');
  await signInHere(page);
  await atDashboard(page);
}

test.describe('the phone’s back button after signing in through the form', () => {
  test('acts on every screen as after a restart, through two further sign-outs and sign-ins', async ({
    page,
    demo,
  }) => {
    test.setTimeout(120_000);
    // Each dashboard made anew shows the flash messages, whose window would lie over the menu.
    await demo.control({ faults: { getflashmessage: { mode: 'false' } } });
    const minimized = await watchMinimize(page);
    await signIn(page);
    await atDashboard(page);
    const onDashboard = await handlers(page);
    // As after a restart: the page stack's own step back and the dashboard's hold.
    expect(onDashboard).toEqual([0, 9999]);
    expect(await pressEverywhere(page, minimized)).toEqual([0, 1]);

    for (let round = 0; round < 2; round++) {
      await signOutAndIn(page, minimized);
      expect(await handlers(page)).toEqual(onDashboard);
      expect(await pressEverywhere(page, minimized)).toEqual([0, 1]);
    }
  });
});
