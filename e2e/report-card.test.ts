import type { Locator, Page } from '@playwright/test';
import { expectPath, openMenu, pressBack, seedStore } from './support/app';
import { DEMO_PUPILS, MARKS, type DemoSession } from './support/demo';
import { expect, failedLoad, test } from './support/fixtures';
import { holdReplies } from './support/held-replies';

/**
 * Taken by position, so the order of the demo list matters: the first pupil is the one the screen
 * opens with, and the third must have no marks for the "No Records Found" test.
 */
const [HARINI, HARIHARAN, KAVIN] = DEMO_PUPILS;
const LANDSCAPE = { width: 844, height: 390 };

// Over a transparent canvas a fill at 0.6 reads back as the colour itself at alpha 153.
const FIRST_COLOURS = [
  [255, 99, 132],
  [54, 162, 235],
  [255, 206, 86],
] as const;

/**
 * Seeding has to come before `goto`, since it registers a script that runs as the page loads. A
 * return means that the screen is visible, not that the marks have arrived, so callers still wait
 * for a canvas, header cells or a message.
 */
async function openReportCard(page: Page, pupils: readonly object[] = DEMO_PUPILS): Promise<void> {
  await seedStore(page, { studentDetail: JSON.stringify(pupils) });
  await page.goto('/report-card');
  await expect(page.locator('app-report-card')).toBeVisible();
}

/**
 * Stands in for the phone's orientation lock, which browsers grant or refuse by their own rules:
 * records each call and reports `type` as the current orientation; one that `refuses` rejects
 * every lock and unlock, as a phone that cannot lock does.
 */
async function phoneOrientation(page: Page, type: string, refuses = false): Promise<void> {
  // The function is serialised and run inside the page before the page's own scripts, so it cannot
  // close over `type` and `refuses`; both travel through the argument array instead.
  await page.addInitScript(
    ([initial, refusing]) => {
      const calls: string[] = [];
      const w = window as unknown as { orientationCalls: string[]; orientationType: string };
      w.orientationCalls = calls;
      w.orientationType = initial;
      const orientation = screen.orientation as unknown as Record<string, unknown>;
      // The browser's `type` is a getter without a setter, so a plain assignment would not change
      // it. An own property on the object hides the inherited one, and its getter reads the window
      // variable at each access.
      Object.defineProperty(orientation, 'type', { get: () => w.orientationType, configurable: true });
      // The call is noted before the refusal, so refused locks appear in the list too. Being
      // async, the function turns the throw into a rejected promise, which is how a real lock
      // reports failure.
      const record = async (call: string) => {
        calls.push(call);
        if (refusing) throw new DOMException('The page is not in full screen.', 'NotSupportedError');
      };
      orientation['lock'] = (to: string) => record(`lock ${to}`);
      orientation['unlock'] = () => record('unlock');
    },
    [type, refuses] as const,
  );
}

/**
 * Gives a copy of the list as it stands at that moment, so tests poll this helper when the call
 * they expect may still be on its way.
 */
const orientationCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls);

const screenEl = (page: Page) => page.locator('app-report-card');
const table = (page: Page) => screenEl(page).locator('ion-card.marks table');
const headerCells = (page: Page) => table(page).locator('thead th');
const bodyRows = (page: Page) => table(page).locator('tbody tr');
const canvas = (page: Page) => screenEl(page).locator('app-marks-chart canvas');
const noRecords = (page: Page) => screenEl(page).locator('app-no-records');
const overlay = (page: Page) => page.locator('.ngx-overlay.loading-foreground');
/**
 * `hasText` matches part of the text and ignores case. A pupil whose name is contained in
 * another's would match two buttons, and the click would then fail.
 */
const pupilButton = (page: Page, name: string) =>
  page.locator('app-segment ion-segment-button', { hasText: name });
const rotateButton = (page: Page) => screenEl(page).locator('ion-fab-button');

