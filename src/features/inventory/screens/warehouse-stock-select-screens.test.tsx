import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import WarehouseStockSelectNodeScreen from './warehouse-stock-select-node-screen';
import WarehouseStockSelectScreen from './warehouse-stock-select-screen';
import { screenQueryClient } from '@/core/query';
import type { CatalogDirectory } from '@/features/catalog';
import type { ReportPosition } from '@/features/materials';
import {
  createSelectionToken,
  getScanHandler,
  heldQuantitiesOf,
  registerHeldQuantities,
  registerScanIntoDocument,
  registerSelectionResolver,
} from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { deferredReply } from '@/test-support/held-reply';
import { pickerStandIn } from '@/test-support/picker-stand-in';
import { fail, ok, type FakeRequest } from '@/test-support/fake-fetch';

import { directoryItem as item, directoryVariant as variant } from '../directory-fixtures';
import { LOCATION_ID, startInventoryServer } from '../test-fixtures';

const PIPES = '5d1c2b3a-4e5f-4a6b-8c7d-9e0f1a2b3c01';
const SET_ID = '5d1c2b3a-4e5f-4a6b-8c7d-9e0f1a2b3c02';
const FORM = 'Форма';
/**
 * The fake server's routes are keyed by method and path; the same strings serve to set a reply and
 * to count the calls.
 */
const STOCK = `GET /v1/material-reports/inventory-locations/${LOCATION_ID}/available-items`;
const PREVIEW = `POST /v1/material-reports/inventory-locations/${LOCATION_ID}/positions/preview`;
const DIRECTORY_PATH = 'GET /v1/catalog-directory';

/**
 * Cement and glue sit at the top level and the pipe one level down, so tests can pick on both
 * levels. Glue has no stock line below, which makes it the item that is not on stock.
 */
const DIRECTORY: CatalogDirectory = {
  nodes: [{ id: PIPES, name: 'Труби', parentId: null, sortOrder: 1, itemCount: 1 }],
  items: [
    item('cement', 'Цемент', null, [variant('c25', 'Мішок 25', '4820001')]),
    item('glue', 'Клей', null, [variant('glue-1', null, '4820002')]),
    item('pipe', 'Труба', PIPES, [variant('p20', '20 мм', '4820003')]),
  ],
  canAttachCode: true,
};

/**
 * Two pieces of c25 and five of p20 are the limits behind the refusals and remainders expected
 * further down.
 */
const STOCK_LINES = [
  { catalogItemVariantId: 'c25', quantity: '2', cost: '100.00', salePrice: '150.00' },
  { catalogItemVariantId: 'p20', quantity: '5', cost: '30.00', salePrice: '40.00' },
];

const ITEM_OF: Record<string, string> = { c25: 'cement', p20: 'pipe' };
/**
 * Repeats the sale prices of the stock lines; the two must agree, since a row's unit price and the
 * repriced totals are asserted together.
 */
const UNIT_PRICE: Record<string, number> = { c25: 150, p20: 40 };

/** The server's priced position for the size and quantity asked. */
const priced = (sizeId: string, quantity: number): ReportPosition => ({
  source: 'warehouse_stock',
  catalogItemId: ITEM_OF[sizeId],
  catalogItemVariantId: sizeId,
  name: sizeId,
  unit: 'шт',
  quantity: String(quantity),
  cost: '100.00',
  totalCost: (100 * quantity).toFixed(2),
  salePrice: UNIT_PRICE[sizeId].toFixed(2),
  totalSalePrice: (UNIT_PRICE[sizeId] * quantity).toFixed(2),
});

/**
 * Prices whatever quantity is asked, so a request for two of c25 answers with a sale total of
 * 300.00.
 */
const previewReply = (request: FakeRequest) => {
  const body = request.body as { catalogItemVariantId: string; quantity: number };
  return ok(priced(body.catalogItemVariantId, body.quantity));
};

