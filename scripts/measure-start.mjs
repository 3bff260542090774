// What a parent's phone loads before the sign-in screen: the initial files of a production
// build (raw and brotli), and in Chromium the requests before the first paint and the time to
// the sign-in screen at 4x CPU throttling (medians of fresh, cache-less runs).
// A measurement to read, not a test.
//   node scripts/measure-start.mjs [--dist dist/app/browser] [--port 47398] [--runs 5]
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants } from 'node:zlib';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { coldPage, initialFiles, median, waitForServer } from './start-measures.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist/app/browser' },
    port: { type: 'string', default: process.env.E2E_PORT ?? '47398' },
    runs: { type: 'string', default: '5' },
  },
});
const dist = values.dist;
const runs = Number(values.runs);
const origin = `http://127.0.0.1:${values.port}`;

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const brotli = (file) =>
  brotliCompressSync(readFileSync(join(dist, file)), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  }).length;
const size = (file) => statSync(join(dist, file)).size;

function sizes() {
  const initial = initialFiles(dist);
  const code = readdirSync(dist).filter((file) => /\.(js|css)$/.test(file));
  const sum = (files, measure) => files.reduce((total, file) => total + measure(file), 0);
  return {
    initialFiles: initial.length,
    initialRaw: sum(initial, size),
    initialBrotli: sum(initial, brotli),
    totalFiles: code.length,
    totalRaw: sum(code, size),
    totalBrotli: sum(code, brotli),
  };
}

/** One cold start of the app up to its sign-in screen. */
async function start(browser, cpuRate) {
  const { context, page } = await coldPage(browser, cpuRate);
  await page.addInitScript(() => {
    const seen = { signIn: 0 };
    window.__start = seen;
    // The sign-in screen counts as shown once its button is drawn with its text.
    const look = () => {
      const button = document.querySelector('ion-button.login-button.hydrated');
      if (button && button.getBoundingClientRect().height > 0 && button.textContent.trim()) {
        seen.signIn = performance.now();
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__start.signIn > 0, undefined, { timeout: 60_000 });
  await page.waitForTimeout(300);
  const result = await page.evaluate(async () => {
    const { signIn } = window.__start;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const lcp = await new Promise((resolve) => {
      new PerformanceObserver((list) => resolve(list.getEntries().at(-1).startTime)).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      });
    });
    const resources = performance.getEntriesByType('resource');
    // The document itself is one more request.
    const before = (time) => 1 + resources.filter((entry) => entry.startTime < time).length;
    return { fcp, lcp, signIn, beforeFcp: before(fcp), beforeSignIn: before(signIn) };
  });
  await context.close();
  return result;
}

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

const s = sizes();
console.log(`initial: ${s.initialFiles} files, ${kB(s.initialRaw)} raw, ${kB(s.initialBrotli)} brotli`);
console.log(`all JS and CSS: ${s.totalFiles} files, ${kB(s.totalRaw)} raw, ${kB(s.totalBrotli)} brotli`);

// One process (not npx, whose child would outlive a kill).
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--host', '127.0.0.1', '--port', values.port, '--static', dist],
  { stdio: 'ignore' },
);
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  await waitForServer(origin);
  await start(browser, 1); // warms the server and the disk, not counted
  for (const rate of [1, 4]) {
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await start(browser, rate));
    const of = (key) => median(results.map((result) => result[key]));
    console.log(
      `${rate}x CPU (median of ${runs}): requests before first paint ${of('beforeFcp')}, ` +
        `before sign-in shown ${of('beforeSignIn')}; first paint ${of('fcp').toFixed(0)} ms, ` +
        `LCP ${of('lcp').toFixed(0)} ms, sign-in shown ${of('signIn').toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  server.kill();
}
