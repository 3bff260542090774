/*
 * Drives the page's `window.mediaHarness` in Chromium, with a fake microphone, to check audio
 * recording, video thumbnails, the file chooser and the video list requests. The tests go through
 * `openMedia` before they touch the harness, and then call it inside `page.evaluate`, where plain
 * values come back to the test. The thumbnail test leaves its videos on `window.videos` and later
 * reads `window.paints`, the record of what was really painted, to work out which of `COLOURS` a
 * picture should show.
 */
import type { Page } from '@playwright/test';
import { expect, test as base } from './support/fixtures';
import { routeHarness } from './support/harness';

// The browser's own fake microphone, answered without a permission prompt.
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The two switches are added behind whatever arguments the shared fixtures already pass, so
      // those stay in force. The option has worker scope because the browser is launched once for
      // a worker, not for a single test.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

/**
 * The wait ends as soon as either the harness or its failure value is set. A failed start
 * therefore shows its own value in the comparison with 'ready' instead of running into the 20
 * second timeout.
 */
async function openMedia(page: Page, origin: string): Promise<void> {
  await page.goto(await routeHarness(page, origin, 'media-services'));
  const state = await page.waitForFunction(
    () => (window.mediaHarness ? 'ready' : window.mediaHarnessFailed),
    null,
    {
      timeout: 20_000,
    },
  );
  expect(await state.jsonValue()).toBe('ready');
}

// A plain colour around each whole second of video, so a picture's centre tells which second it shows.
const COLOURS = [
  '#ff0000',
  '#00ff00',
  '#0000ff',
  '#ffff00',
  '#ff00ff',
  '#00ffff',
  '#ffffff',
  '#808080',
  '#ff8000',
  '#000080',
];
/**
 * Looks up a painted colour's channels by its hex name: '#ff8000' is cut at 1, 3 and 5 into 'ff',
 * '80' and '00', which gives [255, 128, 0].
 */
const RGB: Record<string, [number, number, number]> = Object.fromEntries(
  COLOURS.map((hex) => [
    hex,
    [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number],
  ]),
);

/**
 * Video and JPEG coding shift colours a little, so each channel may be off by less than 60: [200,
 * 10, 10] still counts as '#ff0000'. Two different entries of `COLOURS` lie at least 127 apart in
 * some channel, so one picture cannot be near both.
 */
function near(actual: [number, number, number], expected: [number, number, number]): boolean {
  return actual.every((value, i) => Math.abs(value - expected[i]) < 60);
}

test.describe('media services in Chromium', () => {
  test.setTimeout(60_000);

  test('a recording of a few seconds is one audio/wav data URL; a stop before any start fails', async ({
    page,
    baseURL,
  }) => {
    await openMedia(page, baseURL!);

    const recording = await page.evaluate(() => window.mediaHarness!.record(2500));
    expect(recording).toMatch(/^data:audio\/wav;base64,[A-Za-z0-9+/]+=*$/);
    expect(recording.length).toBeGreaterThan(1000);
    // The recording above has already ended, so this stop finds a recorder but nothing running.
    // That is a different error from the one after the reload.
    await expect(page.evaluate(() => window.mediaHarness!.stopAgain())).rejects.toThrow(
      'No recording is running.',
    );

    // Reloading drops the page's state, so that the next stop comes before any start.
    await page.reload();
    await page.waitForFunction(() => window.mediaHarness);
    await expect(page.evaluate(() => window.mediaHarness!.stopWithoutStart())).rejects.toThrow(
      'MediaRecorder is not initialized.',
    );
  });

  test('a video gives a 100 by 70 JPEG of its frame at 4 s, or of the last frame when shorter', async ({
    page,
    baseURL,
  }) => {
    await openMedia(page, baseURL!);
    // The videos stay in the page because a Blob cannot be handed back through `page.evaluate`.
    // Index 0 is the 2 second video and index 1 the 10 second one; the entries of `window.paints`
    // are read in the same order.
    await page.evaluate(async (colours) => {
      window.videos = [
        await window.mediaHarness!.makeVideo(2, colours),
        await window.mediaHarness!.makeVideo(10, colours),
      ];
    }, COLOURS);

    const short = await page.evaluate(() => window.mediaHarness!.thumbnail(window.videos![0]));
    const long = await page.evaluate(() => window.mediaHarness!.thumbnail(window.videos![1]));
    const fallback = await page.evaluate(() => window.mediaHarness!.fallbackThumbnail(window.videos![1]));

    for (const picture of [short, long, fallback!]) {
      expect(picture).toMatchObject({ dataUrlStart: 'data:image/jpeg;base64,', width: 100, height: 70 });
    }
    const [shortPaints, longPaints] = await page.evaluate(() => window.paints!);
    const lastFrame = shortPaints.at(-1)!.colour;
    // The frame on show at 4 s is the last one painted at or before it: with paints at 3.97 and
    // 4.02, the one at 3.97 counts. Reading the recorded paints keeps the test right on a machine
    // that skipped some.
    const atFour = longPaints.filter((p) => p.t <= 4).at(-1)!.colour;
    // Unless the machine was too busy to paint, those are blue and magenta.
    expect(near(short.centre, RGB[lastFrame]), `last frame of 2 s (${lastFrame}): ${short.centre}`).toBe(
      true,
    );
    expect(near(long.centre, RGB[atFour]), `4 s of 10 (${atFour}): ${long.centre}`).toBe(true);
    // The fallback has to land on the same frame, so its centre must be equal, not merely near.
    expect(fallback!.centre).toEqual(long.centre);
    // A file that is no video fails instead of leaving the caller waiting.
    await expect(
      page.evaluate(() => window.mediaHarness!.thumbnail(new Blob(['not a video'], { type: 'text/plain' }))),
    ).rejects.toThrow('The file cannot be played as video.');
  });

  test('the chooser offers the listed types and a closed chooser fails with "No file selected"', async ({
    page,
    baseURL,
  }) => {
    await openMedia(page, baseURL!);
    expect(await page.evaluate(() => window.mediaHarness!.pickerAccept())).toBe(
      'image/*, application/pdf, .doc, .docx, .txt, .xls, .xlsx, .mp3, .mp4 | No file selected',
    );
  });

  test('the video requests carry their query fields in order', async ({ page, baseURL }) => {
    const asked: string[] = [];
    // The route is set before the page opens, so requests for these paths are answered here and
    // not by the real service. A search gets two items and other paths an empty list.
    await page.route('**/youtube/v3/**', (route) => {
      const url = new URL(route.request().url());
      asked.push(url.pathname + url.search);
      const items = url.pathname.endsWith('/search')
        ? [{ id: { videoId: 'v1' } }, { id: { videoId: 'v2' } }]
        : [];
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ items }) });
    });
    await openMedia(page, baseURL!);

    expect(await page.evaluate(() => window.mediaHarness!.latestVideos())).toHaveLength(2);
    // An id the service does not know: the first item of an empty list.
    expect(await page.evaluate(() => window.mediaHarness!.videoDetails('a b'))).toBeUndefined();

    // The key is taken from the first request, so the test does not depend on its value, yet both
    // requests must carry the same one. The addresses are compared as whole text, which also fixes
    // the order of the fields and the encoding of 'a b' as 'a%20b'.
    const key = /key=([^&]*)/.exec(asked[0])![1];
    expect(asked).toEqual([
      `/youtube/v3/search?key=${key}&channelId=&part=snippet,id&order=date&maxResults=50&type=video`,
      `/youtube/v3/videos?key=${key}&id=a%20b&part=snippet,contentDetails,statistics`,
    ]);
  });
});
