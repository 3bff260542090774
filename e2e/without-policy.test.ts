// The app's own safety, not the page policy's: with the policy taken out of the page, the server
// markup of every screen that shows it still runs nothing.
import type { Page } from '@playwright/test';
import { expectPath, seedStore } from './support/app';
import { signedInStore } from './support/attachments';
import { expect, test } from './support/fixtures';
import { XSS_VECTORS, expectNothingRan, watchForCode, xssConsoleErrors } from './support/xss';

const POLICY = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/** Serves every page of the app without its policy; fails if the page no longer carries one to take out. */
async function servePolicyless(page: Page, origin: string): Promise<void> {
  await page.route(
    (url) => url.origin === origin,
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const reply = await route.fetch();
      const html = await reply.text();
      expect(html, 'the page carries its policy').toMatch(POLICY);
      return route.fulfill({ response: reply, body: html.replace(POLICY, '') });
    },
  );
}

/** Shows that the page as served would run an inline handler, so nothing below rests on the policy. */
async function expectHandlersWouldRun(page: Page): Promise<void> {
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(0);
  await page.evaluate(() => {
    const probe = document.createElement('img');
    probe.setAttribute('onerror', 'window.__canary = true; this.remove()');
    probe.src = 'data:,';
    document.body.append(probe);
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __canary?: boolean }).__canary))
    .toBe(true);
}

const many = <T>(row: (vector: string) => T) => XSS_VECTORS.map(row);

const SCREENS = [
  {
    name: 'circulars',
    path: '/circulars',
    endpoint: 'getAllMessageOnMobIntIdnew',
    data: many((Message) => ({ Message, STUDENTNAME: 'XSS', SMSdate: '01-Jan', ADNO: '4521' })),
    shown: 'app-circulars ion-card.circular',
  },
  {
    name: 'homework',
    path: '/homework',
    endpoint: 'getSaveHomeworkbyclass',
    data: many((MESSAGE) => ({ MESSAGE, subject: 'XSS', MSG_DATE: '01-01-2026' })),
    shown: 'app-homework ion-card.homework',
  },
  {
    name: 'an exam portion',
    path: '/exam-schedule',
    endpoint: 'getExamSchedule',
    data: [{ day: '20', month: 'Jan', time: '10:00 AM', subject: 'XSS', portion: XSS_VECTORS.join('\n') }],
    shown: 'app-exam-schedule td.portion',
  },
  {
    name: 'the dashboard’s flash message',
    path: '/dashboard',
    first: '1',
    endpoint: 'getflashmessage',
    data: [{ Title: 'Notice', event_image: '', Discription: XSS_VECTORS.join('\n'), version_code: '1' }],
    shown: 'ion-modal app-flash-window .flash-text',
  },
];

test.describe('server markup without the page policy', () => {
  for (const { name, path, first, endpoint, data, shown } of SCREENS) {
    test(`markup in ${name} runs no code`, async ({ page, context, demo, baseURL, expectConsoleErrors }) => {
      expectConsoleErrors(...xssConsoleErrors(XSS_VECTORS));
      // Nothing leaves the machine, whatever a vector asks for.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      await servePolicyless(page, new URL(baseURL!).origin);
      await demo.control({
        faults: { [endpoint]: { mode: 'json', body: { status: true, data, total_size: data.length } } },
      });
      const watch = watchForCode(page);
      await seedStore(page, { ...signedInStore(), first: first ?? '2' });
      await page.goto(path);
      const cells = page.locator(shown);
      await expect(cells).toHaveCount(data.length);
      await expectNothingRan(page, cells, watch);
      await expectPath(page, path);
      await expectHandlersWouldRun(page);
    });
  }
});
