import { defineConfig } from '@playwright/test';
import { DEMO_PAYMENT_CLIENT_ID, DEMO_PAYMENT_CLIENT_SECRET } from './e2e/support/gateway';
import { findChromium, INSTALL_HINT } from './scripts/find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

// A port of its own: a common one may be held by a developer's running app.
const port = Number(process.env.E2E_PORT ?? 47391);
const baseURL = `http://127.0.0.1:${port}`;
const staticDir = process.env.E2E_STATIC ?? 'dist/app/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      // The machine's network is closed: keep Chromium from calling home.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    // The token relay forwards to a fake gateway on the loopback, with credentials of its own.
    command: `npx tsx server/main.ts --host 127.0.0.1 --port ${port} --static ${staticDir} --fake-gateway`,
    env: {
      TARNWICK_PAYMENT_CLIENT_ID: DEMO_PAYMENT_CLIENT_ID,
      TARNWICK_PAYMENT_CLIENT_SECRET: DEMO_PAYMENT_CLIENT_SECRET,
    },
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
