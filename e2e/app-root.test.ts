/*
 * Checks what the app does around its screens: where it starts for a given store, what the side
 * menu lists, and what sign-out leaves behind. Tests seed the store, open an address and compare
 * the path, the menu and a snapshot of the store. Two tests also watch the network, one by cutting
 * off the menu's code and one by recording requests to other hosts. Listeners and routes are set
 * before the first navigation, as the earliest requests count too.
 */
import type { Page } from '@playwright/test';
import { DEMO_ADMISSION_NUMBER, DEMO_MOBILE, DEMO_PUPILS } from './support/demo';
import { expectPath, openMenu, seedStore, signOutFromDashboard, storeSnapshot } from './support/app';
import { expect, failedLoad, test } from './support/fixtures';

const PUPILS = JSON.stringify(DEMO_PUPILS);
/**
 * Compared as a whole list, so a missing, added or moved entry fails. The sign-out tests tap the
 * last entry, so Logout has to stay at the end.
 */
const MENU_EN = [
  'Dashboard',
  'Circulars',
  'Home Work',
  'View Marks',
  'Gallery',
  'Exam Schedule',
  'Calender',
  'Attendance',
  'Timetable',
  'Logout',
];
/**
 * Same order as the English list; the fourth entry reads the same in both languages.
 */
const MENU_TN = [
  'டாஷ்போர்டு',
  'சுற்றறிக்கைகள்',
  'வீட்டு பாடம்',
  'View Marks',
  'கலை காட்சி கூடம்',
  'தேர்வு அட்டவணை',
  'நாட்காட்டி',
  'வருகை',
  'கால அட்டவணை',
  'வெளியேறு',
];

const menuTexts = (page: Page) => page.locator('ion-menu ion-item ion-label');
const overlayText = (page: Page) => page.locator('.ngx-loading-text');

