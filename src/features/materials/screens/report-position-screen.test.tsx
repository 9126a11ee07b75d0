/*
 * Drives the report position screen through a real router against a fake server, from the opening
 * preview to the value handed back to whoever opened it. Each test sets the server's replies first
 * and then opens the screen, which asks for a price at once and again after a 400 ms pause. Typing
 * restarts that pause, so tests move a fake clock and then compare the request bodies, the figures
 * on show and the state of the add button. A pressed add button resolves the selection token, and
 * the resolver registered for it collects the result in `received`. The fake server and `received`
 * are replaced before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/core/api/base-url';
import {
  pushReportPosition,
  pushTemplatePosition,
  pushWarehouseReportPosition,
} from '@/navigation/push/materials';
import {
  createSelectionToken,
  registerHeldQuantities,
  registerSelectionResolver,
  resolveSelection,
} from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { deferred } from '@/test-support/deferred';
import { fail, installFakeFetch, ok, type FakeReply, type FakeRequest } from '@/test-support/fake-fetch';
import { advanceClock, flushReplies } from '@/test-support/settle';
import { AMOUNT_NOT_A_NUMBER } from '@/ui/format/typed-amount';

import ReportPositionScreen from './report-position-screen';

/**
 * These have the shape of UUIDs because the screen checks its link parameters: ids of another
 * shape end in the bad-link notice before anything is asked.
 */
const VIEW = '00000000-0000-4000-8000-000000000011';
const TEMPLATE = '00000000-0000-4000-8000-000000000012';
const LOCATION = '00000000-0000-4000-8000-000000000013';
const ITEM = '00000000-0000-4000-8000-000000000014';
const VARIANT = '00000000-0000-4000-8000-000000000015';

/**
 * The same string registers a reply and later looks up the calls made to it, so method and path
 * must match what the screen requests for each source of positions.
 */
const VIEW_PREVIEW = `POST /v1/catalog-views/${VIEW}/positions/preview`;
const TEMPLATE_PREVIEW = `POST /v1/catalog-templates/${TEMPLATE}/positions/preview`;
const STOCK_PREVIEW = `POST /v1/material-reports/inventory-locations/${LOCATION}/positions/preview`;

type Body = { quantity: number; cost?: number; salePrice?: number };

/** A position priced at 100 cost and 150 sale unless overridden; `extra` changes the reply. */
function pricedData({ quantity, cost = 100, salePrice = 150 }: Body, extra: Record<string, unknown> = {}) {
  // Totals follow the request: quantity 2.5 at the default prices gives totalCost "250.00",
  // totalSalePrice "375.00" and margin "125.00". The percentage is fixed and fits just the default
  // prices, (150 − 100) / 150. `extra` is spread last, so even an undefined value in it replaces a
  // default figure.
  return {
    catalogItemId: ITEM,
    name: 'Плитка 30×30',
    unit: 'м²',
    quantity: String(quantity),
    cost: cost.toFixed(2),
    totalCost: (cost * quantity).toFixed(2),
    salePrice: salePrice.toFixed(2),
    totalSalePrice: (salePrice * quantity).toFixed(2),
    margin: ((salePrice - cost) * quantity).toFixed(2),
    marginPercent: '33.33',
    canOverridePricing: true,
    ...extra,
  };
}

/**
 * The reply is computed from the request's own body, so a figure on the screen tells which request
 * it came from.
 */
const priced =
  (extra: Record<string, unknown> = {}) =>
  (request: FakeRequest): FakeReply =>
    ok(pricedData(request.body as Body, extra));

let server: ReturnType<typeof installFakeFetch>;
let received: unknown[];

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that promise-based replies can still settle while
  // the faked `setTimeout` stands still until a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The alert record lives in its module and outlasts a test, so calls left from an earlier one
  // would be counted in the next.
  memoryAlerts.reset();
  received = [];
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/** Opens the screen from a waiting screen, as a picker would; `listen` false registers nobody. */
async function open(push: (token: string) => void, { listen = true } = {}) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      // This text is how tests recognise that the position screen has closed and the waiting
      // screen is back on top.
      index: () => <Text>Звіт чекає</Text>,
      'create/report-position': ReportPositionScreen,
    },
    { initialUrl: '/' },
  );
  const token = createSelectionToken();
  // Registered before the push, so the token already has its listener when the screen opens. The
  // token is returned as well, which lets a test try to resolve it after the screen has gone.
  if (listen) registerSelectionResolver(token, (value) => received.push(value));
  act(() => push(token));
  await flushReplies();
  return token;
}

