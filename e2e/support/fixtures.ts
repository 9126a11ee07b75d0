// The test object of every browser test file: the stand-in server reset to the file's scenario before each
// test, pages whose every load waits the first-page time for the app to draw, and a page that fails
// the test on any uncaught page error.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { waitForFirstPage } from './app';
import { SCREENS_DIR } from './paths';
import { resetServer, type Scenario } from './stand-in';

type Options = { scenario: Scenario };
type Fixtures = { serverReset: void };

export const test = base.extend<Options & Fixtures>({
  scenario: ['plain', { option: true }],
  serverReset: [
    async ({ scenario }, provide) => {
      await resetServer(scenario);
      await provide();
    },
    { auto: true },
  ],
  // Every page of the test, the second tab too: each load starts the app afresh.
  context: async ({ context }, provide) => {
    context.on('page', waitForFirstPageOnEveryLoad);
    await provide(context);
  },
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    await provide(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

function waitForFirstPageOnEveryLoad(page: Page): void {
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    await waitForFirstPage(page);
    return response;
  };
  page.reload = async (options) => {
    const response = await reload(options);
    await waitForFirstPage(page);
    return response;
  };
}

/**
 * Saves the screen as it is now into e2e/.artifacts/screens/<name>.png. Only what the window
 * shows: growing the window to the scroll area's length would let lists load more and change the test.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await mkdir(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), animations: 'disabled' });
}