test.describe('app root', () => {
  // A null menu means that no menu may exist. A null loader only skips the check of the loading
  // text.
  for (const { name, store, path, menu, loader } of [
    { name: 'empty store', store: {}, path: '/login', menu: null, loader: 'Loading, please wait...' },
    {
      name: 'stored pupil list',
      store: { studentDetail: PUPILS },
      path: '/dashboard',
      menu: MENU_EN,
      loader: 'Loading, please wait...',
    },
    {
      name: 'empty pupil list',
      store: { studentDetail: '[]' },
      path: '/dashboard',
      menu: MENU_EN,
      loader: null,
    },
    {
      name: 'Tamil stored',
      store: { studentDetail: PUPILS, laun: 'tn' },
      path: '/dashboard',
      menu: MENU_TN,
      loader: 'பதிவேறுகிறது, காத்திருக்கவும்...',
    },
  ]) {
    test(`start with ${name}`, async ({ page }) => {
      await seedStore(page, store);
      await page.goto('/');
      await expectPath(page, path);
      if (menu) await expect(menuTexts(page)).toHaveText(menu);
      else await expect(page.locator('ion-menu')).toHaveCount(0);
      if (loader) await expect(overlayText(page)).toHaveText(loader);
    });
  }

  test('the menu comes apart from the first screen; without its code the screens still show', async ({
    page,
    expectConsoleErrors,
  }) => {
    const menuChunks: string[] = [];
    // Chunk names do not tell what is inside, so each one is fetched and its code read before it
    // is passed on or cut off.
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const reply = await route.fetch();
      const code = await reply.text();
      // The layout's selector in the code marks the menu's chunk; other chunks reach the page
      // unchanged.
      if (!code.includes('app-side-menu-layout')) return route.fulfill({ response: reply, body: code });
      menuChunks.push(route.request().url());
      return route.abort();
    });
    // The aborted load writes an error to the console, which has to be announced before it
    // happens.
    expectConsoleErrors(failedLoad('chunk-'));
    await seedStore(page, { studentDetail: PUPILS });
    await page.goto('/');
    await expectPath(page, '/dashboard');
    await expect(page.locator('app-dashboard')).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveCount(0);
    // By address: a browser may fetch an aborted module again on its own.
    expect(new Set(menuChunks).size).toBe(1);
    // Routes may still be handling a request when the test ends; their late errors are not to fail
    // it.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('keeps the dashboard keys in step and sends nothing to another host', async ({ page, baseURL }) => {
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // Data URLs carry their content with them and contact no host.
      if (!url.startsWith(baseURL!) && !url.startsWith('data:')) foreign.push(url);
    });
    await seedStore(page, { studentDetail: PUPILS, first: '2' });
    await page.goto('/');
    await expectPath(page, '/dashboard');
    // Waits for the network to go quiet, so that requests sent after the first screen are counted
    // as well.
    await page.waitForLoadState('networkidle');
    const store = await storeSnapshot(page);
    // Only these three keys are compared; others, such as the pupil list, may be present.
    expect(store).toMatchObject({ page: 'dashboard', flashmsg: '{}', latest_msg: '1' });
    expect(foreign).toEqual([]);
  });

  test('marks the open screen in the menu and opens items as the new root', async ({ page }) => {
    await seedStore(page, { studentDetail: PUPILS, first: '2' });
    await page.goto('/');
    await expectPath(page, '/dashboard');
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Exam Schedule' }).click();
    await expectPath(page, '/exam-schedule');
    const store = await storeSnapshot(page);
    // The key that held "dashboard" is gone once another screen is open.
    expect(store['page']).toBeUndefined();
    await expect(page.locator('ion-menu ion-item.selected')).toHaveText('Exam Schedule');
  });

  // The third value is the last menu label, which follows the stored language: Tamil with "tn",
  // English without one.
  for (const { name, kept, after } of [
    {
      name: 'keeps the stored language and token',
      kept: { laun: 'tn', fireBaseID: 'tok-1' },
      after: 'வெளியேறு',
    },
    { name: 'leaves an unsaved language and token absent', kept: {}, after: 'Logout' },
  ]) {
    test(`sign-out ${name}`, async ({ page }) => {
      // The pupil list, mobileid and otp are seeded so that the exact comparison at the end proves
      // their removal.
      await seedStore(page, { studentDetail: PUPILS, first: '2', mobileid: '7', otp: 'x', ...kept });
      await page.goto('/');
      await expectPath(page, '/dashboard');
      await expect(menuTexts(page).last()).toHaveText(after);
      await openMenu(page);
      await menuTexts(page).last().click();
      await expectPath(page, '/login');
      await expect(page.locator('ion-menu')).toHaveCount(0);
      await expect(page.locator('app-login')).toBeVisible();
      // The navigation to sign-in starts while the address is still "/dashboard", so the
      // tracking writes its two dashboard keys once more; nothing reads them.
      const { flashmsg: _flash, latest_msg: _latest, ...store } = await storeSnapshot(page);
      // Nothing else may remain. With nothing kept, the store is exactly page "login" and first
      // "2".
      expect(store).toEqual({ ...kept, page: 'login', first: '2' });
    });
  }

  test('sign-out from the dashboard sends nothing and leaves a sign-in that takes taps and typing', async ({
    page,
    demo,
  }) => {
    // The server has flash messages waiting; a dashboard made by the sign-out would show them.
    await seedStore(page, { studentDetail: PUPILS, first: '2' });
    await page.goto('/dashboard');
    await expect(page.locator('app-dashboard .pupil-card').first()).toBeVisible();
    await signOutFromDashboard(page);

    await expectPath(page, '/login');
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('app-dashboard')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await demo.log()).toEqual([]);

    // Real taps and key presses instead of filling the field: a leftover layer over the sign-in
    // would catch the tap, and the test would fail.
    await page.locator('app-login input.mobile-number').click();
    await page.keyboard.type(DEMO_MOBILE);
    await page.keyboard.press('Enter');
    const prompt = page.locator('ion-alert.admission-prompt');
    await prompt.locator('input').click();
    await page.keyboard.type(DEMO_ADMISSION_NUMBER);
    await prompt.locator('button.alert-button').last().click();
    await expectPath(page, '/dashboard');
    await expect(page.locator('app-dashboard .pupil-card')).toHaveCount(DEMO_PUPILS.length);
    // Exactly one dashboard and no sign-in: neither screen may linger beneath the other after the
    // round trip.
    await expect(page.locator('app-dashboard')).toHaveCount(1);
    await expect(page.locator('app-login')).toHaveCount(0);
    // The value "2" of first survived the sign-out, so signing in again asks for no flash messages
    // either.
    expect(await demo.bodies('getflashmessage')).toEqual([]);
  });
});