const openPriceList = (quantity?: string, cost?: string, salePrice?: string) =>
  open((token) => pushReportPosition(VIEW, ITEM, token, quantity, cost, salePrice));

const bodies = (route: string) => server.callsTo(route).map((request) => request.body);
/**
 * A function rather than a stored element, so each check queries the tree as it stands after the
 * latest render. Stock screens opened with their own caption look their button up by that caption
 * instead.
 */
const addButton = () => screen.getByRole('button', { name: 'Додати до звіту' });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Walks nested elements and joins their strings in order. `shown` then cuts the caption's length
 * off the front, which requires the caption to be the first text inside the labelled element.
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
/** What a plain cell or a summary row shows beside its caption. */
const shown = (label: string) => textOf(screen.getByLabelText(label)).slice(label.length);

it('a first tap prices one piece, recalculates once, and hands back the reply as the server sent it', async () => {
  // `unknownField` is nothing the screen displays; it is there to show that the reply is handed
  // back whole, not rebuilt from known fields.
  server.on(VIEW_PREVIEW, priced({ componentNames: ['Клей', 'Затирка'], unknownField: { kept: true } }));
  await openPriceList();

  expect(screen.getByLabelText('Кіл-ть').props).toMatchObject({ value: '', placeholder: '1' });
  expect(screen.getByText('Плитка 30×30')).toBeOnTheScreen();
  expect(screen.getByText('Клей · Затирка')).toBeOnTheScreen();
  expect(shown('Разом себ.')).toBe('100');
  expect(shown('Разом ціна')).toBe('150');
  expect(shown('Од. вим.')).toBe('м²');
  expect(shown('Різниця')).toBe('50');
  expect(shown('Маржинальність')).toBe('33,33 %');
  expect(screen.getByLabelText('Собівартість').props.placeholder).toBe('100');
  // The follow-up recalculation has not run yet.
  expect(addButton()).toBeDisabled();

  await advanceClock(400);
  // Opening costs two equal requests: the immediate preview and the recalculation 400 ms later.
  // Other tests count from this, so their first typed change is the request at index 2.
  expect(bodies(VIEW_PREVIEW)).toEqual([
    { catalogItemId: ITEM, quantity: 1 },
    { catalogItemId: ITEM, quantity: 1 },
  ]);
  expect(addButton()).toBeEnabled();

  fireEvent.press(addButton());
  await flushReplies();
  expect(received).toEqual([
    pricedData({ quantity: 1 }, { componentNames: ['Клей', 'Затирка'], unknownField: { kept: true } }),
  ]);
  expect(screen.getByText('Звіт чекає')).toBeOnTheScreen();
});

it('waits 400 ms after the last change, skips a change that sends the same, and sends a comma as a point', async () => {
  server.on(VIEW_PREVIEW, priced());
  await openPriceList();
  await advanceClock(400);
  // Skips the two opening requests, leaving the quantities sent because of typing.
  const sent = () =>
    bodies(VIEW_PREVIEW)
      .slice(2)
      .map((body) => (body as Body).quantity);

  // "1" typed into the empty field still prices one piece.
  type('Кіл-ть', '1');
  // The empty field already stood for one piece, so the preview on show still matches and the
  // button need not wait.
  expect(addButton()).toBeEnabled();
  await advanceClock(400);
  expect(sent()).toEqual([]);

  type('Кіл-ть', '2');
  await advanceClock(300);
  type('Кіл-ть', '2,5');
  expect(addButton()).toBeDisabled();
  // The "2" typed 300 ms earlier would have been sent 100 ms into this wait had the second change
  // not restarted the pause. Nothing at 399 ms and 2.5 at 400 ms fixes both the restart and the
  // length.
  await advanceClock(399);
  expect(sent()).toEqual([]);
  await advanceClock(1);
  expect(sent()).toEqual([2.5]);
  expect(shown('Разом себ.')).toBe('250');

  // Cleared: back to one piece.
  type('Кіл-ть', '');
  await advanceClock(400);
  expect(sent()).toEqual([2.5, 1]);
  expect(addButton()).toBeEnabled();

  // A number with a space inside does not read as a quantity: no request leaves, and the button
  // stays disabled although an earlier preview is still there.
  type('Кіл-ть', '1 000');
  await advanceClock(400);
  expect(sent()).toEqual([2.5, 1]);
  expect(addButton()).toBeDisabled();
});

