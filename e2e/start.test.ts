/*
 * Checks which screen the app opens for a given store and path, and that this screen's code files
 * are preloaded and answered. Both groups run one test body over a table of cases, seeding the
 * store before navigation because the app decides from it at start-up.
 */
import { expectPath, seedStore } from './support/app';
import { expect, test } from './support/fixtures';

const PUPILS = JSON.stringify([
  { ADNO: '1', NAME: 'A', CLASS_ID: '1', CLASSSEC: 'I-A', contact: '9000000000' },
]);

test.describe('start and guards', () => {
  // What counts is whether the stored list can be parsed, not its length: `[]` is signed in, while
  // the cut-off `[{"ADNO":` is signed out.
  for (const [name, store, path, expected] of [
    ['an empty store opens sign-in', {}, '/', '/login'],
    ['a stored pupil list opens the dashboard', { studentDetail: PUPILS }, '/', '/dashboard'],
    ['an empty pupil list counts as signed in', { studentDetail: '[]' }, '/', '/dashboard'],
    ['a guarded path with an empty store leads to sign-in', {}, '/dashboard', '/login'],
    ['sign-in while signed in leads to the dashboard', { studentDetail: '[]' }, '/login', '/dashboard'],
    ['a corrupted pupil list reads as signed out', { studentDetail: '[{"ADNO":' }, '/', '/login'],
  ] as const) {
    test(name, async ({ page }) => {
      await seedStore(page, store);
      await page.goto(path);
      await expectPath(page, expected);
      await expect(page.locator(expected === '/login' ? 'app-login' : 'app-dashboard')).toBeVisible();
    });
  }
});

test.describe("the first screen's code", () => {
  for (const [name, store, screen] of [
    ['signed out', {}, 'login'],
    ['signed in', { studentDetail: PUPILS }, 'dashboard'],
  ] as const) {
    test(`${name}: every file of the screen it opens on, as the build lists them, is asked for at once and found`, async ({
      page,
    }) => {
      const answered = new Map<string, number>();
      page.on('response', (response) => {
        // Dropping the leading slash turns `/chunk-x.js` into `chunk-x.js`, the form used in the
        // page's list.
        const file = new URL(response.url()).pathname.slice(1);
        if (file.startsWith('chunk-')) answered.set(file, response.status());
      });
      await seedStore(page, store);
      await page.goto('/');
      await expect(page.locator(`app-${screen}`)).toBeVisible();
      const listed = await page.evaluate(
        (screen) =>
          JSON.parse(document.querySelector<HTMLMetaElement>('meta[name="first-screen-code"]')!.content)[
            screen
          ] as string[],
        screen,
      );
      // Keeps the comparisons below from passing on an empty list.
      expect(listed.length).toBeGreaterThan(1);
      // `getAttribute` gives the address as written, not resolved to a full URL, so it can equal a
      // listed name.
      const preloaded = await page
        .locator('link[rel="modulepreload"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
      // The files both first screens share come from the page, the rest from the app.
      expect([...preloaded].sort()).toEqual([...listed].sort());
      // A file not yet answered has no status and so counts as outstanding.
      await expect.poll(() => listed.filter((file) => answered.get(file) !== 200)).toEqual([]);
    });
  }
});