// The position screen stands in: it hands back what the test queued, as the real one does.
const queued: ReportPosition[] = [];
const positionParams: Record<string, unknown>[] = [];
/** What each opened position screen was told the form already takes. */
const takenByPosition: ReadonlyMap<string, number>[] = [];
const PositionStandIn = pickerStandIn('Взяти позицію', (params) => {
  positionParams.push(params);
  takenByPosition.push(heldQuantitiesOf(String(params.selectionToken)));
  return queued.shift();
});

// The material-set picker is not built yet: its stand-in hands back a chosen set as it will.
const SetPickerStandIn = pickerStandIn('Обрати набір', () => ({ id: SET_ID, name: 'Ванна' }));

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  queued.length = 0;
  positionParams.length = 0;
  takenByPosition.length = 0;
  server = (await startInventoryServer())
    .on(DIRECTORY_PATH, ok(DIRECTORY))
    .on(STOCK, ok(STOCK_LINES))
    .on(PREVIEW, previewReply);
});
afterEach(() => {
  server.restore();
  // The query client outlives a single test; without clearing it, one test's cached stock or
  // directory could answer the next one's load.
  screenQueryClient.clear();
});

/** The form with the browser pushed over it. */
async function pushBrowser(params: Record<string, string>) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>{FORM}</Text>,
      'warehouse-stock/[id]/select/index': WarehouseStockSelectScreen,
      'warehouse-stock/[id]/select/nodes/[nodeId]': WarehouseStockSelectNodeScreen,
      'create/report-position': PositionStandIn,
      'material-sets/select': SetPickerStandIn,
    },
    { initialUrl: '/' },
  );
  // The form has to be on screen first, so that the browser has a screen beneath it to return to.
  await screen.findByText(FORM);
  act(() => router.push({ pathname: '/warehouse-stock/[id]/select', params } as never));
}

/**
 * Every entry of received is one call of the resolver, so its length tells how often the picks
 * were handed over, not how many picks there were.
 */
type Opened = { token: string; received: ReportPosition[][] };

async function openBrowser({
  scanning = false,
  hideTotals = false,
  held = new Map<string, number>(),
} = {}): Promise<Opened> {
  const received: ReportPosition[][] = [];
  // The resolver, the scan registration and the held quantities all go in under the token before
  // the push, so the browser finds them when it opens.
  const token = createSelectionToken();
  registerSelectionResolver<ReportPosition[]>(token, (picks) => received.push(picks));
  if (scanning) registerScanIntoDocument(token);
  registerHeldQuantities(token, held);
  await pushBrowser({
    id: LOCATION_ID,
    selectionToken: token,
    submitLabel: 'Додати в продаж',
    ...(hideTotals ? { hideTotals: '1' } : {}),
  });
  // Waiting for a size name means the directory and the stock have arrived before the test goes
  // on.
  await screen.findAllByText('Мішок 25');
  return { token, received };
}

/**
 * The same text can match on several screens of the stack, so the last match is taken as the one
 * on top.
 */
const tap = (text: string | RegExp) => fireEvent.press(screen.getAllByText(text).at(-1)!);
const header = (count: number) => screen.findAllByText(`Вибрано: ${count}`);
/**
 * Takes the last text inside the labelled box, which is the amount, and returns it as shown, so
 * '300' is compared and not a number.
 */
const totalLine = (label: string) =>
  within(screen.getAllByLabelText(label).at(-1)!).getAllByText(/./).at(-1)!.props.children;

async function pick(rowText: string, added: ReportPosition) {
  queued.push(added);
  tap(rowText);
  await screen.findByText('Взяти позицію');
  tap('Взяти позицію');
  await waitFor(() => expect(screen.queryByText('Взяти позицію')).toBeNull());
}

/**
 * The handler is looked up anew for every scan, so one the browser has replaced since is not
 * called. Running it inside act lets the state changes of a scan settle before the next step.
 */
async function scan(token: string, code: string) {
  let outcome: unknown;
  await act(async () => {
    outcome = await getScanHandler(token)!(code);
  });
  return outcome;
}

