/*
 * Checks the attendance screen: the count of absences, the cards, the marks in the month calendar
 * and the month title, for good, late, refused, failed and malformed replies. Expected values are
 * worked out from the demo absences and the day given by screenDay, then compared with what the
 * helpers read from the page. Faults and routes must be set before the screen opens, except where
 * a test needs a good first reply that a later failure can act on. Marks are mostly polled because
 * they are drawn separately from the cards.
 */
import type { Page } from '@playwright/test';
import { expectPath, pressBack, seedStore } from './support/app';
import { DEMO_PUPILS, absencesOf, type DemoSession } from './support/demo';
import { expect, failedLoad, test } from './support/fixtures';
import { screenDay } from './support/replies';

/**
 * The first pupil in the list is the one the screen opens with; the second is reached by a tap.
 */
const [HARINI, HARIHARAN] = DEMO_PUPILS;

async function openAttendance(page: Page): Promise<void> {
  await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS) });
  await page.goto('/attendance');
  await expect(page.locator('app-attendance')).toBeVisible();
}

const title = (page: Page) => page.locator('app-attendance .view-title');
const total = (page: Page) => page.locator('app-attendance .total');
const cards = (page: Page) => page.locator('app-attendance ion-card.absence');
const overlay = (page: Page) => page.locator('.ngx-overlay.loading-foreground');
const pupilButton = (page: Page, name: string) =>
  page.locator('app-segment ion-segment-button', { hasText: name });
/** The marked days of the shown month, as "day:dots". */
const marks = (page: Page) =>
  page
    .locator('app-month-calendar td:not(.other-month)')
    .filter({ has: page.locator('.with-event') })
    .evaluateAll((cells) =>
      cells.map(
        (td) => `${td.querySelector('.number')?.textContent?.trim()}:${td.querySelectorAll('.dot').length}`,
      ),
    );

/**
 * Day 1 keeps the sum in the right month: from 31 January, one month on would otherwise land in
 * March. A month index past 11 rolls into the next year, so December plus one gives January.
 */
const monthTitle = (now: Date, monthsAway: number) => {
  return new Date(now.getFullYear(), now.getMonth() + monthsAway, 1).toLocaleString('en', {
    month: 'long',
    year: 'numeric',
  });
};

/** The marks the demo absences leave on the month `monthsAway` from the one of `now`. */
function expectedMarks(rows: { absent: string }[], now: Date, monthsAway: number): string[] {
  const shown = new Date(now.getFullYear(), now.getMonth() + monthsAway, 1);
  // Absences per day of the month; a day that occurs twice gets two dots.
  const counts = new Map<number, number>();
  for (const { absent } of rows) {
    // Dates come as day-month-year: "18-12-2025" becomes 18, 12, 2025.
    const [d, m, y] = absent.split('-').map(Number);
    // Month indexes start at 0 while the text starts at 1, hence the added 1. Absences of other
    // months are left out.
    if (y === shown.getFullYear() && m === shown.getMonth() + 1) counts.set(d, (counts.get(d) ?? 0) + 1);
  }
  // Sorted by number to match the calendar's order: two absences on the 3rd and one on the 12th
  // give "3:2", "12:1". Sorted as text, the 12th would come first.
  return [...counts].sort(([a], [b]) => a - b).map(([day, n]) => `${day}:${n}`);
}

const requests = (demo: DemoSession) => demo.bodies('getAttendance');

