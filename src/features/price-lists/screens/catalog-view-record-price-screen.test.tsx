/*
 * Drives the form that edits the prices of one price list record, using a test router and a fake
 * HTTP server. The record arrives as route params, and its kind decides the form: a material has
 * two optional prices and sends no cost, while the other kind tested here, a work, needs a price
 * and may have a cost. The list itself is also requested, both for the right to edit and for
 * values the link does not carry. A test registers its replies, opens the screen over a start
 * page, types, and then checks the PATCH bodies or a notice shown in place of the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CatalogViewRecordPriceScreen from './catalog-view-record-price-screen';
import { LIST_PRICES_RIGHT } from '../price-list-rights';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { deferredReply } from '@/test-support/held-reply';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

const RECORD = '00000000-0000-4000-8000-000000000105';
const LIST = '00000000-0000-4000-8000-000000000100';
const SAVE = `PATCH /v1/catalog-view-records/${RECORD}`;
const WARNING = 'Ціна нижче собівартості — продаж у збиток.';

/**
 * Route params are all strings, and two cases must be kept apart: an empty string says the record
 * has no such value, while a missing key says the link did not carry it. The last group of tests
 * depends on that difference.
 */
type Params = {
  catalogViewId: string;
  recordId: string;
  name: string;
  variantName: string;
  unit: string;
  kind: string;
  currentPrice: string;
  currentRetailPrice: string;
  currentCost: string;
};

/**
 * The defaults describe a complete link whose prices and cost are empty. The patch is spread last,
 * so a test names only what it changes.
 */
const material = (patch: Partial<Params> = {}): Params => ({
  catalogViewId: LIST,
  recordId: RECORD,
  name: 'Плитка',
  variantName: '30×60',
  unit: 'м²',
  kind: 'material',
  currentPrice: '',
  currentRetailPrice: '',
  currentCost: '',
  ...patch,
});
/**
 * Built on material, so the ids and the empty prices are shared; a caller's patch still wins over
 * the name, kind and unit set here.
 */
const work = (patch: Partial<Params> = {}) =>
  material({ name: 'Укладання плитки', variantName: '', kind: 'work', unit: 'м²', ...patch });

/**
 * Holds no records, so a test that needs stored values has to add its own. The flag canEditPrices
 * decides between the form and the restricted notice.
 */
const listView = (canEditPrices: boolean) => ({
  id: LIST,
  name: 'Роботи 2026',
  itemKind: 'work',
  nodes: [],
  records: [],
  canEditPrices,
});

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'y' });
  server = installFakeFetch(API_BASE_URL);
  // Opening the form depends on this reply, so it is registered for each test. A test that needs
  // another list registers the same path again before it calls open.
  server.on(`GET /v1/catalog-views/${LIST}`, ok(listView(true)));
});
afterEach(() => server.restore());

/**
 * By default waits for the save button, which shows that the form is up. Tests that expect a
 * notice pass toForm false, as the button never comes there and the wait would fail.
 */
async function open(params: Partial<Params>, { toForm = true } = {}) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Прайс-лист</Text>,
      'price-lists/record-price': CatalogViewRecordPriceScreen,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('Прайс-лист');
  act(() => router.push({ pathname: '/price-lists/record-price', params } as never));
  if (toForm) await screen.findByRole('button', { name: 'Зберегти' });
}

const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The return to the start page marks the end of the save, so the recorded bodies are complete when
 * they are read.
 */
async function saveAndClose() {
  fireEvent.press(saveButton());
  expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
  return server.callsTo(SAVE).map((request) => request.body);
}

describe('a material record', () => {
  // An empty price is a valid choice for a material: it means the computed price and goes out as
  // null, so the button works without any typing.
  it('saves empty prices as computed ones at once, and sends no cost', async () => {
    server.on(SAVE, ok({}));
    await open(material());
    expect(await screen.findByRole('header', { name: 'Ціна' })).toBeOnTheScreen();
    expect(screen.getByText('Плитка · 30×60')).toBeOnTheScreen();
    expect(screen.getByLabelText("Для власних об'єктів, за м²").props).toMatchObject({
      placeholder: 'розрахункова',
      autoFocus: true,
      keyboardType: 'decimal-pad',
    });
    // A material has no cost field, and with an empty currentCost the read-only cost line is left
    // out too.
    expect(screen.queryByLabelText('Собівартість за м²')).toBeNull();
    expect(screen.queryByText(/^Собівартість /)).toBeNull();
    expect(await saveAndClose()).toEqual([{ salePrice: null, retailSalePrice: null }]);
  });

  // Both prices are sent even though only one was touched: the erased one becomes null, and 150.00
  // goes out as the number 150. The cost is shown without its trailing zeros, as 100, and is not
  // sent.
  it('starts from the prices it was given, retail included, and sends an erased one as null', async () => {
    server.on(SAVE, ok({}));
    await open(material({ currentPrice: '120.00', currentRetailPrice: '150.00', currentCost: '100.00' }));
    expect((await screen.findByLabelText('Роздріб, за м²')).props.value).toBe('150.00');
    expect(screen.getByText('Собівартість 100')).toBeOnTheScreen();
    type("Для власних об'єктів, за м²", '');
    expect(await saveAndClose()).toEqual([{ salePrice: null, retailSalePrice: 150 }]);
  });

  // A price of 99,99 is below 100.00 and warns; 0 is not below a cost of 0.00, and an empty cost
  // gives nothing to compare with. The button stays enabled in all three rows, since the warning
  // does not forbid the sale.
  it.each([
    ['warns below its cost', '100.00', '99,99', true],
    ['never warns at a cost of 0', '0.00', '0', false],
    ['never warns without a cost', '', '1', false],
  ])('%s', async (_case, currentCost, price, warned) => {
    await open(material({ currentCost }));
    type("Для власних об'єктів, за м²", price);
    if (warned) expect(await screen.findByText(WARNING)).toBeOnTheScreen();
    else expect(screen.queryByText(WARNING)).toBeNull();
    expect(saveButton()).toBeEnabled();
  });
});

