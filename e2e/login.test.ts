/*
 * Drives the sign-in screen against the demo server and checks what a run leaves behind: the
 * requests sent, the toasts shown, the alert left open and the keys stored. A full run opens the
 * page, enters a mobile number, answers the admission prompt and then reads the server's log and
 * the browser's store. The toast list lives in the page itself, so its observer has to be
 * installed before the page loads, just as faults and seeded settings must come before the step
 * they affect. The failure cases are table rows run through one test body; the last tests look at
 * touch, text fit and accessible names.
 */
import type { Page } from '@playwright/test';
import { expectPath, followScripts, seedStore, storeSnapshot } from './support/app';
import {
  DEMO_ADMISSION_NUMBER,
  DEMO_MOBILE,
  DEMO_PHOTOS,
  DEMO_PUPILS,
  type DemoControl,
  type DemoSession,
} from './support/demo';
import { expect, failedLoad, test } from './support/fixtures';

/**
 * Other endpoints, such as those the dashboard calls after sign-in, are filtered out of the log,
 * so the last entry left is the last sign-in step reached.
 */
const SIGN_IN_ENDPOINTS = [
  'mobileinstallsnew',
  'mobileInstallerVerify',
  'updateFirebaseId',
  'getMobStudentDetail',
  'getMobStudentPhoto',
];

/**
 * Plain text copies, because a toast element cannot be passed out of the page and may be gone by
 * the time the list is read.
 */
interface SeenToast {
  message: string;
  color: string;
}

/** Every toast the page shows, in order, as it is attached. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every new document, so no early toast is
  // missed. A full page load starts the list afresh.
  await page.addInitScript(() => {
    const seen: { message: string; color: string }[] = [];
    (window as unknown as { __toasts: typeof seen }).__toasts = seen;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          // Only the added node itself is tested, not its descendants: a toast inside a larger
          // added subtree would not be recorded.
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as HTMLElement & { message: string; color: string };
            seen.push({ message: toast.message, color: toast.color });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Works only after recordToasts and a page load; without them the global is undefined.
 */
const toastsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: SeenToast[] }).__toasts);

/**
 * Sorted, so tests compare which keys exist and not the order they were written in.
 */
const appKeys = async (page: Page) => Object.keys(await storeSnapshot(page)).sort();

const signInRequests = async (demo: DemoSession) =>
  (await demo.log()).filter((entry) => SIGN_IN_ENDPOINTS.includes(entry.endpoint));

async function openSignIn(page: Page): Promise<void> {
  await recordToasts(page);
  await page.goto('/login');
  // The prompt takes its texts from the translations, which load after the screen shows.
  await expect(page.locator('app-login input.mobile-number')).toHaveAccessibleName(/\S/);
}

async function tapLogin(page: Page, mobile: string): Promise<void> {
  await page.locator('app-login input.mobile-number').fill(mobile);
  await page.locator('app-login ion-button', { hasText: 'Login' }).click();
}

/**
 * Waiting for the prompt to be gone lets a second call, as after a retry, find the new prompt and
 * not the closing one.
 */
async function enterAdmissionNumber(page: Page, text: string): Promise<void> {
  const prompt = page.locator('ion-alert.admission-prompt');
  await expect(prompt).toBeVisible();
  await prompt.locator('input').fill(text);
  await prompt.locator('button', { hasText: 'Enter' }).click();
  await expect(prompt).toHaveCount(0);
}

