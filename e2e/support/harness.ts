// Serves the phone-services harness page (e2e/harness/phone-services.entry.ts) to a Playwright
// page. The bundle is built in memory and answered by page.route under the origin the caller
// names, so the page's IndexedDB belongs to that origin and survives a reload.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import type { PhoneServicesHarness } from '../harness/phone-services.entry';

export type { PhoneServicesHarness };

const ROOT = join(__dirname, '..', '..');
const BASE = '/__harness/';

/** The harness pages, each a bare page over some of the app's real services. */
export type HarnessName = 'phone-services' | 'media-services' | 'payment';

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>phone services</title></head>
<body><script type="module" src="${BASE}entry.js"></script></body></html>`;

const bundles = new Map<HarnessName, Promise<string>>();

/** A harness as one ES module, built once per process. */
export function bundleHarness(name: HarnessName = 'phone-services'): Promise<string> {
  const cached = bundles.get(name);
  if (cached) return cached;
  const bundle = build({
    absWorkingDir: ROOT,
    entryPoints: [join(ROOT, 'e2e', 'harness', `${name}.entry.ts`)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    // The app's compiler options: experimentalDecorators and the class-field semantics with it.
    tsconfig: join(ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  bundles.set(name, bundle);
  return bundle;
}

/** Answers the harness addresses under `origin` (e.g. "http://127.0.0.1:47391") for this page. */
export async function routeHarness(
  page: Page,
  origin: string,
  name: HarnessName = 'phone-services',
): Promise<string> {
  const js = await bundleHarness(name);
  const base = new URL(BASE, origin).href;
  await page.route(`${base}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === `${BASE}index.html`) {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE });
    }
    if (path === `${BASE}entry.js`) {
      return route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: js });
    }
    return route.fulfill({ status: 404, body: 'not part of the harness' });
  });
  return `${base}index.html`;
}

/** Waits until the page has exposed `window.harness`; throws the page's start-up failure. */
export async function harnessReady(page: Page): Promise<void> {
  const outcome = await page.waitForFunction(() => (window.harness ? 'ready' : window.harnessFailed), null, {
    timeout: 20_000,
  });
  const state = await outcome.jsonValue();
  if (state !== 'ready') throw new Error(`The harness did not start: ${state}`);
}

/** Routes, opens and waits for the harness page under `origin`. */
export async function openHarness(
  page: Page,
  origin: string,
  name: HarnessName = 'phone-services',
): Promise<void> {
  await page.goto(await routeHarness(page, origin, name));
  await harnessReady(page);
}
