/*
 * Drives the homework screen in a browser against the demo server and compares what it shows with
 * the server's own list. A test sets any fault before it opens the screen, because opening it
 * sends the first request. The checks then look at both ends: the cards, toasts and modal on the
 * page, and the request bodies the demo server recorded. Checks that something is absent mostly
 * follow a wait for something visible, since an empty page would satisfy them too early.
 */
import type { Page } from '@playwright/test';
import { expectPath, openModal, pressBack } from './support/app';
import { followDocuments, loadingOverlay, mediaModal, openScreen } from './support/attachments';
import { DEMO_PHOTOS, DEMO_PUPILS, TWIN_CLASS_ID, homeworkList } from './support/demo';
import { expect, failedLoad, test } from './support/fixtures';
import { XSS_VECTORS, xssConsoleErrors, expectNothingRan, watchForCode } from './support/xss';

const ENDPOINT = 'getSaveHomeworkbyclass';
/**
 * Depends on the order of the demo pupils: the first is the one shown on opening, the first two
 * have the same homework, and the third has no class.
 */
const [HARINI, HARIHARAN, KAVIN] = DEMO_PUPILS;

const cards = (page: Page) => page.locator('app-homework ion-card.homework');
const noRecords = (page: Page) => page.locator('app-homework app-no-records');
const overlay = loadingOverlay;
const modal = mediaModal;
/**
 * The text matches as a substring, so a pupil whose name is contained in another's would find two
 * buttons and the click would fail.
 */
const pupilButton = (page: Page, name: string) =>
  page.locator('app-segment ion-segment-button', { hasText: name });
/**
 * Built from the page's current origin, so call it only after the app has been opened; a blank
 * page has no usable origin.
 */
const items = (page: Page) => homeworkList(new URL(page.url()).origin);

