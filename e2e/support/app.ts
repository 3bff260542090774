import { Locator, Page, Request, expect } from '@playwright/test';
import { DEMO_ADMISSION_NUMBER, DEMO_MOBILE } from './demo';

/** Writes store keys before any of the app's code runs, on the first load only. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Collects uncaught page errors so a test can assert that none happened. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

// Written by the web builds of the device and badge plugins, whenever their calls come: on a
// phone they keep these elsewhere, and they are not the app's store.
const PLUGIN_KEYS = ['_capuid', 'capacitor.badge'];

/** The app's own keys in the web store, without the plugins'. */
export async function storeSnapshot(page: Page): Promise<Record<string, string>> {
  return page.evaluate((pluginKeys) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!pluginKeys.includes(key)) out[key] = localStorage.getItem(key)!;
    }
    return out;
  }, PLUGIN_KEYS);
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
}

/** Waits until no window is still growing or shrinking, so a tap lands where the button rests. */
export async function windowsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-modal')).every(
      (modal) => !(modal.shadowRoot?.getAnimations() ?? []).some((a) => a.playState === 'running'),
    ),
  );
}

/**
 * Waits until no animation of a finite length runs on the element of `selector` or inside it,
 * such as a screen sliding in, so that a gesture aimed by its box lands where it rests.
 */
export async function elementAtRest(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return (
        !!el &&
        el
          .getAnimations({ subtree: true })
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)
      );
    },
    selector,
    { polling: 'raf' },
  );
}

/**
 * Runs `open` and waits until the modal it opens is presented: a key pressed earlier, while the
 * modal still animates in, is dropped by the UI kit.
 */
export async function openModal(page: Page, open: () => Promise<void>): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((done) =>
        document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
      ),
  );
  await open();
  await presented;
}

/**
 * Follows the page's script loads from now on. `settled()` waits for the browser's first idle
 * moment after the call (when the UI kit fetches its own helpers) and then for every script load
 * to be over: a phone has all code on disk, so a test that cuts the network off must not cut off
 * the start-up's code instead.
 */
export function followScripts(page: Page): { settled: () => Promise<void> } {
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return {
    settled: async () => {
      await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
      await expect.poll(() => pending.size).toBe(0);
    },
  };
}

/** Signs in with the demo parent from the sign-in screen, up to the dashboard. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await signInHere(page);
}

/** Signs in through the sign-in screen shown now, without loading the app anew. */
export async function signInHere(page: Page): Promise<void> {
  await page.locator('app-login input.mobile-number').fill(DEMO_MOBILE);
  await page.locator('app-login ion-button').click();
  const prompt = page.locator('ion-alert.admission-prompt');
  await prompt.locator('input').fill(DEMO_ADMISSION_NUMBER);
  await prompt.locator('button.alert-button').last().click();
  await expectPath(page, '/dashboard');
}

/**
 * Opens the side menu by a screen's menu button (`app-dashboard ion-menu-button`) and waits
 * until it is open: a tap on an item while the menu slides in may land beside it. Without a
 * button it is opened at once, without its animation, asked again until it takes the request:
 * before its code is in, or while it still moves, it stays shut.
 */
export async function openMenu(page: Page, button?: string | Locator): Promise<Locator> {
  const menu = page.locator('ion-menu');
  if (button === undefined) {
    await expect
      .poll(() => menu.evaluate((m: HTMLIonMenuElement) => typeof m.open === 'function' && m.open(false)))
      .toBe(true);
    return menu;
  }
  const opened = menu.evaluate(
    (el) => new Promise((done) => el.addEventListener('ionDidOpen', done, { once: true })),
  );
  await (typeof button === 'string' ? page.locator(button) : button).click();
  await opened;
  return menu;
}

/** Signs out by the side menu's "Logout" item, from the dashboard on screen. */
export async function signOutFromDashboard(page: Page): Promise<void> {
  const menu = await openMenu(page, 'app-dashboard ion-menu-button');
  await menu.locator('ion-item', { hasText: 'Logout' }).click();
}

/** Records every policy violation of the page from its first script on; gives those seen so far. */
export async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/** An iPhone held upright, for the screens' iOS variants. */
export const IPHONE = {
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
};

/**
 * Plays the phone's native side for the app-minimise call, so a test sees what the minimise
 * wrapper asked for: the browser alone has no way to minimise and answers "not implemented".
 */
export async function watchMinimize(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { __minimizeCalls: calls });
    Object.assign(window, {
      Capacitor: {
        PluginHeaders: [{ name: 'App', methods: [{ name: 'minimizeApp', rtype: 'promise' }] }],
        nativePromise: (plugin: string, method: string) => {
          calls.push(`${plugin}.${method}`);
          return Promise.resolve();
        },
      },
    });
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { __minimizeCalls: string[] }).__minimizeCalls.filter(
          (c) => c === 'App.minimizeApp',
        ).length,
    );
}

/**
 * Presses the phone's back button as the phone's shell does. Ionic starts listening for it a
 * moment after the app has loaded, so an early press that nobody turned into Ionic's own
 * event is pressed again; an answered press is never repeated.
 */
export async function pressBack(page: Page): Promise<void> {
  const answered = await page.evaluate(async () => {
    for (let tries = 0; tries < 100; tries++) {
      let seen = false;
      const see = () => (seen = true);
      document.addEventListener('ionBackButton', see);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', see);
      if (seen) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  });
  expect(answered, 'Ionic turns the backbutton event into its own').toBe(true);
}
