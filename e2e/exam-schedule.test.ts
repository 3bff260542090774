/*
 * Drives the exam-schedule screen through choosing pupils, late, refused and failed replies, the
 * iOS layout, zooming and the display of server markup. The demo session answers the app's
 * requests; demo.control changes its replies and holdReplies delays them, and both must be set up
 * before the request they are meant for. openSchedule waits for the screen but not for its data,
 * so tests can look at the time in between. Outcomes are read from the table, the no-records card
 * and the overlay, and often also from the recorded request bodies, which show fetches the screen
 * would not reveal.
 */
import type { Page } from '@playwright/test';
import { IPHONE, expectPath, seedStore } from './support/app';
import { DEMO_PUPILS, EXAM_SCHEDULE, TWIN_CLASS_ID, type DemoSession } from './support/demo';
import { expect, failedLoad, test } from './support/fixtures';
import { holdReplies } from './support/held-replies';
import { XSS_VECTORS, xssConsoleErrors, markupFindings } from './support/xss';

/**
 * The tests rely on this order: the first two pupils share a class id and so send identical
 * requests, while the third has none and sends nothing.
 */
const [HARINI, HARIHARAN, KAVIN] = DEMO_PUPILS.map((p) => p.NAME);
/**
 * Base for stubbed rows; each use adds its own subject, by which the row is recognised.
 */
const ROW = { day: '20', month: 'Jan', time: '10:00 AM', portion: '' };

async function openSchedule(page: Page, pupils: readonly object[] = DEMO_PUPILS): Promise<void> {
  await seedStore(page, { studentDetail: JSON.stringify(pupils) });
  await page.goto('/exam-schedule');
  await expect(page.locator('app-exam-schedule')).toBeVisible();
}

const table = (page: Page) => page.locator('app-exam-schedule ion-card.schedule');
const rows = (page: Page) => table(page).locator('tbody tr');
const noRecords = (page: Page) => page.locator('app-exam-schedule app-no-records');
/**
 * Text filters match any part of the text, so a pupil's name must not be contained in another's,
 * or the locator would find two buttons and the click would fail.
 */
const pupilButton = (page: Page, name: string) =>
  page.locator('app-segment ion-segment-button', { hasText: name });
const overlay = (page: Page) => page.locator('.ngx-overlay.loading-foreground');
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

async function requestsSent(demo: DemoSession): Promise<unknown[]> {
  return demo.bodies('getExamSchedule');
}

