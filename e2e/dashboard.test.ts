/*
 * Drives the dashboard in a real browser and checks when flash messages are fetched, in what order
 * the windows open and what a newer app version does to the store. Apart from the sign-in test,
 * each test seeds the store through openDashboard, where the value of the first key settles
 * whether the load brings flash messages. The window helpers return live locators, so they match
 * whatever is open at the moment of use. What the app sent is read back from the demo session's
 * recorded request bodies, which lets a test prove that a fetch did not happen or happened once.
 */
import type { Page, Request } from '@playwright/test';
import { expectPath, openModal, seedStore, storeSnapshot, windowsAtRest } from './support/app';
import {
  DEMO_ADMISSION_NUMBER,
  DEMO_ID_CARDS,
  DEMO_MOBILE,
  DEMO_PHOTOS,
  DEMO_PUPILS,
  TWIN_CLASS_ID,
} from './support/demo';
import { expect, test } from './support/fixtures';
import { watchRequests } from './support/replies';
import { xssConsoleErrors } from './support/xss';

const STORE_PAGE = '/store/apps/details?id=com.quenbrook.tarnwick';
const SHOWN_FLASH_TITLES = ['Annual Day 2025', 'Holiday', 'Parent-Teacher Meeting'];

const dashboard = (page: Page) => page.locator('app-dashboard');
const flashWindow = (page: Page) => page.locator('ion-modal app-flash-window');
const birthdayWindow = (page: Page) => page.locator('ion-modal app-birthday-window');
const profileWindow = (page: Page) => page.locator('ion-modal app-id-card-window');
const tile = (page: Page, title: string) => dashboard(page).locator('button.tile', { hasText: title });

/**
 * Keys each photo as the admission number followed by "img". A pupil without a demo photo still
 * gets a key, holding an empty string.
 */
function photoStore(): Record<string, string> {
  return Object.fromEntries(DEMO_PUPILS.map((p) => [`${p.ADNO}img`, DEMO_PHOTOS[p.ADNO!] ?? '']));
}

/**
 * Seeds before navigating, so that the screen finds its pupils when it starts. The wait for a
 * first card means the list must hold at least one pupil; an empty one would time out here.
 */
async function openDashboard(page: Page, store: Record<string, string>): Promise<void> {
  await seedStore(page, store);
  await page.goto('/dashboard');
  await expect(dashboard(page).locator('.pupil-card').first()).toBeVisible();
}

/**
 * With first at '1' a plain load shows the flash messages; with '2' it fetches none. Passing other
 * pupils changes only studentDetail: the photos still cover the whole demo list.
 */
const signedIn = (first: string, pupils: readonly object[] = DEMO_PUPILS) => ({
  studentDetail: JSON.stringify(pupils),
  first,
  ...photoStore(),
});

