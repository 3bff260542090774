/*
 * Drives the circulars screen through paging, attachments, the file cache, the back button,
 * malformed replies and hostile markup. Expected values come from the demo server's own list, and
 * the requests it recorded show what the app asked for. Cards stand in the order of that list, so
 * a circular's index there also finds its card. That holds only for pages already loaded, which is
 * why a test reaching past the first ten cards loads the rest first.
 */
import type { Locator, Page } from '@playwright/test';
import { expectPath, pressBack, seedStore } from './support/app';
import {
  cachedFiles,
  followDocuments,
  loadingOverlay,
  mediaModal,
  openScreen,
  signedInStore,
} from './support/attachments';
import { DEMO_PHOTOS, DEMO_PUPILS, circularList, type DemoSession } from './support/demo';
import { expect, test } from './support/fixtures';
import { XSS_VECTORS, xssConsoleErrors, expectNothingRan, watchForCode } from './support/xss';

/**
 * Serves both to read the recorded requests and as the key under which a faulty reply is set.
 */
const ENDPOINT = 'getAllMessageOnMobIntIdnew';

const cards = (page: Page) => page.locator('app-circulars ion-card.circular');
const endless = (page: Page) => page.locator('app-circulars ion-infinite-scroll');
const overlay = loadingOverlay;
const modal = mediaModal;

/** The server's own circulars, as this test's page sees them. */
const all = (page: Page) => circularList(new URL(page.url()).origin);
/**
 * Finds the first match, and case counts: ".PDF" and ".pdf" differ, and ".xls" does not match an
 * address ending in ".xlsx". The ending must exist in the list, since findIndex otherwise gives
 * -1, which nth() takes as the last card. The page must already be open, because the list is built
 * from its origin.
 */
const indexOf = (page: Page, ending: string) => all(page).findIndex((c) => c.event_image.endsWith(ending));

