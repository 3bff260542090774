/*
 * Drives the timetable page in a browser against the demo server and compares the drawn table with
 * the server's own `TIMETABLE` rows. `openTimetable` seeds the stored pupils before it loads the
 * page, and the locator helpers are looked up afresh at each use, so they stay valid when a pupil
 * change redraws the table. The tests wait for rows, a request count or a taken reply before they
 * check that something is absent, since an absence check would also pass on a page not yet drawn.
 * The cases cover the normal table, changing pupils, the Tamil setting, the back button, malformed
 * replies and an iPhone browser.
 */
import type { Page } from '@playwright/test';
import { expectPath, pressBack, seedStore } from './support/app';
import { DEMO_PUPILS, TIMETABLE, TWIN_CLASS_ID } from './support/demo';
import { expect, test } from './support/fixtures';
import { drawn, watchReplies } from './support/replies';

/**
 * Takes the first and third pupils. The first has the class `TWIN_CLASS_ID` and is the one shown
 * on opening; the third has none.
 */
const [HARINI, , KAVIN] = DEMO_PUPILS.map((p) => p.NAME);
/**
 * The column headings come from the first row's keys in their own order, without `day`, whose
 * column is headed "Period".
 */
const PERIODS = Object.keys(TIMETABLE[0]).filter((key) => key !== 'day');

async function openTimetable(page: Page, store: Record<string, string> = {}): Promise<void> {
  // `store` is spread last, so a test can add keys or replace the seeded pupils.
  await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), ...store });
  await page.goto('/timetable');
  await expect(page.locator('app-timetable')).toBeVisible();
}

const table = (page: Page) => page.locator('app-timetable ion-card.timetable table');
const headings = (page: Page) => table(page).locator('thead th');
const rows = (page: Page) => table(page).locator('tbody tr');
const overlay = (page: Page) => page.locator('.ngx-overlay.loading-foreground');
const pupilButton = (page: Page, name: string) =>
  page.locator('app-segment ion-segment-button', { hasText: name });

