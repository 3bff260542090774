// The set-up every test shares. Both run for each test, asked for or not: each test gets a
// demo-server session of its own, and fails on an uncaught page error.
import { test as base, expect } from '@playwright/test';
import { collectPageErrors } from './app';
import { newDemoSession, type DemoSession } from './demo';

interface AppFixtures {
  /** A demo-server session of this test's own; its cookie is set before the body runs. */
  demo: DemoSession;
  /** Uncaught errors of `page` so far; the test fails if there are any once its body is over. */
  pageErrors: Error[];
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
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
