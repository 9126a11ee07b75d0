/*
 * Mounts the item card in a small expo-router tree and checks what the user sees against what a
 * fake HTTP server received. The open helper registers the item and size answers and then renders,
 * so a test registers any other endpoint it needs before the step that calls it. Alerts and action
 * sheets land in memoryAlerts, where tests read titles and buttons and press an entry by its text.
 * The server, the alert log and the shared query cache are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CatalogItemCardScreen from './catalog-item-card-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import type { CatalogItem, CatalogItemVariant } from '../types';

const ITEM_ID = '00000000-0000-4000-8000-000000000101';
const VIEW_ID = '00000000-0000-4000-8000-000000000102';
const NODE_1 = '00000000-0000-4000-8000-000000000103';
const NODE_2 = '00000000-0000-4000-8000-000000000104';
const RECORD_1 = '00000000-0000-4000-8000-000000000105';
const RECORD_2 = '00000000-0000-4000-8000-000000000106';

/**
 * An editable material with its optional fields empty. Tests spread over it and change just the
 * fields they check.
 */
const ITEM: CatalogItem = {
  id: ITEM_ID,
  name: 'Цемент М400',
  kind: 'material',
  unit: 'шт',
  photoUrl: null,
  notionUrl: null,
  categoryName: null,
  markupGroupName: null,
  barcode: null,
  articleNumber: null,
  canEdit: true,
};
/**
 * A single size with a null name stands for an item that has no visible sizes: with it the card
 * shows no sizes section, as the viewer test expects.
 */
const UNNAMED: CatalogItemVariant[] = [
  { id: 'v1', name: null, status: 'active', barcode: null, articleNumber: null },
];

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  // The query client outlives a render and most tests use the same card key, so a card left in the
  // cache could appear in the next test.
  screenQueryClient.clear();
});

/**
 * The query argument is appended to the URL as it is, so it must bring its own question mark, as
 * in '?catalogViewId=...'.
 */
function open(item: CatalogItem = ITEM, sizes: CatalogItemVariant[] = UNNAMED, query = '') {
  server.on(`GET /v1/catalog-items/${ITEM_ID}`, ok(item));
  server.on(`GET /v1/catalog-items/${ITEM_ID}/variants`, ok(sizes));
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      // The card opens as the first route, so going back falls through to '/'. This text is how
      // the archive test knows that the card was left.
      index: () => <Text>Головна</Text>,
      'catalog-items/[id]/index': CatalogItemCardScreen,
    },
    { initialUrl: `/catalog-items/${ITEM_ID}${query}` },
  );
}

/**
 * The menu button exists only once the card is loaded and no archive preview is running, hence the
 * wait. The press opens the sheet at once, so the entry can be pressed straight after it; the
 * async act lets the request started by the entry make progress.
 */
const openMenuEntry = async (entry: string) => {
  fireEvent.press(await screen.findByLabelText('Меню'));
  await act(async () => memoryAlerts.press(entry));
};

it('shows a work item without group, codes or the group entry in its menu', async () => {
  // Both the item and its size carry codes here, so the null checks below show that the kind hides
  // them, not a lack of data.
  open({ ...ITEM, kind: 'work', barcode: '123' }, [
    { id: 'v1', name: '16', status: 'active', barcode: '482', articleNumber: 'A-1' },
  ]);
  expect(await screen.findByText('Робота')).toBeOnTheScreen();
  // The screen passes the title as 'Розміри', but it is rendered in capitals, and the query has to
  // match the rendered form.
  expect(screen.getByText('РОЗМІРИ')).toBeOnTheScreen();
  expect(screen.queryByText('Група націнки')).toBeNull();
  expect(screen.queryByText('Штрих-код')).toBeNull();
  expect(screen.queryByText('482 · A-1')).toBeNull();
  fireEvent.press(screen.getByLabelText('Меню'));
  expect(memoryAlerts.calls.at(-1)?.buttons.map((b) => b.text)).toEqual([
    'Редагувати',
    'Додати розмір',
    'Перекласти в категорію',
    'Архівувати',
    'Скасувати',
  ]);
});

it('lists nested categories beside the roots and moves the item to the chosen one', async () => {
  // The second node is a child of the first. Both must be offered in one flat list, in the order
  // of the answer.
  server.on(
    'GET /v1/catalog-directory',
    ok({
      nodes: [
        { id: NODE_1, name: 'Сухі суміші', parentId: null, sortOrder: 1, itemCount: 1 },
        { id: NODE_2, name: 'Штукатурки', parentId: NODE_1, sortOrder: 1, itemCount: 1 },
      ],
      items: [],
      canAttachCode: true,
    }),
  );
  server.on(`PATCH /v1/catalog-items/${ITEM_ID}/category`, ok(null));
  open();
  await openMenuEntry('Перекласти в категорію');
  // The sheet opens only after the directory request has resolved, so its title has to be waited
  // for; until then the last call in the log is the menu itself.
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('У яку категорію?'));
  expect(memoryAlerts.calls.at(-1)?.buttons.map((b) => b.text)).toEqual([
    'Сухі суміші',
    'Штукатурки',
    'Без категорії',
    'Скасувати',
  ]);
  await act(async () => memoryAlerts.press('Штукатурки'));
  await waitFor(() => expect(server.callsTo(`PATCH /v1/catalog-items/${ITEM_ID}/category`)).toHaveLength(1));
  expect(server.callsTo(`PATCH /v1/catalog-items/${ITEM_ID}/category`)[0].body).toEqual({
    catalogNodeId: NODE_2,
  });
  // The first GET is the initial load and the second is the reload that follows a successful move.
  await waitFor(() => expect(server.callsTo(`GET /v1/catalog-items/${ITEM_ID}`).length).toBe(2));
});

