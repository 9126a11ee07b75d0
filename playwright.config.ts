import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/support/chromium.mjs';

// Read by the runner first; its workers inherit the value, so they agree on the run's folders.
process.env.E2E_RUN_ID ??= String(process.pid);

// The global setup starts the stand-in server and the web build on free ports and hands their
// addresses to the tests; the tests share that one server, so they run one at a time.
export default defineConfig({
  testDir: './e2e',
  testMatch: '*.spec.ts',
  // Playwright empties this before the global setup: a run of its own keeps concurrent runs apart.
  outputDir: `./e2e/.artifacts/test-results/run-${process.env.E2E_RUN_ID}`,
  globalSetup: './e2e/support/global-setup.ts',
  globalTeardown: './e2e/support/global-teardown.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // Set by the global setup; the config is read again in each worker, after it.
    baseURL: process.env.E2E_APP_URL,
    browserName: 'chromium',
    // A phone-sized window: the app is made for phones.
    viewport: { width: 412, height: 915 },
    locale: 'uk-UA',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
});
