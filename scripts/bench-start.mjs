// Side-by-side start and screen timings of one or more builds of the app and of a bare Ionic app,
// interleaved run by run (app, bare app, app, …) in one Chromium so that machine load hits all
// alike: compare the medians as ratios. A benchmark to read and rerun, not a test.
//
//   node scripts/bench-start.mjs --app after=dist/app/browser [--app before=/tmp/before/dist/app/browser]
//       [--bare /tmp/anchor/anchor/dist/anchor/browser] [--runs 9] [--cpu 4 | --calibrate 1233] [--port 47441]
//       [--screens] [--screen-runs N] [--latency MS] [--bare-screen /tmp/bare2/dist/anchor/browser]
//       [--lighthouse /tmp/lh/node_modules/lighthouse] [--lighthouse-runs 5] [--json out.json]
//
// Per build: the first download (the files index.html loads and all they import statically, raw and
// brotli), and per cold start at the CPU slowdown (cache off): requests before the first screen, first
// paint, LCP, the first screen shown (the app's sign-in button, the bare app's list items), and the
// total blocking time from the first paint to 1 s after the first screen (long tasks over 50 ms).
// --screens: in each app build, signed in and with all code preloaded, each screen from the tap on its
// dashboard tile (or, for screens without a tile, its route's navigation) to its content shown with its
// requests answered (in a frame about to be painted, its screen's transition begun, under the loading
// overlay or not), and to the loading overlay lifted (its
// own least time may outlast the content). --latency MS: each request of a screen tap takes MS ms
// more to be answered, as on a phone's network (the demo server answers at once). --bare-screen (with
// --screens): the bare app with a second screen shaped like the language screen (made from the bare
// app by scripts/make-bare-screen.mjs); its tap to that screen shown is timed beside the language
// screen's, run by run: what the stack alone costs to show a screen. --lighthouse: the mobile performance score and its LCP and TBT, from a Lighthouse
// installed apart from the project (npm i -E lighthouse@12.2.3 in a folder of its own; Node 20).
// --calibrate MS (with --bare): this machine's own speed changes from hour to hour, so instead of a
// fixed slowdown it first finds the one at which the bare app starts in about MS ms, and runs
// everything at that; the figures then compare with those of another machine or hour whose bare
// start was MS at its slowdown. The slowdown found is printed.
// The bare app: /work/shared/perf/make-anchor.sh DIR standalone zoneless, built outside the project.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants } from 'node:zlib';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { coldPage, initialFiles, median, waitForServer } from './start-measures.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', multiple: true, default: ['app=dist/app/browser'] },
    bare: { type: 'string' },
    runs: { type: 'string', default: '9' },
    cpu: { type: 'string', default: '4' },
    calibrate: { type: 'string' },
    port: { type: 'string', default: process.env.E2E_PORT ?? '47441' },
    screens: { type: 'boolean', default: false },
    'screen-runs': { type: 'string' },
    'bare-screen': { type: 'string' },
    latency: { type: 'string', default: '0' },
    lighthouse: { type: 'string' },
    'lighthouse-runs': { type: 'string', default: '5' },
    json: { type: 'string' },
  },
});
const runs = Number(values.runs);
const screenRuns = Number(values['screen-runs'] ?? values.runs);
let cpu = Number(values.cpu);
const basePort = Number(values.port);
const latency = Number(values.latency);

/** What counts as a build's first screen being shown: drawn, with its text. */
const APP_READY = 'ion-button.login-button.hydrated';
const BARE_READY = 'app-home ion-item.hydrated';

const targets = values.app.map((spec, index) => {
  const [name, dist] = spec.includes('=') ? spec.split(/=(.*)/s) : [`app${index + 1}`, spec];
  return { name, dist: resolve(dist), ready: APP_READY, app: true };
});
if (values.bare) targets.push({ name: 'bare', dist: resolve(values.bare), ready: BARE_READY, app: false });
targets.forEach((target, index) => (target.origin = `http://127.0.0.1:${basePort + index}`));
const bareScreen = values['bare-screen'] && {
  name: 'bare screen',
  dist: resolve(values['bare-screen']),
  origin: `http://127.0.0.1:${basePort + targets.length}`,
};

