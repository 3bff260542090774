/*
 * Checks the file cache and the push service through `window.harness` in a real browser page. The
 * cache test writes both files, reloads, reads them back and removes one; the push test looks at
 * the recorded plugin calls and at the stored badge.
 */
import { expect, test } from './support/fixtures';
import { harnessReady, openHarness } from './support/harness';

/**
 * Holds each byte value from 0 to 255 once, so a step that treated the picture as text would
 * change it.
 */
const ALL_BYTES = Buffer.from(Array.from({ length: 256 }, (_, i) => i)).toString('base64');
// A binary picture and a text whose media type carries a parameter: both must come back as written.
const FILES = [
  { name: 'photo.png', dataUrl: `data:image/png;base64,${ALL_BYTES}` },
  {
    name: 'notice.txt',
    dataUrl: `data:text/plain;charset=utf-8;base64,${Buffer.from('Sports day – 12 Dec').toString('base64')}`,
  },
];

test.describe('phone services in Chromium', () => {
  test('the file cache keeps files across a reload, reads them back as written and removes one', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL!);
    for (const file of FILES) {
      await page.evaluate(({ name, dataUrl }) => window.harness!.write(name, dataUrl), file);
    }

    // The reload clears what the page held in memory, so the reads below must come from lasting
    // storage. The harness object is gone too and has to be awaited again.
    await page.reload();
    await harnessReady(page);
    for (const { name, dataUrl } of FILES) {
      expect(await page.evaluate((n) => window.harness!.read(n), name), name).toBe(dataUrl);
    }

    // One file is removed and the other read again, to show that removal does not touch its
    // neighbour.
    const [removed, kept] = FILES;
    await page.evaluate((n) => window.harness!.remove(n), removed.name);
    await expect.poll(() => page.evaluate((n) => window.harness!.exists(n), removed.name)).toBe(false);
    await expect(page.evaluate((n) => window.harness!.read(n), removed.name)).rejects.toThrow();
    expect(await page.evaluate((n) => window.harness!.read(n), kept.name)).toBe(kept.dataUrl);
  });

  test('in a browser the push service sets the badge to 0 and asks for nothing', async ({
    page,
    baseURL,
  }) => {
    await openHarness(page, baseURL!);
    // A badge left from before, so that setting 0 shows.
    await page.evaluate(() => localStorage.setItem('capacitor.badge', '3'));

    const outcome = await page.evaluate(() => window.harness!.initPush());

    // In a browser no push call is made at all, while the badge is still set, exactly once.
    expect(outcome).toEqual({ platform: 'web', pushCalls: [], badgeCalls: [{ method: 'set', args: [0] }] });
    expect(await page.evaluate(() => localStorage.getItem('capacitor.badge'))).toBe('0');
  });
});
