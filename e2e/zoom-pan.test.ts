import type { Page } from '@playwright/test';
import { seedStore } from './support/app';
import { DEMO_PUPILS, galleryCategories } from './support/demo';
import { expect, test } from './support/fixtures';

const [category] = galleryCategories(['27']);

/** Every screen that holds its content in the zoom-and-pan container; `endpoint` fills it. */
const SCREENS = [
  { screen: 'exam schedule', path: '/exam-schedule', endpoint: 'getExamSchedule' },
  { screen: 'homework', path: '/homework', endpoint: 'getSaveHomeworkbyclass' },
  { screen: 'report card', path: '/report-card', endpoint: 'getMarksOnAdno' },
  { screen: 'attendance', path: '/attendance', endpoint: 'getAttendance' },
  { screen: 'gallery', path: '/gallery', endpoint: 'getCategory' },
  { screen: 'photo viewer', path: `/gallery/subgallery/${category.CatID}`, endpoint: 'getCategoryAll' },
  { screen: 'calendar page', path: '/calender', endpoint: 'getCalendar' },
  // Its content is fixed, and short.
  { screen: 'language screen', path: '/language', endpoint: null },
];

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1024, height: 720 },
];

/** Short: the demo list's first entry. Long: the demo's own list twelve times over. */
async function answer(page: Page, endpoint: string, length: 'short' | 'long'): Promise<void> {
  await page.route(`**/tarnwick.php/api/${endpoint}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: unknown };
    const list = Array.isArray(reply.data) ? reply.data : [];
    reply.data = length === 'short' ? list.slice(0, 1) : Array.from({ length: 12 }, () => list).flat();
    await route.fulfill({ response, json: reply });
  });
}

/** The transform of every container's stage on the shown screen. */
const stages = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) app-zoom-pan > .stage');

async function expectAtRest(page: Page): Promise<void> {
  // Panzoom sets its first transform in an animation frame after it starts.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  for (const stage of await stages(page).all()) await expect(stage).toHaveCSS('transform', 'none');
}

test.describe('the zoom-and-pan container at rest', () => {
  for (const viewport of VIEWPORTS) {
    for (const { screen, path, endpoint } of SCREENS) {
      for (const length of endpoint ? (['short', 'long'] as const) : (['short'] as const)) {
        test(`draws the ${screen} at its own size, ${length} content, ${viewport.width}×${viewport.height}`, async ({
          page,
        }) => {
          await page.setViewportSize(viewport);
          await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '2' });
          if (endpoint) await answer(page, endpoint, length);
          const replied = endpoint && page.waitForResponse((r) => r.url().endsWith(`/api/${endpoint}`));
          await page.goto(path);
          await replied;
          await expect(page.locator('.ngx-overlay.loading-foreground')).toBeHidden();
          await expect(stages(page).first()).toBeVisible();
          if (path === '/calender' && length === 'long') {
            // The cards of a day with events make the page long.
            const grid = page.locator('ngx-event-calendar');
            await grid.locator('.cell:not(.other)', { has: page.locator('.day:text-is("15")') }).click();
            await expect(page.locator('app-calender ion-card.event').first()).toBeVisible();
          }
          await expectAtRest(page);

          // The next-month arrow lies inside the screen, not cut off by an enlarged drawing.
          if (path === '/calender') {
            const next = await page.locator('ngx-event-calendar [aria-label="next month"]').boundingBox();
            expect(next!.x + next!.width).toBeLessThanOrEqual(viewport.width);
          }

          // Zoomed in and fully out again, the content comes back to its own size.
          const box = (await stages(page).first().boundingBox())!;
          await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 100, viewport.height - 10));
          await page.keyboard.down('Control');
          await page.mouse.wheel(0, -200);
          await expect(stages(page).first()).not.toHaveCSS('transform', 'none');
          for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
          await page.keyboard.up('Control');
          await expect(stages(page).first()).toHaveCSS('transform', 'none');
        });
      }
    }
  }
});

test('the event calendar keeps the layout of its own width while the parent has it enlarged', async ({
  page,
}) => {
  await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '2' });
  await page.goto('/calender');
  const weekday = page.locator('ngx-event-calendar .weekday').first();
  await expect(weekday).toHaveText('Su');
  const box = (await stages(page).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.keyboard.down('Control');
  // Drawn at twice its width or more, the calendar would pass 600 px.
  const scale = () =>
    stages(page)
      .first()
      .evaluate((s: HTMLElement) => s.getBoundingClientRect().width / s.offsetWidth);
  await expect(async () => {
    await page.mouse.wheel(0, -300);
    expect(await scale()).toBeGreaterThanOrEqual(2);
  }).toPass();
  await page.keyboard.up('Control');
  // A resize makes it choose again; it has chosen once the frames after the resize are drawn.
  const resized = page.evaluate(
    () =>
      new Promise((done) =>
        addEventListener('resize', () => requestAnimationFrame(() => requestAnimationFrame(done)), {
          once: true,
        }),
      ),
  );
  await page.setViewportSize({ width: 400, height: 844 });
  await resized;
  await expect(weekday).toHaveText('Su');
});

test('a pinch or wheel that comes before the browser is idle enlarges at once', async ({ page }) => {
  // A browser that is never idle: only the first use starts the container.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '2' });
  await page.goto('/language');
  const stage = stages(page).first();
  await expect(stage).toBeVisible();
  await expect(stage).toHaveCSS('touch-action', 'pan-x pan-y');
  const box = (await stage.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await expect(stage).not.toHaveCSS('transform', 'none');
  await page.keyboard.up('Control');
});
