/*
 * Runs the price list screens, from the top level through a category to the form for a new
 * category, against a fake server and an in-memory router. The setup stores a session and
 * registers default replies for a list with a small category tree; a test then overrides the
 * replies it cares about and calls open with a link. Menus and choice sheets are read and pressed
 * through the recorded alerts, and routes outside these screens end in a landing page that prints
 * its path and params. The number of calls to the list's own address shows whether an action
 * caused a reload. The fake server, alerts, secure store and query cache are shared, so they are
 * reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CreateCategoryScreen from './create-category-screen';
import PriceListNodeScreen from './price-list-node-screen';
import PriceListRootScreen from './price-list-root-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { Landed } from '@/test-support/signed-in';
import type { CatalogView, CatalogViewRecord } from '../types';

/**
 * The ids have the UUID form because the screens turn away links with ids such as not-a-list or
 * walls, as a test below checks.
 */
const LIST = '0f4e6a2c-1b3d-4e5f-8a7b-9c0d1e2f3a4b';
const WALLS = '0f4e6a2c-1b3d-4e5f-8a7b-000000000201';
const FLOOR = '0f4e6a2c-1b3d-4e5f-8a7b-000000000202';
const PUTTY = '0f4e6a2c-1b3d-4e5f-8a7b-000000000203';
const FINISH = '0f4e6a2c-1b3d-4e5f-8a7b-000000000204';

const VIEW = `GET /v1/catalog-views/${LIST}`;
const TEMPLATES = `GET /v1/catalog-views/${LIST}/templates`;
const ITEMS = 'GET /v1/catalog-items';
const RECORDS = `POST /v1/catalog-views/${LIST}/records`;

/**
 * A null id makes a row that belongs to the list but has no record of its own. The cost key is
 * left out by default, which means a hidden cost; passing cost as null means a visible but empty
 * one. The extra fields come last, so they override the defaults.
 */
const record = (id: string | null, name: string, catalogNodeIds: string[], extra: object = {}) =>
  ({
    id,
    catalogItemId: `item-${name}`,
    catalogItemVariantId: `size-${name}`,
    name,
    unit: 'м²',
    kind: 'work',
    catalogNodeIds,
    salePrice: '120.00',
    ...extra,
  }) as CatalogViewRecord;

/**
 * Three rows have no category and so belong to the top level. One is in both Стіни and Підлога,
 * and the last two sit one and two levels below Стіни. The counts and menu entries expected below
 * follow from this layout.
 */
const RECORDS_OF_LIST = [
  record('rec-prime', 'Грунтування', []),
  record(null, 'Демонтаж', []),
  record('rec-paint', 'Фарба', [], { kind: 'material', cost: null, barcode: '4820011' }),
  record('rec-both', 'Шпаклювання', [WALLS, FLOOR]),
  record('rec-mesh', 'Армування сіткою', [PUTTY]),
  record('rec-finish', 'Фінішне шпаклювання', [FINISH]),
];

/**
 * The tree is Стіни > Шпаклівка > Фінішна, with Підлога beside Стіни. Підлога comes later in the
 * array but has the lower sortOrder, so a test can tell the two orders apart. A new object is
 * built on each call, and the extra fields replace whole properties such as nodes or records.
 */
const listView = (extra: Partial<CatalogView> = {}): CatalogView => ({
  id: LIST,
  name: 'Роботи 2025',
  itemKind: 'work',
  nodes: [
    { id: WALLS, name: 'Стіни', parentId: null, sortOrder: 2 },
    { id: FLOOR, name: 'Підлога', parentId: null, sortOrder: 1 },
    { id: PUTTY, name: 'Шпаклівка', parentId: WALLS, sortOrder: 1 },
    { id: FINISH, name: 'Фінішна', parentId: PUTTY, sortOrder: 1 },
  ],
  records: RECORDS_OF_LIST,
  ...extra,
});

/**
 * The company id equals the active one in the saved session, and the user is its owner, which the
 * test of adding new items relies on.
 */
const companiesReply = ok([
  {
    company_id: 'c',
    company_name: 'Фірма',
    logo_url: null,
    is_current: true,
    is_owner: true,
    role_codes: [],
  },
]);

