/*
 * Types numbers that two forms refuse, a quantity in an acquisition and an approval threshold, and
 * expects the same of both: the text stays as typed, a reason appears, saving is disabled and a
 * forced press sends nothing. The acquisition is first filled in until it can be saved, so that
 * the refused number alone explains the disabled button.
 */
import type { Page } from '@playwright/test';

import { LOCATION_IDS } from './server/journal-book.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo } from './support/stand-in';

test.use({ scenario: 'demo' });

const PLASTER = 'Штукатурка гіпсова «Ротбанд», 30 кг';

/**
 * Hidden matches are dropped because Playwright refuses to act on a locator that finds more than
 * one element.
 */
const textbox = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

/** Presses a button that should be inactive, as an impatient user would, past Playwright's wait. */
const pressInactive = (page: Page, name: string) => button(page, name).click({ force: true });

test('a number the field refuses says why, keeps saving off and sends nothing', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/create/inventory-acquisition?presetInventoryLocationId=${LOCATION_IDS.shop}`);
  await expect(button(page, 'Inventory Location')).toHaveText('Магазин на Подолі');
  await button(page, 'Додати позицію').click();
  await text(page, 'Сухі суміші').click();
  await text(page, 'Штукатурки').click();
  await text(page, PLASTER).last().click();
  await expect(text(page, 'Вибрано: 1').last()).toBeVisible();
  await button(page, 'Готово').last().click();

  await textbox(page, 'Собівартість').fill('310');
  await textbox(page, 'Причина надходження').fill('Інвентаризація');
  const quantity = textbox(page, 'Кількість');
  await quantity.fill('10');
  // The starting point for the loop: with a quantity of 10 the form is complete and can be saved.
  await expect(button(page, 'Зберегти')).toBeEnabled();

  // JavaScript's own Number would accept both texts: 1e3 as 1000, and the twenty digits rounded,
  // since they lie beyond 2^53.
  for (const [typed, reason, name] of [
    ['1e3', 'Введіть кількість числом, наприклад 12,5.', 'exponent'],
    ['12345678901234567890', 'Завелика кількість: не більше 15 цифр.', 'twenty-digits'],
  ]) {
    await quantity.fill(typed);
    // The field must keep the refused text as it is, not strip it to 13 or rewrite it as 1000.
    await expect(quantity).toHaveValue(typed);
    await expect(text(page, reason)).toBeVisible();
    await expect(button(page, 'Зберегти')).toBeDisabled();
    // Nothing of the refused number reaches the totals either.
    await expect(text(page, 'Сума документа').locator('..')).toHaveText(/^Сума документа\s*0$/);
    await snap(page, `typed-numbers--acquisition-${name}`);
    await pressInactive(page, 'Зберегти');
  }
  // Nothing resets the log inside the loop, so one check covers the forced presses of both cases.
  expect(await requestsTo('POST', '/v1/inventory-acquisitions')).toEqual([]);

  await page.goto(`/inventory-locations/${LOCATION_IDS.shop}/approval-threshold?name=Магазин на Подолі`);
  const threshold = page.getByPlaceholder('наприклад, 2000', { exact: true });
  // Waits for the stored threshold to be shown before typing, so that its arrival cannot replace
  // the typed text.
  await expect(threshold).toHaveValue('2000');
  for (const [typed, reason, name] of [
    ['2000,50', 'Лише цілі гривні: без коми й копійок.', 'kopecks'],
    ['-5', 'Сума не може бути від’ємною.', 'negative'],
  ]) {
    await threshold.fill(typed);
    await expect(threshold).toHaveValue(typed);
    await expect(text(page, reason)).toBeVisible();
    await expect(button(page, 'Зберегти')).toBeDisabled();
    await snap(page, `typed-numbers--threshold-${name}`);
    await pressInactive(page, 'Зберегти');
  }
  expect(await requestsTo('PATCH', `/v1/inventory-locations/${LOCATION_IDS.shop}`)).toEqual([]);
});