it('cannot add a stale preview: the button waits for the newest reply, and older replies never land', async () => {
  const held: ReturnType<typeof deferred<FakeReply>>[] = [];
  server.on(VIEW_PREVIEW, (request, index) => {
    // Indexes start at 0, so the two opening requests are answered at once and the typed
    // quantities, 5 and then 7, wait in `held`.
    if (index < 2) return priced()(request);
    const reply = deferred<FakeReply>();
    held.push(reply);
    // The value passed to `resolve` is ignored and serves as a signal; the reply is priced from
    // the request that was held, which is why the test can resolve with `ok(null)`.
    return reply.promise.then(() => priced()(request));
  });
  await openPriceList();
  await advanceClock(400);

  type('Кіл-ть', '5');
  expect(addButton()).toBeDisabled();
  // A press on the disabled button must deliver nothing: the preview on show is still for one
  // piece while the field says 5.
  fireEvent.press(addButton());
  expect(received).toEqual([]);
  await advanceClock(400);
  expect(screen.getByTestId('position-recalculating')).toBeOnTheScreen();
  expect(addButton()).toBeDisabled();

  type('Кіл-ть', '7');
  await advanceClock(400);
  // The reply for 7 comes first, the one for 5 after it.
  await act(async () => held[1].resolve(ok(null)));
  await flushReplies();
  await act(async () => held[0].resolve(ok(null)));
  await flushReplies();
  // 700 is 100 × 7. Had the late reply for 5 landed, this would read 500.
  expect(shown('Разом себ.')).toBe('700');
  expect(screen.queryByText('Не вдалося порахувати')).toBeNull();
  expect(screen.queryByTestId('position-recalculating')).toBeNull();

  fireEvent.press(addButton());
  await flushReplies();
  expect(received).toEqual([expect.objectContaining({ quantity: '7', totalCost: '700.00' })]);
});

it.each(['0', '-2', 'abc'])(
  'an opening quantity of %j is priced as one and must be corrected',
  async (initial) => {
    server.on(VIEW_PREVIEW, priced());
    await openPriceList(initial);
    expect(screen.getByLabelText('Кіл-ть').props.value).toBe(initial);
    await advanceClock(400);
    // One request instead of the usual two: the opening falls back to one piece, and the follow-up
    // is not sent while the field holds an unusable quantity. The field keeps the original text so
    // the user can see what to correct.
    expect(bodies(VIEW_PREVIEW)).toEqual([{ catalogItemId: ITEM, quantity: 1 }]);
    expect(addButton()).toBeDisabled();

    type('Кіл-ть', '3');
    await advanceClock(400);
    expect(bodies(VIEW_PREVIEW)).toEqual([
      { catalogItemId: ITEM, quantity: 1 },
      { catalogItemId: ITEM, quantity: 3 },
    ]);
    expect(addButton()).toBeEnabled();
  },
);

