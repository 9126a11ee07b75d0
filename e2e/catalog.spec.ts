import { CATALOG_VIEW_IDS } from './server/routes/catalog.mjs';
import { CATALOG_OWNER_EMAIL, TEST_PASSWORD } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, serverUrl } from './support/stand-in';

test.use({ scenario: 'catalog' });

test.beforeEach(async ({ page }) => {
  await signInAs(page, CATALOG_OWNER_EMAIL);
});

const HELD_BARCODE = '4820000123457';
/**
 * Names the position already holding the barcode above; both the create and the edit form must
 * show these words.
 */
const HOLDER_WARNING = 'Цей штрих-код уже має позиція «Цемент М400, 25 кг».';

/** The new item's id, asked of the stand-in server the way the app asks it. */
async function itemIdByName(name: string): Promise<string> {
  // Signs in by a request of its own, so the page's session is neither read nor changed.
  const login = await fetch(`${serverUrl()}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: CATALOG_OWNER_EMAIL, password: TEST_PASSWORD }),
  });
  const token = (await login.json()).data.access_token as string;
  const list = await fetch(
    `${serverUrl()}/v1/catalog-items?status=active&search=${encodeURIComponent(name)}`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  const items = (await list.json()).data.items as { id: string; name: string }[];
  // The search may also return similar names, so the exact one is picked. If nothing matches,
  // reading the id throws and the test stops here.
  return items.find((item) => item.name === name)!.id;
}

test('creates a material with a barcode another position holds, then edits it', async ({ page }) => {
  await page.goto('/create/catalog-item?kind=material');
  await expect(page.getByRole('heading', { name: 'Нова позиція' })).toBeVisible();
  // The name differs from 'Цемент М400, 25 кг' only in its grade, which is enough to bring up the
  // hint about a similar position.
  await page.getByLabel('Назва', { exact: true }).fill('Цемент М500, 25 кг');
  await expect(page.getByText('Схоже, таке вже є:')).toBeVisible();
  await expect(page.getByText('Цемент М400, 25 кг · шт · Сухі суміші')).toBeVisible();
  // A name alone is not enough: the unit is still missing, and the button can be pressed once it
  // is chosen.
  await expect(button(page, 'Створити')).toBeDisabled();
  await button(page, 'Одиниця виміру').click();
  await page.getByText('шт', { exact: true }).click();
  // The spaces around the barcode must not hide its holder, and the request below carries it
  // without them.
  await page.getByLabel("Штрих-код (необов'язково)", { exact: true }).fill(` ${HELD_BARCODE} `);
  await expect(page.getByText(HOLDER_WARNING)).toBeVisible();
  await page.getByLabel("Артикул (необов'язково)", { exact: true }).fill('CEM-500-25');
  await snap(page, 'catalog--create-material');

  // The warning does not block creating.
  await button(page, 'Створити').click();
  await expect(page).toHaveURL((url) => url.pathname === '/catalog-items');
  // Optional fields left empty are sent as null and not omitted, so toEqual would fail if one of
  // them disappeared.
  expect(await bodiesSentTo('POST', '/v1/catalog-items')).toEqual([
    {
      name: 'Цемент М500, 25 кг',
      unit: 'шт',
      kind: 'material',
      barcode: HELD_BARCODE,
      articleNumber: 'CEM-500-25',
      photoUrl: null,
      notionUrl: null,
      catalogNodeId: null,
    },
  ]);

  const id = await itemIdByName('Цемент М500, 25 кг');
  await page.goto(`/catalog-items/${id}/edit`);
  const name = page.getByLabel('Назва', { exact: true });
  await expect(name).toHaveValue('Цемент М500, 25 кг');
  await expect(page.getByLabel("Штрих-код (необов'язково)", { exact: true })).toHaveValue(HELD_BARCODE);
  // Its own size is left out of the check; the other holder is still named.
  await expect(page.getByText(HOLDER_WARNING)).toBeVisible();
  await name.fill('Цемент М500 Д0, 25 кг');
  await page.getByLabel("Штрих-код (необов'язково)", { exact: true }).fill('4820000999990');
  // The warning follows the field: a barcode no other position holds clears it before anything is
  // saved.
  await expect(page.getByText(HOLDER_WARNING)).toBeHidden();
  await snap(page, 'catalog--edit-material');
  await button(page, 'Зберегти').click();
  await expect(page).toHaveURL((url) => url.pathname === `/catalog-items/${id}`);
  // An edit sends neither kind nor catalogNodeId, but repeats the unchanged unit and article
  // number along with the new name and barcode.
  expect(await bodiesSentTo('PATCH', `/v1/catalog-items/${id}`)).toEqual([
    {
      name: 'Цемент М500 Д0, 25 кг',
      unit: 'шт',
      photoUrl: null,
      notionUrl: null,
      barcode: '4820000999990',
      articleNumber: 'CEM-500-25',
    },
  ]);
});

test('inside a list of materials the prices come from the list and the typed price is previewed', async ({
  page,
}) => {
  const view = CATALOG_VIEW_IDS.materials;
  await page.goto(`/create/catalog-item?catalogViewId=${view}`);
  // With no price typed yet, both prices are described as coming from the list.
  await expect(page.getByText('визначається автоматично', { exact: true })).toBeVisible();
  await expect(page.getByText('за роздрібною націнкою', { exact: true })).toBeVisible();
  await page.getByLabel('Назва', { exact: true }).fill('Грунтовка глибокого проникнення');
  await button(page, 'Одиниця виміру').click();
  await page.getByText('л', { exact: true }).click();
  // The price is typed with a decimal comma and has to reach the server as the number 120.5.
  await page.getByLabel("Для власних об'єктів (необов'язкове перевизначення)", { exact: true }).fill('120,5');
  await expect(page.getByText('138,57 — за роздрібною націнкою')).toBeVisible();
  await snap(page, 'catalog--create-in-price-list');
  await button(page, 'Створити').click();
  await expect(page).toHaveURL((url) => url.pathname === '/catalog-items');
  // The preview may be asked for more than once while the form is filled in, so only the last
  // request is compared.
  expect((await bodiesSentTo('POST', `/v1/catalog-views/${view}/item-pricing-preview`)).at(-1)).toEqual({
    kind: 'material',
    salePrice: 120.5,
  });
  // The position and its price go in one request. The null catalogNodeId outside newItem and the
  // null directoryNodeId inside it are separate fields.
  expect(await bodiesSentTo('POST', `/v1/catalog-views/${view}/records`)).toEqual([
    {
      newItem: {
        name: 'Грунтовка глибокого проникнення',
        unit: 'л',
        barcode: null,
        articleNumber: null,
        photoUrl: null,
        notionUrl: null,
        directoryNodeId: null,
      },
      catalogNodeId: null,
      salePrice: 120.5,
    },
  ]);
});

test('the scan screen says what to do where the browser has no camera', async ({ page }) => {
  await page.goto('/scan');
  await expect(page.getByRole('heading', { name: 'Сканування коду' })).toBeVisible();
  await expect(
    page.getByText(
      "Сканування потребує новішої версії застосунку. Оновіть застосунок — і сканер з'явиться. Поки що код можна ввести в пошук руками.",
    ),
  ).toBeVisible();
  await expect(button(page, 'Закрити')).toBeVisible();
  // With no camera there is nothing to finish, so closing is the way out.
  await expect(button(page, 'Готово')).toHaveCount(0);
  await snap(page, 'catalog--scan-no-camera');
  await button(page, 'Закрити').click();
  // The screen was opened by its address, and closing it leads to the home screen.
  await expect(page).toHaveURL((url) => url.pathname === '/');
});