test.describe('attendance', () => {
  test('marks each pupil’s absences, counts them and lists one card per absence', async ({ page, demo }) => {
    await openAttendance(page);
    const today = await screenDay(demo, 'getAttendance');
    for (const pupil of [HARINI, HARIHARAN]) {
      // The first pupil is already selected, so only the second needs a tap.
      if (pupil !== HARINI) await pupilButton(page, pupil.NAME).click();
      const rows = absencesOf(pupil, today);
      await expect(total(page)).toHaveText(`Total Days of Absent : ${rows.length}`);
      await expect(cards(page)).toHaveCount(rows.length);
      await expect(cards(page).first().locator('span')).toHaveText([
        pupil.NAME,
        pupil.CLASSSEC,
        rows[0].absent,
      ]);
      // A list of patterns checks number and order of the cards too; the gaps allow for whitespace
      // between the fields.
      await expect(cards(page)).toHaveText(
        rows.map((r) => new RegExp(`${r.NAME}\\s*${r.CLASSSEC}\\s*${r.absent}`)),
      );
      // The marks are drawn apart from the cards.
      await expect.poll(() => marks(page)).toEqual(expectedMarks(rows, today, 0));
    }
    // One request per pupil, in the order they were shown, and none repeated.
    expect(await requests(demo)).toEqual([{ ADNO: HARINI.ADNO }, { ADNO: HARIHARAN.ADNO }]);
    await expect(title(page)).toHaveText(monthTitle(today, 0));

    const marker = page.locator('app-month-calendar .with-event').first();
    await expect(marker).toHaveCSS('background-color', 'rgb(229, 57, 53)');
    await expect(marker.locator('.dot').first()).toHaveCSS('width', '5px');
    // The widget's own fill is white on those days; the selected day is in the success colour.
    const markedCell = page.locator('app-month-calendar td.has-events:not(.selected)').first();
    // The selected day is excluded because it has a fill of its own, checked next.
    await expect(markedCell).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('app-month-calendar td.selected')).toHaveCSS(
      'background-color',
      'rgb(45, 213, 91)',
    );
    await expect(page.locator('app-month-calendar td.selected')).toHaveText(String(today.getDate()));
    // The absences appear as cards instead, so the calendar's own event list must not be drawn.
    await expect(page.locator('app-month-calendar .event-list')).toHaveCount(0);
    // At rest nothing is enlarged, however the content ends.
    await expect(page.locator('app-attendance app-zoom-pan > .stage')).toHaveCSS('transform', 'none');
  });

  test('the arrows and a swipe move the month, and the title follows', async ({ page, demo }) => {
    await openAttendance(page);
    const today = await screenDay(demo, 'getAttendance');
    const rows = absencesOf(HARINI, today);
    await expect(total(page)).toHaveText(`Total Days of Absent : ${rows.length}`);
    await expect(title(page)).toHaveText(monthTitle(today, 0));

    await page.locator('app-attendance .month-back').click();
    await expect(title(page)).toHaveText(monthTitle(today, -1));
    await expect.poll(() => marks(page)).toEqual(expectedMarks(rows, today, -1));
    await page.locator('app-attendance .month-next').click();
    // Two steps forward from last month lead past the current one to the next, where the demo data
    // has no absence.
    await page.locator('app-attendance .month-next').click();
    await expect(title(page)).toHaveText(monthTitle(today, 1));
    await expect.poll(() => marks(page)).toEqual([]);

    // A finger moved right to left over the grid, inside the zoom-and-pan container.
    const box = (await page.locator('app-month-calendar table').boundingBox())!;
    // Half the height of the grid for the whole movement, so the swipe is purely horizontal.
    const y = box.y + box.height / 2;
    // Touches go in through the browser's debugging protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // Ending a touch takes an empty list of points, so x is left out there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', box.x + box.width - 20);
    // Small steps make it a movement and not a jump. For a grid 340 wide at x 10, the touch starts
    // at 330 and moves from 310 down to 70 in nine steps.
    for (let x = box.x + box.width - 40; x > box.x + 40; x -= 30) await touch('touchMove', x);
    await touch('touchEnd');
    await expect(title(page)).toHaveText(monthTitle(today, 2));
    // Changing the month asks the server for nothing; the rows already loaded serve every month.
    expect(await requests(demo)).toHaveLength(1);
  });

  test('before the first reply the box shows no number', async ({ page, demo }) => {
    // The delay keeps the reply back long enough to see the screen before it.
    await demo.control({
      faults: { getAttendance: { mode: 'delay', delayMs: 1500 } },
    });
    await openAttendance(page);
    await expect(overlay(page)).toBeVisible();
    // The whole text is compared, so even a 0 after the colon would fail.
    await expect(total(page)).toHaveText('Total Days of Absent :');
    const today = await screenDay(demo, 'getAttendance');
    await expect(total(page)).toHaveText(`Total Days of Absent : ${absencesOf(HARINI, today).length}`);
  });

  test('a false reply: no marks, no cards and a count of 0', async ({ page, demo }) => {
    await demo.control({
      faults: {
        getAttendance: { mode: 'false', message: 'Attendance not updated' },
      },
    });
    await openAttendance(page);
    await expect(page.locator('ion-toast').getByText('Attendance not updated')).toBeVisible();
    // An answered request gives a real 0, unlike the blank before the first reply.
    await expect(total(page)).toHaveText('Total Days of Absent : 0');
    await expect(cards(page)).toHaveCount(0);
    expect(await marks(page)).toEqual([]);
  });

  test('a failed request takes the cards away but keeps the count and the marks', async ({
    page,
    demo,
    expectConsoleErrors,
  }) => {
    expectConsoleErrors(failedLoad('getAttendance'));
    await openAttendance(page);
    const rows = absencesOf(HARINI, await screenDay(demo, 'getAttendance'));
    await expect(cards(page)).toHaveCount(rows.length);
    // Set only after the first pupil's cards are in, so that there is a count and there are marks
    // to keep.
    await demo.control({
      faults: { getAttendance: { mode: 'http', httpStatus: 500 } },
    });
    await pupilButton(page, HARIHARAN.NAME).click();
    await expect(page.locator('ion-toast').getByText('Contact Support Team!!')).toBeVisible();
    // With the overlay gone the request is over, so the checks below see the final state.
    await expect(overlay(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    // The second pupil is selected by now, but the number is still that of the first, whose reply
    // was the last good one.
    await expect(total(page)).toHaveText(`Total Days of Absent : ${rows.length}`);
    expect(await marks(page)).toEqual(expectedMarks(rows, await screenDay(demo, 'getAttendance'), 0));
  });

  test('the back button goes to the dashboard', async ({ page, demo }) => {
    await openAttendance(page);
    await expect(cards(page)).toHaveCount(absencesOf(HARINI, await screenDay(demo, 'getAttendance')).length);
    await pressBack(page);
    await expectPath(page, '/dashboard');
    await expect(page.locator('app-attendance')).toHaveCount(0);
  });

  // Pads to two digits, so 3 January 2024 reads "03-01-2024".
  const two = (n: number) => String(n).padStart(2, '0');
  const dmy = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
  // The date is typed as unknown so that numbers can be passed in as well.
  const row = (absent: unknown) => ({
    absent,
    NAME: 'Harini S',
    CLASSSEC: 'VIII-B',
  });
  /** The bad replies, with days of the month of `now`. */
  const badReplies = (now: Date) => {
    // The days used are 3, 4 and 5, which exist in every month.
    const inMonth = (day: number) => dmy(new Date(now.getFullYear(), now.getMonth(), day));
    const iso = (day: number) => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)}`;
    // Each row holds a name, the reply, the expected count, the dates on the cards and the marks.
    // Count and marks can differ: "31-02-2024" is counted and shown as it came, but there is no
    // such day to mark. The number 20240103 is read as milliseconds, less than six hours after the
    // start of 1970, so its card shows a date far from the current month and no mark appears.
    return [
      ['a null reply', null, 0, [], []],
      ['data that is no list', { status: true, data: { 0: row(inMonth(3)) } }, 0, [], []],
      ['null rows among rows', { status: true, data: [null, row(inMonth(3)), 5] }, 1, [inMonth(3)], ['3:1']],
      ['an ISO date', { status: true, data: [row(iso(4))] }, 1, [inMonth(4)], ['4:1']],
      ['absent missing', { status: true, data: [{ NAME: 'Harini S', CLASSSEC: 'VIII-B' }] }, 1, [''], []],
      [
        'absent not a date',
        { status: true, data: [row('yesterday'), row('31-02-2024')] },
        2,
        ['yesterday', '31-02-2024'],
        [],
      ],
      [
        // The date parser reads a number as a time value.
        'absent a number',
        { status: true, data: [row(20240103)] },
        1,
        [dmy(new Date(20240103))],
        [],
      ],
      [
        'fields that are numbers or records',
        {
          status: true,
          data: [{ absent: inMonth(5), NAME: 7, CLASSSEC: { x: 1 } }],
        },
        1,
        [inMonth(5)],
        ['5:1'],
      ],
    ] as const;
  };
  // Only the names are used from this first call, because test titles must be known early. The
  // index lets each test build its row again later.
  for (const [index, [name]] of badReplies(new Date()).entries()) {
    test(`a bad reply: ${name}`, async ({ page }) => {
      // Written when the screen asks, a moment after it read the clock: the days are of its month.
      let now: Date | undefined;
      await page.route('**/tarnwick.php/api/getAttendance', (route) => {
        // The handler notes the time it answered, and the expectations below are built from that
        // same moment. A month that changes between loading the tests and running them therefore
        // does no harm.
        now = new Date();
        const [, reply] = badReplies(now)[index];
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
      });
      await openAttendance(page);
      // Until the request has come in there is no time to calculate with; the lines after this
      // rely on it being set.
      await expect.poll(() => now).toBeDefined();
      const [, , count, cardDates, marked] = badReplies(now!)[index];
      await expect(total(page)).toHaveText(`Total Days of Absent : ${count}`);
      await expect(overlay(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(cardDates.length);
      for (const [i, date] of cardDates.entries())
        await expect(cards(page).nth(i).locator('span').last()).toHaveText(date);
      // Empty marks are expected for several replies, so the count and cards are checked first to
      // show that the reply has been handled.
      await expect.poll(() => marks(page)).toEqual(marked);
      // Whatever the reply held, even a date in another year, the calendar stays on the current
      // month.
      await expect(title(page)).toHaveText(monthTitle(now!, 0));
    });
  }
});