it('opens a row with its quantity and overrides, and holds the add button while an override does not read', async () => {
  server.on(VIEW_PREVIEW, priced());
  await openPriceList('2.500', '90', '140,5');
  // The stored form "2.500" is shown without trailing zeros and with a decimal comma, while the
  // request carries the number 2.5.
  expect(screen.getByLabelText('Кіл-ть').props.value).toBe('2,5');
  expect(screen.getByLabelText('Собівартість').props.value).toBe('90');
  expect(screen.getByLabelText('Ціна').props.value).toBe('140,5');
  await advanceClock(400);
  expect(bodies(VIEW_PREVIEW)).toEqual([
    { catalogItemId: ITEM, quantity: 2.5, cost: 90, salePrice: 140.5 },
    { catalogItemId: ITEM, quantity: 2.5, cost: 90, salePrice: 140.5 },
  ]);

  type('Собівартість', '1,2,3');
  expect(screen.getByText(AMOUNT_NOT_A_NUMBER)).toBeOnTheScreen();
  await advanceClock(400);
  // An override that does not read is left out of the request, so the row is priced at the list
  // cost while the sale price override stays. The button is held because that preview ignores what
  // the field says.
  expect(bodies(VIEW_PREVIEW)[2]).toEqual({ catalogItemId: ITEM, quantity: 2.5, salePrice: 140.5 });
  expect(addButton()).toBeDisabled();

  type('Собівартість', '');
  expect(screen.queryByText(AMOUNT_NOT_A_NUMBER)).toBeNull();
  await advanceClock(400);
  // Clearing the field gives the same body as the unreadable text did, yet a fourth request is
  // expected before the button opens again.
  expect(bodies(VIEW_PREVIEW)[3]).toEqual({ catalogItemId: ITEM, quantity: 2.5, salePrice: 140.5 });
  expect(screen.getByLabelText('Собівартість').props.placeholder).toBe('100');
  expect(addButton()).toBeEnabled();
});

it('without the right to override shows the prices as text and still sends the row’s overrides', async () => {
  server.on(VIEW_PREVIEW, priced({ canOverridePricing: false }));
  // An empty sale price means no override, so the bodies below carry `cost` alone and the price
  // shown is the default 150.
  await openPriceList('1', '90', '');
  await advanceClock(400);
  expect(shown('Собівартість')).toBe('90');
  expect(shown('Ціна')).toBe('150');
  expect(bodies(VIEW_PREVIEW)).toEqual([
    { catalogItemId: ITEM, quantity: 1, cost: 90 },
    { catalogItemId: ITEM, quantity: 1, cost: 90 },
  ]);
  expect(addButton()).toBeEnabled();
});

it('a template is priced through its own call with its overrides', async () => {
  server.on(TEMPLATE_PREVIEW, priced({ catalogItemId: null, catalogTemplateId: TEMPLATE }));
  await open((token) => pushTemplatePosition(TEMPLATE, token, '2', '10'));
  await advanceClock(400);
  expect(bodies(TEMPLATE_PREVIEW)).toEqual([
    { quantity: 2, cost: 10 },
    { quantity: 2, cost: 10 },
  ]);
  // Counts requests to all routes, so a stray call to the price list preview would fail here too.
  expect(server.requests).toHaveLength(2);
});

it('stock is priced by the warehouse, never overridden, shows what is on hand and the caller’s caption', async () => {
  server.on(STOCK_PREVIEW, priced({ availableQuantity: '12.500' }));
  await open((token) => pushWarehouseReportPosition(LOCATION, ITEM, VARIANT, token, undefined, 'Зберегти'));
  await advanceClock(400);
  expect(bodies(STOCK_PREVIEW)).toEqual([
    { catalogItemId: ITEM, catalogItemVariantId: VARIANT, quantity: 1 },
    { catalogItemId: ITEM, catalogItemVariantId: VARIANT, quantity: 1 },
  ]);
  // The reply allows overriding, as `pricedData` does by default, and still the stock prices
  // appear as plain text rather than fields.
  expect(shown('Собівартість')).toBe('100');
  expect(shown('Ціна')).toBe('150');
  expect(shown('Залишок на складі')).toBe('12,5 м²');
  fireEvent.press(screen.getByRole('button', { name: 'Зберегти' }));
  await flushReplies();
  // "12,5 м²" is display formatting; the value handed back keeps the server's "12.500".
  expect(received).toEqual([expect.objectContaining({ availableQuantity: '12.500' })]);
});

