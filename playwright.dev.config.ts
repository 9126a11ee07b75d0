import base from './playwright.config';

// The browser tests against the development build (`expo start --web`), whose React warns in the
// console about what the release build keeps quiet. Run by scripts/check.sh after the main run.
export default {
  ...base,
  testMatch: '*.dev.ts',
  globalSetup: './e2e/support/dev-global-setup.ts',
  globalTeardown: './e2e/support/dev-global-teardown.ts',
  // Each screen's first visit has the development server bundle and the page evaluate its code.
  timeout: 240_000,
  expect: { timeout: 30_000 },
  use: { ...base.use, actionTimeout: 30_000 },
};
