/*
 * Opens addresses that lead nowhere and checks that the same screen appears whether or not someone
 * is signed in. Its one button leads to the sign-in form or to the signed-in home accordingly.
 */
import { button, expectSignedIn, LOGIN_TITLE, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'plain' });

const NOT_FOUND = 'Сторінку не знайдено';

for (const address of ['/no-such-page', '/_sitemap']) {
  test(`signed out, ${address} shows the not-found screen, which leads to the sign-in`, async ({ page }) => {
    await page.goto(address);
    await expect(text(page, NOT_FOUND)).toBeVisible();
    // The partial match catches the route name inside longer text too, so the screen may not list
    // it.
    await expect(text(page, 'counterparties', false)).toHaveCount(0);
    await button(page, 'На головну').click();
    await expect(text(page, LOGIN_TITLE)).toBeVisible();
  });
}

test('signed in, an unknown address shows the not-found screen, which leads home', async ({ page }) => {
  await signInAs(page, 'plain@vartokram.test');
  await page.goto('/counterparties/x/y/z');
  await expect(text(page, NOT_FOUND)).toBeVisible();
  await snap(page, 'not-found');
  await button(page, 'На головну').click();
  await expectSignedIn(page);
});
