import { PROJECT_USERS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { bodiesSentTo } from './support/stand-in';
import { dayLabel, dayOfNextMonth, serverDay } from './support/days';

test.use({ scenario: 'projects' });

/**
 * The fill helper presses the next-month button once, so this day has to lie in the month after
 * the current one. The 15th exists in every month.
 */
const handover = dayOfNextMonth(15);
const handoverLabel = dayLabel(handover);
const handoverServer = serverDay(handover);

/**
 * Restricting to visible elements keeps a hidden field with the same label from making the locator
 * ambiguous, which Playwright refuses when filling.
 */
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function fillProject(page: Page, name: string) {
  // The padding is deliberate: two spaces before and one after, while the tests expect the bare
  // name in the request.
  await labelled(page, 'Назва проєкту').fill(`  ${name} `);
  await button(page, `Орієнтовна дата здачі: оберіть дату`).click();
  await button(page, 'Наступний місяць').click();
  await button(page, handoverLabel).click();
  // The picker's own label carries the chosen day, so this waits until the choice has reached the
  // form.
  await expect(button(page, `Орієнтовна дата здачі: ${handoverLabel}`)).toBeVisible();
  await labelled(page, "Адреса об'єкта").fill('Київ, вул. Січових Стрільців, 12');
  // Typed with a decimal comma; the request must carry the number 84.5.
  await labelled(page, "Площа об'єкта, м²").fill('84,5');
}

test('creates a project from the projects list and comes straight back to it', async ({ page }) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto('/projects');
  await button(page, 'Додати проєкт').click();

  await expect(page.getByRole('heading', { name: 'Новий проєкт' })).toBeVisible();
  const create = button(page, 'Створити');
  await expect(create).toBeDisabled();
  await fillProject(page, 'Квартира на Позняках');
  // With the other fields filled, a button that is still disabled shows that the customer is
  // required.
  await expect(create).toBeDisabled();

  await button(page, 'Замовник').click();
  await button(page, 'Дмитро Петренко').click();
  await expect(button(page, 'Замовник')).toHaveText('Дмитро Петренко');
  await expect(create).toBeEnabled();
  await snap(page, 'projects--create');
  await create.click();

  await expect(page.getByRole('heading', { name: 'Новий проєкт' })).toBeHidden();
  // A part of the new name is enough to bring its card up, wherever it would stand in the full
  // list.
  await page.getByRole('textbox', { name: 'Пошук', exact: true }).filter({ visible: true }).fill('Позняк');
  await expect(text(page, 'Квартира на Позняках')).toBeVisible();
  const [sent] = await bodiesSentTo('POST', '/v1/projects');
  expect(sent).toMatchObject({
    name: 'Квартира на Позняках',
    estimatedFinishDate: handoverServer,
    address: 'Київ, вул. Січових Стрільців, 12',
    areaM2: 84.5,
  });
});

test('a customer created from the customer selector comes back to the project form', async ({ page }) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto('/projects');
  await button(page, 'Додати проєкт').click();
  await fillProject(page, 'Будинок у Вишневому');

  await button(page, 'Замовник').click();
  await button(page, 'Додати').click();
  await expect(page.getByRole('heading', { name: 'Новий контрагент' })).toBeVisible();
  await labelled(page, 'ПІБ / назва').fill('Соломія Ткачук');
  await button(page, 'Створити').click();

  // Back in the project form, with everything typed still there and the new customer chosen.
  await expect(page.getByRole('heading', { name: 'Новий проєкт' })).toBeVisible();
  await expect(button(page, 'Замовник')).toHaveText('Соломія Ткачук');
  // The field keeps the spaces as typed, and the name sent below has none, so trimming belongs to
  // the sending and not to the form's state.
  await expect(labelled(page, 'Назва проєкту')).toHaveValue('  Будинок у Вишневому ');
  await snap(page, 'projects--create-new-customer');
  await button(page, 'Створити').click();
  await expect(page.getByRole('heading', { name: 'Новий проєкт' })).toBeHidden();

  const [customer] = await bodiesSentTo('POST', '/v1/counterparties');
  // An exact match: the customer type is sent although the test never picks one, having come from
  // the customer selector.
  expect(customer).toEqual({ name: 'Соломія Ткачук', type: 'customer' });
  const [project] = await bodiesSentTo('POST', '/v1/projects');
  expect(project.name).toBe('Будинок у Вишневому');
  expect(typeof project.customerId).toBe('string');
});

test('leaving through "Проєкти" creates nothing', async ({ page }) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto('/projects');
  await button(page, 'Додати проєкт').click();
  await labelled(page, 'Назва проєкту').fill('Чернетка');
  await button(page, 'Проєкти').click();
  await expect(page.getByRole('heading', { name: 'Новий проєкт' })).toBeHidden();
  expect(await bodiesSentTo('POST', '/v1/projects')).toEqual([]);
});
