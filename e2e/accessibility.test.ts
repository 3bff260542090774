/*
 * Runs axe over the app's screens and checks by role, name and key press what a screen reader or
 * keyboard user meets. Each entry of STATES pairs a seeded store with a function that brings one
 * screen up. The loop near the end turns the entries into tests that seed the store, reach the
 * screen, wait for rest and analyze, in that order. What axe reports then passes through findings,
 * which drops mild results and the accepted ones, so a test passes on an empty list. The later
 * groups reuse the same open helpers without axe.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { IPHONE, expectPath, seedStore, windowsAtRest } from './support/app';
import { DEMO_ADMISSION_NUMBER, DEMO_MOBILE, DEMO_PUPILS, galleryCategories } from './support/demo';
import { expect, test } from './support/fixtures';

/**
 * Store values are strings, so the pupil list goes in as JSON. States that need the flash window
 * spread this object and replace first with '1'.
 */
const SIGNED_IN = { studentDetail: JSON.stringify(DEMO_PUPILS), first: '2' };
/**
 * The third demo pupil, whose exam schedule is expected to be empty.
 */
const KAVIN = DEMO_PUPILS[2].NAME;

const numberField = (page: Page) => page.locator('app-login input.mobile-number');
const loginButton = (page: Page) => page.locator('app-login ion-button.login-button');
const dashboard = (page: Page) => page.locator('app-dashboard');

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  // Named once the translations are in, which load after the screen shows.
  await expect(numberField(page)).toHaveAccessibleName(/\S/);
}

async function openPrompt(page: Page): Promise<void> {
  await openSignIn(page);
  // No sign-in happens here: the demo number only brings up the prompt, which is left open for the
  // caller.
  await numberField(page).fill(DEMO_MOBILE);
  await loginButton(page).click();
  await expect(page.locator('ion-alert.admission-prompt input')).toBeVisible();
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/dashboard');
  await expect(dashboard(page).locator('.pupil-card').first()).toBeVisible();
}

async function openSchedule(page: Page): Promise<void> {
  await page.goto('/exam-schedule');
  await expect(page.locator('app-exam-schedule ion-card.schedule tbody tr').first()).toBeVisible();
}

/**
 * Waits until the loading overlay has gone and nothing is still fading, growing or rippling:
 * axe measures the colours of the moment. Endless animations (the waves, spinners) are no end state.
 * Rest must last a few frames: a pointer moved or a class changed starts its transition only at
 * the next frame's style update.
 */
