// What the circulars and homework tests share.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { seedStore } from './app';
import { DEMO_PHOTOS, DEMO_PUPILS } from './demo';

/** The store of a signed-in parent: the pupil list and the photos written at sign-in. */
export const signedInStore = (): Record<string, string> => ({
  studentDetail: JSON.stringify(DEMO_PUPILS),
  ...Object.fromEntries(Object.entries(DEMO_PHOTOS).map(([adno, photo]) => [`${adno}img`, photo])),
});

/** Answers documents opened outside the app with a stand-in page; gives the addresses asked for. */
export async function followDocuments(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route('**/files/**', (route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>document</p>' });
  });
  return opened;
}

/** Opens a screen as a signed-in parent: "/circulars" shows `app-circulars`. */
export async function openScreen(page: Page, path: string): Promise<void> {
  await seedStore(page, signedInStore());
  await page.goto(path);
  await expect(page.locator(`app-${path.slice(1)}`)).toBeVisible();
}

export const loadingOverlay = (page: Page) => page.locator('.ngx-overlay.loading-foreground');
/** The media modal while it is open. */
export const mediaModal = (page: Page) => page.locator('ion-modal.show-modal');

/** The names of the files in the attachment folder (Capacitor's store of the browser build). */
export function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () =>
            resolve(
              (keys.result as string[])
                .filter((key) => /\/quenbrook\/./.test(key))
                .map((key) => key.slice(key.indexOf('/quenbrook/') + 11)),
            );
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}
