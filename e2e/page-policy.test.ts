// The page's content security policy: the app's own paths run under it without a violation.
import { seedStore, signIn, watchPolicy, windowsAtRest } from './support/app';
import { DEMO_PUPILS } from './support/demo';
import { expect, test } from './support/fixtures';

test.describe('page policy', () => {
  test('sign-in, the dashboard with its windows and the exam schedule break no rule of the policy', async ({
    page,
  }) => {
    // The watcher starts before the first page load, so that violations during loading are counted
    // as well.
    const violations = await watchPolicy(page);
    await page.goto('/login');
    // Makes sure the page carries a policy at all; without one, an empty list of violations would
    // prove nothing.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self';/,
    );
    await signIn(page);
    await expect(page.locator('app-dashboard .pupil-card img').first()).toBeVisible();
    // Read here as well as at the end, so a violation during sign-in is not mistaken for one from
    // the windows that follow.
    expect(await violations()).toEqual([]);

    // A dashboard reached again shows the flash messages, one with a picture.
    await page.evaluate(() => localStorage.setItem('first', '1'));
    await page.reload();
    const flash = page.locator('ion-modal app-flash-window');
    await expect(flash.locator('.flash-picture img')).toBeVisible();
    // Closes the flash windows one after another, however many there are. A click may hit a window
    // that is already going away; it then gives up after 2 seconds, the error is dropped and the
    // loop counts again.
    while ((await flash.count()) > 0) {
      await windowsAtRest(page);
      await flash
        .locator('.notice-close ion-button')
        .click({ timeout: 2000 })
        .catch(() => undefined);
    }
    await page.locator('app-dashboard .id-card-button').click();
    await expect(page.locator('ion-modal app-id-card-window .id-card').first()).toBeVisible();
    await windowsAtRest(page);
    await page.locator('ion-modal app-id-card-window').getByText('Close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.locator('app-dashboard button.tile', { hasText: 'Exam Schedule' }).click();
    await expect(page.locator('app-exam-schedule td.portion a').first()).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('the report card’s chart and the gallery’s slides break no rule either', async ({ page }) => {
    const violations = await watchPolicy(page);
    // `first` is seeded as '2', not the '1' that brings up the flash windows in the test above. An
    // open window would lie over the Gallery tile and take its click.
    await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '2' });
    await page.goto('/report-card');
    await expect(page.locator('app-marks-chart canvas')).toHaveCount(1);
    await page.goto('/dashboard');
    await page.locator('app-dashboard button.tile', { hasText: 'Gallery' }).click();
    await page.locator('app-gallery ion-card.category').first().click();
    await expect(page.locator('app-subgallery .swiper-slide img').first()).toBeVisible();
    expect(await violations()).toEqual([]);
  });
});
