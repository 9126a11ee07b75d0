/*
 * Drives the transfer form against a fake server and checks both what the screen shows and which
 * requests it sent. `beforeEach` builds a new `server` with default replies and `afterEach`
 * restores it, so a reply changed in one test does not reach the next. Tests open the screen
 * through `open`, act on fields by their accessible names, then read `server.callsTo`. A test that
 * needs another reply must register it before the screen asks for it. Stock replies are computed
 * from the request, so the figure shown tells which source and item were asked about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@/test-support/deferred';
import { fail, ok, type FakeReply, type FakeRequest } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';

import { companiesReply, location, startInventoryServer } from '../test-fixtures';
import {
  CEMENT,
  openOverStart,
  pick,
  pickFromDirectory,
  RESERVED_ID,
  SAND,
  STORE_ID,
  VAN_ID,
} from '../warehouse-test-fixtures';
import CreateInventoryTransferScreen from './create-inventory-transfer-screen';

const WAREHOUSE_ID = '3b8f2c1d-4e5a-4b6c-9d7e-8f9a0b1c2d3e';
/**
 * The create reply returns this id and the confirmation preview is served under the same id, so
 * the step after a save finds its answer. Changing one without the other breaks the tests that
 * wait for "Пізніше".
 */
const DOCUMENT_ID = '9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a';
const BALANCE = 'GET /v1/warehouse/balance';
const CREATE = 'POST /v1/warehouse/documents';
const DESTINATIONS = 'GET /v1/warehouse/transfer-destinations';

/**
 * The van is absent here and comes only from the destinations reply, so choosing it shows that the
 * two pickers read different routes. The store is in both lists, which lets it be chosen as the
 * destination and then looked for among the sources.
 */
const LOCATIONS = [
  location({ id: WAREHOUSE_ID, name: 'Центральний склад' }),
  location({ id: STORE_ID, name: 'Магазин на Подолі' }),
  location({ id: RESERVED_ID, name: 'Основні засоби', isSystemReserved: true }),
];

const query = (request: FakeRequest) => new URL(request.url).searchParams;

