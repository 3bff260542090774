// What the app has done with its replies, and the day it went by.
import { expect, type Page } from '@playwright/test';
import type { DemoSession } from './demo';

interface XhrRecord {
  /** The endpoint of each API request, in the order the app started them. */
  started: string[];
  /** Per endpoint, the replies the app has taken. */
  taken: Record<string, number>;
}

/** Records, in the page, the API requests the app starts and the replies it takes; installed once. */
async function recordXhr(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as { __xhr?: XhrRecord };
    if (scope.__xhr) return;
    const record: XhrRecord = { started: [], taken: {} };
    scope.__xhr = record;
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const urls = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      const endpoint = (urls.get(this) ?? '').split('/').pop()!;
      record.started.push(endpoint);
      this.addEventListener('loadend', () => (record.taken[endpoint] = (record.taken[endpoint] ?? 0) + 1));
      return send.call(this, body);
    };
  });
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __xhr: XhrRecord }).__xhr);

/**
 * Counts the API replies the app has taken, by endpoint. The count goes up in the request's
 * last event, after the app's own handler has run; `drawn` then waits for the screen to show it.
 */
export async function watchReplies(page: Page): Promise<(endpoint: string) => Promise<number>> {
  await recordXhr(page);
  return async (endpoint) => (await recorded(page)).taken[endpoint] ?? 0;
}

/**
 * The endpoints of every API request the app starts. The app starts its requests in the same
 * task as it asks for them, so a screen on show has started those of its creation.
 */
export async function watchRequests(page: Page): Promise<() => Promise<string[]>> {
  await recordXhr(page);
  return async () => (await recorded(page)).started;
}

/** Two frames: the change a reply made has been drawn. */
export const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * The day a screen went by: its first `endpoint` request reached the server a moment after the
 * screen read the clock, and the server's rows are of that day. A day the test read for itself
 * could be another one, past midnight.
 */
export async function screenDay(demo: DemoSession, endpoint: string): Promise<Date> {
  let time: string | undefined;
  await expect
    .poll(async () => (time = (await demo.log()).find((e) => e.endpoint === endpoint)?.time))
    .toBeDefined();
  return new Date(time!);
}