describe('stock the form already takes is not on offer', () => {
  const over = (taken: string, left: string) =>
    `«Плитка 30×30»: на складі 6, вже набрано ${taken} — можна додати ще ${left}.`;

  // Columns: quantity already taken, quantity typed, remainder shown, and the refusal text or null
  // when adding is allowed. With 6 in stock and 2 taken, 4 is accepted and 5 refused; with 7 taken
  // the remainder stops at 0 instead of going to −1.
  it.each<[string, number, string, string, string | null]>([
    ['nothing taken, all of it', 0, '6', '6 м²', null],
    ['nothing taken, more than lies there', 0, '7', '6 м²', over('0', '6')],
    ['2 taken, the rest', 2, '4', '4 м²', null],
    ['2 taken, more than the rest', 2, '5', '4 м²', over('2', '4')],
    ['a part taken', 0.5, '5,5', '5,5 м²', null],
    ['more taken than lies there', 7, '1', '0 м²', over('7', '0')],
  ])('%s', async (_case, taken, typed, left, reason) => {
    server.on(STOCK_PREVIEW, priced({ availableQuantity: '6.000' }));
    await open((token) => {
      // Taken quantities are keyed by variant and tied to the token, and are registered before the
      // push so the screen can find them when it opens.
      registerHeldQuantities(token, new Map([[VARIANT, taken]]));
      pushWarehouseReportPosition(LOCATION, ITEM, VARIANT, token, undefined, 'Додати в продаж');
    });
    type('Кіл-ть', typed);
    await advanceClock(400);
    expect(shown('Залишок на складі')).toBe(left);
    const add = screen.getByRole('button', { name: 'Додати в продаж' });
    if (reason === null) {
      expect(add).toBeEnabled();
    } else {
      expect(screen.getByText(reason)).toBeOnTheScreen();
      expect(add).toBeDisabled();
    }
  });
});

it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
  [
    'hidden figures leave their places blank',
    { cost: undefined, totalCost: undefined, margin: undefined, marginPercent: undefined },
    {
      Собівартість: '',
      'Разом себ.': '',
      'Разом ціна': '150',
      Різниця: null,
      Маржинальність: null,
      'Залишок на складі': null,
    },
  ],
  [
    'figures without a value show a dash',
    { salePrice: null, totalSalePrice: null, marginPercent: null, availableQuantity: null },
    { Ціна: '—', 'Разом ціна': '—', Маржинальність: '—', 'Залишок на складі': null },
  ],
])('%s', async (_case, extra, cells) => {
  // Without the right to override, cost and price are text cells, which `shown` can read; as input
  // fields they would keep their value in props.
  server.on(VIEW_PREVIEW, priced({ canOverridePricing: false, ...extra }));
  await openPriceList();
  for (const [label, value] of Object.entries(cells)) {
    // Null in the table means the caption itself is absent, unlike an empty string, where the
    // caption stays with nothing beside it.
    if (value === null) expect(screen.queryByLabelText(label)).toBeNull();
    else expect(shown(label)).toBe(value);
  }
});

it('a refused first preview stands above the progress and is retried once automatically', async () => {
  // The failure carries an empty message, so the text expected below is the screen's own. The
  // scheduled recalculation doubles as the retry, which is why progress shows together with the
  // error.
  server.on(VIEW_PREVIEW, (request, index) =>
    index === 0 ? fail(500, 'server_error', '') : priced()(request),
  );
  await openPriceList();
  expect(screen.getByText('Не вдалося завантажити позицію')).toBeOnTheScreen();
  expect(screen.getByTestId('position-loading')).toBeOnTheScreen();
  await advanceClock(400);
  expect(screen.queryByText('Не вдалося завантажити позицію')).toBeNull();
  expect(shown('Разом себ.')).toBe('100');
  expect(addButton()).toBeEnabled();
});

it('a first preview that fails again after its retry offers "Повторити", which asks once more', async () => {
  // Both opening requests fail, the first and its automatic retry, so the third answers the
  // button.
  server.on(VIEW_PREVIEW, (request, index) =>
    index < 2 ? fail(500, 'server_error', '') : priced()(request),
  );
  await openPriceList();
  await advanceClock(400);
  fireEvent.press(await screen.findByRole('button', { name: 'Повторити' }));
  // The clock is not advanced here: a pressed "Повторити" asks at once rather than after the
  // typing pause.
  await flushReplies();
  expect(screen.queryByRole('button', { name: 'Повторити' })).toBeNull();
  expect(shown('Разом себ.')).toBe('100');
  expect(addButton()).toBeEnabled();
});

