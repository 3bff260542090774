// Where attachment and picture files may come from and go to: addresses that are no web
// address, files on another host than the school server's, the attachment folder at
// sign-out, and a circular's picture that does not load.
import type { BrowserContext, Page, Route } from '@playwright/test';
import { startServer } from '../server/app';
import { REFUSED } from '../src/testing/refused-addresses';
import { expectPath, openModal, seedStore, signOutFromDashboard, watchPolicy } from './support/app';
import { cachedFiles, followDocuments, mediaModal, openScreen, signedInStore } from './support/attachments';
import { DEMO_PUPILS, circularList, galleryAssetDataUrl, galleryCategories } from './support/demo';
import { expect, failedLoad, test } from './support/fixtures';

const CIRCULARS = '**/tarnwick.php/api/getAllMessageOnMobIntIdnew';
const cards = (page: Page) => page.locator('app-circulars ion-card.circular');

/** Answers the circulars request with these rows, all on one page. */
async function circularsAre(page: Page, rows: object[]): Promise<void> {
  await page.route(CIRCULARS, (route) =>
    route.fulfill({ json: { status: true, data: rows, total_size: rows.length } }),
  );
}

const row = (i: number, fields: object) => ({
  Message: `Circular ${i}`,
  profileImg: null,
  ADNO: DEMO_PUPILS[0].ADNO,
  STUDENTNAME: DEMO_PUPILS[0].NAME,
  SMSdate: '18-Dec-2025 09:15',
  ...fields,
});

/** Records every window the page opens. */
function watchWindows(context: BrowserContext): string[] {
  const opened: string[] = [];
  context.on('page', (page) => opened.push(page.url()));
  return opened;
}

const naturalWidth = (img: ReturnType<Page['locator']>) =>
  img.evaluate((el) => ((el as HTMLImageElement).complete ? (el as HTMLImageElement).naturalWidth : -1));

