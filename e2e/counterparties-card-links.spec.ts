/*
 * Walks one signed-in owner through a contractor's card: into the requisites and back, into the
 * change history and back, then through an edit that empties the phone and into the history once
 * more. The steps share one page and one server state, so their order matters: the history has to
 * be opened before the edit as well, or the second visit could not show that it picks up a later
 * change.
 */
import { COUNTERPARTY_IDS, COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'counterparties' });

test('the card leads to the requisites and to the history, which shows a change made meanwhile', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.lysenko}`);
  const heading = page.getByRole('heading', { name: 'Юрій Лисенко' });

  await button(page, 'Інформація та документи').click();
  await expect(page.getByRole('heading', { name: 'Інформація' })).toBeVisible();
  await expect(button(page, 'Організаційно-правова форма: Не вказано')).toBeVisible();
  await button(page, 'Назад').click();
  // A count of zero asks that the screen has left the DOM, not merely that the card covers it.
  await expect(page.getByRole('heading', { name: 'Інформація' })).toHaveCount(0);
  await expect(heading).toBeVisible();

  await button(page, 'Історія змін').click();
  await expect(page.getByRole('heading', { name: 'Історія змін' })).toBeVisible();
  await expect(page.getByText('+380671110000', { exact: true })).toBeVisible();
  await expect(page.getByText('+380671112233', { exact: true })).toBeVisible();
  await expect(page.getByText('не було', { exact: true })).toBeVisible();
  await expect(page.getByText('—', { exact: true })).toBeVisible();
  await snap(page, 'counterparties--history');
  await button(page, 'Назад').click();
  await expect(page.getByRole('heading', { name: 'Історія змін' })).toHaveCount(0);

  await button(page, 'Редагувати').click();
  await page.getByLabel("Телефон (необов'язково)", { exact: true }).fill('');
  await button(page, 'Зберегти').click();
  await expect(page.getByRole('heading', { name: 'Редагувати контрагента' })).toHaveCount(0);

  await button(page, 'Історія змін').click();
  // The newest entry comes first: the phone just removed.
  await expect(page.getByText('прибрано', { exact: true })).toBeVisible();
  // The same name may stand on several entries, and a strict locator fails on more than one match,
  // hence the first.
  await expect(page.getByText('Олександр Коваленко', { exact: true }).first()).toBeVisible();
});