it('prices a size picked twice at the summed quantity and hands every level’s picks over at once', async () => {
  const { received } = await openBrowser();
  await pick('Мішок 25', priced('c25', 1));
  expect(positionParams[0]).toEqual({
    inventoryLocationId: LOCATION_ID,
    catalogItemId: 'cement',
    catalogItemVariantId: 'c25',
    selectionToken: expect.any(String),
    submitLabel: 'Додати в продаж',
  });
  expect(await screen.findByText('Беру: 1 шт × 150')).toBeOnTheScreen();
  // A first pick already carries totals for its own quantity, so nothing is sent to be priced.
  expect(server.callsTo(PREVIEW)).toHaveLength(0);

  await pick('Беру: 1 шт × 150', priced('c25', 1));
  // The second pick's own totals cover one piece; the summed two are priced again.
  await waitFor(() => expect(totalLine('Усього ціна')).toBe('300'));
  expect(server.callsTo(PREVIEW).map((request) => request.body)).toEqual([
    { catalogItemId: 'cement', catalogItemVariantId: 'c25', quantity: 2 },
  ]);
  expect(screen.getByText('Беру: 2 шт × 150')).toBeOnTheScreen();
  expect(screen.getAllByText('300')).toHaveLength(2);

  tap('Труби');
  await screen.findAllByText('20 мм');
  await pick('20 мм', priced('p20', 3));
  await header(2);
  // Two of c25 at 150 and three of p20 at 40: 300 + 120 = 420, though the picks were made on
  // different levels.
  expect(totalLine('Усього ціна')).toBe('420');
  tap('Готово');
  // Pressed on the deeper level, "Готово" closes that level and the one beneath it.
  await waitFor(() => expect(screen.queryByText(/Вибрано/)).toBeNull());
  expect(screen.getByText(FORM)).toBeOnTheScreen();
  // The single outer entry shows that both levels' picks came in one call, in the order they were
  // picked.
  expect(
    received.map((picks) => picks.map((p) => [p.catalogItemVariantId, p.quantity, p.totalSalePrice])),
  ).toEqual([
    [
      ['c25', '2', '300.00'],
      ['p20', '3', '120.00'],
    ],
  ]);
});

it('hands the picks over on "Готово" only once the summed pick is priced again', async () => {
  // Holds the preview reply back, which keeps the summed pick unpriced until the test answers.
  const repriced = deferredReply();
  server.on(PREVIEW, () => repriced.reply);
  const { received } = await openBrowser();
  await pick('Мішок 25', priced('c25', 1));
  await pick('Беру: 1 шт × 150', priced('c25', 1));
  tap('Готово');
  tap('Готово');
  // Gives pending promises a turn, so a hand-over made too early would already be in received at
  // the next check.
  await act(async () => undefined);
  expect(received).toEqual([]);
  await repriced.answer(ok(priced('c25', 2)));
  await screen.findByText(FORM);
  await waitFor(() => expect(screen.queryByText(/Вибрано/)).toBeNull());
  // One entry after two taps: the second tap while waiting must not cause a second hand-over, and
  // the total is the repriced 300.00, not the 150.00 of a single piece.
  expect(received.map((picks) => picks.map((p) => p.totalSalePrice))).toEqual([['300.00']]);
});

it('shows a level the picks made deeper on coming back, and a remove there keeps them', async () => {
  const { received } = await openBrowser();
  await pick('Мішок 25', priced('c25', 1));
  tap('Труби');
  await screen.findAllByText('20 мм');
  await pick('20 мм', priced('p20', 1));
  act(() => router.back());
  await waitFor(() => expect(screen.queryByText('20 мм')).toBeNull());
  await header(2);
  // Back on the top level, the remove applies to the cement row shown there; the pipe picked one
  // level down has to survive it.
  fireEvent.press(screen.getAllByLabelText('Прибрати').at(-1)!);
  await header(1);
  tap('Готово');
  await waitFor(() => expect(received).toHaveLength(1));
  expect(received[0].map((p) => p.catalogItemVariantId)).toEqual(['p20']);
});