it('takes a material out of its group with null, and says so when no group exists', async () => {
  let groups = [{ id: 'g1', name: 'Розхідники', itemsCount: 1 }];
  // The answer is a function, so it reads groups at each request. Emptying the variable further
  // down changes what the second opening of the entry receives.
  server.on('GET /v1/markup-groups', () => ok(groups));
  // The refused request is still recorded, so one press covers both the null body and the display
  // of the server's message.
  server.on(`PUT /v1/catalog-items/${ITEM_ID}/markup-group`, fail(403, 'permission_denied', 'Лише Власник'));
  open({ ...ITEM, markupGroupName: 'Розхідники' });
  await openMenuEntry('Група націнки');
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('У яку групу націнки?'));
  await act(async () => memoryAlerts.press('Без групи'));
  expect(await screen.findByText('Лише Власник')).toBeOnTheScreen();
  expect(server.callsTo(`PUT /v1/catalog-items/${ITEM_ID}/markup-group`)[0].body).toEqual({
    markupGroupId: null,
  });

  groups = [];
  await openMenuEntry('Група націнки');
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Груп ще немає'));
});

it('archives only after the warning and a failed preview shows no question', async () => {
  // The index counts calls to this endpoint from 0: the first preview fails and the second
  // succeeds.
  server.on(`GET /v1/catalog-items/${ITEM_ID}/archive-preview`, (_request, index) =>
    index === 0
      ? fail(500, 'server_error', '')
      : ok({ priceListNames: ['Роздріб'], warehouseQuantity: '0.000' }),
  );
  server.on(`POST /v1/catalog-items/${ITEM_ID}/archive`, ok(null));
  open();
  await openMenuEntry('Архівувати');
  expect(await screen.findByText('Не вдалося дізнатись наслідки архівування')).toBeOnTheScreen();
  // The whole log is searched, not just its last call, because the question must not have been
  // shown at any point so far.
  expect(memoryAlerts.calls.some((call) => call.title === 'В архів?')).toBe(false);

  // A spinner replaces the menu button while a preview runs. Finding the button again also shows
  // that the failure ended the busy state.
  await openMenuEntry('Архівувати');
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('В архів?'));
  expect(memoryAlerts.calls.at(-1)?.message).toContain('«Цемент М400» зникне з 1 прайс-листа:\n• Роздріб');
  // Showing the warning must not send anything; the POST is counted again after the confirming
  // press.
  expect(server.callsTo(`POST /v1/catalog-items/${ITEM_ID}/archive`)).toHaveLength(0);
  await act(async () => memoryAlerts.press('В архів'));
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
  expect(server.callsTo(`POST /v1/catalog-items/${ITEM_ID}/archive`)).toHaveLength(1);
});

it('hides the menu from a viewer who may not edit', async () => {
  open({ ...ITEM, canEdit: false });
  expect(await screen.findByText('Без групи — загальна націнка прайсу')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Меню')).toBeNull();
  expect(screen.queryByText('РОЗМІРИ')).toBeNull();
});

/**
 * Builds a price list record for the test item. The extra fields are spread last, so they can add
 * prices or replace a default.
 */
const record = (id: string | null, extra: object = {}) => ({
  id,
  catalogItemId: ITEM_ID,
  catalogItemVariantId: 'v1',
  name: 'Цемент М400',
  unit: 'шт',
  kind: 'material',
  catalogNodeIds: [],
  ...extra,
});

it('shows the record the route names, with its override note and price action', async () => {
  // Both records belong to the same item and the same size, so only the record id in the route can
  // tell them apart. The note expected below fits the second one alone, whose retail price is
  // marked as overridden.
  server.on(
    `GET /v1/catalog-views/${VIEW_ID}`,
    ok({
      id: VIEW_ID,
      name: 'Роздріб',
      itemKind: 'material',
      canEditPrices: true,
      nodes: [],
      records: [
        record(RECORD_1, { salePrice: null }),
        record(RECORD_2, { salePrice: '120.00', retailPrice: null, priceOverriddenRetail: true }),
      ],
    }),
  );
  open(ITEM, UNNAMED, `?catalogViewId=${VIEW_ID}&catalogViewRecordId=${RECORD_2}`);
  expect(await screen.findByText('У ЦЬОМУ ПРАЙС-ЛИСТІ')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Роздрібну ціну проставлено руками — зміна відсотка групи її не торкнеться. Ціна для власних рахується.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Змінити ціну')).toBeOnTheScreen();
});

it('shows nothing of the card while the price list failed, and the server’s words', async () => {
  // The item and size requests still succeed. The card stays hidden because the three answers are
  // loaded together and one rejection fails the whole load.
  server.on(`GET /v1/catalog-views/${VIEW_ID}`, fail(500, 'server_error', 'Прайс недоступний'));
  open(ITEM, UNNAMED, `?catalogViewId=${VIEW_ID}`);
  expect(await screen.findByText('Прайс недоступний')).toBeOnTheScreen();
  expect(screen.queryByText('Матеріал')).toBeNull();
  expect(screen.getByText('Повторити')).toBeOnTheScreen();
});
