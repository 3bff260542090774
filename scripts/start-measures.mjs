// What the start measurements share: the first download of a build, waiting for its server, a cold page, medians.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The files index.html loads, and every file they import statically (not `import()`). */
export function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = new Set([...html.matchAll(/(?:src|href)="([\w.-]+\.(?:js|css))"/g)].map((match) => match[1]));
  const queue = [...found].filter((file) => file.endsWith('.js'));
  while (queue.length) {
    const code = readFileSync(join(dist, queue.pop()), 'utf8');
    for (const [, file] of code.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      if (!found.has(file)) {
        found.add(file);
        queue.push(file);
      }
    }
  }
  return [...found];
}

export async function waitForServer(origin) {
  for (let tries = 0; tries < 150; tries++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no server answered on ${origin}`);
}

/** The median of the finite values (NaN when there are none). */
export function median(list) {
  const sorted = list.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A fresh phone-sized page for a cold start: no cache, the CPU slowed `cpuRate` times. */
export async function coldPage(browser, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page };
}
