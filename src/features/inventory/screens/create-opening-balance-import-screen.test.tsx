/*
 * Exercises the form that brings in opening balances, where the chosen kind of target decides
 * which fields appear and which keys the request carries. A fake `server`, rebuilt before each
 * test, answers the lists, the create call and the confirmation preview. A typical test opens the
 * screen, picks a target, fills in the amount or the stock rows, adds the date and source through
 * `dateAndSource`, and compares the bodies returned by `saveAndLeave`. Presets from the link are
 * tested apart, because they replace the choice of target and its object.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryDatePicker } from '@/platform/date-picker.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';

import { companiesReply, location, startInventoryServer } from '../test-fixtures';
import {
  CEMENT,
  openOverStart,
  pick,
  pickFromDirectory,
  RESERVED_ID,
  STORE_ID,
} from '../warehouse-test-fixtures';
import CreateOpeningBalanceImportScreen from './create-opening-balance-import-screen';

const DOCUMENT_ID = '9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a';
const CASHBOX_ID = '4a3b2c1d-0e9f-4a8b-9c7d-6e5f4a3b2c1d';
const PROJECT_ID = '8c7b6a59-4837-4265-9e8d-8c7b6a594837';
const PERSON_ID = '5d4c3b2a-1908-4776-8554-433221100fed';
const CREATE = 'POST /v1/opening-balance-imports';
const COMPANIES = 'GET /v1/auth/companies';
/**
 * Used both to pick the target radios out of those on screen and as the expected order, so moving
 * an entry here changes what the first test demands.
 */