test.describe('attachment addresses', () => {
  // Each refused address as a document (it ends in ".pdf") and as a picture (any other end).
  const tried = REFUSED.filter(([, address]) => typeof address === 'string' && address.trim() !== '');
  const asDocument = (address: string) => (/\.pdf$/.test(address) ? address : `${address}#x.pdf`);
  const asPicture = (address: string) => address.replace(/\.pdf$/, '.png');

  test('no address but a web address leaves the app or loads; the screen goes on as after a failed open', async ({
    page,
    context,
    baseURL,
  }) => {
    // Last, a web address: its window closes the count of windows the taps before it opened.
    const web = `${baseURL!.replace(/\/$/, '')}/files/circulars/notice.pdf`;
    const rows = [
      ...tried.flatMap(([name, address], i) => [
        row(2 * i, { Message: `document: ${name}`, event_image: asDocument(address) }),
        row(2 * i + 1, { Message: `picture: ${name}`, event_image: asPicture(address), profileImg: address }),
      ]),
      row(2 * tried.length, { Message: 'document: web', event_image: web }),
    ];
    await circularsAre(page, rows);
    // The walk asks for each file; an empty answer keeps the toasts off the cards.
    await page.route('**/tarnwick.php/api/getbase64', (route) => route.fulfill({ json: { status: true } }));
    const opened = watchWindows(context);
    const documents = await followDocuments(context);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openScreen(page, '/circulars');
    await expect(cards(page)).toHaveCount(rows.length);

    for (const [i, [name]] of tried.entries()) {
      const documentCard = cards(page).nth(2 * i);
      await documentCard.locator('app-attachment button.document').click();
      await expect(documentCard, name).toBeVisible();
      const pictureCard = cards(page).nth(2 * i + 1);
      await expect(pictureCard.locator('app-attachment button.picture img'), name).not.toHaveAttribute('src');
      // A pupil photo may be a picture data URL, the form photos come in at sign-in.
      if (!/^data:image\//.test(tried[i][1]))
        await expect(pictureCard.locator('img.photo'), name).not.toHaveAttribute('src');
    }
    // A tap on a refused picture opens the modal on a picture that does not load. A missing
    // picture has no address either: wait for the modal's.
    await openModal(page, () => cards(page).nth(1).locator('app-attachment button.picture').click());
    await expect(mediaModal(page).locator('app-zoom-pan img')).toHaveCount(1);
    await expect(mediaModal(page).locator('app-zoom-pan img')).not.toHaveAttribute('src');
    await mediaModal(page).getByRole('button', { name: 'Close' }).click();
    await expect(mediaModal(page)).toHaveCount(0);

    // A window opens in the tap's own task: once the web address's has come, any other has too.
    const webWindow = context.waitForEvent('page');
    await cards(page).last().locator('app-attachment button.document').click();
    await (await webWindow).waitForLoadState();
    expect(opened).toHaveLength(1);
    expect(documents).toEqual([web]);
    await expectPath(page, '/circulars');
    expect(requested.filter((url) => !/^http:\/\/127\.0\.0\.1:\d+\//.test(url))).toEqual([]);
  });
});

test.describe('files on another host than the school server', () => {
  test('circular and homework attachments and gallery pictures load from a second local host, within the page policy', async ({
    page,
    baseURL,
    demo,
    expectConsoleErrors,
  }) => {
    const second = await startServer({ port: 0 });
    try {
      const elsewhere = second.url.replace(/\/$/, '');
      const own = baseURL!.replace(/\/$/, '');
      expect(elsewhere).not.toBe(own);
      // The school server names its files on the second host in every reply.
      await page.route('**/tarnwick.php/api/*', async (route: Route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: (await response.text()).replaceAll(own, elsewhere) });
      });
      const violations = await watchPolicy(page);
      const loadedThere: string[] = [];
      page.on('requestfinished', async (request) => {
        if (request.url().startsWith(elsewhere) && (await request.response())?.ok())
          loadedThere.push(request.url());
      });

      await openScreen(page, '/circulars');
      const picture = cards(page).first().locator('app-attachment button.picture img');
      await expect(picture).toHaveAttribute(
        'src',
        new RegExp(`^${elsewhere}/files/circulars/sports-day\\.jpg$`),
      );
      await expect.poll(() => naturalWidth(picture)).toBeGreaterThan(0);
      // The recording comes into the cache through the school server, named by its address there.
      await expect
        .poll(async () => ((await demo.bodies('getbase64')) as { url: string }[]).map((b) => b.url))
        .toContain(`${elsewhere}/files/circulars/assembly-bell.mp3`);

      await page.goto('/homework');
      const audio = page.locator('app-homework app-attachment audio').first();
      await expect(audio.locator('source')).toHaveAttribute('src', new RegExp(`^${elsewhere}/`));
      await expect.poll(() => audio.evaluate((el) => (el as HTMLAudioElement).readyState)).toBeGreaterThan(0);

      // Covers fetched through getbase64 show at once; a picture whose fetch fails loads from
      // its own address on the second host.
      await page.goto('/gallery');
      const covers = page.locator('app-gallery img.cover');
      const categories = galleryCategories(['0', '27', '27', '0']);
      await expect(covers).toHaveCount(categories.length);
      await expect(covers.first()).toHaveAttribute(
        'src',
        galleryAssetDataUrl(`${categories[0].CatID}/${categories[0].GalPath}`),
      );
      expectConsoleErrors(failedLoad('getbase64'));
      await demo.control({ faults: { getbase64: { mode: 'http' } } });
      await page.locator('app-gallery button.cover-button').nth(1).click();
      // The first slide is the cover the gallery stored; the second has to be fetched.
      const slide = page.locator('app-subgallery .swiper-slide[data-swiper-slide-index="1"] img');
      await expect(slide).toHaveAttribute('src', new RegExp(`^${elsewhere}/files/gallery/`));
      await expect.poll(() => naturalWidth(slide)).toBeGreaterThan(0);

      expect(await violations()).toEqual([]);
      // The listener reads each reply after the page has it.
      await expect
        .poll(() => loadedThere.some((url) => url.includes('/files/circulars/sports-day.jpg')))
        .toBe(true);
      await expect.poll(() => loadedThere.some((url) => url.includes('/files/gallery/'))).toBe(true);
    } finally {
      await second.close();
    }
  });
});

test.describe('the attachment folder', () => {
  test('sign-out removes every cached file, so the next parent finds none', async ({ page, demo }) => {
    await openScreen(page, '/circulars');
    await expect.poll(() => demo.bodies('getbase64').then((b) => b.length)).toBeGreaterThan(2);
    await expect.poll(() => cachedFiles(page).then((files) => files.length)).toBeGreaterThan(2);

    await page.goto('/dashboard');
    await signOutFromDashboard(page);
    await expectPath(page, '/login');
    await expect.poll(() => cachedFiles(page)).toEqual([]);
  });
});

test.describe('a circular picture that does not load', () => {
  test('keeps a visible box across the card that still opens the picture', async ({
    page,
    expectConsoleErrors,
  }) => {
    expectConsoleErrors(failedLoad('/files/circulars/missing.jpg'));
    await seedStore(page, signedInStore());
    await page.route(CIRCULARS, async (route) => {
      const own = new URL(route.request().url()).origin;
      const [first] = circularList(own);
      await route.fulfill({
        json: {
          status: true,
          data: [{ ...first, event_image: `${own}/files/circulars/missing.jpg` }],
          total_size: 1,
        },
      });
    });
    await page.goto('/circulars');
    const button = cards(page).first().locator('app-attachment button.picture');
    await expect(button).toHaveAccessibleName('open picture');
    await expect.poll(() => naturalWidth(button.locator('img'))).toBe(0);
    const box = (await button.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(120);
    expect(box.width).toBeGreaterThan(300);
    await expect(button).toBeVisible();
    await openModal(page, () => button.click());
    await expect(mediaModal(page)).toHaveCount(1);
  });
});

test.describe('pictures other screens take from server texts', () => {
  const refused = [
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'file:///sdcard/x.png',
  ];

  test('load only from web addresses: homework photos and the flash message’s picture', async ({
    page,
    demo,
  }) => {
    await demo.control({
      faults: {
        getSaveHomeworkbyclass: {
          mode: 'json',
          body: {
            status: true,
            data: refused.map((profileImg) => ({
              MESSAGE: 'x',
              subject: 'S',
              MSG_DATE: '01-01-2026',
              profileImg,
            })),
          },
        },
        getflashmessage: {
          mode: 'json',
          body: {
            status: true,
            data: [{ Title: 'Notice', event_image: refused[0], Discription: 'x', version_code: '1' }],
          },
        },
      },
    });
    await openScreen(page, '/homework');
    const photos = page.locator('app-homework ion-card.homework img.photo');
    await expect(photos).toHaveCount(refused.length);
    for (let i = 0; i < refused.length; i++) await expect(photos.nth(i)).not.toHaveAttribute('src');

    await page.evaluate(() => localStorage.setItem('first', '1'));
    await page.goto('/dashboard');
    const picture = page.locator('ion-modal app-flash-window .flash-picture img');
    await expect(picture).toHaveAttribute('alt', 'Notice');
    await expect(picture).not.toHaveAttribute('src');
  });
});