/**
 * Tests compare the complete list, so an extra, missing or reordered fetch fails them even when
 * the screen ends up looking right.
 */
const marksRequests = (demo: DemoSession) => demo.bodies('getMarksOnAdno');

/** Pixels drawn at all, and of each colour asked for (as the fill over a transparent canvas). */
async function drawnPixels(chart: Locator, colours: readonly (readonly number[])[]) {
  return chart.evaluate((el, wanted) => {
    const c = el as HTMLCanvasElement;
    // Covers the canvas's own pixel grid, `width` by `height`, which can differ from its size on
    // the page. The data holds four bytes per pixel in the order red, green, blue, alpha, hence
    // the step of 4 in the loop.
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const counts = wanted.map(() => 0);
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Alpha 0 means nothing was painted there. Any other pixel counts as drawn, whether or not
      // it matches a wanted colour.
      if (data[i + 3] === 0) continue;
      drawn++;
      wanted.forEach(([r, g, b], k) => {
        // Reading back a half-transparent colour can be off by a little through rounding, so the
        // three channel differences may add up to 5. For 255, 99, 132 a pixel of 254, 100, 132
        // differs by 2 and matches; the alpha may lie from 150 to 156.
        const near = Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 6;
        if (near && Math.abs(data[i + 3] - 153) < 4) counts[k]++;
      });
    }
    return { drawn, counts };
  }, colours);
}

