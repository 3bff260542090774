import type { Page } from '@playwright/test';
import { IPHONE, elementAtRest, expectPath, pressBack, seedStore } from './support/app';
import {
  DEMO_PUPILS,
  galleryAssetDataUrl,
  galleryCategories,
  galleryPictures,
  galleryUrl,
  type DemoSession,
} from './support/demo';
import { expect, test } from './support/fixtures';
import { holdReplies } from './support/held-replies';

// The demo parent's twins share class 27; the third pupil has no class.
const CLASS_IDS = '0,27,27,0';
const CATEGORIES = galleryCategories(CLASS_IDS.split(','));

const dashboard = (page: Page) => page.locator('app-dashboard');
const gallery = (page: Page) => page.locator('app-gallery');
const cards = (page: Page) => gallery(page).locator('ion-card.category');
const cover = (page: Page, i: number) => cards(page).nth(i).locator('img.cover');
const viewer = (page: Page) => page.locator('app-subgallery');
const slides = (page: Page) => viewer(page).locator('.swiper-slide');
const activeSlide = (page: Page) => viewer(page).locator('.swiper-slide-active');
const stage = (page: Page) => viewer(page).locator('app-zoom-pan > .stage');
const overlay = (page: Page) => page.locator('.ngx-overlay.loading-foreground');

/** The `url` the walk sends for a picture: spaces as "%20", nothing else changed. */
const sentUrl = (origin: string, item: { CatID: string; GalPath: string }) =>
  `${galleryUrl(origin)}/${item.CatID}/${item.GalPath}`.replace(/ /g, '%20');

const fetched = async (demo: DemoSession) =>
  ((await demo.bodies('getbase64')) as { url: string }[]).map((body) => body.url);

async function openDashboard(page: Page): Promise<void> {
  // "first" other than "1": no flash windows over the tiles.
  await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '2' });
  await page.goto('/dashboard');
  await expect(dashboard(page).locator('button.tile').first()).toBeVisible();
}

async function openGallery(page: Page): Promise<void> {
  await dashboard(page).locator('button.tile', { hasText: 'Gallery' }).click();
  await expectPath(page, '/gallery');
  await expect(cards(page)).toHaveCount(CATEGORIES.length);
}

