// The shared fixtures fail a test on what a parent would never see but the app did wrong.
import { expect, test } from './support/fixtures';

const logs = (line: string) => `<script>console.error(${JSON.stringify(line)})</script>`;

test.describe('checks every test gets', () => {
  test('an uncaught page error fails the test', async ({ page }) => {
    test.fail();
    await page.setContent('<script>setTimeout(() => { throw new Error("thrown late"); })</script>');
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    await page.waitForTimeout(100);
  });

  test('a console error the test did not declare fails it', async ({ page, expectConsoleErrors }) => {
    test.fail();
    expectConsoleErrors(/^declared$/);
    await page.setContent(logs('declared') + logs('not declared'));
  });

  test('declared console errors pass', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/^first/, /^second/);
    await page.setContent(logs('first line') + logs('second line'));
  });
});
