// Times the attachment file cache in Chromium: a 5 MB data URL written through `download` and
// read back through `read`, beside the browser's own fetch(dataUrl).blob() on the same data.
// A measurement to read, not a test: nothing here passes or fails on a time.
//   node scripts/bench-file-cache.mjs [runs]
import { chromium } from '@playwright/test';
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';

// The harness helper is TypeScript shared with the end-to-end tests. tsx's scoped require would
// tag esbuild's own path with a query, and esbuild then cannot find its binary; register globally.
register();
const { openHarness } = createRequire(import.meta.url)('../e2e/support/harness.ts');

// Nothing listens here: page.route answers the harness, and the origin gives IndexedDB a home.
const ORIGIN = 'http://127.0.0.1:47699';
const runs = Number(process.argv[2] ?? 3);

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  await openHarness(page, ORIGIN);
  console.log(`Chromium ${browser.version()}, ${runs} runs`);
  console.log('run  MB    decode ms  write ms  read ms  fetch().blob() ms  (write+read)/fetch  same');
  const ratios = [];
  for (let run = 1; run <= runs; run++) {
    const r = await page.evaluate(() => window.harness.bench());
    ratios.push(r.ratio);
    console.log(
      [
        String(run).padEnd(4),
        (r.bytes / 2 ** 20).toFixed(1).padEnd(5),
        r.decodeMs.toFixed(1).padStart(9),
        r.writeMs.toFixed(1).padStart(9),
        r.readMs.toFixed(1).padStart(8),
        r.fetchBlobMs.toFixed(1).padStart(18),
        r.ratio.toFixed(1).padStart(19),
        String(r.same).padStart(5),
      ].join(' '),
    );
    if (!r.same) process.exitCode = 1;
  }
  const sorted = [...ratios].sort((a, b) => a - b);
  console.log(
    `median ratio (write+read)/fetch().blob(): ${sorted[Math.floor(sorted.length / 2)].toFixed(1)}`,
  );
} finally {
  await browser.close();
}