it('tells the position screen what the form and the picks so far take of the size', async () => {
  await openBrowser({ held: new Map([['c25', 0.5]]) });
  await pick('Мішок 25', priced('c25', 1));
  await screen.findByText('Беру: 1 шт × 150');
  await pick('Мішок 25', priced('c25', 0.5));
  // The first opening is told the form's 0.5 alone, the second 0.5 + 1 = 1.5, as the first pick
  // has joined in. The map is keyed by size id.
  expect(takenByPosition).toEqual([new Map([['c25', 0.5]]), new Map([['c25', 1.5]])]);
});

// Only "Готово" hands picks over; leaving by the arrow drops them without calling the resolver at
// all.
it('hands nothing back when the root is left by the back arrow', async () => {
  const { received } = await openBrowser();
  await pick('Мішок 25', priced('c25', 1));
  fireEvent.press(screen.getAllByLabelText('Назад').at(-1)!);
  await screen.findByText(FORM);
  await waitFor(() => expect(screen.queryByText(/Вибрано/)).toBeNull());
  expect(received).toEqual([]);
});

it('hides what is not on stock until the flag is turned off, and then does not pick it', async () => {
  await openBrowser();
  expect(screen.queryByText('Клей')).toBeNull();
  tap('Лише те, що є на складі');
  expect(await screen.findByText('Клей')).toBeOnTheScreen();
  expect(screen.getByText('Немає на цьому складі')).toBeOnTheScreen();
  // A row that is shown but not on stock must not open the position screen when tapped.
  tap('Клей');
  expect(screen.queryByText('Взяти позицію')).toBeNull();
  expect(screen.getByText('Залишок: 2 шт')).toBeOnTheScreen();
});

it('adds one per accepted scan within the stock and says why a scan is refused', async () => {
  const { token, received } = await openBrowser({ scanning: true });
  // The browser installs its handler some time after it opens, so scanning before this wait would
  // find null.
  await waitFor(() => expect(getScanHandler(token)).not.toBeNull());
  expect(await scan(token, '4820001')).toEqual({ added: true, label: 'Цемент · Мішок 25', total: 1 });
  expect(await scan(token, '4820001')).toEqual({ added: true, label: 'Цемент · Мішок 25', total: 2 });
  // The third scan would make 3 against a stock of 2. The refusal comes back as a result with a
  // message, not as a thrown error.
  expect(await scan(token, '4820001')).toEqual({
    added: false,
    message: '«Цемент · Мішок 25»: на складі 2, вже набрано 2 — можна додати ще 0.',
  });
  expect(await scan(token, '4820002')).toEqual({
    added: false,
    message: '«Клей» є в довіднику, але на цьому складі її немає.',
  });
  expect(await scan(token, '0000')).toMatchObject({
    added: false,
    message: expect.stringMatching(/^Такого коду/),
  });
  // The quantities are running sums, 1 then 2; the three refused scans never reached the preview.
  expect(server.callsTo(PREVIEW).map((request) => (request.body as { quantity: number }).quantity)).toEqual([
    1, 2,
  ]);

  // The pipe is on stock, so its scan gets as far as pricing. A failed price rejects the handler's
  // promise, unlike a refusal, and leaves the earlier two pieces of c25 picked.
  server.on(PREVIEW, fail(400, 'validation_error', 'Ціну не знайдено'));
  await expect(act(() => getScanHandler(token)!('4820003'))).rejects.toThrow('Ціну не знайдено');
  await screen.findByText('Беру: 2 шт × 150');
  tap('Готово');
  await waitFor(() => expect(received).toHaveLength(1));
  expect(received[0].map((p) => [p.catalogItemVariantId, p.quantity])).toEqual([['c25', '2']]);
});