// ---------------------------------------------------------------- sizes

function firstDownload(dist) {
  const files = initialFiles(dist);
  const brotli = (file) =>
    brotliCompressSync(readFileSync(join(dist, file)), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      .length;
  return {
    files: files.length,
    raw: files.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0),
    brotli: files.reduce((sum, file) => sum + brotli(file), 0),
  };
}

// ---------------------------------------------------------------- servers and browser

function serve(target, index) {
  // The demo server answers the app's requests; for the bare app it only serves files.
  return spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--host', '127.0.0.1', '--port', String(basePort + index)].concat([
      '--static',
      target.dist,
    ]),
    { stdio: 'ignore' },
  );
}

// ---------------------------------------------------------------- cold start

/** In the page before any script: long tasks, and the moment the first screen is drawn. */
function watchStart(ready) {
  const seen = { shown: 0, longTasks: [] };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const element = document.querySelector(ready);
    if (element && element.getBoundingClientRect().height > 0 && element.textContent.trim()) {
      seen.shown = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function coldStart(browser, target) {
  const { context, page } = await coldPage(browser, cpu);
  await page.addInitScript(watchStart, target.ready);
  await page.goto(`${target.origin}/`);
  await page.waitForFunction(() => window.__bench.shown > 0, undefined, { timeout: 60_000 });
  // Long tasks that the first screen's own start leaves behind still block the parent's first tap.
  await page.waitForTimeout(1000);
  const result = await page.evaluate(async () => {
    const { shown, longTasks } = window.__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const lcp = await new Promise((done) => {
      new PerformanceObserver((list) => done(list.getEntries().at(-1).startTime)).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      });
      setTimeout(() => done(NaN), 500);
    });
    const tbt = longTasks
      .filter(([start]) => start >= fcp && start <= shown + 1000)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    // The document itself is one more request.
    const requests =
      1 + performance.getEntriesByType('resource').filter((entry) => entry.startTime < shown).length;
    return { fcp, lcp, shown, tbt, requests };
  });
  await context.close();
  return result;
}

// ---------------------------------------------------------------- screens

/** In the page before any script: counts the server requests under way and answered. */
function watchRequests() {
  const api = { out: 0, answered: 0 };
  window.__api = api;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/api/')) {
      api.out++;
      this.addEventListener('loadend', () => (api.out--, api.answered++), { once: true });
    }
    return open.call(this, method, url, ...rest);
  };
}

/**
 * Each screen: how it is opened from the dashboard and what shows its content. A tile is tapped;
 * a screen without a tile is opened by its address, as the browser's own navigation would.
 */
const SCREENS = [
  { name: 'circulars', tile: '/circulars', content: 'app-circulars ion-card.circular' },
  {
    name: 'homework',
    tile: '/homework',
    content: 'app-homework ion-card.homework, app-homework app-no-records',
  },
  {
    name: 'report card',
    tile: '/report-card',
    content: 'app-report-card ion-card.marks',
    drawn: 'app-report-card canvas',
  },
  { name: 'gallery', tile: '/gallery', content: 'app-gallery ion-card.category' },
  {
    name: 'exam schedule',
    tile: '/exam-schedule',
    content: 'app-exam-schedule ion-card.schedule, app-exam-schedule app-no-records',
  },
  { name: 'calendar', tile: '/calender-mod', content: 'app-calender-mod app-month-calendar .cell' },
  { name: 'attendance', tile: '/attendance', content: 'app-attendance app-month-calendar .cell' },
  {
    name: 'timetable',
    tile: '/timetable',
    content: 'app-timetable ion-card.timetable, app-timetable app-no-records',
  },
  { name: 'profile', path: '/profile', content: 'app-profile ion-list.form' },
  // The bare app's second screen is timed beside this one: the same title bar and one card.
  { name: 'language', path: '/language', content: 'app-language ion-card ion-item', asks: false, bare: true },
  { name: 'fees', path: '/payment', content: 'app-payment ion-card.fees, app-payment ion-card.instalments' },
];