test.describe('sign-in', () => {
  test('a full sign-in lands on the dashboard with the menu and stores the pupils', async ({
    page,
    demo,
  }) => {
    await openSignIn(page);
    await expect(page.locator('app-login .school-name')).toHaveCSS('font-family', /^Montserrat/);
    await tapLogin(page, DEMO_MOBILE);

    const prompt = page.locator('ion-alert.admission-prompt');
    await expect(prompt).toBeVisible();
    // The line break of the translated text shows as one.
    expect(await prompt.locator('.alert-title').innerText()).toBe(
      `Enter Admission Number\nName: ${DEMO_PUPILS[0].NAME}`,
    );
    await expect(prompt.locator('input')).toHaveAttribute('type', 'password');
    await expect(prompt.locator('button')).toHaveText([/cancel/i, /enter/i]);
    await enterAdmissionNumber(page, DEMO_ADMISSION_NUMBER);

    await expect(page.locator('app-dashboard')).toBeVisible();
    await expectPath(page, '/dashboard');
    await expect(page.locator('ion-menu')).toHaveCount(1);

    const requests = await signInRequests(demo);
    // One photo request per pupil, after the list that names them.
    expect(requests.map((r) => r.endpoint)).toEqual([
      'mobileinstallsnew',
      'mobileInstallerVerify',
      'updateFirebaseId',
      'getMobStudentDetail',
      'getMobStudentPhoto',
      'getMobStudentPhoto',
      'getMobStudentPhoto',
    ]);
    // Taken apart by position, which holds only because the order was checked just above.
    const [install, verify, token, pupils, ...photos] = requests.map(
      (r) => r.body as Record<string, unknown>,
    );
    // An equality check on objects ignores the order of keys, so the order of the fields sent is
    // checked separately on the key list.
    expect(Object.keys(install)).toEqual([
      'platform_type',
      'manufacturer_name',
      'manufacturer_model',
      'os_version',
      'deviceid',
      'mobile_no',
      'app_version_code',
    ]);
    // Device details vary with the browser, so only the fixed fields are compared and the
    // identifier need only be a string.
    expect(install).toMatchObject({
      platform_type: 'Android',
      deviceid: { identifier: expect.any(String) },
      mobile_no: DEMO_MOBILE,
      app_version_code: '1',
    });
    const store = await storeSnapshot(page);
    // The store keeps text while the requests carry a number, so the id is converted before
    // comparing.
    const id = Number(store['mobileid']);
    expect(verify).toEqual({ id, otp: DEMO_ADMISSION_NUMBER });
    expect(Object.keys(verify)).toEqual(['id', 'otp']);
    // No push token is in the store in this run, and null is sent in its place rather than the
    // field being dropped.
    expect(token).toEqual({ firebase_id: null, mobile_no: DEMO_MOBILE });
    expect(Object.keys(token)).toEqual(['firebase_id', 'mobile_no']);
    expect(pupils).toEqual({ id, ver: '1' });
    expect(Object.keys(pupils)).toEqual(['id', 'ver']);
    // Photos are asked for in the order of the pupil list; the comparison would fail if they were
    // swapped.
    expect(photos).toEqual(DEMO_PUPILS.map((p) => ({ adno: p.ADNO })));

    // The complete list of keys: an extra one left by a step fails as surely as a missing one.
    expect(await appKeys(page)).toEqual(
      [
        ...DEMO_PUPILS.map((p) => `${p.ADNO}img`),
        'first',
        'flashmsg',
        'latest_msg',
        'mobileid',
        'otp',
        'page',
        'push',
        'studentDetail',
      ].sort(),
    );
    expect(JSON.parse(store['studentDetail'])).toEqual(DEMO_PUPILS);
    expect(store['4521img']).toBe(DEMO_PHOTOS['4521']);
    expect(store['5108img']).toBe('');
    expect(store['first']).toBe('2');
    // Despite its key, this entry holds the first pupil's name and not the admission number that
    // was typed.
    expect(store['otp']).toBe(DEMO_PUPILS[0].NAME);
    // Written with its two empty fields at the finish, then emptied by the dashboard's tracking.
    expect(store['flashmsg']).toBe('{}');
    expect(store['page']).toBe('dashboard');
    expect(await toastsOf(page)).toEqual([]);
  });

  test('a refused admission number offers "Retry!" and the same registration goes on', async ({
    page,
    demo,
  }) => {
    await openSignIn(page);
    await tapLogin(page, DEMO_MOBILE);
    await enterAdmissionNumber(page, 'TM0000');

    // Both dialogs are ion-alert elements; the class is what tells the prompt from the refusal.
    const retry = page.locator('ion-alert:not(.admission-prompt)');
    await expect(retry.locator('.alert-title')).toHaveText('Admission number does not match our records');
    await retry.locator('button', { hasText: 'Retry!' }).click();
    await enterAdmissionNumber(page, DEMO_ADMISSION_NUMBER);

    await expect(page.locator('app-dashboard')).toBeVisible();
    const requests = await signInRequests(demo);
    // One registration but two checks: the retry goes back to the prompt, not to the start.
    expect(requests.filter((r) => r.endpoint === 'mobileinstallsnew')).toHaveLength(1);
    expect(requests.filter((r) => r.endpoint === 'mobileInstallerVerify').map((r) => r.body)).toEqual([
      expect.objectContaining({ otp: 'TM0000' }),
      expect.objectContaining({ otp: DEMO_ADMISSION_NUMBER }),
    ]);
    expect(await toastsOf(page)).toEqual([]);
  });

  const SUPPORT = { message: 'Contact Support Team!!', color: 'danger' };
  // Texts from the server and connection notices are expected in the success colour even when they
  // report a failure; danger is for broken replies.
  const said = (message: string) => ({ message, color: 'success' });
  const REGISTERED = ['first', 'mobileid', 'otp', 'page', 'push'];
  // The difference from the list above is mobileid and otp, the two entries a successful
  // registration adds.
  const UNREGISTERED = ['first', 'page', 'push'];

  interface FailureCase {
    name: string;
    faults: DemoControl['faults'];
    /** The last sign-in request sent; the prompt is answered when it lies past registration. */
    stopsAt: string;
    toasts: SeenToast[];
    /** The alert left open, as header and message. */
    alert?: [string | null, string | null];
    stored: string[];
    offline?: boolean;
  }

  // Rows follow the sign-in chain from the first request to the last. In the photo row the first
  // photo only meets a delay, which applies once, and the second is refused: 4521img is stored but
  // studentDetail is not, so the pupil list is saved only after the photos. The refused admission
  // number shows its text as an alert header and no toast, while the refused push token gives both
  // a toast and an alert.
  const FAILURES: FailureCase[] = [
    {
      name: 'registration refused with message and MESSAGE',
      faults: { mobileinstallsnew: { mode: 'false', message: 'Number blocked', MESSAGE: 'Call the office' } },
      stopsAt: 'mobileinstallsnew',
      toasts: [said('Number blocked'), said('Call the office')],
      stored: UNREGISTERED,
    },
    {
      name: 'registration with status 2',
      faults: { mobileinstallsnew: { mode: 'json', body: { status: 2, data: { id: 1, sname: 'X' } } } },
      stopsAt: 'mobileinstallsnew',
      toasts: [],
      stored: UNREGISTERED,
    },
    {
      name: 'registration answered with HTTP 500',
      faults: { mobileinstallsnew: { mode: 'http', httpStatus: 500 } },
      stopsAt: 'mobileinstallsnew',
      toasts: [SUPPORT],
      stored: UNREGISTERED,
    },
    {
      name: 'registration answered with a "404 Not Found" page',
      faults: { mobileinstallsnew: { mode: 'html404' } },
      stopsAt: 'mobileinstallsnew',
      toasts: [{ message: "API Doesn't Exist!!", color: 'danger' }],
      stored: UNREGISTERED,
    },
    {
      name: 'registration answered with a "QUERY:" text',
      faults: { mobileinstallsnew: { mode: 'query' } },
      stopsAt: 'mobileinstallsnew',
      toasts: [{ message: 'Database Error Exist!!', color: 'danger' }],
      stored: UNREGISTERED,
    },
    {
      name: 'registration dropped while online',
      faults: { mobileinstallsnew: { mode: 'drop' } },
      stopsAt: 'mobileinstallsnew',
      toasts: [said('Oops!! Something went wrong')],
      stored: UNREGISTERED,
    },
    {
      name: 'registration dropped while the phone is offline',
      faults: { mobileinstallsnew: { mode: 'drop' } },
      stopsAt: 'mobileinstallsnew',
      toasts: [said('Please Check Your Internet Connection')],
      stored: UNREGISTERED,
      offline: true,
    },
    {
      name: 'admission number refused',
      faults: { mobileInstallerVerify: { mode: 'false', message: 'Not your child' } },
      stopsAt: 'mobileInstallerVerify',
      toasts: [],
      alert: ['Not your child', null],
      stored: REGISTERED,
    },
    {
      name: 'admission check answered with HTTP 500',
      faults: { mobileInstallerVerify: { mode: 'http' } },
      stopsAt: 'mobileInstallerVerify',
      toasts: [SUPPORT],
      stored: REGISTERED,
    },
    {
      name: 'push token refused with data',
      faults: { updateFirebaseId: { mode: 'false', message: 'Token text', data: 'Token not saved' } },
      stopsAt: 'updateFirebaseId',
      toasts: [said('Token text')],
      alert: ['Token not saved', 'FIRE BASE ALERT'],
      stored: REGISTERED,
    },
    {
      name: 'push token refused without data',
      faults: { updateFirebaseId: { mode: 'false', message: 'Token text' } },
      stopsAt: 'updateFirebaseId',
      toasts: [said('Token text')],
      alert: ['ALERT', 'FIRE BASE ALERT'],
      stored: REGISTERED,
    },
    {
      name: 'pupil list refused',
      faults: { getMobStudentDetail: { mode: 'false', message: 'No pupils linked' } },
      stopsAt: 'getMobStudentDetail',
      toasts: [said('No pupils linked')],
      stored: REGISTERED,
    },
    {
      name: 'an empty pupil list',
      faults: { getMobStudentDetail: { mode: 'empty' } },
      stopsAt: 'getMobStudentDetail',
      toasts: [],
      alert: [null, 'No Records Found'],
      stored: REGISTERED,
    },
    {
      name: "the second pupil's photo refused",
      faults: {
        getMobStudentPhoto: [
          { mode: 'delay', times: 1 },
          { mode: 'false', message: 'Photo missing' },
        ],
      },
      stopsAt: 'getMobStudentPhoto',
      toasts: [said('Photo missing')],
      stored: [...REGISTERED, '4521img'],
    },
  ];

  for (const row of FAILURES) {
    test(`failure: ${row.name}`, async ({ page, context, demo, expectConsoleErrors }) => {
      expectConsoleErrors(failedLoad(`/api/${row.stopsAt}`));
      // Screens preloaded while the phone is offline fail to load; the preloading passes over them.
      if (row.offline) expectConsoleErrors(/ERR_INTERNET_DISCONNECTED \(.*\/chunk-[\w-]+\.js\)$/);
      await demo.control({ faults: row.faults });
      const scripts = followScripts(page);
      await openSignIn(page);
      if (row.offline) {
        await scripts.settled();
        // Offline only once the request is at the server (the browser build loads the device
        // plugin's code on first use), and the drop reaches the page only after that: going
        // offline breaks no request already under way.
        await page.route('**/api/mobileinstallsnew', async (route) => {
          // Sends the request on so that it appears in the server's log; the server drops it, and
          // the rejection is swallowed here because the page gets its own abort below.
          await route.fetch().catch(() => undefined);
          await context.setOffline(true);
          await route.abort('internetdisconnected');
        });
      }
      await tapLogin(page, DEMO_MOBILE);
      // A run that stops at registration never gets a prompt, so waiting for one would time out.
      if (row.stopsAt && row.stopsAt !== 'mobileinstallsnew') {
        await enterAdmissionNumber(page, DEMO_ADMISSION_NUMBER);
      }

      await expect.poll(() => toastsOf(page)).toEqual(row.toasts);
      const sent = async () => (await signInRequests(demo)).map((r) => r.endpoint);
      // The log may still be empty or behind when first read, so it is polled; the fallback turns
      // an empty log into a comparable text.
      await expect.poll(async () => (await sent()).at(-1) ?? '').toBe(row.stopsAt);

      const alert = page.locator('ion-alert');
      if (row.alert) {
        const [header, message] = row.alert;
        await expect(alert).toHaveCount(1);
        // A null header means no title element at all, while a null message means the element is
        // there but empty.
        if (header === null) await expect(alert.locator('.alert-title')).toHaveCount(0);
        else await expect(alert.locator('.alert-title')).toHaveText(header);
        if (message === null) await expect(alert.locator('.alert-message')).toBeEmpty();
        else await expect(alert.locator('.alert-message')).toHaveText(message);
        await expect(alert.locator('button')).toHaveText([
          row.stopsAt === 'mobileInstallerVerify' ? 'Retry!' : 'OK',
        ]);
      }

      // Nothing further follows: no request, toast, alert or navigation.
      await page.waitForTimeout(700);
      // The polls above stop at the first match, so a late toast or request would slip through;
      // the same checks are repeated after the pause.
      expect((await sent()).at(-1) ?? '').toBe(row.stopsAt);
      expect(await toastsOf(page)).toEqual(row.toasts);
      await expect(alert).toHaveCount(row.alert ? 1 : 0);
      await expectPath(page, '/login');
      await expect(page.locator('app-login input.mobile-number')).toHaveValue(DEMO_MOBILE);
      expect(await appKeys(page)).toEqual([...row.stored].sort());
    });
  }
});