/** 12 of cement and 3 of anything else at the warehouse, 5 of everything elsewhere. */
function balanceOf(request: FakeRequest): FakeReply {
  const params = query(request);
  if (params.get('inventoryLocationId') !== WAREHOUSE_ID) return ok({ quantity: '5' });
  // Cement comes as a string and the rest as a number, so both forms of reply are covered:
  // '12.000' must keep its zeros on screen, and 3 must show as "3".
  return ok({ quantity: params.get('catalogItemId') === 'i-cement' ? '12.000' : 3 });
}

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  server = await startInventoryServer();
  serveKnownRecords(server, { 'inventory-locations': [WAREHOUSE_ID, STORE_ID, VAN_ID, RESERVED_ID] });
  server
    .on('GET /v1/auth/companies', companiesReply(false))
    .on('GET /v1/inventory-locations', ok(LOCATIONS))
    .on(
      DESTINATIONS,
      ok([
        location({ id: STORE_ID, name: 'Магазин на Подолі' }),
        location({ id: VAN_ID, name: 'Машина Петра', isMobile: true }),
      ]),
    )
    .on(BALANCE, balanceOf)
    .on(CREATE, ok({ id: DOCUMENT_ID }))
    .on(
      `GET /v1/business-documents/${DOCUMENT_ID}/confirmation-preview`,
      ok({ operationLabel: 'Переміщення', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * Waits until the locations request has been sent, not until it is answered. Tests that rely on
 * the preset therefore also wait for the source's name before they go on. The length of exactly 1
 * also fails if opening the screen asks for the list twice.
 */
async function open(params: Record<string, string> = {}) {
  await openOverStart('create/inventory-transfer', CreateInventoryTransferScreen, params);
  await screen.findByRole('header', { name: 'Переміщення' });
  await waitFor(() => expect(server.callsTo('GET /v1/inventory-locations')).toHaveLength(1));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
/**
 * Keeps the raw text after the question mark, so comparisons against it pin the order of the
 * parameters as well as their values. A row without a size has no `catalogItemVariantId` in it.
 */
const balanceQueries = () => server.callsTo(BALANCE).map((request) => request.path.split('?')[1]);

// An option is named by its label alone; the field showing the choice is named by its caption.
const option = (label: string) => screen.findByLabelText(label);

async function choose(field: string, label: string) {
  press(field);
  fireEvent.press(await option(label));
  // An empty async `act` lets promises and state updates started by the pick settle, so the next
  // step reads the form with the choice already in it.
  await act(async () => {});
}

it('starts from the preset source; the sources leave out the reserved place and the destination', async () => {
  await open({ presetSourceInventoryLocationId: WAREHOUSE_ID });
  expect(await screen.findByText('Центральний склад')).toBeOnTheScreen();
  await choose('Призначення', 'Магазин на Подолі');
  expect(server.callsTo(DESTINATIONS).map((request) => request.path)).toEqual([
    `/v1/warehouse/transfer-destinations?sourceInventoryLocationId=${WAREHOUSE_ID}`,
  ]);
  // The store is in the locations reply but is now the destination, so it must be missing here.
  // The current source itself stays on offer.
  press('Джерело');
  expect(await option('Центральний склад')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Магазин на Подолі')).toBeNull();
  expect(screen.queryByLabelText('Основні засоби')).toBeNull();
  // Another source clears the destination chosen for the old one.
  fireEvent.press(screen.getByLabelText('Центральний склад'));
  // The source pressed is the one already set, and the destination is cleared all the same: the
  // form resets it on a pick without comparing the old and new ids.
  expect(await screen.findByText('Куди надходить')).toBeOnTheScreen();
});

it('marks a vehicle among the destinations', async () => {
  await open({ presetSourceInventoryLocationId: WAREHOUSE_ID });
  await screen.findByText('Центральний склад');
  press('Призначення');
  // `findByText` fails on more than one match, so the mark must stand on one destination alone,
  // though the reply lists both the store and the van.
  expect(await screen.findByText('машина майстра')).toBeOnTheScreen();
});

it('asks nothing of the destinations or the stock until a source is chosen', async () => {
  await open();
  expect(screen.getByText('Спершу оберіть Джерело')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Призначення' })).toBeDisabled();
  await pickFromDirectory([CEMENT]);
  expect(screen.getByText('Цемент · 25 кг')).toBeOnTheScreen();
  // A row exists by now, so these zeros show that a row alone is not enough to ask for stock. The
  // request goes out once the source is chosen below.
  expect(server.callsTo(DESTINATIONS)).toHaveLength(0);
  expect(server.callsTo(BALANCE)).toHaveLength(0);
  await choose('Джерело', 'Центральний склад');
  expect(await screen.findByText('Доступно: 12.000')).toBeOnTheScreen();
});

it('asks the stock again only when the source or the set of rows changes', async () => {
  await open({ presetSourceInventoryLocationId: WAREHOUSE_ID });
  await screen.findByText('Центральний склад');
  expect(await pickFromDirectory([CEMENT])).toBe('Довідник material: сканер');
  expect(await screen.findByText('Доступно: 12.000')).toBeOnTheScreen();
  expect(balanceQueries()).toEqual([
    `catalogItemId=i-cement&inventoryLocationId=${WAREHOUSE_ID}&catalogItemVariantId=v-cement`,
  ]);

  fireEvent.changeText(screen.getByLabelText('Кількість'), '2');
  // A scan of a listed size only adds to its quantity.
  await pickFromDirectory([pick({ quantity: '3' })]);
  // The scan brings 3 on top of the typed 2, which gives 5 in the same single row. Neither the
  // typing nor the scan changes the set of rows, so the count of stock requests stays at 1.
  expect(screen.getByLabelText('Кількість').props.value).toBe('5');
  expect(server.callsTo(BALANCE)).toHaveLength(1);

  await pickFromDirectory([SAND]);
  expect(await screen.findByText('Доступно: 3')).toBeOnTheScreen();
  // A new row asks again for every row, not just for itself: 1 earlier request plus 2 for cement
  // and sand makes 3.
  expect(server.callsTo(BALANCE)).toHaveLength(3);

  press('Прибрати: Цемент · 25 кг');
  press('Прибрати: Пісок');
  await waitFor(() => expect(screen.queryByText(/^Доступно/)).toBeNull());
  await pickFromDirectory([SAND]);
  // The map was cleared with the last row, so nothing shows until the new answer.
  expect(await screen.findByText('Доступно: 3')).toBeOnTheScreen();
});

it('drops the stock answer of a source that was changed before it came', async () => {
  const late = deferred<FakeReply>();
  // Must be in place before cement is picked, because the pick sends the first stock request at
  // once. The warehouse answer is held back while the store answers immediately with 5.
  server.on(BALANCE, (request) =>
    query(request).get('inventoryLocationId') === WAREHOUSE_ID ? late.promise : ok({ quantity: '5' }),
  );
  await open({ presetSourceInventoryLocationId: WAREHOUSE_ID });
  await screen.findByText('Центральний склад');
  await pickFromDirectory([CEMENT]);
  await choose('Джерело', 'Магазин на Подолі');
  expect(await screen.findByText('Доступно: 5')).toBeOnTheScreen();
  // Resolving inside `act` flushes whatever the late answer would cause. Without that, the checks
  // below could pass merely because the 12 had not been rendered yet.
  await act(async () => late.resolve(ok({ quantity: '12' })));
  expect(screen.getByText('Доступно: 5')).toBeOnTheScreen();
  expect(screen.queryByText('Доступно: 12')).toBeNull();
});

it('keeps the last stock when a later ask fails', async () => {
  await open({ presetSourceInventoryLocationId: WAREHOUSE_ID });
  await screen.findByText('Центральний склад');
  await pickFromDirectory([CEMENT]);
  await screen.findByText('Доступно: 12.000');
  // Set only after the first answer is on screen, so there is a stock figure to keep. Cement still
  // gets a good answer in the second round; only sand fails.
  server.on(BALANCE, (request) =>
    query(request).get('catalogItemId') === 'i-sand' ? fail(500, 'internal') : balanceOf(request),
  );
  await pickFromDirectory([SAND]);
  await waitFor(() => expect(server.callsTo(BALANCE)).toHaveLength(3));
  // The answers of a round are taken together or not at all. Sand's failure drops the round, the
  // map from the first one stays, and sand, which has no entry in it, shows no stock line.
  expect(screen.getByText('Доступно: 12.000')).toBeOnTheScreen();
  expect(screen.queryByText('Доступно: 3')).toBeNull();
});

// An empty quantity blocks saving without a message, hence the null reason, while a zero or a word
// is explained to the user.
it.each([
  ['0', 'Кількість має бути більшою за нуль.'],
  ['', null],
  ['два', 'Введіть кількість числом, наприклад 12,5.'],
])(
  'keeps saving shut for the quantity %p, says why, but not for one above the stock',
  async (text, reason) => {
    await open({ presetSourceInventoryLocationId: WAREHOUSE_ID });
    await screen.findByText('Центральний склад');
    await choose('Призначення', 'Магазин на Подолі');
    await pickFromDirectory([CEMENT]);
    fireEvent.changeText(screen.getByLabelText('Кількість'), text);
    expect(saveButton()).toBeDisabled();
    if (reason) expect(screen.getByText(reason)).toBeOnTheScreen();
    // The stock here is 12, yet 100 is accepted: the available figure only informs, and refusing
    // too large a transfer is left to the server, as the refused save test below shows.
    fireEvent.changeText(screen.getByLabelText('Кількість'), '100');
    expect(saveButton()).toBeEnabled();
  },
);

it('saves once, offers the confirmation with "Пізніше", and leaves', async () => {
  await open({ presetSourceInventoryLocationId: WAREHOUSE_ID });
  await screen.findByText('Центральний склад');
  await choose('Призначення', 'Машина Петра');
  await pickFromDirectory([CEMENT, SAND]);
  // The fields come in the order the rows were added, so the first belongs to cement and the
  // second to sand.
  const [cement, sand] = screen.getAllByLabelText('Кількість');
  fireEvent.changeText(cement, '1,5');
  fireEvent.changeText(sand, '2');
  press('Зберегти');
  expect(await screen.findByText('Пізніше')).toBeOnTheScreen();
  // Comparing the whole list of bodies also proves that a single request was sent. The typed '1,5'
  // must arrive as the number 1.5, with the comma read as a decimal separator.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([
    {
      businessOperationCode: 'inventory_transfer',
      payload: {
        sourceInventoryLocationId: WAREHOUSE_ID,
        destinationInventoryLocationId: VAN_ID,
        positions: [
          { catalogItemId: 'i-cement', catalogItemVariantId: 'v-cement', quantity: 1.5 },
          { catalogItemId: 'i-sand', catalogItemVariantId: 'v-sand', quantity: 2 },
        ],
      },
    },
  ]);
  fireEvent.press(screen.getByText('Пізніше'));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
});

it('shows a refused save and lets the user save again', async () => {
  // `index` counts the calls to this route from 0, so the first save is refused and later ones
  // succeed.
  server.on(CREATE, (_request, index) =>
    index === 0 ? fail(422, 'insufficient_stock', 'Недостатньо товару на складі.') : ok({ id: DOCUMENT_ID }),
  );
  await open({ presetSourceInventoryLocationId: WAREHOUSE_ID });
  await screen.findByText('Центральний склад');
  await choose('Призначення', 'Магазин на Подолі');
  await pickFromDirectory([CEMENT]);
  fireEvent.changeText(screen.getByLabelText('Кількість'), '1');
  press('Зберегти');
  expect(await screen.findByText('Недостатньо товару на складі.')).toBeOnTheScreen();
  // Nothing is entered again before this press: a refusal has to leave the choices and rows in
  // place and the button usable.
  press('Зберегти');
  expect(await screen.findByText('Пізніше')).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(2);
});

it('adds an item from the catalog for the owner, asking and sending it without a size', async () => {
  // Registered before `open`, since the form learns whether the user is the owner from the
  // companies reply it loads on opening.
  server
    .on('GET /v1/auth/companies', companiesReply(true))
    .on('GET /v1/catalog-items/can-create', ok({ canCreate: false }))
    .on(
      'GET /v1/catalog-items',
      ok({
        items: [
          { id: 'i-cement', name: 'Цемент', unit: 'мішок' },
          { id: 'i-paint', name: 'Фарба', unit: 'л' },
        ],
        nextCursor: null,
      }),
    );
  await open({ presetSourceInventoryLocationId: WAREHOUSE_ID });
  await screen.findByText('Центральний склад');
  await choose('Призначення', 'Магазин на Подолі');
  // The pick's id is the item's own id here, and the row then carries no size. Compare the opening
  // balance tests, where a pick with id 'v-sand' and no variant name is still sent with its
  // variant.
  await pickFromDirectory([pick({ id: 'i-cement', variantName: null })]);
  press('Завести нову позицію');
  // An item already listed is not offered again.
  expect(await option('Фарба')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Цемент')).toBeNull();
  fireEvent.press(screen.getByLabelText('Фарба'));
  await waitFor(() => expect(server.callsTo(BALANCE)).toHaveLength(3));
  // Cement alone was asked first, then cement and paint together, so index 2 is the paint request.
  // It must lack the variant parameter altogether.
  expect(balanceQueries()[2]).toBe(`catalogItemId=i-paint&inventoryLocationId=${WAREHOUSE_ID}`);
  const [cement, paint] = screen.getAllByLabelText('Кількість');
  fireEvent.changeText(cement, '1');
  fireEvent.changeText(paint, '4');
  press('Зберегти');
  await screen.findByText('Пізніше');
  expect(server.callsTo(CREATE)[0].body).toMatchObject({
    payload: {
      positions: [
        { catalogItemId: 'i-cement', quantity: 1 },
        { catalogItemId: 'i-paint', quantity: 4 },
      ],
    },
  });
  const positions = (server.callsTo(CREATE)[0].body as { payload: { positions: object[] } }).payload
    .positions;
  // `toMatchObject` above ignores extra keys, so the absence of the variant key needs its own
  // check on each position.
  expect(positions.every((position) => !('catalogItemVariantId' in position))).toBe(true);
});

it('offers no new catalog position to anyone but the owner', async () => {
  await open();
  expect(screen.getByRole('button', { name: 'Додати позицію' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Завести нову позицію' })).toBeNull();
  expect(server.callsTo('GET /v1/catalog-items/can-create')).toHaveLength(0);
});

it('puts a failed opening in place of the form, and «Повторити» applies the preset', async () => {
  // Only the first request fails; the retry gets the list registered in `beforeEach`.
  server.onceThen('GET /v1/inventory-locations', fail(500, 'internal', 'Сервер недоступний'));
  await openOverStart('create/inventory-transfer', CreateInventoryTransferScreen, {
    presetSourceInventoryLocationId: WAREHOUSE_ID,
  });
  expect(await screen.findByText('Сервер недоступний')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Скасувати' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Додати позицію' })).toBeNull();
  press('Повторити');
  expect(await screen.findByRole('button', { name: 'Додати позицію' })).toBeEnabled();
  // This text is the placeholder of an empty source field, so its absence shows that the preset
  // was filled in after the retry and not lost with the failed load.
  expect(screen.queryByText('Звідки списується')).toBeNull();
});
