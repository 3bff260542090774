// Replies a careless or hostile school server might send: markup that tries to steer the
// app's page, values of the wrong kind, entries that are no records, oversized photos.
import type { BrowserContext, Page } from '@playwright/test';
import { expectPath, openModal, seedStore, signIn, storeSnapshot, windowsAtRest } from './support/app';
import { DEMO_ID_CARDS, DEMO_PUPILS } from './support/demo';
import { blockedByPolicy, expect, failedLoad, test } from './support/fixtures';

/**
 * Joined to the base URL in hostileMarkup, this gives the two anchors that may open a window a
 * full web address on the app's own origin.
 */
const STORE = '/store/apps/details';

/** Markup a server text may carry; a tap on `text` may open `opens` in a new window, nothing else. */
function hostileMarkup(origin: string): { text: string; markup: string; opens: string | null }[] {
  const web = `${origin}${STORE}`;
  // tapEach finds an entry by its text, so each text has to differ from the others and match what
  // the markup shows; the picture has no text and is found by its alt. The last two entries open
  // nothing, which is why tapEach needs a closing tap after them.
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

/**
 * Taps each anchor's text and checks what opened; the app's page must stay where it is. A window
 * opens in the tap's own task, so once the window of a later tap has come, every window an
 * earlier tap opened has come too: a last tap on an anchor that opens one closes the count.
 */
async function tapEach(
  page: Page,
  context: BrowserContext,
  within: ReturnType<Page['locator']>,
  anchors: ReturnType<typeof hostileMarkup>,
): Promise<void> {
  const path = new URL(page.url()).pathname;
  const opened: Page[] = [];
  // The listener is in place before the first tap, so the list also catches windows from anchors
  // that should open none.
  const onPage = (p: Page) => opened.push(p);
  context.on('page', onPage);
  // Exact matching keeps a text from matching a longer one; the alt lookup serves the picture.
  // Taking the first match avoids a strictness error if both lookups find something.
  const tap = (text: string) =>
    within.getByText(text, { exact: true }).or(within.getByAltText(text)).first().click();
  // A navigation to another path changes the pathname; one still loading may show as a document
  // that is not yet complete. The text names the anchor in a failure.
  const expectStayed = async (text: string) => {
    expect(new URL(page.url()).pathname, text).toBe(path);
    expect(await page.evaluate(() => document.readyState), text).toBe('complete');
  };
  for (const anchor of anchors) {
    if (anchor.opens === null) {
      await tap(anchor.text);
    } else {
      // Waiting starts before the tap, since the window may open before the click call returns and
      // its event would then be missed.
      const [popup] = await Promise.all([context.waitForEvent('page'), tap(anchor.text)]);
      await popup.waitForLoadState();
      expect(popup.url(), anchor.text).toBe(anchor.opens);
      // Holds even for the markup that asks for an opener in its rel attribute: the new window
      // must get no handle on the app's page.
      expect(await popup.evaluate(() => window.opener), anchor.text).toBeNull();
    }
    await expectStayed(anchor.text);
  }
  const last = anchors.filter((anchor) => anchor.opens !== null).at(-1)!;
  const [closing] = await Promise.all([context.waitForEvent('page'), tap(last.text)]);
  await closing.waitForLoadState();
  await expectStayed(last.text);
  context.off('page', onPage);
  // One address per opening anchor in tap order, plus the closing tap. For the full list that is
  // ?self, ?opener, ?opener: three windows, and a fourth from, say, the mail anchor would fail the
  // comparison.
  const expected = [...anchors.flatMap((a) => (a.opens === null ? [] : [a.opens])), last.opens];
  expect(opened.map((p) => p.url())).toEqual(expected);
  for (const p of opened) await p.close();
}

/** Where server markup shows: the reply that carries it, the screen, and the element. */
const MARKUP_PLACES = [
  {
    name: 'an exam portion',
    path: '/exam-schedule',
    endpoint: 'getExamSchedule',
    // The test joins the anchors with newlines; here they become line-break elements, while the
    // flash description below keeps them as they are.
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
      expectConsoleErrors,
    }) => {
      // The markup's tracking picture points outside: blocked by the page policy, or not found.
      expectConsoleErrors(blockedByPolicy('http://pixel.example/'), failedLoad('http://pixel.example/'));
      const anchors = hostileMarkup(baseURL!);
      const markup = anchors.map((a) => a.markup).join('\n');
      // Set before the page is opened, since the screen fetches its data on load. The computed key
      // replaces the reply of this place's endpoint alone.
      await demo.control({
        faults: { [place.endpoint]: { mode: 'json', body: { status: true, data: place.reply(markup) } } },
      });
      await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '1' });
      await page.goto(place.path);
      const shown = page.locator(place.shown);
      await expect(shown).toContainText('intent');
      // A window still growing would take the first tap: visible, it has begun to grow.
      await expect(shown).toBeVisible();
      await windowsAtRest(page);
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
    // The two strays sit at both ends, so a count or an order taken from the raw list would be
    // off: three pupils would make five cards.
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