async function signedInStore(browser, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${target.origin}/login`);
  await page.locator('app-login input.mobile-number').fill('9842071536');
  await page.locator('app-login ion-button').click();
  const prompt = page.locator('ion-alert.admission-prompt');
  await prompt.locator('input').fill('TM4521');
  await prompt.locator('button.alert-button').last().click();
  await page.waitForURL('**/dashboard');
  const store = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  return store;
}

/** Waits until no script has been fetched for a while: the idle preloading is over. */
async function codeSettled(page) {
  let last = Date.now();
  const note = (request) => request.resourceType() === 'script' && (last = Date.now());
  page.on('request', note);
  page.on('requestfinished', note);
  while (Date.now() - last < 800) await page.waitForTimeout(100);
  page.off('request', note);
  page.off('requestfinished', note);
}

/** The bare app's second screen, opened by the button on its home page. */
const BARE_SECOND = { name: 'bare screen', content: 'app-second ion-card ion-item', asks: false };

async function openScreen(browser, target, store, screen) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await context.addInitScript(watchRequests);
  const page = await context.newPage();
  const bare = screen === BARE_SECOND;
  await page.goto(`${target.origin}/${bare ? 'home' : 'dashboard'}`);
  await page
    .locator(bare ? 'app-home ion-button.second-screen.hydrated' : 'app-dashboard button.tile')
    .first()
    .waitFor();
  await codeSettled(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (latency) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  const watching = page.evaluate(
    ({ content, drawn, asks }) =>
      new Promise((done) => {
        const times = { tap: 0, content: 0, drawn: 0, lifted: 0 };
        const answeredBefore = window.__api.answered;
        const replied = () => !asks || (window.__api.out === 0 && window.__api.answered > answeredBefore);
        // A new screen is laid out under the kit's "invisible" class until its transition starts.
        const visible = (selector) =>
          [...document.querySelectorAll(selector)].some((element) => {
            const page = element.closest('.ion-page');
            const box = element.getBoundingClientRect();
            const hidden = ['ion-page-hidden', 'ion-page-invisible'].some((name) =>
              page?.classList.contains(name),
            );
            return box.height > 0 && box.left < innerWidth && !hidden;
          });
        const overlayOn = () => !!document.querySelector('.ngx-overlay.loading-foreground');
        document.addEventListener('click', (event) => (times.tap ||= event.timeStamp), {
          capture: true,
          once: true,
        });
        window.addEventListener('popstate', (event) => (times.tap ||= event.timeStamp), { once: true });
        // The time passed to a frame's callback is when that frame was due, which after a long task
        // lies before the task's end: the clock is read instead, just ahead of the frame's paint.
        const look = () => {
          const now = performance.now();
          // The content counts once it is drawn, under the overlay or not; the overlay's lifting apart.
          if (times.tap && !times.content && replied() && visible(content)) times.content = now;
          if (times.content && !times.lifted && !overlayOn()) times.lifted = now;
          if (times.tap && drawn && !times.drawn && visible(drawn)) {
            const canvas = document.querySelector(drawn);
            // A drawn chart has pixels that are not blank.
            const pixels =
              canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
            if (pixels.some((value) => value !== 0)) times.drawn = now;
          }
          // The overlay's own least time and fade may outlast the content: looked for 3 s at the most.
          const waitedOut = times.content && now - times.content > 3000;
          if (waitedOut || (times.lifted && (!drawn || times.drawn))) done(times);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
        setTimeout(() => done(times), 20_000);
      }),
    { content: screen.content, drawn: screen.drawn, asks: screen.asks ?? true },
  );
  if (bare) await page.locator('app-home ion-button.second-screen').click();
  else if (screen.tile) await page.locator(`app-dashboard button.tile`).nth(tileIndex(screen.tile)).click();
  else
    await page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, screen.path);
  const times = await watching;
  await context.close();
  return {
    content: times.content ? times.content - times.tap : NaN,
    lifted: times.lifted ? times.lifted - times.tap : NaN,
    drawn: times.drawn ? times.drawn - times.tap : NaN,
  };
}

const TILES = SCREENS.filter((screen) => screen.tile).map((screen) => screen.tile);
const tileIndex = (url) => TILES.indexOf(url);

// ---------------------------------------------------------------- Lighthouse

async function lighthouseRun(lighthouse, browser, target) {
  const port = browser.debugPort;
  const result = await lighthouse(`${target.origin}/`, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const audits = result.lhr.audits;
  return {
    score: Math.round(result.lhr.categories.performance.score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
  };
}

// ---------------------------------------------------------------- calibration

/**
 * Sets the slowdown at which the bare app's start takes about `wanted` ms, in a few rounds of
 * three starts each: a start is not all CPU, so one proportional step does not land on it.
 */
async function calibrate(browser, wanted) {
  const bareTarget = targets.find((target) => !target.app);
  if (!bareTarget) throw new Error('--calibrate needs --bare');
  await coldStart(browser, bareTarget); // warms the server and the disk, not counted
  for (let round = 0; round < 4; round++) {
    const starts = [];
    for (let i = 0; i < 3; i++) starts.push((await coldStart(browser, bareTarget)).shown);
    const took = median(starts);
    console.log(`calibrating: the bare app starts in ${took.toFixed(0)} ms at ${cpu.toFixed(2)}× CPU`);
    if (Math.abs(took - wanted) / wanted < 0.05) return cpu;
    cpu = Math.min(20, Math.max(1, (cpu * wanted) / took));
  }
  // On a machine whose speed swings from minute to minute the rounds may never settle.
  console.log(
    `calibrating: not settled; the run goes at ${cpu.toFixed(2)}× CPU, untried, and its own bare start is the reference`,
  );
  return cpu;
}

// ---------------------------------------------------------------- run

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);
const served = bareScreen ? [...targets, bareScreen] : targets;
const servers = served.map(serve);
const debugPort = basePort + 50;
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    `--remote-debugging-port=${debugPort}`,
  ],
});
browser.debugPort = debugPort;
const report = { loadBefore: loadavg(), cpu, runs, targets: {} };
try {
  await Promise.all(served.map((target) => waitForServer(target.origin)));
  if (values.calibrate) report.cpu = await calibrate(browser, Number(values.calibrate));
  for (const target of targets) {
    report.targets[target.name] = {
      download: firstDownload(target.dist),
      starts: [],
      screens: {},
      lighthouse: [],
    };
    await coldStart(browser, target); // warms the server and the disk, not counted
  }
  for (let run = 0; run < runs; run++) {
    for (const target of targets) report.targets[target.name].starts.push(await coldStart(browser, target));
  }
  if (values.screens) {
    const apps = targets.filter((target) => target.app);
    const stores = new Map();
    for (const target of apps) stores.set(target, await signedInStore(browser, target));
    if (bareScreen) {
      report.bareScreen = [];
      await openScreen(browser, bareScreen, {}, BARE_SECOND); // warms the server and the disk, not counted
    }
    for (const screen of SCREENS) {
      for (let run = 0; run < screenRuns; run++) {
        for (const target of apps) {
          const times = await openScreen(browser, target, stores.get(target), screen);
          (report.targets[target.name].screens[screen.name] ??= []).push(times);
        }
        if (screen.bare && bareScreen)
          report.bareScreen.push(await openScreen(browser, bareScreen, {}, BARE_SECOND));
      }
    }
  }
  if (values.lighthouse) {
    const { default: lighthouse } = await import(
      pathToFileURL(join(resolve(values.lighthouse), 'core', 'index.js')).href
    );
    for (let run = 0; run < Number(values['lighthouse-runs']); run++) {
      for (const target of targets)
        report.targets[target.name].lighthouse.push(await lighthouseRun(lighthouse, browser, target));
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}
report.loadAfter = loadavg();

// ---------------------------------------------------------------- print

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '–');
const names = targets.map((target) => target.name);
const bare = values.bare ? report.targets.bare : undefined;
const of = (name, list, key) => median(report.targets[name][list].map((entry) => entry[key]));
const ratio = (value, base) => (base ? ` (${(value / base).toFixed(2)}×)` : '');

console.log(
  `load average before ${report.loadBefore.map((v) => v.toFixed(2)).join(' ')}, after ${report.loadAfter.map((v) => v.toFixed(2)).join(' ')}`,
);
console.log(`\nfirst download`);
for (const name of names) {
  const { files, raw, brotli } = report.targets[name].download;
  console.log(
    `  ${name}: ${files} files, ${kB(raw)} raw, ${kB(brotli)} brotli${ratio(raw, bare?.download.raw)}`,
  );
}
console.log(
  `\ncold start at ${cpu.toFixed(2)}× CPU, median of ${runs} interleaved runs (ratio to the bare app)`,
);
for (const name of names) {
  const shown = of(name, 'starts', 'shown');
  const paired = bare
    ? median(report.targets[name].starts.map((entry, run) => entry.shown / bare.starts[run].shown))
    : NaN;
  console.log(
    `  ${name}: first screen ${ms(shown)}${ratio(shown, bare && of('bare', 'starts', 'shown'))}` +
      `${Number.isFinite(paired) ? `, paired ratio ${paired.toFixed(2)}` : ''}; ` +
      `requests before it ${of(name, 'starts', 'requests')}; first paint ${ms(of(name, 'starts', 'fcp'))}; ` +
      `LCP ${ms(of(name, 'starts', 'lcp'))}; TBT ${ms(of(name, 'starts', 'tbt'))}`,
  );
}
if (values.screens) {
  console.log(
    `\ntap to content at ${cpu.toFixed(2)}× CPU${latency ? `, ${latency} ms more per request` : ''}, first visit, median of ${screenRuns}: content drawn / loading overlay gone / chart drawn, where there is one`,
  );
  for (const screen of SCREENS) {
    const cells = names
      .filter((name) => report.targets[name].screens[screen.name])
      .map((name) => {
        const list = report.targets[name].screens[screen.name];
        const drawn = median(list.map((entry) => entry.drawn));
        const lifted = median(list.map((entry) => entry.lifted));
        return (
          `${name} ${ms(median(list.map((entry) => entry.content)))} / ${ms(lifted)}` +
          `${Number.isFinite(drawn) ? ` / ${ms(drawn)}` : ''}`
        );
      });
    console.log(`  ${screen.name}: ${cells.join(', ')}`);
  }
  if (report.bareScreen)
    console.log(
      `  bare app, its second screen (run by run with language): ${ms(median(report.bareScreen.map((entry) => entry.content)))}`,
    );
}
if (values.lighthouse) {
  console.log(`\nLighthouse mobile (simulated), median of ${values['lighthouse-runs']}`);
  for (const name of names)
    console.log(
      `  ${name}: performance ${of(name, 'lighthouse', 'score')}, LCP ${ms(of(name, 'lighthouse', 'lcp'))}, ` +
        `TBT ${ms(of(name, 'lighthouse', 'tbt'))}, FCP ${ms(of(name, 'lighthouse', 'fcp'))}`,
    );
}
if (values.json) writeFileSync(values.json, JSON.stringify(report, null, 2));