test.describe('report card', () => {
  test.use({ viewport: LANDSCAPE });

  test('shows the first pupil’s marks as a table and a grouped bar chart, asked by admission id', async ({
    page,
    demo,
  }) => {
    await openReportCard(page);
    // The rows' order gives the order of the columns and of the legend. `String` is needed because
    // the text assertions take strings.
    const exams = MARKS[HARINI.ADMISSION_ID].map((row) => String(row['EXAM']));
    await expect(headerCells(page)).toHaveText(['Subject', ...exams]);
    // Needs no polling: the header cells checked just before are filled from the reply, so its
    // request has already been recorded.
    expect(await marksRequests(demo)).toEqual([{ ADNO: HARINI.ADMISSION_ID }]);

    // The number key first, then the subjects as the reply lists them; the revision test has
    // no Social Science paper, so its cell is empty.
    await expect(bodyRows(page).locator('td:first-child')).toHaveText([
      '107',
      'Tamil',
      'English',
      'Maths',
      'Science',
      'Social Science',
    ]);
    // The filter matches part of a row's text, so "Science" alone would find two rows; the full
    // subject name picks one. Its cells are the name followed by one mark for each of the three
    // exams.
    await expect(bodyRows(page).filter({ hasText: 'Social Science' }).locator('td')).toHaveText([
      'Social Science',
      '79',
      '83',
      '',
    ]);
    // A mark that is not a number is shown as its text.
    await expect(bodyRows(page).filter({ hasText: 'Maths' }).locator('td').last()).toHaveText('AB');
    const th = headerCells(page).first();
    await expect(th).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(th).toHaveCSS('background-color', 'rgb(68, 117, 222)');
    await expect(table(page)).toHaveCSS('font-size', '12px');

    // The chart: 350 px high across its card, a legend naming each exam, bars in the first colours.
    await expect(canvas(page)).toHaveCount(1);
    // Text painted on a canvas is not in the DOM, so the exam names are read from the label.
    await expect(canvas(page)).toHaveAttribute('aria-label', exams.join(', '));
    const box = (await canvas(page).boundingBox())!;
    const card = (await screenEl(page).locator('ion-card.chart').boundingBox())!;
    expect(box.height).toBe(350);
    expect(box.width).toBeGreaterThan(card.width - 40);
    // The canvas can be in the page before its bars are painted, so the pixels are polled. Each of
    // the three colours, one per exam, must cover more than 200 pixels.
    await expect
      .poll(async () => (await drawnPixels(canvas(page), FIRST_COLOURS)).counts.every((n) => n > 200))
      .toBe(true);
    expect((await drawnPixels(canvas(page), [])).drawn).toBeGreaterThan(5000);
  });

  test('tapping a pupil, the chosen one again included, fetches anew under the overlay and draws one chart', async ({
    page,
    demo,
  }) => {
    await openReportCard(page);
    await expect(canvas(page)).toHaveCount(1);
    // Replies are held only after the first chart is on. Held earlier, the opening fetch would be
    // stuck and the wait for that chart would time out.
    const replies = await holdReplies(page, 'getMarksOnAdno');

    // The first tap repeats the pupil already chosen, the second changes pupil and the third
    // repeats the new one. With the fetch on opening, that makes the four requests compared after
    // the loop.
    for (const pupil of [HARINI, HARIHARAN, HARIHARAN]) {
      await pupilButton(page, pupil.NAME).click();
      // While the reply is held, the screen stays in its loading state, so the missing table and
      // the overlay can be checked without racing the answer.
      await expect(table(page)).toHaveCount(0);
      await expect(overlay(page)).toBeVisible();
      await replies.release();
      // One column for the subject names plus one per exam of the pupil.
      await expect(headerCells(page)).toHaveCount(1 + MARKS[pupil.ADMISSION_ID].length);
      await expect(overlay(page)).toHaveCount(0);
      await expect(canvas(page)).toHaveCount(1);
    }
    expect(await marksRequests(demo)).toEqual([
      { ADNO: HARINI.ADMISSION_ID },
      { ADNO: HARINI.ADMISSION_ID },
      { ADNO: HARIHARAN.ADMISSION_ID },
      { ADNO: HARIHARAN.ADMISSION_ID },
    ]);
    // Every chart drawn before was destroyed with its card.
    expect(await page.locator('canvas').count()).toBe(1);
  });

  test('a false reply shows the server’s toast and "No Records Found"; so does a pupil without marks', async ({
    page,
    demo,
  }) => {
    // `times: 1` spends the fault on the request sent at opening, so the later tap on another
    // pupil gets an ordinary reply.
    await demo.control({
      faults: { getMarksOnAdno: { mode: 'false', message: 'Marks not published yet', times: 1 } },
    });
    await openReportCard(page);
    await expect(page.locator('ion-toast').getByText('Marks not published yet')).toBeVisible();
    await expect(noRecords(page)).toHaveText('No Records Found');
    await expect(table(page)).toHaveCount(0);

    await pupilButton(page, KAVIN.NAME).click();
    // The no-records card is already on from the first pupil: wait for the second request first.
    await expect.poll(async () => (await marksRequests(demo)).at(-1)).toEqual({ ADNO: KAVIN.ADMISSION_ID });
    await expect(overlay(page)).toHaveCount(0);
    await expect(noRecords(page)).toHaveText('No Records Found');
    await expect(table(page)).toHaveCount(0);
  });

  test('a failed request shows neither the cards nor the no-records card', async ({
    page,
    demo,
    expectConsoleErrors,
  }) => {
    // The browser logs a console error of its own for a status 500, so that message is declared as
    // expected before the page opens.
    expectConsoleErrors(failedLoad('/api/getMarksOnAdno'));
    await demo.control({ faults: { getMarksOnAdno: { mode: 'http', httpStatus: 500 } } });
    await openReportCard(page);
    await expect(page.locator('ion-toast').getByText('Contact Support Team!!')).toBeVisible();
    // The toast and the end of the overlay show that the failure has been handled. Without these
    // waits, the zero counts below could pass simply because nothing had been rendered yet.
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('app-segment ion-segment-button')).toHaveCount(DEMO_PUPILS.length);
    await expect(table(page)).toHaveCount(0);
    await expect(noRecords(page)).toHaveCount(0);
  });

  test('the title reads "Report Card" while the menu item and the tile read "View Marks"', async ({
    page,
  }) => {
    await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS) });
    await page.goto('/dashboard');
    await expect(page.locator('app-dashboard button.tile', { hasText: 'View Marks' })).toBeVisible();
    const menu = await openMenu(page, 'app-dashboard ion-menu-button');
    await menu.locator('ion-item', { hasText: 'View Marks' }).click();
    await expectPath(page, '/report-card');
    await expect(screenEl(page).locator('ion-title')).toHaveText('Report Card');
    // Waiting for the table's header first gives the absence check below its meaning, as a screen
    // still rendering would have no grid button either.
    await expect(headerCells(page).first()).toHaveText('Subject');
    // No grid button on this screen.
    await expect(screenEl(page).locator('app-grid-button')).toHaveCount(0);
  });

  test('the back button opens the dashboard and the report card leaves the page stack', async ({ page }) => {
    await openReportCard(page);
    await expect(canvas(page)).toHaveCount(1);
    await pressBack(page);
    await expectPath(page, '/dashboard');
    await expect(page.locator('app-dashboard')).toBeVisible();
    // Ionic keeps a page that stays in its stack in the DOM, merely hidden. A count of zero
    // therefore proves removal, which a visibility check would not.
    await expect(screenEl(page)).toHaveCount(0);
  });
});