it('offers what the form does not hold yet and lets pick no more than that', async () => {
  const { received } = await openBrowser({ held: new Map([['c25', 1.5]]) });
  // The form holds 1.5 of the 2 on stock, which leaves 0.5 to offer.
  expect(screen.getByText('Залишок: 0,5 шт')).toBeOnTheScreen();
  tap('Труби');
  expect(await screen.findByText('Залишок: 5 шт')).toBeOnTheScreen();
  router.back();
  await screen.findByText('Залишок: 0,5 шт');

  // One piece passes the position screen but exceeds the remaining 0.5, so the browser itself has
  // to refuse it on return and leave the row unpicked.
  await pick('Мішок 25', priced('c25', 1));
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Більше, ніж є на складі',
    message: '«Цемент · Мішок 25»: на складі 2, вже набрано 1,5 — можна додати ще 0,5.',
  });
  expect(screen.queryByText(/^Беру/)).toBeNull();
  await pick('Мішок 25', priced('c25', 0.5));
  expect(await screen.findByText('Беру: 0,5 шт × 150')).toBeOnTheScreen();
  tap('Готово');
  await waitFor(() => expect(received).toHaveLength(1));
  // Only the newly picked 0.5 is handed over; the 1.5 the form already holds is not added to it.
  expect(received[0].map((p) => [p.catalogItemVariantId, p.quantity])).toEqual([['c25', '0.5']]);
});

it('stops a size whose stock the form holds whole, with the reason on its row', async () => {
  // 2 held of 2 on stock leaves nothing to take, so the tap must open no position screen.
  await openBrowser({ held: new Map([['c25', 2]]) });
  expect(screen.getByText('Усе, що є на складі, уже у формі')).toBeOnTheScreen();
  tap('Мішок 25');
  expect(screen.queryByText('Взяти позицію')).toBeNull();
});

it('keeps "З набору" off until the stock is in, then adds the set at the summed quantity', async () => {
  // The stock stays unanswered for the first part of the test, to show that the set button does
  // nothing without it.
  const stockReply = deferredReply();
  server.on(STOCK, () => stockReply.reply);
  // Each line of the set meets a different outcome: cement asks for 3 where less fits, glue has no
  // stock, and the pipe is archived though five are on stock.
  server.on(
    `GET /v1/material-sets/${SET_ID}`,
    ok({
      id: SET_ID,
      name: 'Ванна',
      items: [
        {
          catalogItemVariantId: 'c25',
          catalogItemId: 'cement',
          name: 'Цемент',
          unit: 'шт',
          quantity: '3',
          archived: false,
        },
        {
          catalogItemVariantId: 'glue-1',
          catalogItemId: 'glue',
          name: 'Клей',
          unit: 'шт',
          quantity: '1',
          archived: false,
        },
        {
          catalogItemVariantId: 'p20',
          catalogItemId: 'pipe',
          name: 'Труба',
          unit: 'шт',
          quantity: '1',
          archived: true,
        },
      ],
    }),
  );
  const received: ReportPosition[][] = [];
  const token = createSelectionToken();
  registerSelectionResolver<ReportPosition[]>(token, (picks) => received.push(picks));
  // Pushed directly because openBrowser waits for a stocked size, which cannot appear while the
  // stock reply is held.
  await pushBrowser({ id: LOCATION_ID, selectionToken: token });
  await screen.findByText('З набору');
  tap('З набору');
  expect(screen.queryByText('Обрати набір')).toBeNull();

  await stockReply.answer(ok(STOCK_LINES));
  await screen.findAllByText('Мішок 25');
  await pick('Мішок 25', priced('c25', 1));
  tap('З набору');
  await screen.findByText('Обрати набір');
  tap('Обрати набір');
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Ванна'));
  // 2 on stock, 1 picked: one more fits, priced with the one already there.
  expect(server.callsTo(PREVIEW).map((request) => request.body)).toEqual([
    { catalogItemId: 'cement', catalogItemVariantId: 'c25', quantity: 2 },
  ]);
  // The first "1 з 3" counts lines of the set, with only cement added; the second counts pieces of
  // cement, one moved out of three wanted.
  expect(memoryAlerts.calls.at(-1)?.message).toBe(
    'Додано 1 з 3.\nЦемент: перенесено 1 із 3\nНемає на складі: Клей.\nВ архіві: 1.',
  );
  expect(await screen.findByText('Беру: 2 шт × 150')).toBeOnTheScreen();
  expect(totalLine('Усього ціна')).toBe('300');
  tap('Готово');
  await waitFor(() => expect(received).toHaveLength(1));
  // The hand-picked piece and the one from the set end as a single pick of 2, which carries the
  // set's name.
  expect(received[0].map((p) => [p.catalogItemVariantId, p.quantity, p.materialSetName])).toEqual([
    ['c25', '2', 'Ванна'],
  ]);
});