/** Scrolls to the end once the endless list may load again, and waits for the next page. */
async function loadNextPage(page: Page, expected: number): Promise<void> {
  await expect(endless(page)).not.toHaveClass(/infinite-scroll-loading/);
  // A duration of 0 jumps to the end without a scroll animation.
  await page
    .locator('app-circulars ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // The expected number is the total on screen after loading, not the number of cards added.
  await expect(cards(page)).toHaveCount(expected);
}

/**
 * Assumes a list of 21 to 30 circulars: ten, then twenty, then whatever remains.
 */
async function loadAll(page: Page): Promise<void> {
  await expect(cards(page)).toHaveCount(10);
  await loadNextPage(page, 20);
  await loadNextPage(page, all(page).length);
}

/**
 * The addresses are kept in the order of the requests, which the cache test relies on to tell the
 * first visit's fetches from the second's.
 */
const fetchedUrls = async (demo: DemoSession) =>
  ((await demo.bodies('getbase64')) as { url: string }[]).map((b) => b.url);

/**
 * current_size is the number of circulars already loaded, so the values show where each page
 * began.
 */
const sizesAsked = async (demo: DemoSession) =>
  (await demo.bodies(ENDPOINT)).map((b) => (b as { current_size: unknown }).current_size);

/** Plays the player muted until its time moves on, however long a busy machine takes to start it. */
async function expectPlays(audio: Locator): Promise<void> {
  // Browsers may refuse to start sound without a user gesture; muted playback is let through.
  await audio.evaluate(async (el: HTMLAudioElement) => {
    el.muted = true;
    await el.play();
  });
  // A resolved play() does not yet show that the time advances, so the position is polled until it
  // leaves zero.
  await expect.poll(() => audio.evaluate((el: HTMLAudioElement) => el.currentTime)).toBeGreaterThan(0);
  await audio.evaluate((el: HTMLAudioElement) => el.pause());
}

test.describe('circulars', () => {
  // The last page has to remove the infinite scroll element, not merely disable it, so its count
  // must fall to 0.
  test('loads page after page up to the total, then drops the endless list', async ({ page, demo }) => {
    await openScreen(page, '/circulars');
    await expect(cards(page)).toHaveCount(10);
    await expect(endless(page).locator('ion-infinite-scroll-content')).toHaveAttribute(
      'loadingspinner',
      'bubbles',
    );
    await loadAll(page);
    await expect(endless(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // Three requests and no fourth: the offsets 0, 10 and 20 also show that no page was asked for
    // twice.
    expect(await sizesAsked(demo)).toEqual([0, 10, 20]);
    // The comparison is exact, so a field added to the request has to be added here too. The
    // number sent is that of the first stored pupil.
    expect((await demo.bodies(ENDPOINT))[0]).toEqual({
      mobile_number: DEMO_PUPILS[0].contact,
      page_size: 10,
      current_size: 0,
    });

    // Each card: its pupil's photo and name, the short date, the text with links, the split-off link.
    const circulars = all(page);
    const first = cards(page).first();
    await expect(first.locator('.name')).toHaveText(circulars[0].STUDENTNAME);
    // The card keeps the first six characters of the date, the length of "01-Jan".
    await expect(first.locator('.date')).toHaveText(circulars[0].SMSdate.slice(0, 6));
    await expect(first.locator('img.photo')).toHaveAttribute('src', DEMO_PHOTOS[circulars[0].ADNO]);
    // This pupil's card falls back to the bundled profile picture.
    const kavin = cards(page).filter({ hasText: 'Kavin S' }).first();
    await expect(kavin.locator('img.photo')).toHaveAttribute('src', '../../assets/imgs/profile.jpg');

    const quiz = cards(page).filter({ hasText: 'inter-school quiz' });
    // The message stops where the first address begins. The link element then holds that address
    // together with the words after it, and the second address is not shown at all.
    await expect(quiz.locator('.message')).toHaveText('Register for the inter-school quiz: ');
    await expect(quiz.locator('a.link')).toHaveText('https://forms.tarnwickmatric.in/quiz-2025 Rules: ');
    await expect(quiz).not.toContainText('quiz-rules');
    const results = cards(page).filter({ hasText: 'unit test' });
    // An address written with a capital "Http" is not split off: it stays in the message and
    // becomes a link there.
    await expect(results.locator('a.link')).toHaveCount(0);
    await expect(results.locator('.message a')).toHaveText('Http://results.tarnwickmatric.in');
    const mail = cards(page).filter({ hasText: 'library books' }).locator('.message');
    await expect(mail.locator('a')).toHaveAttribute('href', 'mailto:library@tarnwickmatric.in');
    // innerText follows the rendered layout, so two parts mean that the line break is really
    // visible on the card.
    expect(await mail.evaluate((el) => (el as HTMLElement).innerText.split('\n').length)).toBe(2);
  });

  test('every attachment kind shows its view and does what a tap should', async ({ page, context, demo }) => {
    // Has to be set up before a document is tapped, because the list it returns is compared with
    // the tapped addresses at the end of the document loop.
    const opened = await followDocuments(context);
    await openScreen(page, '/circulars');
    await loadAll(page);
    const card = (ending: string) => cards(page).nth(indexOf(page, ending));
    const address = (ending: string) => all(page)[indexOf(page, ending)].event_image;

    // Pictures across the card, a tap opens the modal on the picture in the zoom-and-pan container.
    for (const ending of ['.jpg', '.png', '.pdf?v=2']) {
      // The kind of view follows the very end of the address: with "?v=2" after ".pdf" the
      // attachment is shown as a picture and not as a document.
      await expect(card(ending).locator('app-attachment .picture.wide img')).toHaveAttribute(
        'src',
        address(ending),
      );
    }
    await card('.jpg').locator('app-attachment .picture').click();
    await expect(modal(page).locator('app-zoom-pan img')).toHaveAttribute('src', address('.jpg'));
    await expect(modal(page).getByRole('button', { name: 'Close' })).toBeVisible();
    await modal(page).getByRole('button', { name: 'Close' }).click();
    // Waits until the modal has left the page, so that the next one is not mixed up with it.
    await expect(modal(page)).toHaveCount(0);

    // A video opens the same modal on a player that waits to be played.
    await card('.mp4').locator('app-attachment .video').click();
    const video = modal(page).locator('video');
    await expect(video).toHaveAttribute('src', address('.mp4'));
    await expect(video).toHaveAttribute('controls');
    expect(await video.evaluate((el) => (el as HTMLVideoElement).paused)).toBe(true);
    // The zoom container belongs to pictures only; finding it here would mean that the modal had
    // kept its earlier content.
    await expect(modal(page).locator('app-zoom-pan')).toHaveCount(0);
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);

    // Documents go to the system browser (a new window here).
    for (const [ending, icon] of [
      ['timetable.pdf', 'pdf'],
      ['.PDF', 'pdf'],
      ['.xls', 'xls'],
      ['.xlsx', 'xls'],
      ['.doc', 'doc'],
      ['.docx', 'doc'],
    ]) {
      // The icon depends on the family of the file and not on the exact ending: .xls and .xlsx
      // share one, as do .doc and .docx, and upper case makes no difference.
      const button = card(ending).locator('app-attachment button.document');
      await expect(button.locator('img')).toHaveAttribute('src', `../../assets/imgs/speakers/${icon}.png`);
      // The wait starts before the click, since a window opening at once could otherwise be
      // missed.
      const popup = page.waitForEvent('popup');
      await button.click();
      await (await popup).close();
    }
    // Compares order as well as content: every tap opened its own document, once.
    expect(opened).toEqual(['timetable.pdf', '.PDF', '.xls', '.xlsx', '.doc', '.docx'].map(address));
    await expectPath(page, '/circulars');

    // Audio plays in the card from the data URL the walk cached, declared as audio/mpeg.
    for (const [ending, type] of [
      ['.mp3', 'audio/mpeg'],
      ['.wav', 'audio/wav'],
    ]) {
      // The final dot in the pattern demands at least one character of data, so an empty file
      // would not pass.
      const source = card(ending).locator('app-attachment audio source');
      await expect(source).toHaveAttribute('src', new RegExp(`^data:${type};base64,.`));
      // The attribute stays audio/mpeg for the .wav file too, although its data URL says
      // audio/wav.
      await expect(source).toHaveAttribute('type', 'audio/mpeg');
      await expect(card(ending).locator('audio')).toHaveAttribute(
        'controlslist',
        'noplaybackrate nodownload',
      );
      await expectPlays(card(ending).locator('audio'));
    }
    // The walk goes on past the last audio file to the end of the list.
    await expect
      .poll(() => fetchedUrls(demo))
      .toEqual(
        all(page)
          .filter((c) => c.event_image)
          .map((c) => encodeURI(c.event_image)),
      );
  });

  test('a second visit reads the stored files and sends no getbase64', async ({ page, demo }) => {
    await openScreen(page, '/circulars');
    // Circulars without an attachment cause no fetch, so only those with an address among the
    // first ten are counted.
    const inFirstPage = all(page)
      .slice(0, 10)
      .filter((c) => c.event_image).length;
    await expect.poll(async () => (await demo.bodies('getbase64')).length).toBe(inFirstPage);
    const mp3 = cards(page).nth(indexOf(page, '.mp3')).locator('audio source');
    await expect(mp3).toHaveAttribute('src', /^data:audio\/mpeg;base64,/);
    // The app does not wait for its writes: the page must not be left before the last is done.
    await expect.poll(async () => (await cachedFiles(page)).length).toBe(inFirstPage);

    // goto loads the page afresh, which drops everything held in memory; on the return, the audio
    // can appear without a new fetch only if it was stored.
    await page.goto('/dashboard');
    await expect(page.locator('app-dashboard')).toBeVisible();
    await page.goto('/circulars');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).nth(indexOf(page, '.mp3')).locator('audio source')).toHaveAttribute(
      'src',
      /^data:audio\/mpeg;base64,/,
    );
    // The walk goes item by item: the first file of the next page is fetched only after every
    // file of this one was read, so it is the first file fetched on this visit.
    await loadNextPage(page, 20);
    const firstNew = all(page)
      .slice(10)
      .find((c) => c.event_image)!.event_image;
    // The recorded requests run on over both visits. With 7 files on the first page, slice(7, 8)
    // picks the eighth request, and a file fetched a second time would take that place and fail
    // the comparison.
    await expect
      .poll(async () => (await fetchedUrls(demo)).slice(inFirstPage, inFirstPage + 1))
      .toEqual([encodeURI(firstNew)]);
  });

  test('the dashboard tile opens the screen', async ({ page }) => {
    // The store is filled before the first navigation, so the app finds the sign-in when it
    // starts.
    await seedStore(page, signedInStore());
    await page.goto('/dashboard');
    await page.locator('app-dashboard button.tile', { hasText: 'Circulars' }).click();
    await expectPath(page, '/circulars');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('app-circulars ion-title')).toHaveText('Circulars');
  });

  test('the back button closes the modal first, then leaves for the dashboard', async ({ page }) => {
    await openScreen(page, '/circulars');
    await cards(page).nth(indexOf(page, '.jpg')).locator('app-attachment .picture').click();
    await expect(modal(page)).toBeVisible();
    const back = () => pressBack(page);
    await back();
    // The press must be used up by the modal: the path stays the same until a later press.
    await expect(modal(page)).toHaveCount(0);
    await expectPath(page, '/circulars');
    // Picture, back, then video: the modal opens once, on the video.
    await cards(page).nth(indexOf(page, '.jpg')).locator('app-attachment .picture').click();
    await back();
    await cards(page).nth(indexOf(page, '.mp4')).locator('app-attachment .video').click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    await expect(modal(page).locator('video')).toBeVisible();
    // The first of these two presses closes the video, the second leaves the screen.
    await back();
    await back();
    await expectPath(page, '/dashboard');
  });
});