let server: ReturnType<typeof installFakeFetch>;
// The stores are emptied before the session is saved, since a later reset would wipe it. The
// replies are registered before anything is rendered, so the first request already finds them.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c' });
  server = installFakeFetch(API_BASE_URL)
    .on(VIEW, ok(listView()))
    .on(TEMPLATES, ok([]))
    .on('GET /v1/auth/companies', companiesReply);
});
afterEach(() => {
  server.restore();
  // The tests open the same list id, so a cached list would otherwise carry over and upset the
  // call counts.
  screenQueryClient.clear();
});

/**
 * The second parameter hides the imported waitFor inside this function. It is the text that marks
 * the screen as ready; pass null when the list is not going to load, or the call would wait for a
 * heading that never comes.
 */
async function open(url: string, waitFor: string | null = 'ПОЗИЦІЇ') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Головна</Text>,
      'price-lists/[id]/index': PriceListRootScreen,
      'price-lists/[id]/nodes/[nodeId]': PriceListNodeScreen,
      'price-lists/[id]/create-category': CreateCategoryScreen,
      'price-lists/record-price': Landed,
      'price-lists/markup': Landed,
      'price-lists/[id]/create-template': Landed,
      'catalog-items/[id]': Landed,
      'object-access/[id]': Landed,
    },
    { initialUrl: '/' },
  );
  // Waiting for the index page makes sure the router is mounted before the push and leaves a page
  // to go back to.
  await screen.findByText('Головна');
  act(() => router.push(url as never));
  if (waitFor) await screen.findByText(waitFor);
}

/**
 * The text is the path, a space, then the params as JSON, so a test can check either part.
 */
const landed = async () => (await screen.findByTestId('landed')).props.children as string;
/**
 * Takes the latest sheet, because one action may open a second sheet after the first. It is
 * undefined until a sheet has been shown.
 */
const lastSheet = () => memoryAlerts.calls.at(-1);
const sheetButtons = () => lastSheet()?.buttons.map((button) => button.text);
const openRowMenu = (name: string) => fireEvent.press(screen.getByLabelText(`Дії з позицією «${name}»`));

it('lists only records without a category at the top level, and a record in two categories in both', async () => {
  await open(`/price-lists/${LIST}`);
  expect(screen.getByText('Роботи 2025')).toBeOnTheScreen();
  for (const name of ['Грунтування', 'Демонтаж', 'Фарба']) expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.queryByText('Шпаклювання')).toBeNull();
  // Floor first by its order; the walls count the records of every depth below them.
  const counts = screen.getAllByText(/позиці/).map((node) => node.props.children);
  // Підлога holds one record. Стіни counts two categories below it, Шпаклівка and Фінішна, and
  // three records: its own, the mesh one and the finishing one.
  expect(counts).toEqual(['1 позиція', '2 категорії, 3 позиції']);

  fireEvent.press(screen.getByText('Стіни'));
  expect(await screen.findByText('Шпаклювання')).toBeOnTheScreen();
  expect(within(screen.getByTestId('browser-breadcrumb')).getByText('Роботи 2025')).toBeOnTheScreen();
  // This is the row of Шпаклівка inside Стіни: one category below it, and two records, one its own
  // and one in Фінішна.
  expect(screen.getByText('1 категорія, 2 позиції')).toBeOnTheScreen();
  expect(screen.queryByText('Грунтування')).toBeNull();

  act(() => router.push(`/price-lists/${LIST}/nodes/${FLOOR}` as never));
  await waitFor(() => expect(screen.getAllByText('Підлога').length).toBeGreaterThan(0));
  expect(await screen.findByText('Шпаклювання')).toBeOnTheScreen();
  // The top level, Стіни and Підлога were opened in turn, and each asks for the list. The check is
  // a lower bound, so extra reloads don't break it.
  expect(server.callsTo(VIEW).length).toBeGreaterThanOrEqual(3);
});

it('shows no cost line for a hidden cost and a dash for an empty one', async () => {
  await open(`/price-lists/${LIST}`);
  // Only the paint carries a cost, and it is empty.
  expect(screen.getAllByText('Собівартість')).toHaveLength(1);
  // The other rows have no cost key at all, so a second dash would mean that a hidden cost was
  // shown as an empty one.
  expect(screen.getAllByText('—')).toHaveLength(1);
});