async function atRest(page: Page): Promise<void> {
  // Passes as well when the overlay is not in the page at all, so a screen without a loader is not
  // held up.
  await expect(page.locator('.ngx-overlay')).toBeHidden();
  await windowsAtRest(page);
  // The counter must start as a number. Left undefined, adding 1 would give NaN, which is never 3
  // or more, and the wait would run into its timeout. It sits on window because the function below
  // runs afresh in the page at each frame and keeps no variables of its own.
  await page.evaluate(() => ((window as unknown as { restFrames: number }).restFrames = 0));
  await page.waitForFunction(
    () => {
      // The document's list leaves out what runs inside components' shadow roots (a button's ripple).
      const roots: (Document | ShadowRoot)[] = [document];
      // The list grows while it is walked: a shadow root found inside another is appended and
      // searched in its turn. A for...of over the elements alone would stop at the first level.
      for (let i = 0; i < roots.length; i++) {
        for (const element of roots[i].querySelectorAll('*'))
          if (element.shadowRoot) roots.push(element.shadowRoot);
      }
      // A root counts as still when each of its animations is either not running or set to repeat
      // for ever.
      const still = roots.every((root) =>
        root
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      );
      const w = window as unknown as { restFrames: number };
      // One moving frame starts the count again. Still, still, moving, still, still, still gives
      // 1, 2, 0, 1, 2, 3, and the wait ends at the sixth frame.
      w.restFrames = still ? w.restFrames + 1 : 0;
      return w.restFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

interface ScreenState {
  /**
   * Becomes part of the test title, so it has to be unique among states with the same ios value.
   */
  name: string;
  /** The store the app starts with; the language is added to it. */
  store?: Record<string, string>;
  /** Shown as on an iPhone. */
  ios?: boolean;
  /**
   * Must not return before the screen's content is visible. The wait for rest that follows looks
   * at the overlay and at movement, not at whether data has arrived.
   */
  reach: (page: Page) => Promise<void>;
}

/**
 * States without ios run only in the plain group. The function that adds the remaining screens is
 * called while this array is being built, which works because function declarations are hoisted.
 */
const STATES: ScreenState[] = [
  { name: 'sign-in', reach: openSignIn },
  {
    name: 'invalid submit',
    reach: async (page) => {
      await openSignIn(page);
      // The number field is still empty here, which is what makes the submit invalid.
      await loginButton(page).click();
      await expect(page.locator('app-login .invalid-text')).toBeVisible();
      // A finger does not rest on the button as a mouse pointer does.
      await page.mouse.move(0, 0);
      // Moving the pointer is not enough by itself: the hover style has to be gone before the
      // colours are measured.
      await page.waitForFunction(() => !document.querySelector('app-login ion-button.login-button:hover'));
    },
  },
  { name: 'admission prompt', reach: openPrompt },
  { name: 'dashboard', store: SIGNED_IN, reach: openDashboard },
  {
    name: 'side menu',
    store: SIGNED_IN,
    reach: async (page) => {
      await openDashboard(page);
      await dashboard(page).locator('ion-menu-button').click();
      await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
      // An item can already be visible while the menu is still sliding in, so the menu itself is
      // asked whether it is open.
      await expect
        .poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen()))
        .toBe(true);
    },
  },
  {
    name: 'flash window',
    // "1": this dashboard fetches the flash messages.
    store: { ...SIGNED_IN, first: '1' },
    reach: async (page) => {
      await openDashboard(page);
      await expect(page.locator('ion-modal app-flash-window .notice-text')).toBeVisible();
    },
  },
  {
    name: 'My Profile',
    store: SIGNED_IN,
    reach: async (page) => {
      await openDashboard(page);
      await dashboard(page).locator('.id-card-button').click();
      await expect(page.locator('ion-modal app-id-card-window .id-card').first()).toBeVisible();
    },
  },
  { name: 'exam schedule', store: SIGNED_IN, reach: openSchedule },
  {
    name: 'no-records card',
    store: SIGNED_IN,
    reach: async (page) => {
      await openSchedule(page);
      // The schedule has to show its rows first; then the switch to this pupil replaces them with
      // the card.
      await page.locator('app-segment ion-segment-button', { hasText: KAVIN }).click();
      await expect(page.locator('app-exam-schedule app-no-records')).toBeVisible();
    },
  },
  ...screens(),
];

/** Every other screen, each once its content is in. */
function screens(): ScreenState[] {
  // The viewer's address needs the id of a category the demo data really holds, so it is taken
  // from there.
  const [category] = galleryCategories(['27']);
  // Returns a reach function for one path. Where several elements match, the first one being
  // visible is enough.
  const open = (path: string, shown: string) => async (page: Page) => {
    await page.goto(path);
    await expect(page.locator(shown).first()).toBeVisible();
  };
  // Each of the 12 rows becomes two states, one plain and one for iOS, so 24 states come out.
  return [
    { name: 'circulars', path: '/circulars', shown: 'app-circulars ion-card' },
    { name: 'homework', path: '/homework', shown: 'app-homework ion-card' },
    { name: 'report card', path: '/report-card', shown: 'app-report-card ion-card' },
    { name: 'gallery', path: '/gallery', shown: 'app-gallery ion-card.category' },
    {
      name: 'photo viewer',
      path: `/gallery/subgallery/${category.CatID}`,
      shown: 'app-subgallery .swiper-slide',
    },
    { name: 'menu calendar', path: '/calender-mod', shown: 'app-calender-mod td .dot' },
    { name: 'attendance', path: '/attendance', shown: 'app-attendance ion-card' },
    { name: 'timetable', path: '/timetable', shown: 'app-timetable table' },
    { name: 'calendar page', path: '/calender', shown: 'app-calender ngx-event-calendar .cell' },
    { name: 'language', path: '/language', shown: 'app-language ion-select' },
    { name: 'profile', path: '/profile', shown: 'app-profile ion-input' },
    { name: 'fees', path: '/payment', shown: 'app-payment ion-checkbox' },
  ].flatMap(({ name, path, shown }) => [
    { name, store: SIGNED_IN, reach: open(path, shown) },
    { name, store: SIGNED_IN, ios: true, reach: open(path, shown) },
  ]);
}

/** A violation that stays, with the reason it stays. */
interface Accepted {
  /**
   * The axe rule id, compared exactly with the id of the violation.
   */
  rule: string;
  /**
   * For the reader only; no code evaluates it.
   */
  why: string;
  /**
   * Asked for each node separately, so accepting one element does not silence the same rule on
   * another.
   */
  covers: (node: NodeResult) => boolean;
}

/**
 * Compared as plain text with what axe reports, so the notation matters: lower case, six digits.
 */
const THEME = '#4475de';
const WHITE = '#ffffff';

/** The colours axe measured for a node's contrast check. */
function colours(node: NodeResult): string[] {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  // Sorting makes the order irrelevant: white text on the theme colour and theme-coloured text on
  // white give the same pair.
  return [data?.fgColor ?? '', data?.bgColor ?? ''].sort();
}

const ACCEPTED: Accepted[] = [
  {
    rule: 'color-contrast',
    why: 'the school’s theme colour with white (4.33:1) is kept as the school set it',
    // Both sides end up as "#4475de,#ffffff". The theme colour on any other background does not
    // match and is still reported.
    covers: (node) => colours(node).join() === [THEME, WHITE].sort().join(),
  },
];

/**
 * Minor and moderate results do not fail a test.
 */
const serious = (violation: Result) => violation.impact === 'serious' || violation.impact === 'critical';

/** Each serious or critical finding that no accepted case covers: rule, where, what. */
function findings(violations: Result[]): string[] {
  // Plain strings are returned so that a failed comparison with the empty list prints rule,
  // element and reason straight away.
  return violations
    .filter(serious)
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !ACCEPTED.some((a) => a.rule === violation.id && a.covers(node)))
        .map((node) => `${violation.id} ${JSON.stringify(node.target)}: ${node.failureSummary ?? ''}`),
    );
}

