import { expectPath, seedStore } from './support/app';
import { expect, test } from './support/fixtures';

const PUPILS = JSON.stringify([
  { ADNO: '1', NAME: 'A', CLASS_ID: '1', CLASSSEC: 'I-A', contact: '9000000000' },
]);

test.describe('start and guards', () => {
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
