import { PROJECT_IDS, PROJECT_USERS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { serverLog } from './support/stand-in';

test.use({ scenario: 'projects' });

// The header's filter button turns blue while a status, a manager or a flag is chosen.
const ACTIVE_FILTER = 'rgb(10, 132, 255)';
// The projects of the counterparty book, the only ones the seeded documents concern.
const BOOK_PROJECTS = [
  [PROJECT_IDS.lypky, 'Квартира на Липках'],
  [PROJECT_IDS.bucha, 'Будинок у Бучі'],
  [PROJECT_IDS.podil, 'Офіс на Подолі'],
  [PROJECT_IDS.zerno, "Кав'ярня «Зерно»"],
  [PROJECT_IDS.irpin, 'Котедж в Ірпені'],
] as const;

/** The queries of the requests to `path` (no query string of its own), each as its keys in order. */
async function queriesTo(path: string): Promise<[string, string][][]> {
  return (await serverLog())
    .filter((entry) => entry.method === 'GET' && entry.path.split('?')[0] === path)
    .map((entry) => [...new URL(entry.path, 'http://x').searchParams]);
}

const search = (page: Page) =>
  page.getByRole('textbox', { name: 'Пошук', exact: true }).filter({ visible: true });

/**
 * Choices made earlier stay in the sheet, so a call adds to them, except that a radio replaces the
 * one chosen in its own group. They are applied by the closing «Готово».
 */
async function applyFilter(page: Page, choices: { role: 'radio' | 'checkbox'; name: string }[]) {
  await button(page, 'Фільтр').click();
  for (const { role, name } of choices) await page.getByRole(role, { name, exact: true }).click();
  await button(page, 'Готово').click();
}

test.describe('as the owner', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, PROJECT_USERS.owner);
    await page.goto('/projects');
    // Waits for the list before a test begins, so that the request counts taken later do not race
    // with the first load.
    await expect(text(page, 'МОЇ ПРОЄКТИ · 4')).toBeVisible();
  });

  test('counts the sections by the server’s totals, brings the next page on scrolling, and opens a card', async ({
    page,
  }) => {
    await expect(text(page, 'ПРОЄКТИ · 18')).toBeVisible();
    const lypky = button(page, 'Квартира на Липках');
    await expect(lypky).toContainText('Марія Іваненко');
    await expect(lypky).toContainText('Ірина Мельник');
    await expect(lypky).toContainText('30.04.2027');
    await expect(lypky).toContainText('86,5 м²');
    await expect(lypky).toContainText('33 500');
    await expect(lypky).toContainText('12 600');
    await expect(button(page, 'Додати проєкт')).toBeVisible();
    await snap(page, 'projects--list');

    // This project belongs to a later page. Its absence here is what gives its appearance after
    // scrolling a meaning, while the heading already counts all 18.
    await expect(button(page, 'Квартира на Троєщині')).toHaveCount(0);
    // Counts the requests for four reads besides the list itself. It is a function so that the
    // same counts can be taken before and after the scroll.
    const asked = async () => [
      (await queriesTo('/v1/auth/me')).length,
      (await queriesTo('/v1/auth/companies')).length,
      (await queriesTo('/v1/counterparties/names')).length,
      (await queriesTo('/v1/business-documents')).length,
    ];
    const before = await asked();
    // The wheel acts where the pointer is, so the pointer has to be over the list first. The
    // distance is meant to run past the end of the loaded cards.
    await page.getByTestId('projects-list').hover();
    await page.mouse.wheel(0, 20_000);
    await expect(button(page, 'Квартира на Троєщині')).toBeVisible();
    // The totals stay the server's, whatever has been loaded.
    await expect(text(page, 'ПРОЄКТИ · 18')).toBeVisible();
    const queries = await queriesTo('/v1/projects');
    // The first request has no cursor. Below, the cursor's value is the server's own, so just the
    // key names are compared, and the single entry means one further page was requested.
    expect(queries[0]).toEqual([['status', 'active']]);
    expect(
      queries.filter((keys) => keys.some(([key]) => key === 'cursor')).map((keys) => keys.map(([k]) => k)),
    ).toEqual([['status', 'cursor']]);
    // A further page repeats every request of the first.
    expect(await asked()).toEqual(before.map((count) => count + 1));

    await button(page, 'Квартира на Троєщині').click();
    await expect(page).toHaveURL((url) => url.pathname === `/projects/${PROJECT_IDS.troieshchyna}`);
  });

  test('searches, filters by manager and status, and says when nothing matches', async ({ page }) => {
    // The spaces around the text must not reach the server: the query below holds the bare word.
    await search(page).fill('  бровар ');
    await expect(button(page, 'Склад у Броварах')).toBeVisible();
    await expect(text(page, 'МОЇ ПРОЄКТИ · 1')).toBeVisible();
    // A section without matches loses its heading. The anchor in the pattern matters, since «МОЇ
    // ПРОЄКТИ · 1» also contains this word.
    await expect(page.getByText(/^ПРОЄКТИ ·/)).toHaveCount(0);
    // Search text alone does not count as a filter, so the button keeps its ordinary colour.
    await expect(page.getByTestId('list-header-filter')).not.toHaveCSS('background-color', ACTIVE_FILTER);
    expect((await queriesTo('/v1/projects')).at(-1)).toEqual([
      ['status', 'active'],
      ['search', 'бровар'],
    ]);
    await search(page).fill('зовсім нема такого');
    await expect(text(page, 'Нічого не знайдено')).toBeVisible();
    // Clears the search so that it does not narrow the manager's projects; the last query of this
    // test must have no search key.
    await search(page).fill('');

    await applyFilter(page, [{ role: 'radio', name: 'Ірина Мельник' }]);
    await expect(text(page, 'ПРОЄКТИ · 5')).toBeVisible();
    // Choosing a manager puts the result under one heading, and the viewer's own section goes
    // away.
    await expect(page.getByText(/^МОЇ ПРОЄКТИ/)).toHaveCount(0);
    await expect(page.getByTestId('list-header-filter')).toHaveCSS('background-color', ACTIVE_FILTER);
    await snap(page, 'projects--by-manager');

    // The sheet opens with the manager still chosen; the archived projects of that manager follow.
    await applyFilter(page, [{ role: 'radio', name: 'Заархівовані' }]);
    await expect(button(page, 'Квартира у Львові')).toBeVisible();
    await expect(text(page, 'ПРОЄКТИ · 1')).toBeVisible();
    // An exact list of pairs, status first. The manager's id is matched as any string, because the
    // test picks the manager by name.
    expect((await queriesTo('/v1/projects')).at(-1)).toEqual([
      ['status', 'archived'],
      ['projectManagerId', expect.any(String)],
    ]);
  });

  // Needs the business-documents list of the stand-in server.
  test('the awaiting choice keeps only the projects of documents awaiting the viewer', async ({ page }) => {
    // The sheet is worked by hand here, not through the shared helper, because the snapshot has to
    // be taken while it is open. The manager's radio is awaited first so that the picture includes
    // the managers.
    await button(page, 'Фільтр').click();
    await page.getByRole('checkbox', { name: 'Очікують мого підтвердження', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Ірина Мельник', exact: true })).toBeVisible();
    await snap(page, 'projects--filter');
    await button(page, 'Готово').click();
    // Waits for a project outside the counterparty book to leave the list, so the log is read
    // after the narrowed request.
    await expect(button(page, 'Склад у Броварах')).toHaveCount(0);
    // There are five book projects, hence the range. The exact figure is checked below against the
    // ids sent.
    await expect(page.getByText(/^ПРОЄКТИ · [1-5]$/)).toBeVisible();
    const projects = await queriesTo('/v1/projects');
    // The ids travel as one comma-separated value: two ids give a length of 2 and must give the
    // heading «ПРОЄКТИ · 2». Without the parameter the array is empty and the next check fails.
    const ids = new Map(projects.at(-1)).get('ids')?.split(',') ?? [];
    expect(ids.length).toBeGreaterThan(0);
    await expect(text(page, `ПРОЄКТИ · ${ids.length}`)).toBeVisible();
    for (const [id, name] of BOOK_PROJECTS) {
      // Works in both directions: a project whose id was sent has one card, and one whose id was
      // not sent has none.
      await expect(button(page, name)).toHaveCount(ids.includes(id) ? 1 : 0);
    }
    expect((await queriesTo('/v1/business-documents')).at(-1)).toEqual([
      ['awaitingMyConfirmation', 'true'],
      ['limit', '100'],
    ]);
    await snap(page, 'projects--awaiting');
  });

  test('the archive lists the archived projects and leads back', async ({ page }) => {
    await button(page, 'Архів').click();
    await expect(page.getByRole('heading', { name: 'Архів' }).filter({ visible: true })).toBeVisible();
    for (const name of ['Кав’ярня у Вінниці', 'Квартира у Львові', 'Котедж у Чернігові']) {
      await expect(button(page, name)).toBeVisible();
    }
    await expect(button(page, 'Квартира на Липках')).toHaveCount(0);
    // The archive reads the same path as the main list and differs by its status alone.
    expect((await queriesTo('/v1/projects')).at(-1)).toEqual([['status', 'archived']]);
    await snap(page, 'projects--archive');
    await button(page, 'Проєкти').click();
    await expect(text(page, 'МОЇ ПРОЄКТИ · 4')).toBeVisible();
  });
});

test('a customer sees their own project with its balance, without names or the add button', async ({
  page,
}) => {
  await signInAs(page, PROJECT_USERS.customer);
  await page.goto('/projects');
  const podil = button(page, 'Офіс на Подолі');
  await expect(podil).toBeVisible();
  // The balance its card shows him, not a closed figure.
  await expect(podil).toContainText('-12 700');
  await expect(podil).not.toContainText('Закрито');
  // Counts elements whose whole text is the dash, so a dash inside longer text is left out.
  await expect(podil.getByText('—', { exact: true })).toHaveCount(2);
  await expect(text(page, 'ПРОЄКТИ · 1')).toBeVisible();
  await expect(button(page, 'Додати проєкт')).toHaveCount(0);
  // A zero count would also hold before loading, so these checks come after the card and the
  // section heading have appeared.
  expect(await queriesTo('/v1/counterparties/names')).toHaveLength(0);
  expect(await queriesTo('/v1/business-documents')).toHaveLength(0);
  await snap(page, 'projects--customer');
});
