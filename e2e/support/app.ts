import { Page, expect } from '@playwright/test';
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

export async function storeSnapshot(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out[key] = localStorage.getItem(key)!;
    }
    return out;
  });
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

/** Signs in with the demo parent from the sign-in screen, up to the dashboard. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.locator('app-login input.mobile-number').fill(DEMO_MOBILE);
  await page.locator('app-login ion-button').click();
  const prompt = page.locator('ion-alert.admission-prompt');
  await prompt.locator('input').fill(DEMO_ADMISSION_NUMBER);
  await prompt.locator('button.alert-button').last().click();
  await expectPath(page, '/dashboard');
}

/** An iPhone held upright, for the screens' iOS variants. */
export const IPHONE = {
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
};