/** A sideways drag across the slider, right to left: the next picture. */
async function swipeToNext(page: Page): Promise<void> {
  // A drag during the slide's own movement may be taken for a tap.
  await page.waitForFunction(
    () =>
      !(document.querySelector('app-subgallery .swiper') as { swiper?: { animating: boolean } } | null)
        ?.swiper?.animating,
  );
  const box = (await viewer(page).locator('.swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  const before = await activeSlide(page).getAttribute('data-swiper-slide-index');
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  await expect(activeSlide(page)).not.toHaveAttribute('data-swiper-slide-index', before!);
}

test.describe('gallery', () => {
  test('the first visit fetches the covers, then shows every card at once', async ({
    page,
    demo,
    baseURL,
  }) => {
    const files = await holdReplies(page, 'getbase64');
    await openDashboard(page);
    await dashboard(page).locator('button.tile', { hasText: 'Gallery' }).click();
    await expectPath(page, '/gallery');
    await expect(gallery(page).locator('ion-title')).toHaveText('Gallery');
    // Walking: the overlay is down and no card shows before the last cover is in.
    for (let asked = 1; asked <= CATEGORIES.length; asked++) {
      await expect.poll(() => demo.bodies('getbase64')).toHaveLength(asked);
      await expect(overlay(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      await files.release();
    }
    await expect(cards(page)).toHaveCount(CATEGORIES.length);

    expect(await demo.bodies('getCategory')).toEqual([{ CLASS_ID: CLASS_IDS }]);
    // Art Week's "cover.png" has a name that Children's Day's picture ends in too, but an
    // address of its own: it is fetched, not taken from the other category's file.
    const [sports, children, , art] = CATEGORIES;
    expect(art.GalPath).toBe(children.GalPath);
    expect(await fetched(demo)).toEqual(CATEGORIES.map((c) => sentUrl(baseURL!, c)));
    expect(await fetched(demo)).toContain(`${galleryUrl(baseURL!)}/42/exhibition%20hall%20cover.png`);

    // Every cover fetched on this first visit shows at once, each its own picture.
    for (const [i, category] of CATEGORIES.entries()) {
      await expect(cover(page, i)).toHaveAttribute(
        'src',
        galleryAssetDataUrl(`${category.CatID}/${category.GalPath}`),
      );
      await expect(cover(page, i)).toHaveJSProperty('complete', true);
      expect(await cover(page, i).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
        0,
      );
    }

    const first = cards(page).first();
    await expect(first.locator('.date .day')).toHaveText(sports.SMSdate);
    await expect(first.locator('.date .month')).toHaveText(sports.SMSMonth);
    await expect(first.locator('.name')).toHaveText(sports.CatName);
    await expect(first.locator('.description')).toHaveText(sports.Description);
  });

  test('a new gallery screen reads every cover from the cache and fetches none', async ({ page, demo }) => {
    await openDashboard(page);
    await openGallery(page);
    await expect.poll(() => fetched(demo)).toHaveLength(CATEGORIES.length);

    // The grid button opens the dashboard as the new root: this gallery screen is gone.
    await gallery(page).locator('app-grid-button ion-button').click();
    await expectPath(page, '/dashboard');
    await expect(gallery(page)).toHaveCount(0);
    await openGallery(page);

    expect(await demo.bodies('getCategory')).toHaveLength(2);
    expect(await fetched(demo)).toHaveLength(CATEGORIES.length);
    for (const [i, category] of CATEGORIES.entries()) {
      await expect(cover(page, i)).toHaveAttribute(
        'src',
        galleryAssetDataUrl(`${category.CatID}/${category.GalPath}`),
      );
    }
  });
});

test.describe('gallery by keyboard', () => {
  test('each cover is a button named by its category, reached with Tab and opened with Enter', async ({
    page,
  }) => {
    await openDashboard(page);
    await openGallery(page);
    const buttons = gallery(page).locator('button.cover-button');
    await expect(buttons).toHaveCount(CATEGORIES.length);
    for (const [i, category] of CATEGORIES.entries())
      await expect(buttons.nth(i)).toHaveAccessibleName(category.CatName);
    // From the top of the page, Tab comes to the first cover past the title bar's buttons.
    const onFirstCover = () => buttons.first().evaluate((button) => button === document.activeElement);
    for (let presses = 0; presses < 10 && !(await onFirstCover()); presses++)
      await page.keyboard.press('Tab');
    await expect(buttons.first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(buttons.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expectPath(page, `/gallery/subgallery/${CATEGORIES[1].CatID}`);
  });
});

test.describe('photo viewer', () => {
  const science = CATEGORIES[2];
  const pictures = galleryPictures(science.CatID);

  test('shows its slides at once, loops, never moves by itself, and reads the cache on the next visit', async ({
    page,
    demo,
    baseURL,
  }) => {
    await openDashboard(page);
    await openGallery(page);
    const covers = CATEGORIES.length;
    await expect.poll(() => fetched(demo)).toHaveLength(covers);
    const files = await holdReplies(page, 'getbase64');

    await cover(page, 2).click();
    await expectPath(page, `/gallery/subgallery/${science.CatID}`);
    // Every slide and dot is there while the first fetch is still outstanding.
    await expect.poll(() => fetched(demo)).toHaveLength(covers + 1);
    await expect(slides(page)).toHaveCount(pictures.length);
    await expect(viewer(page).locator('.swiper-pagination-bullet')).toHaveCount(pictures.length);
    expect(await demo.bodies('getCategoryAll')).toEqual([{ GalCatID: science.CatID }]);
    await expect(viewer(page).locator('button.close ion-icon')).toHaveAttribute('name', 'close-circle-sharp');
    // The cover the gallery stored is read, not fetched again.
    const slide = (i: number) => viewer(page).locator(`.swiper-slide[data-swiper-slide-index="${i}"] img`);
    await expect(slide(0)).toHaveAttribute('src', galleryAssetDataUrl(`42/${pictures[0].GalPath}`));
    // A slide whose file is being fetched has no picture yet, and shows the fetched one at once.
    await expect(slide(1)).not.toHaveAttribute('src', /./);
    await files.end();
    await expect(slide(1)).toHaveAttribute('src', galleryAssetDataUrl(`42/${pictures[1].GalPath}`));
    await expect.poll(() => fetched(demo)).toHaveLength(covers + 2);
    expect((await fetched(demo)).slice(covers)).toEqual(pictures.slice(1).map((p) => sentUrl(baseURL!, p)));
    await expect(slide(2)).toHaveAttribute('src', galleryAssetDataUrl(`42/${pictures[2].GalPath}`));

    await expect(activeSlide(page)).toHaveAttribute('data-swiper-slide-index', '0');
    await page.waitForTimeout(3500);
    await expect(activeSlide(page)).toHaveAttribute('data-swiper-slide-index', '0');
    for (const next of ['1', '2', '0']) {
      await swipeToNext(page);
      await expect(activeSlide(page)).toHaveAttribute('data-swiper-slide-index', next);
    }
    await expect(viewer(page).locator('.swiper-pagination-bullet-active')).toHaveCount(1);
    await expect(viewer(page).locator('.swiper-pagination-bullet').first()).toHaveClass(
      /swiper-pagination-bullet-active/,
    );

    await viewer(page).locator('button.close').click();
    await expectPath(page, '/gallery');
    await expect(viewer(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(CATEGORIES.length);
    expect(await demo.bodies('getCategory')).toHaveLength(1);

    await cover(page, 2).click();
    await expect(slides(page)).toHaveCount(pictures.length);
    for (const [i, picture] of pictures.entries()) {
      await expect(slide(i)).toHaveAttribute('src', galleryAssetDataUrl(`42/${picture.GalPath}`));
    }
    expect(await fetched(demo)).toHaveLength(covers + 2);
  });

  test('a double tap zooms the picture in the slider, not the whole screen', async ({ page }) => {
    await openDashboard(page);
    await openGallery(page);
    await cover(page, 0).click();
    const picture = activeSlide(page).locator('img');
    await expect(picture).toBeVisible();
    await picture.dblclick();
    // Up to the slider's limit of three times the size.
    await expect(picture).toHaveCSS('transform', 'matrix(3, 0, 0, 3, 0, 0)');
    await expect(stage(page)).toHaveCSS('transform', 'none');
  });

  test.describe('with two fingers', () => {
    test.use({ hasTouch: true });

    test('a pinch on a picture goes to the slider, one on the dark ground to the whole screen', async ({
      page,
      context,
    }) => {
      await openDashboard(page);
      await openGallery(page);
      await cover(page, 0).click();
      const picture = activeSlide(page).locator('img');
      await expect(picture).toBeVisible();
      await expect(
        page.locator('.ngx-overlay.loading-foreground, .ngx-overlay.foreground-closing'),
      ).toHaveCount(0);
      // The fingers go where the picture rests, not where it passes while the screen slides in.
      await elementAtRest(page, 'app-subgallery');
      const cdp = await context.newCDPSession(page);
      // Fingers apart up and down: a sideways spread would also swipe to the next picture.
      const pinch = async (x: number, y: number) => {
        const fingers = (gap: number) => [
          { x, y: y - gap, id: 1 },
          { x, y: y + gap, id: 2 },
        ];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(10) });
        for (let gap = 20; gap <= 80; gap += 10) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
          await page.waitForTimeout(16);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };

      const box = (await picture.boundingBox())!;
      await pinch(box.x + box.width / 2, box.y + box.height / 2);
      // Three times at most, the slider's own limit.
      await expect(picture).toHaveCSS('transform', 'matrix(3, 0, 0, 3, 0, 0)');
      await expect(activeSlide(page)).toHaveAttribute('data-swiper-slide-index', '0');
      await expect(stage(page)).toHaveCSS('transform', 'none');

      // On the dark ground above the slider.
      await pinch(box.x + box.width / 3, box.y - 100);
      await expect(stage(page)).not.toHaveCSS('transform', 'none');
    });
  });

  test('the back button returns to the gallery, whose back button leads to the dashboard', async ({
    page,
    demo,
  }) => {
    await openDashboard(page);
    await openGallery(page);
    await cover(page, 0).click();
    await expect(slides(page)).toHaveCount(galleryPictures(CATEGORIES[0].CatID).length);
    await pressBack(page);
    await expectPath(page, '/gallery');
    await expect(cards(page)).toHaveCount(CATEGORIES.length);
    // The gallery takes the button back only as it enters again, while the viewer goes.
    await expect(viewer(page)).toHaveCount(0);
    expect(await demo.bodies('getCategory')).toHaveLength(1);
    await pressBack(page);
    await expectPath(page, '/dashboard');
  });
});

test.describe('gallery on iOS', () => {
  test.use(IPHONE);

  test('shows the collapsing large title with the menu button and no grid button', async ({ page }) => {
    await openDashboard(page);
    await openGallery(page);
    const large = gallery(page).locator('ion-content ion-header[collapse="condense"]');
    await expect(large.locator('ion-title[size="large"]')).toHaveText('Gallery');
    await expect(large.locator('ion-menu-button')).toBeVisible();
    await expect(gallery(page).locator('app-page-header ion-header')).toHaveCount(0);
    await expect(gallery(page).locator('app-grid-button')).toHaveCount(0);
  });
});
