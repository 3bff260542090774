// The shared fixtures fail a test on what a parent would never see but the app did wrong.
import type { Page } from '@playwright/test';
import { test } from './support/fixtures';

const logs = (line: string) => `<script>console.error(${JSON.stringify(line)})</script>`;

test.describe('checks every test gets', () => {
  test('an uncaught page error fails the test', async ({ page }) => {
    test.fail();
    // The body ends once the error is in: the check comes after it, however late it is thrown.
    const thrown = page.waitForEvent('pageerror');
    await page.setContent('<script>setTimeout(() => { throw new Error("thrown late"); })</script>');
    await thrown;
  });

  /** Sets the content and waits until its last console line has reached the test. */
  const logAll = async (page: Page, lines: string[]) => {
    const last = page.waitForEvent('console', (message) => message.text() === lines.at(-1));
    await page.setContent(lines.map(logs).join(''));
    await last;
  };

  test('a console error the test did not declare fails it', async ({ page, expectConsoleErrors }) => {
    test.fail();
    expectConsoleErrors(/^declared$/);
    await logAll(page, ['declared', 'not declared']);
  });

  test('declared console errors pass', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/^first/, /^second/);
    await logAll(page, ['first line', 'second line']);
  });
});