test.describe('sign-in on a phone', () => {
  test('the admission prompt’s field takes a tap within 100 ms of the prompt opening', async ({ page }) => {
    await page.goto('/login');
    await page.locator('app-login input.mobile-number').fill(DEMO_MOBILE);
    // Where a tap on the field's middle lands, looked at in the first frame after the prompt opened.
    const firstTap = page.evaluate(
      () =>
        new Promise<{ field: boolean; ms: number }>((done) =>
          document.addEventListener(
            'ionAlertDidPresent',
            (event) => {
              const opened = performance.now();
              requestAnimationFrame(() => {
                const input = (event.target as HTMLElement).querySelector('input')!;
                const box = input.getBoundingClientRect();
                // A hit test at the field's centre: a box at x 40 and 200 wide is probed at x 140.
                // Anything lying over the field is returned in its place.
                const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
                done({ field: hit === input, ms: performance.now() - opened });
              });
            },
            { once: true },
          ),
        ),
    );
    // The listener is registered by the pending evaluation above; awaiting that first would hang,
    // since only this tap makes the prompt open.
    await page.locator('app-login ion-button').click();
    const { field, ms } = await firstTap;
    expect(field, 'the tap reaches the field, not the fading overlay').toBe(true);
    expect(ms).toBeLessThan(100);
    await page.locator('ion-alert.admission-prompt input').click();
    await page.keyboard.type(DEMO_ADMISSION_NUMBER);
    await expect(page.locator('ion-alert.admission-prompt input')).toHaveValue(DEMO_ADMISSION_NUMBER);
  });

  for (const laun of ['en', 'tn']) {
    test(`the number field’s placeholder fits a 390 px wide phone (${laun})`, async ({ page }) => {
      await seedStore(page, { laun });
      await page.goto('/login');
      const field = page.locator('app-login input.mobile-number');
      await expect(field).toHaveAttribute('placeholder', /\S/);
      // The fit follows the fonts and the field's width: wait until it has settled on a size that fits.
      const measure = () =>
        field.evaluate(async (input: HTMLInputElement) => {
          await document.fonts.ready;
          const placeholder = getComputedStyle(input, '::placeholder');
          // An input does not report the width of its placeholder, so a one-line copy in the same
          // font is measured and removed again.
          const probe = document.createElement('span');
          probe.textContent = input.placeholder;
          probe.style.cssText = `position:absolute;white-space:pre;font:${placeholder.font};letter-spacing:${placeholder.letterSpacing}`;
          document.body.appendChild(probe);
          const needed = probe.getBoundingClientRect().width;
          probe.remove();
          const style = getComputedStyle(input);
          // The client width includes the padding: 300 with 16 on each side leaves 268 for the
          // text.
          const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return { needed, room, size: parseFloat(placeholder.fontSize) };
        });
      await expect
        .poll(async () => {
          // Both halves count: 260 needed in a room of 268 passes at size 12 but fails at size 10,
          // so the text cannot be made to fit by shrinking it without limit.
          const fit = await measure();
          return fit.needed <= fit.room && fit.size >= 11;
        })
        .toBe(true);
    });
  }
});

test.describe('sign-in for a screen reader', () => {
  for (const { laun, lang, field, prompt } of [
    { laun: 'en', lang: 'en', field: 'Enter Registered Mobile Number', prompt: 'Enter Admission Number' },
    { laun: 'tn', lang: 'ta', field: 'பதிவுசெய்யப்பட்ட மொபைல் எண்ணை உள்ளிடவும்', prompt: /\S/ },
  ]) {
    // The stored code and the page's language differ for Tamil: tn in the store becomes ta on the
    // html element.
    test(`the page speaks ${lang} and both fields keep their names (${laun})`, async ({ page }) => {
      await seedStore(page, { laun });
      await page.goto('/login');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      const number = page.locator('app-login input.mobile-number');
      await expect(number).toHaveAccessibleName(field);
      await number.click();
      // A tap empties the placeholder, so the name checked next cannot come from it.
      await expect(number).toHaveAttribute('placeholder', '');
      await expect(number).toHaveAccessibleName(field);
      await page.keyboard.type(DEMO_MOBILE);
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-alert.admission-prompt input')).toHaveAccessibleName(prompt);
    });
  }
});