const TARGETS = ['Компанія', 'Каса', 'Контрагент', 'Контрагент у межах проєкту', 'Проєкт', 'Склад'];

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  server = await startInventoryServer();
  serveKnownRecords(server, {
    'inventory-locations': [STORE_ID, RESERVED_ID],
    cashboxes: [CASHBOX_ID],
    projects: [PROJECT_ID],
    counterparties: [PERSON_ID],
  });
  server
    .on(COMPANIES, companiesReply(false))
    .on('GET /v1/cashboxes', ok([{ id: CASHBOX_ID, name: 'Основна каса', isHidden: false }]))
    .on('GET /v1/projects', ok({ items: [{ id: PROJECT_ID, name: 'Квартира на Липках' }], nextCursor: null }))
    .on(
      'GET /v1/counterparties',
      ok({ items: [{ id: PERSON_ID, name: 'Іван Коваль', type: 'contractor' }], nextCursor: null }),
    )
    .on(
      'GET /v1/inventory-locations',
      ok([
        location({ id: STORE_ID, name: 'Магазин на Подолі' }),
        location({ id: RESERVED_ID, name: 'Основні засоби', isSystemReserved: true }),
      ]),
    )
    .on(CREATE, ok({ id: DOCUMENT_ID }))
    .on(
      `GET /v1/business-documents/${DOCUMENT_ID}/confirmation-preview`,
      ok({ operationLabel: 'Імпорт початкових залишків', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * Waits for the companies request to be sent, so it cannot be used where the screen is expected to
 * ask nothing. Such a test has to call `openOverStart` itself.
 */
async function open(params: Record<string, string> = {}) {
  await openOverStart('create/opening-balance-import', CreateOpeningBalanceImportScreen, params);
  await screen.findByRole('header', { name: 'Вхідний залишок' });
  await waitFor(() => expect(server.callsTo(COMPANIES)).toHaveLength(1));
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Several labels, such as 'Каса' and 'Проєкт', name both a target and the field for its object.
 * The role tells them apart: targets are radios, fields are buttons.
 */
const target = (name: string) => screen.getByRole('radio', { name });
const saveButton = () => button('Зберегти');
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value;
/**
 * One label serves both the project and the counterparty within a project. The sign carries
 * meaning, so negative and zero amounts are legitimate input.
 */
const BALANCE = 'Баланс (зі знаком: + невикористаний ресурс, − перевитрата)';
const COMMENT = 'Звідки взято ці цифри';

async function choose(field: string, label: string) {
  fireEvent.press(button(field));
  fireEvent.press(await screen.findByLabelText(label));
  // Gives the updates started by the pick time to settle before the form is read again.
  await act(async () => {});
}

/** The date and the source, which every save needs. */
function dateAndSource(day = new Date(2026, 6, 8)) {
  fireEvent.press(screen.getByRole('button', { name: /^Дата міграції/ }));
  // The picker lives outside the rendered tree, so its answer has to be wrapped in `act` by hand.
  // The field is pressed first, as that is what asks for a date.
  act(() => memoryDatePicker.pick(day));
  // The spaces at both ends are deliberate: the body is later expected to hold the text without
  // them.
  type(COMMENT, '  залишок з Obliqa на 08.07 ');
}

async function saveAndLeave() {
  fireEvent.press(saveButton());
  fireEvent.press(await screen.findByText('Пізніше'));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
  // Returns the bodies of all create calls so far, not just the last. Comparing with a list of one
  // therefore also proves that nothing was sent twice, and after a refusal the list holds two.
  return server.callsTo(CREATE).map((request) => request.body);
}

it('offers the six targets in the screen’s order and nothing else until one is chosen', async () => {
  await open();
  expect(screen.getByText('Що заводимо')).toBeOnTheScreen();
  const shown = screen
    .getAllByRole('radio')
    .map((element) => element.props.accessibilityLabel)
    .filter((label) => TARGETS.includes(label));
  expect(shown).toEqual(TARGETS);
  expect(screen.getByText('баланс проєкту (і баланс замовника по ньому)')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Резерв компанії')).toBeNull();
  dateAndSource();
  // The date and source are filled in, so the missing target is what keeps saving shut.
  expect(saveButton()).toBeDisabled();
});

it('keeps the three amounts apart through target changes and sends only the chosen one', async () => {
  await open();
  fireEvent.press(target('Компанія'));
  type('Резерв компанії', '100');
  fireEvent.press(target('Каса'));
  // The 100 typed for the company must not appear here, since each kind of amount has a value of
  // its own.
  expect(value('Готівка в касі')).toBe('');
  type('Готівка в касі', '50');
  await choose('Каса', 'Основна каса');
  expect(screen.getByText('Основна каса')).toBeOnTheScreen();

  // Another target empties the object row, not the amounts.
  fireEvent.press(target('Проєкт'));
  expect(screen.queryByText('Основна каса')).toBeNull();
  expect(value(BALANCE)).toBe('');
  fireEvent.press(target('Компанія'));
  expect(value('Резерв компанії')).toBe('100');
  fireEvent.press(target('Каса'));
  expect(value('Готівка в касі')).toBe('50');
  // Going back to the cashbox brings back its 50 but not the cashbox itself, which has to be
  // chosen again.
  expect(screen.getByText('оберіть')).toBeOnTheScreen();

  fireEvent.press(target('Проєкт'));
  await choose('Проєкт', 'Квартира на Липках');
  type(BALANCE, '-5000');
  dateAndSource();
  // The reserve of 100 and the cash of 50 are still held by the form at this point. `toEqual` on
  // the full body shows that neither leaks into a project's request, which carries `balanceAmount`
  // alone.
  expect(await saveAndLeave()).toEqual([
    {
      targetType: 'project',
      targetObjectId: PROJECT_ID,
      migrationDate: '2026-07-08',
      sourceComment: 'залишок з Obliqa на 08.07',
      attachments: [],
      balanceAmount: -5000,
    },
  ]);
  // The project picker must ask for active projects only.
  expect(server.callsTo('GET /v1/projects')[0].path).toMatch(/status=active/);
});

it('saves a counterparty within a project only once both are chosen', async () => {
  await open();
  fireEvent.press(target('Контрагент у межах проєкту'));
  // Zero is a complete answer for a balance, so the amount is not what holds saving back in the
  // check below.
  type(BALANCE, '0');
  dateAndSource(new Date(2099, 0, 1));
  await choose('Контрагент', 'Іван Коваль');
  // The counterparty is chosen but the project is not. This target needs two objects, sent as
  // `targetObjectId` and `projectId`.
  expect(saveButton()).toBeDisabled();
  await choose('Проєкт', 'Квартира на Липках');
  expect(saveButton()).toBeEnabled();
  expect(await saveAndLeave()).toEqual([
    expect.objectContaining({
      targetType: 'counterparty_project',
      targetObjectId: PERSON_ID,
      projectId: PROJECT_ID,
      balanceAmount: 0,
      // A migration day in the future is allowed.
      migrationDate: '2099-01-01',
    }),
  ]);
});

it('brings in stock position by position from the directory, without its scanner', async () => {
  await open();
  fireEvent.press(target('Склад'));
  await choose('Склад', 'Магазин на Подолі');
  expect(await pickFromDirectory([CEMENT])).toBe('Довідник material: без сканера');
  // Typed before the second pick so that the pick has something it could overwrite. In a transfer
  // a repeated size adds to the quantity; here cement must stay at 2.
  type('Кількість', '2');
  // A size already listed stays as it is; a new one is appended.
  await pickFromDirectory([
    CEMENT,
    pick({ id: 'v-sand', catalogItemId: 'i-sand', name: 'Пісок', variantName: null }),
  ]);
  const [cementQuantity, sandQuantity] = screen.getAllByLabelText('Кількість');
  const [cementCost, sandCost] = screen.getAllByLabelText('Собівартість');
  expect(cementQuantity.props.value).toBe('2');
  expect(sandQuantity.props.value).toBe('');
  fireEvent.changeText(cementCost, '120,5');
  fireEvent.changeText(sandQuantity, '1');
  dateAndSource();
  // Sand has a quantity of 1 but no cost yet. An empty cost blocks saving while a cost of 0 is
  // accepted, and a quantity of 0 is refused: the two fields follow different rules for zero.
  expect(saveButton()).toBeDisabled();
  fireEvent.changeText(sandCost, '0');
  expect(saveButton()).toBeEnabled();
  fireEvent.changeText(sandQuantity, '0');
  expect(saveButton()).toBeDisabled();
  fireEvent.changeText(sandQuantity, '3');
  // The default companies reply is for a user who is not the owner, so the way to a new catalog
  // position stays hidden.
  expect(screen.queryByRole('button', { name: 'Завести нову позицію' })).toBeNull();
  expect(await saveAndLeave()).toEqual([
    expect.objectContaining({
      targetType: 'inventory_location',
      targetObjectId: STORE_ID,
      positions: [
        { catalogItemId: 'i-cement', catalogItemVariantId: 'v-cement', quantity: 2, historicalCost: 120.5 },
        { catalogItemId: 'i-sand', catalogItemVariantId: 'v-sand', quantity: 3, historicalCost: 0 },
      ],
    }),
  ]);
});

it('offers the owner a new catalog position outside the directory', async () => {
  // Replaces the default reply before opening, because the screen asks for the companies as it
  // opens.
  server
    .on(COMPANIES, companiesReply(true))
    .on('GET /v1/catalog-items/can-create', ok({ canCreate: false }))
    .on(
      'GET /v1/catalog-items',
      ok({ items: [{ id: 'i-paint', name: 'Фарба', unit: 'л' }], nextCursor: null }),
    );
  await open();
  fireEvent.press(target('Склад'));
  await choose('Завести нову позицію', 'Фарба');
  expect(screen.getByText('Фарба')).toBeOnTheScreen();
  // A position added from the catalog starts with both fields empty, so the user has to enter them
  // before saving opens.
  expect(value('Кількість')).toBe('');
  expect(value('Собівартість')).toBe('');
});

it('lists the names of the supporting documents, trimmed, and sends them as names only', async () => {
  await open();
  fireEvent.press(target('Компанія'));
  type('Резерв компанії', '0');
  dateAndSource();
  fireEvent.press(button('Прикріпити вивантаження з Obliqa'));
  // Spaces alone trim to nothing, and adding them must create no entry.
  type('Назва документа', '   ');
  fireEvent.press(button('Додати назву'));
  expect(screen.queryByLabelText(/^Прибрати/)).toBeNull();
  type('Назва документа', '  Звірка.xlsx ');
  // Submitting from the keyboard does the same as the add button, and the input is emptied for the
  // next name.
  fireEvent(screen.getByLabelText('Назва документа'), 'submitEditing');
  expect(value('Назва документа')).toBe('');
  type('Назва документа', 'Звірка.xlsx');
  fireEvent.press(button('Додати назву'));
  type('Назва документа', 'Акт.pdf');
  fireEvent.press(button('Додати назву'));
  expect(screen.getAllByText('Звірка.xlsx')).toHaveLength(2);
  // Equal names are allowed and kept as separate entries. Removing one of the two must leave the
  // other, so the final list is one 'Звірка.xlsx' followed by 'Акт.pdf'.
  fireEvent.press(screen.getAllByRole('button', { name: 'Прибрати: Звірка.xlsx' })[1]);
  // The input stays open until the button hides it.
  expect(screen.getByLabelText('Назва документа')).toBeOnTheScreen();
  // The same button that opened the input now hides it. The names already added are kept and still
  // sent.
  fireEvent.press(button('Прикріпити вивантаження з Obliqa'));
  expect(screen.queryByLabelText('Назва документа')).toBeNull();
  expect(await saveAndLeave()).toEqual([
    expect.objectContaining({
      targetType: 'company',
      reserveAmount: 0,
      attachments: [{ name: 'Звірка.xlsx' }, { name: 'Акт.pdf' }],
    }),
  ]);
});

it('opens preset on the company with the company’s name and sends no object', async () => {
  await open({ presetTargetType: 'company' });
  expect(await screen.findByText('Фірма')).toBeOnTheScreen();
  expect(screen.queryByText('Що заводимо')).toBeNull();
  type('Резерв компанії', '1200,50');
  dateAndSource();
  // '1200,50' has to arrive as the number 1200.5. The body is checked loosely, so the missing
  // `targetObjectId` is asserted separately.
  const [body] = await saveAndLeave();
  expect(body).toMatchObject({ targetType: 'company', reserveAmount: 1200.5 });
  expect(body).not.toHaveProperty('targetObjectId');
});

it.each([
  ['cashbox', `GET /v1/cashboxes/${CASHBOX_ID}`, { id: CASHBOX_ID, name: 'Основна каса' }, 'Основна каса'],
  [
    'project',
    `GET /v1/projects/${PROJECT_ID}`,
    { id: PROJECT_ID, name: 'Квартира на Липках' },
    'Квартира на Липках',
  ],
  [
    'counterparty',
    `GET /v1/counterparties/${PERSON_ID}`,
    { id: PERSON_ID, name: 'Іван Коваль' },
    'Іван Коваль',
  ],
  [
    'inventory_location',
    `GET /v1/inventory-locations/${STORE_ID}`,
    location({ id: STORE_ID, name: 'Магазин на Подолі' }),
    'Магазин на Подолі',
  ],
])('opens preset on the %s, named from the server, with no object row', async (kind, route, record, name) => {
  // The id is the last segment of the route, which keeps each row of the table from repeating it.
  // The empty fallback is there for the type, as every route in the table has a last segment.
  const id = route.split('/').at(-1) ?? '';
  server.on(route, ok(record));
  await open({ presetTargetType: kind, presetTargetObjectId: id });
  expect(await screen.findByText(name)).toBeOnTheScreen();
  // This is the placeholder of an object row left unchosen; with the object fixed by the link,
  // there is no such row.
  expect(screen.queryByText('оберіть')).toBeNull();
  // Once for its name, once to see that the link's object is the company's.
  expect(server.callsTo(route)).toHaveLength(2);
});

it('puts a failed name of the preset object in place of the form, and «Повторити» loads it', async () => {
  // The lasting good reply is registered first and the single failure is put in front of it, so
  // the retry succeeds.
  server
    .on(`GET /v1/cashboxes/${CASHBOX_ID}`, ok({ id: CASHBOX_ID, name: 'Основна каса' }))
    .onceThen(`GET /v1/cashboxes/${CASHBOX_ID}`, fail(500, 'internal', 'Каса недоступна'));
  await open({ presetTargetType: 'cashbox', presetTargetObjectId: CASHBOX_ID });
  expect(await screen.findByText('Каса недоступна')).toBeOnTheScreen();
  // The amount field must not appear beside the failure, or a balance could be typed for an object
  // that has not been loaded.
  expect(screen.queryByLabelText('Готівка в касі')).toBeNull();
  fireEvent.press(button('Повторити'));
  expect(await screen.findByText('Основна каса')).toBeOnTheScreen();
  expect(screen.getByLabelText('Готівка в касі')).toBeOnTheScreen();
  expect(screen.queryByText('Каса недоступна')).toBeNull();
});

it('offers the target list for a counterparty-within-a-project preset, which could not be completed', async () => {
  await open({ presetTargetType: 'counterparty_project', presetTargetObjectId: PERSON_ID });
  expect(screen.getByText('Що заводимо')).toBeOnTheScreen();
  expect(screen.queryByText('Завантаження...')).toBeNull();
  // The link names one object while this target needs two, so the preset is dropped as a whole and
  // the counterparty is not even looked up.
  expect(server.callsTo(`GET /v1/counterparties/${PERSON_ID}`)).toHaveLength(0);
  fireEvent.press(target('Контрагент у межах проєкту'));
  expect(button('Проєкт')).toBeOnTheScreen();
});

it('says the link is wrong for an unknown target type, asking nothing', async () => {
  await openOverStart('create/opening-balance-import', CreateOpeningBalanceImportScreen, {
    presetTargetType: 'warehouse',
  });
  expect(await screen.findByText('Посилання неправильне')).toBeOnTheScreen();
  // An unknown kind is refused from the link's parameters alone, before the form mounts and loads
  // anything.
  expect(server.requests).toHaveLength(0);
});

it('shows a refused create, keeps what was typed and creates on the next press', async () => {
  // The first call is refused and the following ones succeed, with `index` counting from 0.
  server.on(CREATE, (_request, index) =>
    index === 0
      ? fail(409, 'opening_balance_exists', 'Початкові залишки вже заведено.')
      : ok({ id: DOCUMENT_ID }),
  );
  await open();
  fireEvent.press(target('Компанія'));
  type('Резерв компанії', '10');
  dateAndSource();
  fireEvent.press(saveButton());
  expect(await screen.findByText('Початкові залишки вже заведено.')).toBeOnTheScreen();
  expect(value('Резерв компанії')).toBe('10');
  // Two bodies in total: the refused one and the one from this press, made without filling in the
  // target, amount, date or source again.
  expect(await saveAndLeave()).toHaveLength(2);
});