test.describe('timetable', () => {
  test('shows the class timetable: day labels under "Period", free periods and stacked subjects', async ({
    page,
    demo,
  }) => {
    await openTimetable(page);
    await expect(rows(page)).toHaveCount(TIMETABLE.length);
    // Rows on screen mean the reply has come, so the log can be read once without polling.
    expect(await demo.bodies('studenttimetable')).toEqual([{ CLASS_ID: TWIN_CLASS_ID }]);
    await expect(page.locator('app-timetable ion-title')).toHaveText('Timetable');
    await expect(headings(page)).toHaveText(['Period', ...PERIODS]);
    // An array makes `toHaveText` check the number and order of cells too, so the day label and
    // each period must sit in the row's key order.
    await expect(rows(page).first().locator('td')).toHaveText(Object.values(TIMETABLE[0]).map((v) => v));

    const free = table(page).locator('td.my_class1');
    await expect(free).toHaveCount(2);
    await expect(free.first()).toHaveText('-');
    await expect(free.first()).toHaveCSS('background-color', 'rgb(251, 215, 215)');
    await expect(rows(page).first().locator('td').first()).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    // More than one Tuesday cell may contain "Maths"; the last is the one shared with Physics.
    const shared = rows(page).filter({ hasText: 'Tuesday' }).locator('td', { hasText: 'Maths' }).last();
    const blocks = shared.locator('div');
    await expect(blocks).toHaveText(['Maths', 'Physics']);
    await expect(blocks.first()).toHaveCSS('border-bottom-style', 'solid');
    // Text order alone would also pass for subjects side by side; a greater top for the second
    // block proves they are stacked.
    const [top, bottom] = await blocks.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
    expect(bottom).toBeGreaterThan(top);
  });

  test('a pupil without a class sends CLASS_ID null and shows nothing under the selector; tapping again asks again', async ({
    page,
    demo,
  }) => {
    await openTimetable(page);
    await expect(rows(page)).toHaveCount(TIMETABLE.length);
    await pupilButton(page, KAVIN).click();
    await expect(page.locator('ion-toast').getByText('Timetable not assigned for this class')).toBeVisible();
    await expect(table(page)).toHaveCount(0);
    await expect(page.locator('app-timetable app-no-records')).toHaveCount(0);
    await pupilButton(page, HARINI).click();
    await expect(rows(page)).toHaveCount(TIMETABLE.length);
    await pupilButton(page, HARINI).click();
    // The table is the same as before the tap: wait for the request itself.
    await expect.poll(() => demo.bodies('studenttimetable')).toHaveLength(4);
    await expect(overlay(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(TIMETABLE.length);
    // One request each for opening, the pupil without a class, the return to the first pupil and
    // the repeated tap.
    expect(await demo.bodies('studenttimetable')).toEqual([
      { CLASS_ID: TWIN_CLASS_ID },
      { CLASS_ID: null },
      { CLASS_ID: TWIN_CLASS_ID },
      { CLASS_ID: TWIN_CLASS_ID },
    ]);
  });

  test('the title stays "Timetable" in Tamil', async ({ page }) => {
    await openTimetable(page, { laun: 'tn' });
    await expect(rows(page)).toHaveCount(TIMETABLE.length);
    await expect(page.locator('app-timetable ion-title')).toHaveText('Timetable');
  });

  test('the back button goes to the dashboard', async ({ page }) => {
    await openTimetable(page);
    await expect(rows(page)).toHaveCount(TIMETABLE.length);
    await pressBack(page);
    await expectPath(page, '/dashboard');
    await expect(page.locator('app-dashboard')).toBeVisible();
    await expect(page.locator('app-timetable')).toHaveCount(0);
  });

  const row = { day: 'Monday', I: 'Tamil', II: 'Maths' };
  // Each case holds a name, the reply, the expected headings and the expected cells; null headings
  // mean no table at all. Entries that are not records, such as null and 7, give no row. Numbers
  // are shown as text (4.5 as "4.5"), while null, lists and records leave an empty cell but keep
  // their column.
  for (const [name, reply, heads, cells] of [
    ['a null reply', null, null, null],
    ['data that is no list', { status: true, data: { 0: row } }, null, null],
    ['no data', { status: 1 }, null, null],
    ['an empty list', { status: true, data: [] }, null, null],
    [
      'null rows among rows',
      { status: true, data: [null, row, 7, null] },
      ['Period', 'I', 'II'],
      [['Monday', 'Tamil', 'Maths']],
    ],
    [
      'cells that are numbers, null, lists or records',
      { status: true, data: [{ day: 3, I: null, II: { s: 'x' }, III: ['a/b'], IV: 4.5 }] },
      ['Period', 'I', 'II', 'III', 'IV'],
      [['3', '', '', '', '4.5']],
    ],
  ] as const) {
    test(`a bad reply: ${name}`, async ({ page, demo }) => {
      // The fault and the reply counter must both be in place before the page loads, or its first
      // request would miss them.
      await demo.control({ faults: { studenttimetable: { mode: 'json', body: reply } } });
      const taken = await watchReplies(page);
      await openTimetable(page);
      await expect.poll(() => demo.bodies('studenttimetable')).toHaveLength(1);
      await expect(overlay(page)).toHaveCount(0);
      await expect(pupilButton(page, HARINI)).toBeVisible();
      if (heads) {
        // `as const` makes the lists readonly, so they are copied into the plain arrays
        // `toHaveText` accepts.
        await expect(headings(page)).toHaveText([...heads]);
        await expect(rows(page)).toHaveCount(cells.length);
        for (const [i, texts] of cells.entries())
          await expect(rows(page).nth(i).locator('td')).toHaveText([...texts]);
      } else {
        // No table shows before the reply either: it must have been taken and drawn.
        await expect.poll(() => taken('studenttimetable')).toBe(1);
        await drawn(page);
        await expect(table(page)).toHaveCount(0);
      }
    });
  }
});

test.describe('timetable on iOS', () => {
  // Ionic picks its iOS look from the user agent, so this applies to the whole group.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    hasTouch: true,
    isMobile: true,
  });

  test('has no title bar and no large title', async ({ page }) => {
    await openTimetable(page);
    await expect(rows(page)).toHaveCount(TIMETABLE.length);
    await expect(page.locator('app-timetable ion-header')).toHaveCount(0);
    await expect(page.locator('app-timetable ion-title')).toHaveCount(0);
  });
});