test.describe('report card bad replies', () => {
  test.use({ viewport: LANDSCAPE });

  // Gives "Subject 1" the mark 0, "Subject 100" the mark 99 and "Subject 101" 0 again, so the
  // marks stay within 0 to 99.
  const many = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`Subject ${i + 1}`, i % 100]));
  // Each case holds a title, the raw reply and what must appear. `rows` counts subjects, and
  // `columns` includes the subject column: two exam rows, one of them without EXAM, give 3.
  // Entries that are not objects add no column, while a subject with an unusable mark keeps its
  // row.
  const cases: [string, unknown, { rows: number; columns: number } | 'none'][] = [
    ['a null reply', null, 'none'],
    ['data that is no list', { status: true, data: { EXAM: 'Quarterly', Tamil: 80 } }, 'none'],
    [
      'a null row beside a good one',
      { status: true, data: [null, { EXAM: 'Quarterly', Tamil: 80 }] },
      { rows: 1, columns: 2 },
    ],
    ['only null rows', { status: true, data: [null, 7, 'x'] }, 'none'],
    [
      'a row without EXAM',
      { status: true, data: [{ Tamil: 80 }, { EXAM: 'Half Yearly', Tamil: 70 }] },
      { rows: 1, columns: 3 },
    ],
    [
      'marks that are objects, lists or null',
      {
        status: true,
        data: [{ EXAM: 9, Tamil: { mark: 80 }, English: [70, 71], Maths: null, Science: true }],
      },
      { rows: 4, columns: 2 },
    ],
    [
      '200 subjects',
      {
        status: true,
        data: [
          { EXAM: 'Quarterly', ...many },
          { EXAM: 'Half Yearly', ...many },
        ],
      },
      { rows: 200, columns: 3 },
    ],
  ];

  for (const [name, body, shows] of cases) {
    test(`${name}: no error, no overlay left, shows what it can`, async ({ page, demo }) => {
      // Listening starts before navigation so that errors during start-up are caught too. The list
      // is compared at the end, once the expected content is there and the overlay is gone.
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await demo.control({ faults: { getMarksOnAdno: { mode: 'json', body } } });
      await openReportCard(page);
      if (shows === 'none') {
        await expect(noRecords(page)).toHaveText('No Records Found');
        await expect(canvas(page)).toHaveCount(0);
      } else {
        await expect(bodyRows(page)).toHaveCount(shows.rows);
        await expect(headerCells(page)).toHaveCount(shows.columns);
        await expect(canvas(page)).toHaveCount(1);
      }
      await expect(overlay(page)).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a row without EXAM leaves its header cell and legend name empty; odd marks show empty', async ({
    page,
    demo,
  }) => {
    await demo.control({
      faults: {
        getMarksOnAdno: {
          mode: 'json',
          body: { status: true, data: [{ Tamil: { mark: 80 }, English: [70], Maths: 'AB', Science: 91 }] },
        },
      },
    });
    await openReportCard(page);
    await expect(headerCells(page)).toHaveText(['Subject', '']);
    // The object and the list give empty cells, while the text "AB" and the number 91 are shown as
    // they are.
    await expect(bodyRows(page).locator('td:last-child')).toHaveText(['', '', 'AB', '91']);
    await expect(canvas(page)).toHaveAttribute('aria-label', '');
  });
});