test.describe('values of the wrong kind', () => {
  test('a flash text that is a number still shows both messages in turn, and "My Profile" opens afterwards', async ({
    page,
    demo,
  }) => {
    await demo.control({
      faults: {
        getflashmessage: {
          mode: 'json',
          body: {
            status: true,
            data: [
              { Title: 'First', Discription: 5 },
              { Title: 'Second', Discription: 'two' },
            ],
          },
        },
        getIdcard: { mode: 'json', body: { status: true, data: [null, DEMO_ID_CARDS[0], 7] } },
      },
    });
    await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS), first: '1' });
    await page.goto('/dashboard');
    const flash = page.locator('ion-modal app-flash-window');
    // Title before click: in the second round this waits until the first message has given way, so
    // one message is not closed twice.
    for (const title of ['First', 'Second']) {
      await expect(flash.locator('.notice-text')).toHaveText(title);
      await expect(flash).toBeVisible();
      await windowsAtRest(page);
      await flash.locator('.notice-close ion-button').click();
    }
    await expect(flash).toHaveCount(0);

    await openModal(page, () => page.locator('app-dashboard .id-card-button').click());
    const cards = page.locator('ion-modal app-id-card-window .id-card');
    // Of the three entries in the reply only the middle one is a record, so one card is right.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(DEMO_ID_CARDS[0].NAME);
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('photos too large for the store sign in with the default picture and lose nothing stored', async ({
    page,
  }) => {
    // Three photos of 2 MB each: the browser's store holds about 5 million characters.
    const photo = `data:image/jpeg;base64,${'A'.repeat(2 * 1024 * 1024)}`;
    // Each photo is 2,097,152 characters plus a 23-character prefix. Two come to about 4.2 million
    // and fit, a third would make about 6.3 million, so at least one write must fail.
    await page.route('**/tarnwick.php/api/getMobStudentPhoto', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: true, data: photo }) }),
    );
    // These entries have nothing to do with photos; they are here to prove that a full store costs
    // nothing already saved.
    await seedStore(page, { laun: 'en', fireBaseID: 'token-1' });
    await signIn(page);

    const store = await storeSnapshot(page);
    expect(store['laun']).toBe('en');
    expect(store['fireBaseID']).toBe('token-1');
    expect(JSON.parse(store['studentDetail'])).toEqual(DEMO_PUPILS);
    const photos = DEMO_PUPILS.map((p) => store[`${p.ADNO}img`]);
    // A photo is kept whole or its entry is empty; a missing key would read as undefined and fail
    // here. The next check makes sure the limit was really reached.
    expect(photos.every((stored) => stored === photo || stored === '')).toBe(true);
    expect(photos).toContain('');
    const shown = page.locator('app-dashboard .pupil-photo img');
    await expect(shown).toHaveCount(DEMO_PUPILS.length);
    // Photos and pictures are paired by index, which needs the dashboard to show the pupils in
    // list order.
    for (const [i, stored] of photos.entries()) {
      if (stored === '') await expect(shown.nth(i)).toHaveAttribute('src', /student\.jpg$/);
    }
  });
});