// The price screen opens for a work that has a record in a list that may be changed; the other
// cases go to the catalog item. The closing brace in the second case matters: it shows that the
// list id is the last param, with no record id after it.
it.each([
  ['a work of the list', true, 'Грунтування', '/price-lists/record-price', '"recordId":"rec-prime"'],
  ['a work without a record', true, 'Демонтаж', '/catalog-items/item-Демонтаж', `"catalogViewId":"${LIST}"}`],
  ['a material', true, 'Фарба', '/catalog-items/item-Фарба', '"catalogViewRecordId":"rec-paint"'],
  [
    'a work of a list that may not be changed',
    false,
    'Грунтування',
    '/catalog-items/item-Грунтування',
    '"rec-prime"',
  ],
])('a tap on %s', async (_, canEdit, name, path, param) => {
  server.on(VIEW, ok(listView({ canEditPrices: canEdit })));
  await open(`/price-lists/${LIST}`);
  fireEvent.press(screen.getByText(name));
  const where = await landed();
  // The space after the path makes the match cover the whole path rather than a prefix of a longer
  // one.
  expect(where.startsWith(`${path} `)).toBe(true);
  expect(where).toContain(param);
});

// Of the three rows at the top level, Грунтування and Фарба have record ids, which gives two
// menus. Демонтаж has a null id, and without the right to change prices none is left.
it.each([
  ['its own tree', {}, ['Категорія', 'Шаблон', 'Позиція'], 2],
  ['the directory tree', { categoriesFromDirectory: true }, ['Позиція'], 2],
  ['no right to change it', { canEditPrices: false }, [] as string[], 0],
])('a list with %s shows only the add links and row menus it allows', async (_, extra, links, menus) => {
  server.on(VIEW, ok(listView(extra)));
  await open(`/price-lists/${LIST}`);
  for (const link of ['Категорія', 'Шаблон', 'Позиція']) {
    // A text given as a string must match in full, so the heading «ПОЗИЦІЇ» and counts such as «1
    // позиція» aren't taken for the add links.
    if (links.includes(link)) expect(screen.getByText(link)).toBeOnTheScreen();
    else expect(screen.queryByText(link)).toBeNull();
  }
  // The row without a record of its own never has a menu.
  expect(screen.queryAllByLabelText(/^Дії з позицією/)).toHaveLength(menus);
});

it('the row menu of a directory-tree list only changes the price', async () => {
  server.on(VIEW, ok(listView({ categoriesFromDirectory: true })));
  await open(`/price-lists/${LIST}`);
  openRowMenu('Грунтування');
  expect(lastSheet()?.title).toBe('Грунтування');
  // Compare the list with its own tree below, where the same record also offers to be added to a
  // category.
  expect(sheetButtons()).toEqual(['Змінити ціну', 'Скасувати']);
  act(() => memoryAlerts.press('Змінити ціну'));
  expect(await landed()).toContain('/price-lists/record-price');
});

it('adds a record to a category from its menu and reloads', async () => {
  const put = `PUT /v1/catalog-view-records/rec-prime/categories/${FLOOR}`;
  server.on(put, ok(null));
  await open(`/price-lists/${LIST}`);
  openRowMenu('Грунтування');
  // The record is in no category yet, so the menu has no entry for removal.
  expect(sheetButtons()).toEqual(['Змінити ціну', 'Додати в категорію', 'Скасувати']);
  act(() => memoryAlerts.press('Додати в категорію'));
  expect(lastSheet()?.title).toBe('У яку категорію додати');
  // The sheet lists categories of all depths in the order of the nodes array, not by sortOrder:
  // Стіни, with order 2, stands before Підлога, with order 1.
  expect(sheetButtons()).toEqual(['Стіни', 'Підлога', 'Шпаклівка', 'Фінішна', 'Скасувати']);
  await act(async () => memoryAlerts.press('Підлога'));
  // One call comes from opening the screen and the second from the reload after the successful
  // change.
  await waitFor(() => expect(server.callsTo(VIEW)).toHaveLength(2));
  expect(server.callsTo(put)).toHaveLength(1);
});