it('adds nothing of a set whose price fails and says so', async () => {
  server
    .on(
      `GET /v1/material-sets/${SET_ID}`,
      ok({
        id: SET_ID,
        name: 'Ванна',
        items: [
          {
            catalogItemVariantId: 'p20',
            catalogItemId: 'pipe',
            name: 'Труба',
            unit: 'шт',
            quantity: '1',
            archived: false,
          },
          {
            catalogItemVariantId: 'c25',
            catalogItemId: 'cement',
            name: 'Цемент',
            unit: 'шт',
            quantity: '1',
            archived: false,
          },
        ],
      }),
    )
    .on(PREVIEW, (request, index) => (index === 0 ? previewReply(request) : fail(500, 'internal', '')));
  // The pipe's price succeeds and the cement's fails, so a browser that added lines one by one
  // would show one pick. The count must still be 0.
  await openBrowser();
  tap('З набору');
  await screen.findByText('Обрати набір');
  tap('Обрати набір');
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Не вдалося розкрити набір'));
  expect(memoryAlerts.calls.at(-1)?.message).toBe('Спробуйте ще раз');
  expect(screen.getAllByText('Вибрано: 0').length).toBeGreaterThan(0);
});

it('with the totals hidden shows a pick’s quantity only and no totals box', async () => {
  await openBrowser({ hideTotals: true });
  // Two pieces would total 300, the very figure that must not appear while totals are hidden.
  await pick('Мішок 25', priced('c25', 2));
  expect(await screen.findByText('Беру: 2 шт')).toBeOnTheScreen();
  expect(screen.queryByText('300')).toBeNull();
  expect(screen.queryByLabelText('Усього ціна')).toBeNull();
  tap('Труби');
  expect(await screen.findByText('Залишок: 5 шт')).toBeOnTheScreen();
  // The stock's own prices still show on rows not picked.
  expect(screen.getByText('30')).toBeOnTheScreen();
});

it.each([
  ['looks like a code', '99887766', true],
  ['is a word', 'фарба', false],
])('a search that %s and finds nothing shows the matching empty state', async (_case, text, codeLike) => {
  await openBrowser();
  fireEvent.changeText(screen.getAllByPlaceholderText('Пошук').at(-1)!, text);
  if (codeLike) {
    expect(await screen.findByText('Такого коду в довіднику немає')).toBeOnTheScreen();
    expect(screen.getByText(/Нову позицію звідси не заводять/)).toBeOnTheScreen();
    expect(screen.queryByText('Завести новий')).toBeNull();
  } else {
    expect(await screen.findByText('Нічого не знайдено')).toBeOnTheScreen();
  }
});

it('shows the load’s failure with no body, keeping the tools', async () => {
  // Replaces the stock reply set up before each test, while the directory still loads normally.
  server.on(STOCK, fail(500, 'internal', ''));
  const token = createSelectionToken();
  await pushBrowser({ id: LOCATION_ID, selectionToken: token });
  expect(await screen.findByText('Не вдалося завантажити склад')).toBeOnTheScreen();
  expect(screen.getByText('Лише те, що є на складі')).toBeOnTheScreen();
  expect(screen.queryByText('КАТЕГОРІЇ')).toBeNull();
});
