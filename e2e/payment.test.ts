/*
 * Checks the fee screen: which instalments it lists, how ticking one affects the others, what is
 * asked of the server and when the details button is enabled. `openFees` seeds the pupils and
 * opens a path, and small locator helpers find the parts of the screen. The tests pair what the
 * screen shows with the request bodies the demo server recorded. Ticks are polled, since the boxes
 * change some time after a tap.
 */
import type { Page } from '@playwright/test';
import { expectPath, seedStore } from './support/app';
import { DEMO_PUPILS, INSTALLMENTS } from './support/demo';
import { expect, test } from './support/fixtures';

const [HARINI, HARIHARAN] = DEMO_PUPILS.map((p) => p.NAME);
// The third instalment has nothing due and is not shown.
const SHOWN = INSTALLMENTS.filter((_, n) => n !== 2).map((i) => i.installment);

/**
 * Seeding has to come before the visit, because the screen picks its first pupil from the stored
 * list.
 */
async function openFees(page: Page, path = '/payment'): Promise<void> {
  await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS) });
  await page.goto(path);
}

const screenEl = (page: Page) => page.locator('app-payment');
const boxes = (page: Page) => screenEl(page).locator('ion-checkbox');
const detailsButton = (page: Page) => screenEl(page).locator('ion-button.details');
const table = (page: Page) => screenEl(page).locator('ion-card.fees table');
const pupilButton = (page: Page, name: string) =>
  page.locator('app-segment ion-segment-button', { hasText: name });
const overlay = (page: Page) => page.locator('.ngx-overlay.loading-foreground');

/**
 * Reads the `checked` property of each Ionic element, which follows the current state, and returns
 * the boxes from top to bottom.
 */
async function ticks(page: Page): Promise<boolean[]> {
  return boxes(page).evaluateAll((all) => all.map((box) => (box as HTMLIonCheckboxElement).checked));
}

async function tap(page: Page, n: number): Promise<void> {
  await boxes(page).nth(n).click();
}