test.describe('homework', () => {
  test('shows each pupil’s homework, and "No Records Found" for a pupil without a class', async ({
    page,
    demo,
  }) => {
    await openScreen(page, '/homework');
    await expect(cards(page)).toHaveCount(items(page).length);
    await expect(page.locator('app-homework ion-title')).toHaveText('Home Work');
    const first = cards(page).first();
    await expect(first.locator('.subject')).toHaveText(items(page)[0].subject);
    await expect(first.locator('.date')).toHaveText(items(page)[0].MSG_DATE);
    await expect(first.locator('img.photo')).toHaveAttribute('src', DEMO_PHOTOS[HARINI.ADNO!]);
    const english = cards(page).filter({ hasText: 'English' }).locator('.message');
    await expect(english.locator('a')).toHaveAttribute('href', 'http://www.tarnwickmatric.in/reading-viii');
    // `innerText` follows the rendered line breaks, which `textContent` would not, so this counts
    // the lines a reader sees.
    expect(await english.evaluate((el) => (el as HTMLElement).innerText.split('\n').length)).toBe(2);

    await pupilButton(page, HARIHARAN.NAME).click();
    // Both pupils have the same number of cards, so this count may pass before the switch has
    // happened. The photo below is what proves it.
    await expect(cards(page)).toHaveCount(items(page).length);
    await expect(cards(page).first().locator('img.photo')).toHaveAttribute(
      'src',
      DEMO_PHOTOS[HARIHARAN.ADNO!],
    );

    await pupilButton(page, KAVIN.NAME).click();
    await expect(noRecords(page)).toHaveText('No Records Found');
    await expect(cards(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);

    // Compares the whole list in order: one request per pupil shown, each from the start of the
    // list. A repeated request would fail here, and the pupil without a class is asked for too.
    expect(await demo.bodies(ENDPOINT)).toEqual(
      [HARINI, HARIHARAN, KAVIN].map((p) => ({
        adno: p.ADNO,
        classid: p.CLASS_ID,
        page_size: 10,
        current_size: 0,
      })),
    );
    expect(HARINI.CLASS_ID).toBe(TWIN_CLASS_ID);
  });

  test('attachments show small and open as their kind says; nothing is cached', async ({
    page,
    context,
    demo,
  }) => {
    // Set up before any click, so that it is already following when the first document window
    // opens.
    const opened = await followDocuments(context);
    await openScreen(page, '/homework');
    await expect(cards(page)).toHaveCount(items(page).length);
    // Finds the card by its item's position, so cards must stand in list order. The ending must
    // occur in the list: an index of -1 would select the last card.
    const card = (ending: string) =>
      cards(page).nth(items(page).findIndex((i) => i.event_image.endsWith(ending)));
    const address = (ending: string) => items(page).find((i) => i.event_image.endsWith(ending))!.event_image;

    const picture = card('.png').locator('app-attachment .picture');
    await expect(picture).not.toHaveClass(/wide/);
    // Only the size in CSS pixels is compared; the position is ignored.
    expect(await picture.locator('img').boundingBox()).toMatchObject({ width: 100, height: 60 });
    await openModal(page, () => picture.click());
    await expect(modal(page).locator('app-zoom-pan img')).toHaveAttribute('src', address('.png'));
    await modal(page).getByRole('button', { name: 'Close' }).click();
    // The next modal is found by the same locator, so this one must be gone first or the checks
    // could read the old one.
    await expect(modal(page)).toHaveCount(0);

    await openModal(page, () => card('.mp4').locator('app-attachment .video').click());
    await expect(modal(page).locator('video[controls]')).toHaveAttribute('src', address('.mp4'));
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);

    // Audio plays straight from the server's address.
    const source = card('.wav').locator('app-attachment audio source');
    await expect(source).toHaveAttribute('src', address('.wav'));
    await expect(source).toHaveAttribute('type', 'audio/mpeg');

    for (const ending of ['.pdf', '.docx']) {
      // The wait starts before the click and is awaited after it, so a window that opens at once
      // isn't missed.
      const popup = page.waitForEvent('popup');
      await card(ending).locator('app-attachment button.document').click();
      // Closed before its document is asked for, the window would leave no address behind.
      const opening = await popup;
      await opening.waitForLoadState();
      await opening.close();
    }
    expect(opened).toEqual([address('.pdf'), address('.docx')]);
    // The last item has no attachment, and its component renders nothing inside itself.
    await expect(cards(page).last().locator('app-attachment *')).toHaveCount(0);
    // The attachments were shown from their own addresses, without one request for a file as
    // base64.
    expect(await demo.bodies('getbase64')).toEqual([]);
    await expectPath(page, '/homework');
  });

  test('a false reply shows the server’s toast and the no-records card', async ({ page, demo }) => {
    await demo.control({ faults: { [ENDPOINT]: { mode: 'false', message: 'Homework not posted yet' } } });
    await openScreen(page, '/homework');
    await expect(page.locator('ion-toast').getByText('Homework not posted yet')).toBeVisible();
    // A false reply counts as an answer with no homework, unlike the failed request in the next
    // test, which leaves the screen without this card.
    await expect(noRecords(page)).toHaveText('No Records Found');
  });

  test('a failed request shows neither cards nor the no-records card', async ({
    page,
    demo,
    expectConsoleErrors,
  }) => {
    expectConsoleErrors(failedLoad(`/api/${ENDPOINT}`));
    await demo.control({ faults: { [ENDPOINT]: { mode: 'http', httpStatus: 500 } } });
    await openScreen(page, '/homework');
    // Comes first because the toast shows the failure has been handled; before that, the zero
    // counts below would hold for a screen still loading.
    await expect(page.locator('ion-toast').getByText('Contact Support Team!!')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(noRecords(page)).toHaveCount(0);
  });

  test('the dashboard tile opens the screen', async ({ page }) => {
    await openScreen(page, '/homework');
    // Loads the app afresh, so the cards checked at the end come from the tile's click and not
    // from the first visit.
    await page.goto('/dashboard');
    await page.locator('app-dashboard button.tile', { hasText: 'Home Work' }).click();
    await expectPath(page, '/homework');
    await expect(cards(page)).toHaveCount(items(page).length);
  });

  test('the back button closes the modal first, then leaves for the dashboard', async ({ page }) => {
    await openScreen(page, '/homework');
    // A press before the modal is up goes to the screen, not to the modal.
    await openModal(page, () =>
      cards(page).filter({ hasText: 'Science' }).locator('app-attachment .picture').click(),
    );
    await expect(modal(page)).toBeVisible();
    await pressBack(page);
    // Wait for the modal to go before the second press, which is meant for the screen beneath it.
    await expect(modal(page)).toHaveCount(0);
    await expectPath(page, '/homework');
    await pressBack(page);
    await expectPath(page, '/dashboard');
  });

  test('runs no code from server markup', async ({ page, demo, expectConsoleErrors }) => {
    expectConsoleErrors(...xssConsoleErrors(XSS_VECTORS));
    await demo.control({
      faults: {
        [ENDPOINT]: {
          mode: 'json',
          body: {
            status: true,
            data: XSS_VECTORS.map((MESSAGE) => ({ MESSAGE, subject: 'XSS', MSG_DATE: '01-01-2026' })),
          },
        },
      },
    });
    // Watching starts before the screen opens, so code that runs while the cards are first
    // rendered is noticed as well.
    const watch = watchForCode(page);
    await openScreen(page, '/homework');
    // One card per vector must be on the page first; with fewer, the check below could pass
    // without the markup ever being rendered.
    await expect(cards(page)).toHaveCount(XSS_VECTORS.length);
    await expectNothingRan(page, cards(page), watch);
    await expectPath(page, '/homework');
  });
});