describe('a record of another kind', () => {
  it('shows the name and unit read-only and previews the difference and the margin', async () => {
    await open(work({ currentPrice: '', currentCost: '100.00' }));
    expect(await screen.findByRole('header', { name: 'Редагування позиції' })).toBeOnTheScreen();
    // The name is expected in two places, so a lookup for a single match would throw here.
    expect(screen.getAllByText('Укладання плитки')).toHaveLength(2);
    expect(screen.getByText('м²')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ціна за м²').props.placeholder).toBe('0');
    expect(screen.getByLabelText('Собівартість за м²').props.placeholder).toBe('не вказано');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Вкажіть ціну: без неї позицію не зберегти.')).toBeOnTheScreen();

    type('Ціна за м²', '120');
    // The difference is 120 − 100 = 20. The margin is taken from the price, 20 / 120 = 16,67 %;
    // taken from the cost it would be 20 %.
    expect(screen.getByText('20')).toBeOnTheScreen();
    expect(screen.getByText('16,67 %')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();

    // A negative price is refused, but the preview still counts it: −10 − 100 = −110. The loss
    // warning and the reason for refusal appear together, and it is the refusal that disables the
    // button.
    type('Ціна за м²', '-10');
    expect(screen.getByText('-110')).toBeOnTheScreen();
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
    expect(screen.getByText('Сума не може бути від’ємною.')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  // A cost of only spaces counts as empty and goes out as null. The retail price from the link is
  // neither edited nor sent for this kind, so the body has just two keys.
  it('sends the price and a blank cost as null, and no retail price', async () => {
    server.on(SAVE, ok({}));
    await open(work({ currentPrice: '250.00', currentCost: '100.00', currentRetailPrice: '300.00' }));
    type('Собівартість за м²', ' ');
    // Without a cost neither the difference nor the margin can be computed, hence two dashes
    // although the price is 250.
    expect(screen.getAllByText('—')).toHaveLength(2);
    type('Ціна за м²', '12,5');
    expect(await saveAndClose()).toEqual([{ salePrice: 12.5, cost: null }]);
  });

  // A space between digits is refused and not read as a thousands separator. The value 10,005 is a
  // proper number with three decimals, so it gets its own reason.
  it.each([
    ['1,234,5', 'Введіть суму числом, наприклад 1250,50.'],
    ['1 234', 'Введіть суму числом, наприклад 1250,50.'],
    ['1e5', 'Введіть суму числом, наприклад 1250,50.'],
    ['10,005', 'Не більше двох знаків після коми.'],
  ])('takes %p for no number, says why and holds the button', async (price, reason) => {
    await open(work({ currentPrice: '10' }));
    type('Ціна за м²', price);
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });

  it('speaks of a unit where the record has none', async () => {
    await open(work({ unit: '', currentPrice: '10', currentCost: '5' }));
    expect(await screen.findByLabelText('Ціна за одиницю')).toBeOnTheScreen();
    expect(screen.getByLabelText('Собівартість за одиницю')).toBeOnTheScreen();
    // This single dash stands for the missing unit. The price of 10 and the cost of 5 fill the
    // preview with numbers; another dash would make this lookup fail.
    expect(screen.getByText('—')).toBeOnTheScreen();
  });
});

it('shows progress while saving and takes no second tap', async () => {
  // Holding the reply keeps the first save unfinished while the button is pressed again. Were the
  // server to answer at once, the screen could close before the second press and the test would
  // show nothing.
  const { reply, answer } = deferredReply();
  server.on(SAVE, () => reply);
  await open(work({ currentPrice: '10' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Зберегти' }));
  expect(await screen.findByTestId('submit-button-progress')).toBeOnTheScreen();
  fireEvent.press(saveButton());
  await answer(ok({}));
  expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
  expect(server.callsTo(SAVE)).toHaveLength(1);
});

// The first failure carries a message and shows it, the second has only a code and gets the
// fallback text. The button must be enabled again afterwards, so that the user can retry with the
// text still in the field.
it.each<[string, FakeReply, string]>([
  ['the server words', fail(422, 'validation_error', 'Ціна завелика'), 'Ціна завелика'],
  ['its own words', fail(500, 'internal'), 'Не вдалося зберегти ціну'],
])('shows a failed save in %s and keeps what was typed', async (_case, failure, message) => {
  server.on(SAVE, failure);
  await open(work({ currentPrice: '10' }));
  type('Ціна за м²', '15');
  fireEvent.press(saveButton());
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByLabelText('Ціна за м²').props.value).toBe('15');
  expect(saveButton()).toBeEnabled();
});

it('leaves "Скасувати" without saving', async () => {
  await open(material({ currentPrice: '10' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Скасувати' }));
  expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
  expect(server.callsTo(SAVE)).toHaveLength(0);
});

// The second row is not empty but is no id either: placed in a request path, its ../ could lead to
// another address. A check for a present value is therefore not enough.
it.each([
  ['the record id', { recordId: '' }],
  ['the record id', { recordId: '../catalog-views' }],
  ['the list id', { catalogViewId: '' }],
])('opens nothing to save for %s %j', async (_what, patch) => {
  await open(material(patch), { toForm: false });
  expect(await screen.findByRole('header', { name: 'Посилання неправильне' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
});

it("shows the restricted notice for a list whose prices are not the user's to change", async () => {
  // Replaces the default reply from beforeEach, so it has to come before open.
  server.on(`GET /v1/catalog-views/${LIST}`, ok(listView(false)));
  await open(material(), { toForm: false });
  expect(await screen.findByRole('header', { name: 'Немає доступу' })).toBeOnTheScreen();
  expect(screen.getByText(LIST_PRICES_RIGHT)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
});

describe('a link that lacks what the save sends', () => {
  // The stored prices 120, 150 and 100 differ from the 125 and 130 used in the links, so the sent
  // body shows where each value came from. The stored retailPrice is called currentRetailPrice in
  // the link and retailSalePrice in the request.
  const stored = (kind: string) => ({
    id: RECORD,
    catalogItemId: 'item',
    catalogItemVariantId: 'size',
    name: 'Плитка',
    variantName: '30×60',
    unit: 'м²',
    kind,
    catalogNodeIds: [],
    salePrice: '120.00',
    retailPrice: '150.00',
    cost: '100.00',
  });
  const withRecord = (record: object) => ({ ...listView(true), records: [record] });
  // Removes the keys altogether, which setting them to an empty string would not do: an empty
  // price is sent as null, while a missing one is filled from the stored record.
  const without = (params: Params, ...names: (keyof Params)[]): Partial<Params> =>
    Object.fromEntries(Object.entries(params).filter(([name]) => !names.includes(name as keyof Params)));

  // In the first row 125 comes from the link and 150 from the stored record. In the last one only
  // the kind is missing: the retail price is present but empty, so it goes out as null and the
  // stored 150 is not used.
  it.each<[string, string, Partial<Params>, object]>([
    [
      'a material without its retail price keeps it',
      'material',
      without(material({ currentPrice: '125' }), 'currentRetailPrice'),
      { salePrice: 125, retailSalePrice: 150 },
    ],
    [
      'a material without its prices keeps both',
      'material',
      without(material(), 'currentPrice', 'currentRetailPrice'),
      { salePrice: 120, retailSalePrice: 150 },
    ],
    [
      'a work without its cost keeps it',
      'work',
      without(work({ currentPrice: '130' }), 'currentCost'),
      { salePrice: 130, cost: 100 },
    ],
    [
      'a record without its kind takes the record’s',
      'material',
      without(material({ currentPrice: '125', currentRetailPrice: '' }), 'kind'),
      { salePrice: 125, retailSalePrice: null },
    ],
  ])('%s', async (_case, kind, params, sent) => {
    // The stored record takes the kind of the row, so that it agrees with the link, or supplies
    // the kind where the link has none.
    server.on(`GET /v1/catalog-views/${LIST}`, ok(withRecord(stored(kind))));
    server.on(SAVE, ok({}));
    await open(params);
    expect(await saveAndClose()).toEqual([sent]);
  });

  // The default list has no records, so the missing retail price cannot be looked up. The notice
  // appears instead of a form that would send null for a price it does not know.
  it('a record the list does not hold opens the bad-link notice and saves nothing', async () => {
    await open(without(material(), 'currentRetailPrice'), { toForm: false });
    expect(await screen.findByRole('header', { name: 'Посилання неправильне' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
    expect(server.callsTo(SAVE)).toHaveLength(0);
  });

  // Empty strings count as carried, so the default material link leaves nothing to look up. One
  // GET of the list is still expected, because canEditPrices comes from there.
  it('a link that carries everything reads nothing but the right', async () => {
    await open(material());
    expect(server.callsTo(`GET /v1/catalog-views/${LIST}`)).toHaveLength(1);
  });
});