test.describe('report card orientation', () => {
  test.use({ viewport: LANDSCAPE });

  // Of the four orientations, only `portrait-primary` makes the button ask for landscape; the
  // other three ask for portrait.
  for (const [type, to] of [
    ['portrait-primary', 'landscape'],
    ['portrait-secondary', 'portrait'],
    ['landscape-primary', 'portrait'],
    ['landscape-secondary', 'portrait'],
  ] as const) {
    test(`locks landscape when created; held ${type}, the rotation button locks ${to} and fetches again`, async ({
      page,
      demo,
    }) => {
      await phoneOrientation(page, type);
      await openReportCard(page);
      await expect(canvas(page)).toHaveCount(1);
      await expect.poll(() => orientationCalls(page)).toEqual(['lock landscape']);
      // A handle stays tied to this very canvas element, whereas the locator would find its
      // replacement. That lets the test see the old chart leave the page.
      const firstChart = await canvas(page).elementHandle();

      await rotateButton(page).click();
      await expect.poll(() => marksRequests(demo)).toHaveLength(2);
      // The chart of the first reply is on until the screen takes the turn: wait for the new one.
      await expect.poll(() => firstChart!.evaluate((el) => el.isConnected)).toBe(false);
      await expect(canvas(page)).toHaveCount(1);
      expect(await orientationCalls(page)).toEqual(['lock landscape', `lock ${to}`]);
    });
  }

  test('unlocks when the screen leaves the page stack', async ({ page }) => {
    await phoneOrientation(page, 'landscape-primary');
    await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS) });
    await page.goto('/dashboard');
    await page.locator('app-dashboard button.tile', { hasText: 'View Marks' }).click();
    await expect(canvas(page)).toHaveCount(1);
    // The button is looked up inside this screen because the dashboard, which has a menu button
    // too, can remain in the DOM beneath it.
    const menu = await openMenu(page, screenEl(page).locator('ion-menu-button'));
    await menu.locator('ion-item', { hasText: 'Exam Schedule' }).click();
    await expectPath(page, '/exam-schedule');
    await expect(screenEl(page)).toHaveCount(0);
    await expect.poll(() => orientationCalls(page)).toEqual(['lock landscape', 'unlock']);
  });

  test('where the phone cannot lock, the screen works unlocked and the rotation button fetches nothing', async ({
    page,
    demo,
  }) => {
    await phoneOrientation(page, 'portrait-primary', true);
    await openReportCard(page);
    await expect(canvas(page)).toHaveCount(1);
    await rotateButton(page).click();
    // Both refused attempts are recorded: the one at creation and the one from the button, which
    // asks for landscape because the phone reports `portrait-primary`.
    await expect.poll(() => orientationCalls(page)).toEqual(['lock landscape', 'lock landscape']);
    // The next fetch is the other pupil's: none came between for the refused turn.
    await pupilButton(page, HARIHARAN.NAME).click();
    await expect(headerCells(page)).toHaveCount(1 + MARKS[HARIHARAN.ADMISSION_ID].length);
    // A fetch for the refused turn would put the first pupil in this list twice.
    expect(await marksRequests(demo)).toEqual([
      { ADNO: HARINI.ADMISSION_ID },
      { ADNO: HARIHARAN.ADMISSION_ID },
    ]);
  });
});