// The first reply carries no message, so the app's own text appears; the second does, and its
// message wins over the fallback.
it.each([
  ['the fallback', fail(500, 'internal'), 'Не вдалося змінити категорію позиції'],
  ["the server's words", fail(409, 'conflict', 'Позицію вже прибрано'), 'Позицію вже прибрано'],
])('a failed removal shows %s and does not reload', async (_, reply, text) => {
  const remove = `DELETE /v1/catalog-view-records/rec-both/categories/${WALLS}`;
  server.on(remove, reply);
  await open(`/price-lists/${LIST}/nodes/${WALLS}`);
  openRowMenu('Шпаклювання');
  // The record is in two categories, so the entry names none of them and a second sheet asks which
  // one to remove it from. That sheet lists the record's own categories, not the whole tree.
  expect(sheetButtons()).toEqual(['Змінити ціну', 'Додати в категорію', 'Прибрати з категорії', 'Скасувати']);
  act(() => memoryAlerts.press('Прибрати з категорії'));
  expect(lastSheet()?.title).toBe('З якої категорії прибрати');
  expect(sheetButtons()).toEqual(['Стіни', 'Підлога', 'Скасувати']);
  await act(async () => memoryAlerts.press('Стіни'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(server.callsTo(remove)).toHaveLength(1);
  // The single call is the first load. A failure leaves the shown list as it was, so the record
  // must still be there.
  expect(server.callsTo(VIEW)).toHaveLength(1);
  expect(screen.getByText('Шпаклювання')).toBeOnTheScreen();
});

it('removes a record from its only category by name', async () => {
  const remove = `DELETE /v1/catalog-view-records/rec-mesh/categories/${PUTTY}`;
  server.on(remove, ok(null));
  await open(`/price-lists/${LIST}/nodes/${PUTTY}`);
  openRowMenu('Армування сіткою');
  // With one category there is nothing to ask: the entry names it, and pressing it sends the
  // request without a second sheet.
  await act(async () => memoryAlerts.press('Прибрати з «Шпаклівка»'));
  await waitFor(() => expect(server.callsTo(VIEW)).toHaveLength(2));
  expect(server.callsTo(remove)).toHaveLength(1);
});

// The XLSX export is offered for a list of works, while the markups entry is for materials and for
// lists of any kind, where itemKind is null.
it.each([
  ['a work list', 'work' as const, ['Надіслати прайс-лист', 'Експортувати в XLSX', 'Налаштувати доступ']],
  ['a list of any kind', null, ['Надіслати прайс-лист', 'Націнки', 'Налаштувати доступ']],
  ['a material list', 'material' as const, ['Надіслати прайс-лист', 'Націнки', 'Налаштувати доступ']],
])('the card menu of %s', async (_, itemKind, entries) => {
  server.on(VIEW, ok(listView({ itemKind })));
  await open(`/price-lists/${LIST}`);
  fireEvent.press(screen.getByLabelText('Меню'));
  expect(lastSheet()?.title).toBe('Роботи 2025');
  expect(sheetButtons()).toEqual([...entries, 'Скасувати']);
});

it('before the load the card menu can send the list and open its access', async () => {
  // The reply never arrives, so the name and kind of the list stay unknown. The menu then has a
  // general title and leaves out the entries that depend on the kind.
  server.on(VIEW, { hang: true });
  await open(`/price-lists/${LIST}`, null);
  await screen.findByTestId('browser-progress');
  fireEvent.press(screen.getByLabelText('Меню'));
  expect(lastSheet()?.title).toBe('Прайс-лист');
  expect(sheetButtons()).toEqual(['Надіслати прайс-лист', 'Налаштувати доступ', 'Скасувати']);
  act(() => memoryAlerts.press('Налаштувати доступ'));
  // The id comes from the route, which is why access can be opened without the list having loaded.
  expect(await landed()).toBe(`/object-access/${LIST} {"id":"${LIST}","type":"catalog-view"}`);
});

// The list itself loads normally; what fails is the request for the print forms that sending
// starts with.
it('a failed send lands in the error line', async () => {
  server.on(`GET /v1/catalog-views/${LIST}/print-options`, fail(500, 'internal'));
  await open(`/price-lists/${LIST}`);
  fireEvent.press(screen.getByLabelText('Меню'));
  await act(async () => memoryAlerts.press('Надіслати прайс-лист'));
  expect(await screen.findByText('Не вдалося отримати перелік форм')).toBeOnTheScreen();
});

it('a list of any kind offers works to add, by the catalog of works', async () => {
  // With a null kind the picker has to settle on one by itself, and the request below shows that
  // it asks for kind=work.
  server.on(VIEW, ok(listView({ itemKind: null }))).on(ITEMS, ok({ items: [], nextCursor: null }));
  await open(`/price-lists/${LIST}`);
  fireEvent.press(screen.getByText('Позиція'));
  expect(await screen.findByText('Робота')).toBeOnTheScreen();
  expect(
    await screen.findByText('У довіднику ще немає жодної позиції цього роду. Створіть першу кнопкою «+».'),
  ).toBeOnTheScreen();
  expect(server.callsTo(ITEMS)[0].path).toBe('/v1/catalog-items?status=active&kind=work&limit=50');
  // The owner may create new items when the list leaves it open.
  expect(screen.getByLabelText('Додати')).toBeOnTheScreen();
});

it('in a category an item already there is disabled, and an absent one is added, reloaded and priced', async () => {
  const added = record('rec-new', 'Шліфування', [WALLS]);
  // The reply depends on the call number: call 0, the first load, lacks the new record, and later
  // calls include it. This imitates a server that has stored the addition.
  server
    .on(VIEW, (_, call) => ok(call === 0 ? listView() : listView({ records: [...RECORDS_OF_LIST, added] })))
    .on(
      ITEMS,
      ok({
        items: [
          { id: 'item-Шпаклювання', name: 'Шпаклювання', kind: 'work', unit: 'м²' },
          { id: 'item-Шліфування', name: 'Шліфування', kind: 'work', unit: 'м²' },
        ],
        nextCursor: null,
      }),
    )
    .on(RECORDS, ok(added));
  await open(`/price-lists/${LIST}/nodes/${WALLS}`);
  fireEvent.press(screen.getByText('Позиція'));
  expect(await screen.findByText('м² · вже в цій категорії')).toBeOnTheScreen();
  // The row is disabled because the catalog item id matches that of a record already in Стіни. The
  // ids agree since record builds them from the name, as item-Шпаклювання.
  expect(screen.getByLabelText('Шпаклювання')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Шліфування'));
  expect(await landed()).toContain('"recordId":"rec-new"');
  expect(server.callsTo(RECORDS)).toHaveLength(1);
  // In a category the body also carries the node id, so the item is created right there. The
  // record id in the landing params comes from the reply to this request.
  expect(server.callsTo(RECORDS)[0].body).toEqual({ catalogItemId: 'item-Шліфування', catalogNodeId: WALLS });
  // The picker adds no call of its own: one is the opening and one the reload after the addition.
  expect(server.callsTo(VIEW)).toHaveLength(2);
});

it('a failed add shows its fallback and opens nothing', async () => {
  server
    .on(
      ITEMS,
      ok({ items: [{ id: 'item-x', name: 'Шліфування', kind: 'work', unit: 'м²' }], nextCursor: null }),
    )
    .on(RECORDS, fail(500, 'internal'));
  await open(`/price-lists/${LIST}`);
  fireEvent.press(screen.getByText('Позиція'));
  fireEvent.press(await screen.findByLabelText('Шліфування'));
  expect(await screen.findByText('Не вдалося додати позицію')).toBeOnTheScreen();
  // At the top level there is no category to send, so the body holds the item id alone.
  expect(server.callsTo(RECORDS)[0].body).toEqual({ catalogItemId: 'item-x' });
  expect(screen.queryByTestId('landed')).toBeNull();
});

it('the search narrows only the shown level, by name or code', async () => {
  await open(`/price-lists/${LIST}`);
  // The spaces and capitals show that the query is trimmed and compared without case. Шпаклювання
  // and the category Шпаклівка would match, but both lie below the top level, so each section
  // reports its own emptiness.
  fireEvent.changeText(screen.getByPlaceholderText('Пошук'), ' ШПАКЛ ');
  expect(await screen.findByText('Немає позицій')).toBeOnTheScreen();
  expect(screen.getByText('Немає категорій')).toBeOnTheScreen();
  expect(screen.queryByText('Шпаклювання')).toBeNull();
  expect(screen.queryByText('Нічого не знайдено')).toBeNull();
  // This is the barcode of Фарба, and the name doesn't contain it, so the match can come only from
  // the code.
  fireEvent.changeText(screen.getByPlaceholderText('Пошук'), '4820011');
  expect(await screen.findByText('Фарба')).toBeOnTheScreen();
  expect(screen.queryByText('Грунтування')).toBeNull();
});

it('a failed first load keeps the bar with the way back and offers "Повторити"', async () => {
  // Only call 0 fails, so the press on «Повторити» is what brings the list.
  server.on(VIEW, (_, call): FakeReply => (call === 0 ? fail(500, 'internal') : ok(listView())));
  await open(`/price-lists/${LIST}`, null);
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  expect(screen.getByLabelText('Назад')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Грунтування')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Повторити' })).toBeNull();
});

it('a failed reload on return keeps the list and shows the fallback', async () => {
  server.on(VIEW, (_, call): FakeReply => (call === 0 ? ok(listView()) : fail(500, 'internal')));
  await open(`/price-lists/${LIST}`);
  fireEvent.press(screen.getByText('Грунтування'));
  await landed();
  // Coming back to the screen starts the second load. It fails, and the rows from the first load
  // have to stay next to the error text.
  act(() => router.back());
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  expect(screen.getByText('Грунтування')).toBeOnTheScreen();
  expect(server.callsTo(VIEW)).toHaveLength(2);
});

// The cases cover a wrong list id, a wrong category id and a wrong parent id in the query string
// of the form.
it.each([
  [`/price-lists/not-a-list`],
  [`/price-lists/${LIST}/nodes/walls`],
  [`/price-lists/${LIST}/create-category?parentNodeId=walls`],
])('%s shows the bad-link notice and asks nothing', async (url) => {
  await open(url, 'Посилання неправильне');
  // The filter is by path because other requests, such as the one for companies, may still go out.
  expect(server.requests.filter((request) => request.path.startsWith('/v1/catalog-views'))).toHaveLength(0);
});

it.each([
  ['the top level', `/price-lists/${LIST}`, null],
  ['a category', `/price-lists/${LIST}/nodes/${WALLS}`, WALLS],
])(
  'creates a category at %s, keeps the name after a failure, and shows it on return',
  async (_, url, parentId) => {
    const create = `POST /v1/catalog-views/${LIST}/nodes`;
    // The parent is null at the top level or Стіни in the other case, so the new category belongs
    // to the level from which the form was opened.
    const corner = { id: '0f4e6a2c-1b3d-4e5f-8a7b-000000000299', name: 'Кути', parentId, sortOrder: 9 };
    // The two counters are independent: the first creation fails and the second succeeds, while
    // the list gains the new category from its second load on.
    server
      .on(create, (_, call) => (call === 0 ? fail(500, 'internal') : ok(corner)))
      .on(VIEW, (_, call) =>
        ok(call === 0 ? listView() : listView({ nodes: [...listView().nodes, corner] })),
      );
    await open(url);
    fireEvent.press(screen.getByText('Категорія'));
    const save = await screen.findByRole('button', { name: 'Зберегти' });
    expect(screen.getByText('Нова категорія')).toBeOnTheScreen();
    // An empty name can't be saved.
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Назва'), '  Кути ');
    fireEvent.press(save);
    expect(await screen.findByText('Не вдалося створити категорію')).toBeOnTheScreen();
    // The field keeps the raw text with its spaces, so the user can correct it after a failure;
    // trimming happens only in what is sent.
    expect(screen.getByPlaceholderText('Назва').props.value).toBe('  Кути ');
    fireEvent.press(screen.getByRole('button', { name: 'Зберегти' }));
    expect(await screen.findByText('Кути')).toBeOnTheScreen();
    // Both attempts carry the same trimmed name and parent, which shows that the failure didn't
    // change what the form sends.
    expect(server.callsTo(create).map((request) => request.body)).toEqual([
      { name: 'Кути', parentId },
      { name: 'Кути', parentId },
    ]);
    // The title of the form is gone, so the category name found above was on the list and not on
    // the form.
    expect(screen.queryByText('Нова категорія')).toBeNull();
  },
);
