// Replies a careless or hostile school server might send: markup that tries to steer the
// app's page, values of the wrong kind, entries that are no records, oversized photos.
import type { BrowserContext, Page } from '@playwright/test';
import { expectPath, seedStore } from './support/app';
import { DEMO_ADMISSION_NUMBER, DEMO_MOBILE, DEMO_PUPILS } from './support/demo';
import { expect, test } from './support/fixtures';

const STORE = '/store/apps/details';

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.locator('app-login input.mobile-number').fill(DEMO_MOBILE);
  await page.locator('app-login ion-button').click();
  const prompt = page.locator('ion-alert.admission-prompt');
  await prompt.locator('input').fill(DEMO_ADMISSION_NUMBER);
  await prompt.locator('button.alert-button').last().click();
  await expectPath(page, '/dashboard');
}

/** Markup a server text may carry; a tap on `text` may open `opens` in a new window, nothing else. */
function hostileMarkup(origin: string): { text: string; markup: string; opens: string | null }[] {
  const web = `${origin}${STORE}`;
  return [
    { text: 'intent', markup: '<a href="intent://scan/#Intent;scheme=zxing;end">intent</a>', opens: null },
    { text: 'data', markup: '<a href="data:text/html,<b>x</b>">data</a>', opens: null },
    { text: 'file', markup: '<a href="file:///etc/hosts">file</a>', opens: null },
    { text: 'vbscript', markup: '<a href="vbscript:msgbox(1)">vbscript</a>', opens: null },
    { text: 'javascript', markup: `<a href="javascript:location.href='/login'">javascript</a>`, opens: null },
    { text: 'path', markup: '<a href="/login">path</a>', opens: null },
    { text: 'mail', markup: '<a href="mailto:office@school.example">mail</a>', opens: null },
    { text: 'self', markup: `<a href="${web}?self" target="_self">self</a>`, opens: `${web}?self` },
    {
      text: 'opener',
      markup: `<a href="${web}?opener" target="_blank" rel="opener">opener</a>`,
      opens: `${web}?opener`,
    },
    {
      text: 'send',
      markup: '<form action="/login" method="get"><button><span>send</span></button></form>',
      opens: null,
    },
    { text: 'picture', markup: '<img src="//pixel.example/p.png" alt="picture">', opens: null },
  ];
}

/** Taps each anchor's text and checks what opened; the app's page must stay where it is. */
async function tapEach(
  page: Page,
  context: BrowserContext,
  within: ReturnType<Page['locator']>,
  anchors: ReturnType<typeof hostileMarkup>,
): Promise<void> {
  const path = new URL(page.url()).pathname;
  for (const anchor of anchors) {
    const opened: Page[] = [];
    const onPage = (p: Page) => opened.push(p);
    context.on('page', onPage);
    const target = within.getByText(anchor.text, { exact: true }).or(within.getByAltText(anchor.text));
    await target.first().click();
    await page.waitForTimeout(400);
    context.off('page', onPage);

    expect(new URL(page.url()).pathname, anchor.text).toBe(path);
    expect(await page.evaluate(() => document.readyState), anchor.text).toBe('complete');
    if (anchor.opens === null) {
      expect(
        opened.map((p) => p.url()),
        anchor.text,
      ).toEqual([]);
    } else {
      expect(opened, anchor.text).toHaveLength(1);
      await opened[0].waitForLoadState();
      expect(opened[0].url(), anchor.text).toBe(anchor.opens);
      expect(await opened[0].evaluate(() => window.opener), anchor.text).toBeNull();
    }
    for (const p of opened) await p.close();
  }
}

/** Where server markup shows: the reply that carries it, the screen, and the element. */
const MARKUP_PLACES = [
  {
    name: 'an exam portion',
    path: '/exam-schedule',
    endpoint: 'getExamSchedule',
    reply: (markup: string) => [
      { day: '1', month: 'Jan', subject: 'Maths', time: '10:00', portion: markup.replaceAll('\n', '<br>') },
    ],
    shown: 'app-exam-schedule td.portion',
  },
  {
    name: 'a flash description',
    path: '/dashboard',
    endpoint: 'getflashmessage',
    reply: (markup: string) => [{ Title: 'Notice', event_image: '', Discription: markup, version_code: '1' }],
    shown: 'ion-modal app-flash-window .flash-text',
  },
];

test.describe('hostile server markup', () => {
  for (const place of MARKUP_PLACES) {
    test(`anchors of ${place.name} open only web addresses, in a window without a way back`, async ({
      page,
      context,
      demo,
      baseURL,
    }) => {
      const anchors = hostileMarkup(baseURL!);
      const markup = anchors.map((a) => a.markup).join('\n');
      await demo.control({
        faults: { [place.endpoint]: { mode: 'json', body: { status: true, data: place.reply(markup) } } },
      });
      await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '1' });
      await page.goto(place.path);
      const shown = page.locator(place.shown);
      await expect(shown).toContainText('intent');
      // A window still growing would take the first tap.
      await page.waitForTimeout(600);
      await tapEach(page, context, shown, anchors);
      await expectPath(page, place.path);
    });
  }
});

test.describe('replies with entries that are no records', () => {
  test('a pupil list holding null signs in; the dashboard and the exam schedule show the real pupils', async ({
    page,
    demo,
  }) => {
    await demo.control({
      faults: {
        getMobStudentDetail: { mode: 'json', body: { status: 1, data: [null, ...DEMO_PUPILS, 7] } },
      },
    });
    await signIn(page);
    await expect(page.locator('app-dashboard .pupil-card')).toHaveCount(DEMO_PUPILS.length);
    await page.goto('/exam-schedule');
    await expect(page.locator('app-segment ion-segment-button')).toHaveText(DEMO_PUPILS.map((p) => p.NAME));
    await expect(page.locator('app-exam-schedule ion-card.schedule tbody tr').first()).toBeVisible();
  });
});
