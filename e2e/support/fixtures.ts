// The set-up most tests share, asked for by name. Both are opt-in: a few tests need neither
// a session of their own nor a check of page errors.
import { test as base, expect } from '@playwright/test';
import { collectPageErrors } from './app';
import { newDemoSession, type DemoSession } from './demo';

interface AppFixtures {
  /** A demo-server session of this test's own; its cookie is set before the body runs. */
  demo: DemoSession;
  /** Uncaught errors of `page`; the test fails if there are any once its body is over. */
  pageErrors: Error[];
}

export const test = base.extend<AppFixtures>({
  demo: async ({ context, baseURL }, use) => {
    await use(await newDemoSession(context, baseURL!));
  },
  pageErrors: async ({ page }, use) => {
    const errors = collectPageErrors(page);
    await use(errors);
    expect(errors).toEqual([]);
  },
});

export { expect };
