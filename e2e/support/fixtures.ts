// The set-up every test shares. All of it runs for each test, asked for or not: each test gets a
// demo-server session of its own, and fails on an uncaught page error or on a console error it
// did not declare with `expectConsoleErrors`.
import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { collectPageErrors } from './app';
import { newDemoSession, type DemoSession } from './demo';

interface AppFixtures {
  /** A demo-server session of this test's own; its cookie is set before the body runs. */
  demo: DemoSession;
  /** Uncaught errors of `page` so far; the test fails if there are any once its body is over. */
  pageErrors: Error[];
  /**
   * Allows console errors that match one of `patterns` (each "text (address)"), such as the
   * browser's "Failed to load resource" line for a request the test makes fail.
   */
  expectConsoleErrors: (...patterns: RegExp[]) => void;
}

/** A console line with the address it came from, so a pattern can name the request. */
function consoleLine(message: ConsoleMessage): string {
  const { url } = message.location();
  return url ? `${message.text()} (${url})` : message.text();
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The browser's console line for a load that failed or got an error status, its address containing `address`. */
export function failedLoad(address: string): RegExp {
  return new RegExp(`^Failed to load resource: .* \\(.*${escape(address)}.*\\)$`);
}

/** The browser's console line for a load the page's content security policy blocked. */
export function blockedByPolicy(address: string): RegExp {
  return new RegExp(
    `^Loading the \\w+ '[^']*${escape(address)}.*' violates the following Content Security Policy`,
  );
}

export const test = base.extend<AppFixtures>({
  demo: [
    async ({ context, baseURL }, use) => {
      await use(await newDemoSession(context, baseURL!));
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors = collectPageErrors(page);
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  expectConsoleErrors: [
    async ({ page }, use) => {
      const expected: RegExp[] = [];
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(consoleLine(message));
      });
      await use((...patterns) => void expected.push(...patterns));
      const unexpected = errors.filter((line) => !expected.some((pattern) => pattern.test(line)));
      expect(unexpected, 'console errors the test did not declare').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