/** A date of birth whose month and day are today's. */
function bornToday(): string {
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // The year is fixed, so only month and day follow the clock. getMonth counts from 0, hence the +
  // 1: on 5 March this gives 2012-03-05. 2012 is a leap year, so 29 February stays a valid date
  // too.
  return `2012-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await signInHere(page);
}

/**
 * Needs the login screen to be showing already and does not navigate, so whatever the running app
 * still holds in the page survives. It returns once the card count equals the pupil count. The
 * locator spans every dashboard in the page, so cards of a leftover one would be counted as well
 * and fail the check.
 */
async function signInHere(page: Page): Promise<void> {
  await page.locator('app-login input.mobile-number').fill(DEMO_MOBILE);
  await page.locator('app-login ion-button').click();
  const prompt = page.locator('ion-alert.admission-prompt');
  await expect(prompt).toBeVisible();
  await prompt.locator('input').fill(DEMO_ADMISSION_NUMBER);
  await prompt.locator('button.alert-button').last().click();
  await expectPath(page, '/dashboard');
  await expect(dashboard(page).locator('.pupil-card')).toHaveCount(DEMO_PUPILS.length);
}

async function closeWindow(page: Page, window: ReturnType<typeof flashWindow>): Promise<void> {
  await windowsAtRest(page);
  await window.locator('.notice-close ion-button').click();
}

/** The shown flash message's title, or null once its window is gone; never waits for either. */
function shownFlashTitle(page: Page): Promise<string | null> {
  // evaluateAll runs on zero matches too, which is how a missing window becomes null. An open
  // window without text gives '' instead, so a caller can tell the two apart.
  return flashWindow(page).evaluateAll((windows) =>
    windows.length ? (windows[0].querySelector('.notice-text')?.textContent?.trim() ?? '') : null,
  );
}

/** Reads every shown flash message by closing them one after another. */
async function readFlashMessages(page: Page): Promise<string[]> {
  const titles: string[] = [];
  await expect(flashWindow(page)).toBeVisible();
  let title = await shownFlashTitle(page);
  // With the demo messages the title goes from "Annual Day 2025" to "Holiday" to "Parent-Teacher
  // Meeting" to null, which ends the loop with three titles read.
  while (title !== null) {
    titles.push(title);
    // Kept apart because the poll below overwrites title on each try. Neighbouring messages need
    // different titles: with two equal ones the poll would never see a change and would time out.
    const closed = title;
    await closeWindow(page, flashWindow(page));
    // The next message replaces the text at once; after the last one the window fades out.
    await expect.poll(async () => (title = await shownFlashTitle(page)) !== closed).toBe(true);
  }
  return titles;
}

/**
 * Follows the page's script loads. `over()` waits until a round of the browser's idle time and
 * the loads it started brings no new script: the screens' code loaded ahead comes only so.
 */
function followScriptLoads(page: Page): { over: () => Promise<void> } {
  // Call this before navigating, since requests made before the listeners are attached are not
  // counted. A failed load leaves the set just as a finished one does; otherwise one failure would
  // keep over() waiting until it timed out.
  const pending = new Set<Request>();
  let asked = 0;
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    asked++;
    pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return {
    over: async () => {
      // Starting at -1 forces at least one round. If 12 scripts were asked for and the idle time
      // brings 3 more, before is 12 and asked is 15, so a second round runs; it ends with both at
      // 15 if nothing new came.
      for (let before = -1; before !== asked;) {
        before = asked;
        await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
        await expect.poll(() => pending.size).toBe(0);
      }
    },
  };
}

async function openFromSideMenu(page: Page, title: string): Promise<void> {
  await dashboard(page).locator('ion-menu-button').click();
  const item = page.locator('ion-menu ion-item', { hasText: title });
  await expect(item).toBeVisible();
  await item.click();
}

test.describe('dashboard', () => {
  test('the dashboard that sign-in leads to fetches no flash messages', async ({ page, demo }) => {
    // Watching starts before the sign-in, so a request sent while the dashboard first opens would
    // be seen.
    const started = await watchRequests(page);
    await signIn(page);
    expect(await started()).not.toContain('getflashmessage');
    expect(await demo.bodies('getflashmessage')).toEqual([]);
    await expect(flashWindow(page)).toHaveCount(0);
  });

  test('a first dashboard fetches none; one reached again from the side menu shows them in turn', async ({
    page,
    demo,
  }) => {
    const started = await watchRequests(page);
    await openDashboard(page, signedIn('2'));
    expect(await started()).not.toContain('getflashmessage');

    // Leaving by the side menu and returning by the grid button brings a dashboard that does
    // fetch. Leaving by a tile, tested further down, returns to the old one without a second
    // fetch.
    await openFromSideMenu(page, 'Exam Schedule');
    await expectPath(page, '/exam-schedule');
    await page.locator('app-exam-schedule app-grid-button ion-button').click();
    await expectPath(page, '/dashboard');

    expect(await readFlashMessages(page)).toEqual(SHOWN_FLASH_TITLES);
    // One entry means one request, although two of the pupils share this class id. The id travels
    // in the field called mobile_number.
    expect(await demo.bodies('getflashmessage')).toEqual([{ mobile_number: TWIN_CLASS_ID, version: '1' }]);
  });

  test('a newer version clears the store and opens the store page; the next screen is sign-in', async ({
    page,
    demo,
  }) => {
    // Reads three windows and signs in again: give it room on a loaded machine.
    test.slow();
    // The app reports version '1', so '2' counts as newer.
    await demo.control({ flashVersion: '2' });
    // The reply waits until the start is over: a store the update clears before would be written
    // again by it (the badge count, the page keys at each screen's code loaded ahead).
    let startDone!: () => void;
    // The promise runs its callback at once, so startDone is set before anyone can call it; the
    // "!" tells the compiler so. Once resolved it stays resolved, and later flash requests pass
    // straight through.
    const started = new Promise<void>((done) => (startDone = done));
    await page.route('**/tarnwick.php/api/getflashmessage', async (route) => {
      await started;
      await route.continue();
    });
    const scripts = followScriptLoads(page);
    // Waiting begins before the reply is let go, because a popup opened earlier than the wait
    // would be missed.
    const popup = page.waitForEvent('popup');
    // One pupil of an earlier sign-in, so that a stale dashboard would show.
    await openDashboard(page, { ...signedIn('1', DEMO_PUPILS.slice(2)), laun: 'tn', fireBaseID: 'token-1' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor.badge'))).toBe('0');
    await scripts.over();
    startDone();

    const store = await popup;
    expect(new URL(store.url()).pathname + new URL(store.url()).search).toBe(STORE_PAGE);
    await expect(store.locator('h1')).toHaveText('Tarnwick Matric. Hr. Sec. School');
    expect(await storeSnapshot(page)).toEqual({});
    // The messages are still shown and can be closed although the store is already empty.
    expect(await readFlashMessages(page)).toEqual(SHOWN_FLASH_TITLES);

    // The exam-schedule tile: the tiles still show the Tamil titles of before.
    await dashboard(page).locator('button.tile').nth(4).click();
    await expectPath(page, '/login');

    // Signing in again shows a dashboard of the new pupil list, not the one left from before.
    await signInHere(page);
    await expect(page.locator('app-dashboard')).toHaveCount(1);
  });

  test('a tile’s screen left through its grid button shows the same dashboard again', async ({
    page,
    demo,
  }) => {
    const dob = bornToday();
    await openDashboard(
      page,
      signedIn(
        '1',
        DEMO_PUPILS.map((p) => ({ ...p, dob })),
      ),
    );
    // Flash messages come before the birthday window, so they must be closed first. All three
    // pupils have their birthday today, yet one close is enough.
    expect(await readFlashMessages(page)).toEqual(SHOWN_FLASH_TITLES);
    await closeWindow(page, birthdayWindow(page));
    await expect(birthdayWindow(page)).toHaveCount(0);
    // The mark lives on the element itself. A rebuilt dashboard would come without it, so finding
    // it after the return proves that the same element is shown.
    await dashboard(page).evaluate((el) => el.setAttribute('data-visit', 'first'));

    await tile(page, 'Exam Schedule').click();
    await expectPath(page, '/exam-schedule');
    await page.locator('app-exam-schedule app-grid-button ion-button').click();
    await expectPath(page, '/dashboard');

    await expect(dashboard(page)).toHaveCount(1);
    await expect(dashboard(page)).toHaveAttribute('data-visit', 'first');
    // The windows open one after another in a fixed order, the ID card's last: once it is up,
    // a flash or birthday window shown again would be up as well.
    await openModal(page, () => dashboard(page).locator('.id-card-button').click());
    await expect(profileWindow(page)).toHaveCount(1);
    await expect(flashWindow(page)).toHaveCount(0);
    await expect(birthdayWindow(page)).toHaveCount(0);
    expect(await demo.bodies('getflashmessage')).toHaveLength(1);
  });

  test('twins born today get one birthday window, and one close closes it', async ({ page }) => {
    const dob = bornToday();
    // Only the first two pupils are given today's date. The '2' below keeps flash messages away,
    // so the birthday window is not queued behind them.
    const pupils = DEMO_PUPILS.map((p, i) => (i < 2 ? { ...p, dob } : p));
    await openDashboard(page, signedIn('2', pupils));

    await expect(birthdayWindow(page)).toHaveCount(1);
    await expect(birthdayWindow(page).locator('.notice-text')).toHaveText('Happy Birthday! Have a Great Day');
    await expect(birthdayWindow(page).locator('img.birthday-picture')).toBeVisible();
    await closeWindow(page, birthdayWindow(page));
    await expect(birthdayWindow(page)).toHaveCount(0);
  });

  test('"My Profile" asks for every stored pupil and shows one block per card', async ({ page, demo }) => {
    await openDashboard(page, signedIn('2'));
    await openModal(page, () => dashboard(page).locator('.id-card-button').click());

    await expect(profileWindow(page).locator('.id-card')).toHaveCount(DEMO_ID_CARDS.length);
    // All admission numbers go out in a single request, in stored order, not one request per card.
    expect(await demo.bodies('getIdcard')).toEqual([{ adno: DEMO_PUPILS.map((p) => p.ADNO) }]);
    const first = profileWindow(page).locator('.id-card').first();
    await expect(first.locator('.id-line')).toHaveText([
      `Admission No:${DEMO_ID_CARDS[0].ADMISSION_ID}`,
      `Student Name:${DEMO_ID_CARDS[0].NAME}`,
      `Father's Name:${DEMO_ID_CARDS[0].fname}`,
      `Address:${DEMO_ID_CARDS[0].address}`,
      `Contact No:${DEMO_ID_CARDS[0].contact}`,
      `Date of Birth:${DEMO_ID_CARDS[0].dob}`,
      `Blood Group:${DEMO_ID_CARDS[0].bg}`,
    ]);

    await windowsAtRest(page);
    await profileWindow(page).getByText('Close').click();
    await expect(profileWindow(page)).toHaveCount(0);
  });

  test('a flash message full of XSS vectors runs no code', async ({ page, demo, expectConsoleErrors }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Most entries write their own name to window.__xss if they run, so a failure shows which one
    // did. The last would open a dialog instead, which is why dialogs are collected too.
    const vectors = [
      '<script>window.__xss = "script"</script>',
      '<img src="x" onerror="window.__xss = \'img\'">',
      '<svg onload="window.__xss = \'svg\'"></svg>',
      '<a href="javascript:window.__xss = \'link\'">tap me</a>',
      '<iframe src="javascript:window.__xss = \'iframe\'"></iframe>',
      '<details open ontoggle="window.__xss = \'details\'"></details>',
      'www.example.com/"><img src=x onerror="window.__xss=\'href\'">',
      '<a href="data:text/html,<script>alert(1)</script>">data</a>',
    ];
    expectConsoleErrors(...xssConsoleErrors(vectors, false));
    await demo.control({
      faults: {
        getflashmessage: {
          mode: 'json',
          body: {
            status: true,
            data: [{ Title: 'Notice', event_image: '', Discription: vectors.join('\n'), version_code: '1' }],
          },
        },
      },
    });
    await openDashboard(page, signedIn('1'));
    await expect(flashWindow(page).locator('.flash-text')).toBeVisible();

    // This link carries a javascript: address, so it has to be clicked to count as tried. The
    // pause gives late handlers time to run before the checks.
    await flashWindow(page).locator('.flash-text a', { hasText: 'tap me' }).click();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(
      flashWindow(page).locator('.flash-text script, .flash-text iframe, .flash-text svg'),
    ).toHaveCount(0);
  });

  test('shows a card per pupil, and a flash message’s picture', async ({ page }) => {
    await openDashboard(page, signedIn('2'));
    await expect(dashboard(page).locator('.pupil-card')).toHaveCount(3);
    // Only the first key changes; the pupils stay stored, so the reload shows the same cards but
    // now brings the flash messages.
    await page.evaluate(() => localStorage.setItem('first', '1'));
    await page.reload();
    await expect(flashWindow(page).locator('.flash-picture img')).toBeVisible();
  });
});

test.describe('dashboard on iOS', () => {
  // Ionic chooses its iOS look from the user agent, so this string alone switches the layout for
  // the group.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('has the collapsing large title and no ID-card button', async ({ page }) => {
    await openDashboard(page, signedIn('2'));
    await expect(dashboard(page).locator('ion-content ion-header[collapse="condense"] ion-title')).toHaveText(
      'Dashboard',
    );
    await expect(dashboard(page).locator('.id-card-button')).toHaveCount(0);
    await page.waitForTimeout(600);
  });
});