test.describe('fee screen', () => {
  test('opens for the first pupil with the instalments but the zero one, after asking for both', async ({
    page,
    demo,
  }) => {
    await openFees(page, '/dashboard');
    await expect(page.locator('app-dashboard')).toBeVisible();
    // The pending-fee button opens the path forward, over the dashboard.
    await page.evaluate(() => {
      // `pushState` alone changes the address without telling the router; the `popstate` event
      // makes it read the new path. A `goto` would load the page afresh and lose the dashboard
      // underneath.
      history.pushState({}, '', '/payment');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(screenEl(page)).toBeVisible();
    await expect(screenEl(page).locator('ion-title')).toHaveText('Fees Details');
    await expect(boxes(page)).toHaveText(SHOWN);
    await expect(detailsButton(page)).toHaveText('Get Fees Details');
    await expect(detailsButton(page)).toHaveAttribute('disabled');
    await expect(overlay(page)).toHaveCount(0);
    expect(
      (await demo.log()).map((e) => [e.endpoint, e.body]).filter(([e]) => e !== 'getflashmessage'),
    ).toEqual(
      expect.arrayContaining([
        ['getpayenable', { adno: '4521' }],
        ['getFeeInstallment', { adno: '4521' }],
      ]),
    );
  });

  test('ticking the third of five ticks three, sends their intervals and shows the totals; unticking clears below', async ({
    page,
    demo,
  }) => {
    await openFees(page);
    await expect(boxes(page)).toHaveCount(SHOWN.length);
    // Positions count the boxes shown, from 0. The third instalment is left out, so the box at 2
    // is instalment 4; it ticks the boxes above it too, and '1,2,4' is what gets sent.
    await tap(page, 2);
    await expect.poll(() => ticks(page)).toEqual([true, true, true, false, false, false]);
    await expect(detailsButton(page)).not.toHaveAttribute('disabled');
    await detailsButton(page).click();
    await expect(table(page).locator('tbody tr')).toHaveCount(3);
    expect(await demo.bodies('getstudentpaydetails')).toEqual([{ adno: '4521', interval: '1,2,4' }]);
    await expect(table(page).locator('thead th')).toHaveText([
      'FEE HEAD',
      'TOTAL AMOUNT',
      'TOTAL PAID',
      'AS OF BAL',
    ]);
    await expect(table(page).locator('tbody tr').first().locator('td')).toHaveText([
      'TUITION FEE',
      '11250.00',
      '3750.00',
      '7500.00',
    ]);
    // The totals agree with each other: 13500 less 3850 paid leaves 9650, just as 11250 less 3750
    // leaves 7500 in the first row.
    await expect(table(page).locator('tfoot td')).toHaveText(['Total', '13500.00', '3850.00', '9650.00']);
    await expect(overlay(page)).toHaveCount(0);
    await page.screenshot({ path: '/tmp/s18-fee-screen.png', fullPage: true });

    // Unticking the second box also clears the third, as a later instalment may not stay ticked
    // without the earlier ones. The table goes as well, because its totals belong to the former
    // choice.
    await tap(page, 1);
    await expect.poll(() => ticks(page)).toEqual([true, false, false, false, false, false]);
    await expect(table(page)).toHaveCount(0);
    await tap(page, 0);
    await expect(detailsButton(page)).toHaveAttribute('disabled');
  });

  test('the last instalment, which has no amount, shows a box but is never sent', async ({ page, demo }) => {
    await openFees(page);
    // Six boxes end up ticked but five numbers are sent: the last instalment counts on screen and
    // is left out of the request.
    await tap(page, SHOWN.length - 1);
    await expect.poll(() => ticks(page)).toEqual([true, true, true, true, true, true]);
    await detailsButton(page).click();
    await expect(table(page)).toBeVisible();
    expect(await demo.bodies('getstudentpaydetails')).toEqual([{ adno: '4521', interval: '1,2,4,5,6' }]);
  });

  test('a pupil whose getpayenable is false keeps the button disabled until another pupil’s true reply', async ({
    page,
    demo,
  }) => {
    // Set before the screen opens and limited to one use, so it hits the first pupil's request;
    // the later ones get a true reply.
    await demo.control({
      faults: { getpayenable: { mode: 'false', message: 'Online payment not enabled', times: 1 } },
    });
    await openFees(page);
    await expect(page.locator('ion-toast').getByText('Online payment not enabled')).toBeVisible();
    // A tick alone does not enable the button; the pupil's true reply to `getpayenable` is needed
    // too.
    await tap(page, 1);
    await expect(detailsButton(page)).toHaveAttribute('disabled');
    await pupilButton(page, HARIHARAN).click();
    // Waiting for six empty boxes shows that the new pupil's list has replaced the old one, in
    // which the first two were ticked.
    await expect.poll(() => ticks(page)).toEqual([false, false, false, false, false, false]);
    await tap(page, 0);
    await expect(detailsButton(page)).not.toHaveAttribute('disabled');
    await pupilButton(page, HARINI).click();
    // The boxes are drawn anew for her; a tap on the ones before would be lost.
    await expect.poll(() => ticks(page)).toEqual([false, false, false, false, false, false]);
    await tap(page, 0);
    // The button is on already from him: wait for her request before reading it.
    await expect
      .poll(async () => (await demo.bodies('getpayenable')).map((b) => (b as { adno: string }).adno))
      .toEqual(['4521', '4522', '4521']);
    await expect.poll(() => ticks(page)).toEqual([true, false, false, false, false, false]);
    await expect(detailsButton(page)).not.toHaveAttribute('disabled');
  });

  test('the grid button opens the dashboard as the new root', async ({ page }) => {
    await openFees(page);
    await page.locator('app-payment app-grid-button ion-button').click();
    await expectPath(page, '/dashboard');
    // The fee screen is gone from the page altogether, not kept beneath the dashboard as a forward
    // step would leave it.
    await expect(screenEl(page)).toHaveCount(0);
  });
});