// The plain group has 21 states and the iOS group 12; in two languages that makes 66 tests.
for (const ios of [false, true]) {
  test.describe(ios ? 'accessibility on iOS' : 'accessibility', () => {
    // Device options apply to a whole group and cannot be set inside a running test, hence one
    // group per device.
    if (ios) test.use(IPHONE);
    for (const laun of ['en', 'tn']) {
      for (const state of STATES.filter((s) => !!s.ios === ios)) {
        test(`${state.name} has no serious finding in the app’s own markup (${laun})`, async ({ page }) => {
          // The store is filled before the first navigation, so the app already starts with this
          // language and sign-in.
          await seedStore(page, { ...state.store, laun });
          await state.reach(page);
          await atRest(page);
          const { violations } = await new AxeBuilder({ page }).analyze();
          expect(findings(violations)).toEqual([]);
        });
      }
    }
  });
}

test.describe('names a screen reader hears', () => {
  test('the flash window is a dialog named after the message it shows, its picture after that title', async ({
    page,
  }) => {
    await seedStore(page, { ...SIGNED_IN, first: '1' });
    await openDashboard(page);
    const flash = page.locator('ion-modal app-flash-window');
    await expect(page.getByRole('dialog', { name: 'Annual Day 2025' })).toBeVisible();
    await expect(flash.locator('.flash-picture img')).toHaveAttribute('alt', 'Annual Day 2025');
    await windowsAtRest(page);
    await flash.getByRole('button', { name: 'close' }).click();
    // The same window shows the next message, and its name follows.
    await expect(page.getByRole('dialog', { name: 'Holiday' })).toBeVisible();
    // Proves that the name was replaced and that no second dialog stays behind under the old one.
    await expect(page.getByRole('dialog', { name: 'Annual Day 2025' })).toHaveCount(0);
  });

  test('"My Profile" is a dialog of that name', async ({ page }) => {
    await seedStore(page, SIGNED_IN);
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByRole('dialog', { name: 'My Profile' })).toBeVisible();
  });

  for (const { name, ios } of [
    { name: 'title bar', ios: false },
    { name: 'large title on iOS', ios: true },
  ]) {
    test.describe(name, () => {
      if (ios) test.use(IPHONE);
      test(`the ${name} carries the page's heading`, async ({ page }) => {
        await seedStore(page, SIGNED_IN);
        await openSchedule(page);
        // The text check also fails when more than one level 1 heading matches, so the page must
        // have exactly one.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Exam Schedule');
      });
    });
  }
});