test.describe('circulars with bad replies', () => {
  // Each entry holds the test's name, the reply body and the number of cards expected. Null or
  // empty rows still count: three rows give three cards.
  for (const [name, body, count] of [
    ['a null reply', null, 0],
    ['data that is no list', { status: true, data: { a: 1 }, total_size: 1 }, 0],
    [
      'null rows and rows missing fields',
      { status: true, data: [null, {}, { Message: 'Only text' }], total_size: 3 },
      3,
    ],
    [
      'numbers for texts',
      {
        status: true,
        data: [{ Message: 5, STUDENTNAME: 6, SMSdate: 7, event_image: 8, profileImg: null, ADNO: 4521 }],
        total_size: '1',
      },
      1,
    ],
    ['a total that is a word', { status: true, data: [{ Message: 'x' }], total_size: 'some' }, 1],
  ] as const) {
    test(`shows what it can of ${name}`, async ({ page, demo }) => {
      const consoleErrors: string[] = [];
      // Listening starts before the screen opens, so errors from the first rendering are caught as
      // well.
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await demo.control({ faults: { [ENDPOINT]: { mode: 'json', body } } });
      await openScreen(page, '/circulars');
      // Waiting for the request first matters: before it is sent, a missing overlay and zero cards
      // would prove nothing. One request also means that the odd total led to no further page.
      await expect.poll(() => demo.bodies(ENDPOINT)).toHaveLength(1);
      await expect(overlay(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(count);
      // An error that does not come cannot be waited for, so late ones get a fixed 300 ms to
      // appear.
      await page.waitForTimeout(300);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('server markup in a circular', () => {
  test('runs no code', async ({ page, demo, expectConsoleErrors }) => {
    // Names the console errors these vectors are expected to cause.
    expectConsoleErrors(...xssConsoleErrors(XSS_VECTORS));
    // Each vector becomes the message of its own row, and total_size equals the number of rows, so
    // one page holds them all.
    await demo.control({
      faults: {
        [ENDPOINT]: {
          mode: 'json',
          body: {
            status: true,
            data: XSS_VECTORS.map((Message) => ({
              Message,
              STUDENTNAME: 'XSS',
              SMSdate: '01-Jan',
              ADNO: '4521',
            })),
            total_size: XSS_VECTORS.length,
          },
        },
      },
    });
    // Starts before the screen opens, so that code running during the first rendering would be
    // noticed.
    const watch = watchForCode(page);
    await openScreen(page, '/circulars');
    // All the cards have to be present before the check, which would pass without meaning on an
    // empty list.
    await expect(cards(page)).toHaveCount(XSS_VECTORS.length);
    await expectNothingRan(page, cards(page), watch);
    // Markup could also navigate away without running a script, so the path is checked as well.
    await expectPath(page, '/circulars');
  });
});
