// What the app has done with its replies, and the day it went by.
import { expect, type Page } from '@playwright/test';
import type { DemoSession } from './demo';

/**
 * Counts the API replies the app has taken, by endpoint. The count goes up in the request's
 * last event, after the app's own handler has run; `drawn` then waits for the screen to show it.
 */
export async function watchReplies(page: Page): Promise<(endpoint: string) => Promise<number>> {
  await page.addInitScript(() => {
    const taken: Record<string, number> = {};
    Object.assign(window, { __repliesTaken: taken });
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const urls = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      const endpoint = (urls.get(this) ?? '').split('/').pop()!;
      this.addEventListener('loadend', () => (taken[endpoint] = (taken[endpoint] ?? 0) + 1));
      return send.call(this, body);
    };
  });
  return (endpoint) =>
    page.evaluate(
      (name) => (window as unknown as { __repliesTaken: Record<string, number> }).__repliesTaken[name] ?? 0,
      endpoint,
    );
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