test.describe('by keyboard', () => {
  test('the admission prompt takes the typing at once, and Enter confirms it', async ({ page }) => {
    await openPrompt(page);
    const field = page.locator('ion-alert.admission-prompt input');
    // Nothing clicks the field first: the keys below go to whatever holds the focus.
    await expect(field).toBeFocused();
    await page.keyboard.type(DEMO_ADMISSION_NUMBER);
    await page.keyboard.press('Enter');
    await expectPath(page, '/dashboard');
  });

  test('Escape closes the side menu and gives the focus back to the menu button', async ({ page }) => {
    await seedStore(page, SIGNED_IN);
    await openDashboard(page);
    const menu = page.locator('ion-menu');
    const menuButton = dashboard(page).locator('ion-menu-button button');
    // The listener has to be in place before the key is pressed, or the event could pass unseen.
    // That is why the promise is taken first and awaited after the key press.
    const opened = () =>
      menu.evaluate((m) => new Promise((done) => m.addEventListener('ionDidOpen', done, { once: true })));
    // Only the first round sets the focus itself. The second relies on Escape having returned it,
    // so its Enter would open nothing otherwise.
    for (let round = 0; round < 2; round++) {
      const open = opened();
      if (round === 0) await menuButton.focus();
      await page.keyboard.press('Enter');
      await open;
      await page.keyboard.press('Escape');
      await expect(menu).not.toHaveClass(/show-menu/);
      // Focused again, the same key opens the menu again.
      await expect(menuButton).toBeFocused();
    }
  });

  test('the timetable, wider than the phone, scrolls by the arrow keys once focused', async ({ page }) => {
    await seedStore(page, SIGNED_IN);
    await page.goto('/timetable');
    const table = page.locator('app-timetable ion-card.timetable .scroller');
    await expect(table.locator('tbody tr').first()).toBeVisible();
    await expect(table).toHaveAccessibleName('Timetable');
    // The scrolling box itself takes the focus, since arrow keys scroll the container that holds
    // it.
    await table.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => table.evaluate((card) => card.scrollLeft)).toBeGreaterThan(0);
  });

  test('the gallery list scrolls by the keyboard once focused', async ({ page }) => {
    await seedStore(page, SIGNED_IN);
    await page.goto('/gallery');
    await expect(page.locator('app-gallery ion-card.category').first()).toBeVisible();
    const list = page.getByRole('region', { name: 'Gallery' });
    await list.focus();
    await page.keyboard.press('End');
    // The content element does not scroll itself but an inner element does, which it hands out
    // asynchronously. The position is polled because scrolling may take several frames.
    const scrolled = () =>
      page.locator('app-gallery ion-content').evaluate(async (c: HTMLIonContentElement) => {
        return (await c.getScrollElement()).scrollTop;
      });
    await expect.poll(scrolled).toBeGreaterThan(0);
  });
});