test.describe('exam schedule', () => {
  test('shows the first pupil’s schedule on entry, links kept and line breaks shown', async ({
    page,
    demo,
  }) => {
    await openSchedule(page);
    await expect(rows(page)).toHaveCount(EXAM_SCHEDULE.length);
    // Entering the screen costs exactly one request, for the first pupil.
    expect(await requestsSent(demo)).toEqual([{ CLASS_ID: TWIN_CLASS_ID }]);
    await expect(pupilButton(page, HARINI)).toHaveClass(/segment-button-checked/);
    await expect(table(page).locator('thead')).toHaveText(/Date\s*Description/);

    const english = rows(page).filter({ hasText: 'English' });
    await expect(english.locator('.badge .day')).toHaveText('09');
    await expect(english.locator('.badge .month')).toHaveText('Dec');
    await expect(english.locator('.time')).toHaveText('09:30 AM - 12:30 PM');
    const portion = english.locator('td.portion');
    // A bare address gets a scheme; of a mail address only the part behind "@" is linked.
    await expect(portion.locator('a')).toHaveCount(2);
    await expect(portion.locator('a').first()).toHaveAttribute(
      'href',
      'http://tarnwickmatric.in/portions/english-viii',
    );
    await expect(portion.locator('a').first()).toHaveAttribute('target', '_blank');
    await expect(portion).toContainText('Doubts: exams@tarnwickmatric.in');
    await expect(portion.locator('a').last()).toHaveText('tarnwickmatric.in');
    // innerText follows the rendered layout and so counts visible line breaks, which textContent
    // would not do for br elements. Three lines mean two breaks were kept.
    const lines = await portion.evaluate((el) => (el as HTMLElement).innerText.split('\n').length);
    expect(lines).toBe(3);
  });

  test('tapping a pupil, the chosen one again included, empties the table and fetches that pupil', async ({
    page,
    demo,
  }) => {
    await openSchedule(page);
    await expect(rows(page)).toHaveCount(EXAM_SCHEDULE.length);
    // Set up after the first table has arrived, so the entry request is not held and only the taps
    // below are.
    const replies = await holdReplies(page, 'getExamSchedule');

    // The second round taps the button that is already chosen, a case where no change of selection
    // takes place. It must still clear the table and fetch.
    for (const name of [HARIHARAN, HARIHARAN]) {
      await pupilButton(page, name).click();
      // While the reply is held, the old table is gone and the no-records card must not stand in
      // for it; only the overlay shows that something is on its way.
      await expect(table(page)).toHaveCount(0);
      await expect(noRecords(page)).toHaveCount(0);
      await expect(overlay(page)).toBeVisible();
      await replies.release();
      await expect(rows(page)).toHaveCount(EXAM_SCHEDULE.length);
      await expect(overlay(page)).toHaveCount(0);
    }
    await expect(pupilButton(page, HARIHARAN)).toHaveClass(/segment-button-checked/);
    // One request from entry and one for each of the two taps.
    expect(await requestsSent(demo)).toHaveLength(3);
  });

  test('a pupil chosen with the keyboard is the one shown and fetched', async ({ page, demo }) => {
    await openSchedule(page);
    await expect(rows(page)).toHaveCount(EXAM_SCHEDULE.length);
    // Focus goes to the native button inside the Ionic element, where the key presses are then
    // sent.
    await pupilButton(page, HARINI).locator('button').focus();

    // Kavin has no class id: the Harini table goes and the no-records card stands for him.
    for (const key of ['ArrowRight', 'ArrowRight', 'Enter']) await page.keyboard.press(key);
    await expect(pupilButton(page, KAVIN)).toHaveClass(/segment-button-checked/);
    await expect(noRecords(page)).toBeVisible();
    await expect(table(page)).toHaveCount(0);

    for (const key of ['ArrowLeft', ' ']) await page.keyboard.press(key);
    await expect(pupilButton(page, HARIHARAN)).toHaveClass(/segment-button-checked/);
    await expect(rows(page)).toHaveCount(EXAM_SCHEDULE.length);
    // The entry request and the final choice of the second pupil. A fetch on arrow movement alone
    // would add a third entry.
    expect(await requestsSent(demo)).toEqual([{ CLASS_ID: TWIN_CLASS_ID }, { CLASS_ID: TWIN_CLASS_ID }]);
  });

  test('a pupil without a class id shows "No Records Found" at once and sends nothing', async ({
    page,
    demo,
  }) => {
    await openSchedule(page);
    await expect(rows(page)).toHaveCount(EXAM_SCHEDULE.length);
    await pupilButton(page, KAVIN).click();
    await expect(noRecords(page)).toHaveText('No Records Found');
    await expect(overlay(page)).toHaveCount(0);
    // A request sent for him would come before the next pupil's.
    await pupilButton(page, HARINI).click();
    await expect(rows(page)).toHaveCount(EXAM_SCHEDULE.length);
    expect(await requestsSent(demo)).toEqual([{ CLASS_ID: TWIN_CLASS_ID }, { CLASS_ID: TWIN_CLASS_ID }]);
  });

  test('a false reply shows the server’s toast and the no-records card', async ({ page, demo }) => {
    // The reply is replaced before the screen opens, because the request goes out on entry.
    await demo.control({
      faults: { getExamSchedule: { mode: 'false', message: 'Schedule not published yet' } },
    });
    await openSchedule(page);
    await expect(toast(page, 'Schedule not published yet')).toBeVisible();
    await expect(noRecords(page)).toHaveText('No Records Found');
    await expect(table(page)).toHaveCount(0);
  });

  test('a failed request shows the fixed toast and neither card', async ({
    page,
    demo,
    expectConsoleErrors,
  }) => {
    expectConsoleErrors(failedLoad('/api/getExamSchedule'));
    await demo.control({ faults: { getExamSchedule: { mode: 'http', httpStatus: 500 } } });
    await openSchedule(page);
    await expect(toast(page, 'Contact Support Team!!')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The pupil buttons remain after the failure, so another pupil can still be chosen. Unlike a
    // false reply, a failed one does not bring up the no-records card.
    await expect(page.locator('app-segment ion-segment-button')).toHaveCount(DEMO_PUPILS.length);
    await expect(table(page)).toHaveCount(0);
    await expect(noRecords(page)).toHaveCount(0);
  });

  test('the grid button opens the dashboard as the new root', async ({ page }) => {
    await openSchedule(page);
    await expect(page.locator('app-exam-schedule ion-title').first()).toHaveText('Exam Schedule');
    await page.locator('app-grid-button ion-button').click();
    await expectPath(page, '/dashboard');
    await expect(page.locator('app-dashboard')).toBeVisible();
    // A new root leaves nothing of the old stack behind.
    await expect(page.locator('app-exam-schedule')).toHaveCount(0);
  });

  // Runs the race twice. The second pupil sends a request of his own, which is answered with
  // "Fast"; the third sends none, so null stands for the no-records card and the second stubbed
  // reply goes unused.
  for (const [later, shows] of [
    [HARIHARAN, 'Fast'],
    [KAVIN, null],
  ] as const) {
    test(`a slow reply for the first pupil after choosing ${later} does not replace what is shown`, async ({
      page,
      demo,
    }) => {
      // The two replies are used up in order, one request each: the first request gets "Slow", the
      // next one "Fast".
      await demo.control({
        faults: {
          getExamSchedule: [
            { mode: 'json', times: 1, body: { status: true, data: [{ ...ROW, subject: 'Slow' }] } },
            { mode: 'json', times: 1, body: { status: true, data: [{ ...ROW, subject: 'Fast' }] } },
          ],
        },
      });
      // Holds one reply only, so "Fast" can overtake "Slow".
      const replies = await holdReplies(page, 'getExamSchedule', { times: 1 });
      await openSchedule(page);
      await expect(overlay(page)).toBeVisible();
      // The first request must have reached the demo session before the tap. Otherwise the later
      // request could take the "Slow" reply and the test would prove nothing.
      await expect.poll(() => requestsSent(demo)).toHaveLength(1);
      // The overlay lies over the row; the tap goes to the button itself.
      await pupilButton(page, later).locator('ion-label').dispatchEvent('click');
      if (shows) await expect(rows(page)).toHaveText([new RegExp(shows)]);
      else await expect(noRecords(page)).toBeVisible();
      // The earlier request is still outstanding, so the overlay stays.
      await expect(overlay(page)).toBeVisible();

      // The wait is set up before the release, as the response could otherwise pass unnoticed.
      const slowReply = page.waitForResponse(/getExamSchedule/);
      await replies.release();
      await slowReply;
      // The overlay goes away only when no request is outstanding, so by now the late reply has
      // been dealt with. The checks that follow repeat the earlier ones to show that it changed
      // nothing.
      await expect(overlay(page)).toHaveCount(0);
      if (shows) await expect(rows(page)).toHaveText([new RegExp(shows)]);
      else await expect(noRecords(page)).toBeVisible();
      await expect(page.getByText('Slow')).toHaveCount(0);
    });
  }
});

test.describe('exam schedule on iOS', () => {
  test.use(IPHONE);

  test('shows the collapsing large title with the menu button and no grid button', async ({ page }) => {
    await openSchedule(page);
    await expect(rows(page)).toHaveCount(EXAM_SCHEDULE.length);
    const large = page.locator('app-exam-schedule ion-content ion-header[collapse="condense"]');
    await expect(large.locator('ion-title[size="large"]')).toHaveText('Exam Schedule');
    await expect(large.locator('ion-menu-button')).toBeVisible();
    await expect(page.locator('app-exam-schedule app-page-header ion-header')).toHaveCount(0);
    await expect(page.locator('app-grid-button ion-button')).toHaveCount(0);
  });
});

test.describe('zoom and pan', () => {
  // Thirty rows make the content taller than the screen; with the usual few there might be nothing
  // to scroll.
  const many = Array.from({ length: 30 }, (_, i) => ({ ...ROW, subject: `Subject ${i + 1}` }));
  test.use({ hasTouch: true });

  test('at rest the content scrolls as usual; ctrl with the wheel enlarges it', async ({
    page,
    context,
    demo,
  }) => {
    await demo.control({ faults: { getExamSchedule: { mode: 'json', body: { status: true, data: many } } } });
    await openSchedule(page);
    await expect(rows(page)).toHaveCount(many.length);
    const stage = page.locator('app-zoom-pan > .stage');
    await expect(stage).toHaveCSS('transform', 'none');
    // This value leaves one-finger panning to the browser, which the swipe below depends on.
    await expect(stage).toHaveCSS('touch-action', 'pan-x pan-y');

    // A one-finger swipe up scrolls the content, once the fading overlay no longer takes touches.
    await expect(
      page.locator('.ngx-overlay.loading-foreground, .ngx-overlay.foreground-closing'),
    ).toHaveCount(0);
    // Touches sent through the DevTools protocol are handled as real input, so the browser itself
    // scrolls. Events dispatched from a script would reach listeners but scroll nothing. The
    // protocol ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
    await touch('touchStart', 700);
    // Twenty moves of 20 pixels take the finger from 700 to 300. The 16 ms pause is about one
    // frame, so the browser sees a drag and not a jump.
    for (let y = 680; y >= 300; y -= 20) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    // ion-content scrolls an inner element that it hands out asynchronously; its own scrollTop
    // would stay at 0.
    const scrollTop = () =>
      page
        .locator('app-exam-schedule ion-content')
        .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    await expect.poll(scrollTop).toBeGreaterThan(100);

    // Wheel events go to whatever lies under the pointer, so it has to be over the table first.
    await page.mouse.move(200, 400);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    await expect(stage).not.toHaveCSS('transform', 'none');
    // Once enlarged, the stage turns the browser's own panning off, so a finger no longer scrolls
    // the content as it did above.
    await expect(stage).toHaveCSS('touch-action', 'none');
  });
});

test.describe('server markup in a portion', () => {
  // The plain address comes first on a line of its own, so its link can be told from whatever the
  // vectors leave behind.
  const PORTION = `Read the syllabus at www.example.com/syllabus\n${XSS_VECTORS.join('\n')}`;

  test('runs no code, and the link of a bare web address opens outside the app', async ({
    page,
    context,
    demo,
    pageErrors,
    expectConsoleErrors,
  }) => {
    expectConsoleErrors(...xssConsoleErrors(XSS_VECTORS));
    await demo.control({
      faults: {
        getExamSchedule: {
          mode: 'json',
          body: { status: true, data: [{ ...ROW, subject: 'XSS', portion: PORTION }] },
        },
      },
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener attached, Playwright leaves the dialog to it; one left unanswered would
      // block the page.
      void dialog.dismiss();
    });
    // Nothing leaves the machine: answer outside hosts here, and count what they were asked.
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      outside.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
    });

    await openSchedule(page);
    const portion = rows(page).first().locator('td.portion');
    await expect(portion).toContainText('Read the syllabus');
    const navigations: string[] = [];
    // Attached after the screen has opened, so the app's own start does not count as a navigation.
    page.on('framenavigated', (frame) => navigations.push(frame.url()));

    // Give handlers every chance: hover and focus what is left, wait for timers and loads.
    await portion.hover();
    await page.keyboard.press('Tab');
    await page.waitForTimeout(1500);

    const found = await markupFindings(portion);
    expect(found.scripts).toBe(0);
    expect(found.handlers).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(navigations).toEqual([]);
    await expectPath(page, '/exam-schedule');
    // Without the _blank target, following such a link would replace the app itself.
    for (const link of found.links.filter((l) => l.href?.startsWith('http')))
      expect(link.target).toBe('_blank');

    const popup = page.waitForEvent('popup');
    await portion.locator('a', { hasText: 'www.example.com/syllabus' }).click();
    const opened = await popup;
    await expect(opened).toHaveURL('http://www.example.com/syllabus');
    // Must be closed here, since the last check expects the app's page to be the only one open.
    await opened.close();
    await expectPath(page, '/exam-schedule');
    // A single entry also shows that merely displaying the portion fetched nothing from other
    // hosts.
    expect(outside).toEqual(['http://www.example.com/syllabus']);

    // The sanitiser keeps data: links and defuses javascript: ones; following them runs nothing.
    const others = portion.locator('a:not([href^="http"])');
    for (let i = 0; i < (await others.count()); i++) await others.nth(i).click();
    await page.waitForTimeout(500);
    expect(dialogs).toEqual([]);
    expect(navigations).toEqual([]);
    expect(context.pages()).toEqual([page]);
  });
});
