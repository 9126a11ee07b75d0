/*
 * Watches which script files the browser requests at each step, so that code for signed-in screens
 * stays out of the first load. A recorder collects their names in request order, and the tests
 * compare whole lists, so an extra, missing or repeated file fails them. Other checks cover icons
 * drawn from the right file and the recovery when the later file does not arrive.
 */
import type { Page } from '@playwright/test';

import { button, expectSignedIn, openLogin, signInWithPassword, text } from './support/app';
import { expect, test } from './support/fixtures';
import { TEST_PASSWORD } from './support/stand-in';

test.use({ scenario: 'plain' });

const CRASH_TITLE = 'Застосунок спіткнувся';
// An icon drawn with a path; the entry holds only the search and lock glyphs of the first load.
const ENTRY_GLYPH = 'svg[data-testid="phosphor-react-native-magnifying-glass-regular"] path';
const LATER_GLYPH =
  'svg[data-testid^="phosphor-react-native-"]:not([data-testid*="magnifying-glass"]):not([data-testid*="-lock-"]) path';

/** The script files the page fetches from now on, by name without the content hash. */
function scriptsOf(page: Page): string[] {
  // The array is returned at once and goes on growing with each request, so the recorder has to be
  // set up before the navigation it should see.
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    // A name such as entry- followed by 32 hex digits and .js becomes entry. A file without such a
    // hash keeps its full name and would stand out in the comparison.
    names.push(file.replace(/-[0-9a-f]{32}\.js$/, ''));
  });
  return names;
}

test('the sign-in form needs the entry file alone; signing in fetches the device parser, the signed-in screens one more', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const scripts = scriptsOf(page);

  await openLogin(page);
  expect(scripts).toEqual(['entry']);

  await signInWithPassword(page, 'plain@vartokram.test', TEST_PASSWORD);
  await expectSignedIn(page);
  // Signing in adds two files to the one already there, since the list has been collecting from
  // the start.
  expect(scripts).toEqual(['entry', 'Device', 'later-routes']);
  await expect(text(page, CRASH_TITLE)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a first load straight onto a signed-in screen fetches both files and opens it', async ({ page }) => {
  await openLogin(page);
  await signInWithPassword(page, 'plain@vartokram.test', TEST_PASSWORD);
  await expectSignedIn(page);

  // Set up after the sign-in, so it records the reload alone. No device parser is expected,
  // because no sign-in form is submitted this time.
  const scripts = scriptsOf(page);
  await page.reload();
  await expectSignedIn(page);
  expect(scripts).toEqual(['entry', 'later-routes']);
  await expect(text(page, CRASH_TITLE)).toHaveCount(0);
});

test('the first load draws its icons from the entry; a signed-in screen draws the rest from the later file', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  // An unknown address still draws an icon, and must do so without the later file.
  await page.goto('/no-such-screen');
  await expect(page.locator(ENTRY_GLYPH).first()).toBeAttached();
  expect(scripts).toEqual(['entry']);

  await openLogin(page);
  await signInWithPassword(page, 'plain@vartokram.test', TEST_PASSWORD);
  await expectSignedIn(page);
  // Emptied in place, because the listener keeps writing to this same array. What follows is then
  // the settings load alone.
  scripts.length = 0;
  await page.goto('/settings');
  await expect(page.locator(LATER_GLYPH).first()).toBeAttached();
  expect(scripts).toEqual(['entry', 'later-routes']);
});

test('when the signed-in screens do not arrive, the screen says so and its retry fetches them again', async ({
  page,
}) => {
  let refused = 0;
  await page.route(/later-routes-[0-9a-f]+\.js$/, async (route) => {
    // The counter is read before it grows: the first request sees 0 and is cut off, and the second
    // sees 1 and goes through.
    if (refused++ === 0) await route.abort('connectionreset');
    else await route.continue();
  });

  await openLogin(page);
  await signInWithPassword(page, 'plain@vartokram.test', TEST_PASSWORD);
  await expect(text(page, 'Не вдалося показати дані')).toBeVisible();

  await button(page, 'Повторити').click();
  await expectSignedIn(page);
  // Two requests in all, the failed one and one retry, so a single press must not fetch the file
  // more than once.
  expect(refused).toBe(2);
});