it('a refused recalculation keeps the last preview on show but not to be added for the new quantity', async () => {
  // Index 2 is the request for 4, refused without a message, so the screen's own text shows. Index
  // 3 is the request for 5, whose server message is shown instead.
  server.on(VIEW_PREVIEW, (request, index) => {
    if (index === 2) return fail(500, 'server_error', '');
    if (index === 3) return fail(409, 'out_of_stock', 'Стільки немає на складі');
    return priced()(request);
  });
  await openPriceList();
  await advanceClock(400);
  type('Кіл-ть', '4');
  await advanceClock(400);
  expect(screen.getByText('Не вдалося порахувати')).toBeOnTheScreen();
  type('Кіл-ть', '5');
  await advanceClock(400);
  expect(screen.getByText('Стільки немає на складі')).toBeOnTheScreen();
  // Still the total for one piece, which is why the button must stay disabled until the quantity 2
  // gets its own reply.
  expect(shown('Разом себ.')).toBe('100');
  expect(addButton()).toBeDisabled();
  type('Кіл-ть', '2');
  await advanceClock(400);
  fireEvent.press(addButton());
  await flushReplies();
  expect(received).toEqual([expect.objectContaining({ quantity: '2' })]);
});

it('“Скасувати” goes back, drops the waiting resolver and sends nothing more', async () => {
  server.on(VIEW_PREVIEW, priced());
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const token = await openPriceList();
  type('Кіл-ть', '3');
  fireEvent.press(screen.getByRole('button', { name: 'Скасувати' }));
  await flushReplies();
  expect(screen.getByText('Звіт чекає')).toBeOnTheScreen();
  await advanceClock(400);
  // The one request is the opening preview. Leaving before 400 ms passed cancels both the
  // follow-up and the typed 3.
  expect(server.requests).toHaveLength(1);
  // False means no resolver is left under the token, so a late answer cannot reach the report.
  expect(resolveSelection(token, 'late')).toBe(false);
  expect(received).toEqual([]);
  warn.mockRestore();
});

it('when nobody waits any more the add says the pick did not return and goes back', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.on(VIEW_PREVIEW, priced());
  await open((token) => pushReportPosition(VIEW, ITEM, token), { listen: false });
  await advanceClock(400);
  fireEvent.press(addButton());
  await flushReplies();
  expect(memoryAlerts.calls.map((call) => call.title)).toEqual(['Вибір не повернувся']);
  expect(screen.getByText('Звіт чекає')).toBeOnTheScreen();
  warn.mockRestore();
});

it.each<[string, (token: string) => void]>([
  ['a price list id that is no UUID', (token) => pushReportPosition('../../v1/x', ITEM, token)],
  ['a price list without an item', (token) => pushReportPosition(VIEW, '', token)],
  ['a size that is no UUID', (token) => pushWarehouseReportPosition(LOCATION, ITEM, 'var-1', token)],
  ['stock without a size', (token) => pushWarehouseReportPosition(LOCATION, ITEM, '', token)],
])('%s opens the bad-link notice and asks nothing', async (_case, push) => {
  await open(push);
  expect(screen.getByText('Посилання неправильне')).toBeOnTheScreen();
  // No reply is registered in this test, and none is needed: the parameters are judged before the
  // first request.
  expect(server.requests).toEqual([]);
});

it('a size of another company, which the server does not find, ends in the bad-link notice', async () => {
  server.on(STOCK_PREVIEW, fail(404, 'not_found', 'Розмір не знайдено.'));
  await open((token) => pushWarehouseReportPosition(LOCATION, ITEM, VARIANT, token));
  await flushReplies();
  expect(screen.getByText('Посилання неправильне')).toBeOnTheScreen();
  expect(screen.getByText('Позиції за цим посиланням у вашій компанії немає.')).toBeOnTheScreen();
  // The server's wording must give way to the notice's own text. A 404 on the first preview leads
  // to the bad-link notice, unlike the 500 above, which keeps the screen open and retries.
  expect(screen.queryByText('Розмір не знайдено.')).toBeNull();
  expect(server.callsTo(STOCK_PREVIEW)).toHaveLength(1);
});
