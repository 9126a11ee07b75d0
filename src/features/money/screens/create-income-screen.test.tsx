/*
 * Tests the income form through the router and a fake server, with most attention on how the
 * customer and project fields follow each other. The shared data gives one customer a single
 * project and another customer two, so that both the automatic choice and the open choice can be
 * seen. Name lists answer the form's opening, while the full lists answer the pickers and the
 * project look-up after a customer is picked. Tests replace single replies before opening the form
 * where they need a different situation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import CreateIncomeScreen from './create-income-screen';
import { cashbox, companiesReply, openMoneyRoute, startMoneyServer } from '../test-fixtures';
import { heldReply } from '@/test-support/held-reply';
import { ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';

const KOVAL = '22222222-2222-4222-8222-222222222222';
const SHEVCHENKO = '23232323-2323-4323-8323-232323232323';
const SUPPLIER = '11111111-1111-4111-8111-111111111111';
const FLAT = '33333333-3333-4333-8333-333333333333';
const HOUSE = '34343434-3434-4434-8434-343434343434';
const OFFICE = '35353535-3535-4535-8535-353535353535';
const BOX = '44444444-4444-4444-8444-444444444444';
const INCOME = '77777777-7777-4777-8777-777777777777';

const CREATE = 'POST /v1/financial/documents';

/**
 * Builds a full counterparty row for the picker's list; the tests vary just the id, name and type,
 * and the rest holds neutral values.
 */
const counterparty = (id: string, name: string, type = 'customer') => ({
  id,
  name,
  type,
  isMe: false,
  isCompanyOwner: false,
  balance: null,
  shopBalance: null,
  awaitingMyConfirmation: false,
  projectNames: [],
  accessClosed: false,
});
/**
 * Builds a project row as the paged list returns it. The customerId is the field that matters to
 * these tests, since it ties the project to its customer.
 */
const projectItem = (id: string, name: string, customerId: string) => ({
  id,
  name,
  customerId,
  projectManagerId: null,
  estimatedFinishDate: null,
  areaM2: null,
  priceListId: null,
  balance: null,
  physicalCash: null,
});
/**
 * Wraps rows as a single last page: hasMore is false and there is no cursor, so no further page is
 * announced.
 */
const projectPage = (items: ReturnType<typeof projectItem>[]) =>
  ok({ items, hasMore: false, nextCursor: null, total: items.length, totalMine: 0 });

let server: Awaited<ReturnType<typeof startMoneyServer>>;
// No reply is registered here for the paged project list. Tests that pick another customer or open
// the project picker add their own.
beforeEach(async () => {
  server = await startMoneyServer();
  serveKnownRecords(server, {
    counterparties: [KOVAL, SHEVCHENKO, SUPPLIER],
    projects: [FLAT, HOUSE, OFFICE],
    cashboxes: [BOX],
  });
  // Коваль owns one project, Шевченко owns two, and Будмайстер is a supplier; the preset cases
  // below depend on exactly these numbers and types.
  server
    .on(
      'GET /v1/counterparties/names',
      ok([
        { id: KOVAL, name: 'Ірина Коваль', type: 'customer', userId: null },
        { id: SHEVCHENKO, name: 'Тарас Шевченко', type: 'customer', userId: null },
        { id: SUPPLIER, name: 'Будмайстер', type: 'supplier', userId: null },
      ]),
    )
    .on(
      'GET /v1/projects/names',
      ok([
        { id: FLAT, name: 'Квартира на Подолі', customerId: KOVAL },
        { id: HOUSE, name: 'Будинок в Ірпені', customerId: SHEVCHENKO },
        { id: OFFICE, name: 'Офіс на Липках', customerId: SHEVCHENKO },
      ]),
    )
    .on('GET /v1/cashboxes', ok([cashbox({ id: BOX, name: 'Основна каса' })]))
    .on('GET /v1/auth/companies', companiesReply(true))
    .on(
      'GET /v1/counterparties',
      ok({
        items: [counterparty(KOVAL, 'Ірина Коваль'), counterparty(SHEVCHENKO, 'Тарас Шевченко')],
        nextCursor: null,
      }),
    )
    .on(CREATE, ok({ id: INCOME }))
    .on(
      `GET /v1/business-documents/${INCOME}/confirmation-preview`,
      ok({ operationLabel: 'Надходження', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * Pushes the form on top of a plain start screen. Presets and the edited document travel as route
 * parameters, and replies must be registered before this call, as the form loads once.
 */
async function open(params: Record<string, string> = {}) {
  openMoneyRoute('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    'create/income': CreateIncomeScreen,
  });
  await screen.findByText('Звідки відкрито');
  act(() => router.push({ pathname: '/create/income', params }));
  await screen.findByText('Надходження');
}

const field = (label: string) => screen.getByRole('button', { name: label });
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });

// Each row gives the route parameters and the texts both fields must then show. One project is
// chosen automatically, two leave the placeholder, and a supplier fills neither field. When both
// presets disagree the project wins: Коваль with the office project shows Шевченко, its real
// customer.
it.each<[string, Record<string, string>, string, string]>([
  ['a project', { presetProjectId: HOUSE }, 'Тарас Шевченко', 'Будинок в Ірпені'],
  ['a customer with one project', { presetCustomerId: KOVAL }, 'Ірина Коваль', 'Квартира на Подолі'],
  ['a customer with two projects', { presetCustomerId: SHEVCHENKO }, 'Тарас Шевченко', 'Оберіть проєкт'],
  [
    'a counterparty that is not a customer',
    { presetCustomerId: SUPPLIER },
    'Оберіть замовника',
    'Оберіть проєкт',
  ],
  [
    'a counterparty within a project',
    { presetCustomerId: KOVAL, presetProjectId: OFFICE },
    'Тарас Шевченко',
    'Офіс на Липках',
  ],
])('opened from %s fills the customer and project it names', async (_case, params, customer, project) => {
  await open(params);
  // The customer is awaited because loading fills it; the project comes from the same loaded
  // start, so it can be checked straight after.
  await waitFor(() => expect(field('Замовник')).toHaveTextContent(customer));
  expect(field('Проєкт')).toHaveTextContent(project);
});

/**
 * Opens the customer picker and presses a row by its name, which runs the same code as a user's
 * choice.
 */
async function pickCustomer(name: string) {
  fireEvent.press(field('Замовник'));
  fireEvent.press(await screen.findByRole('button', { name }));
}

it('drops a late project look-up for a customer no longer chosen', async () => {
  // Both replies are held back so the test can decide their order; the handler tells the requests
  // apart by the customerId in the path.
  const forKoval = heldReply();
  const forShevchenko = heldReply();
  server.on('GET /v1/projects', (request) =>
    request.path.includes(`customerId=${KOVAL}`) ? forKoval.handler() : forShevchenko.handler(),
  );
  await open();
  await screen.findByText('Оберіть замовника');
  await pickCustomer('Ірина Коваль');
  await pickCustomer('Тарас Шевченко');
  // Both look-ups must be under way before either is released, otherwise the answers would not
  // really compete.
  await waitFor(() => expect(server.callsTo('GET /v1/projects')).toHaveLength(2));
  // The second customer's answer comes first and selects the house.
  await forShevchenko.release(projectPage([projectItem(HOUSE, 'Будинок в Ірпені', SHEVCHENKO)]));
  expect(field('Проєкт')).toHaveTextContent('Будинок в Ірпені');
  // The first customer's answer arrives last. Without the check on the current customer it would
  // put the flat of Коваль next to Шевченко.
  await forKoval.release(projectPage([projectItem(FLAT, 'Квартира на Подолі', KOVAL)]));
  expect(field('Проєкт')).toHaveTextContent('Будинок в Ірпені');
  expect(field('Замовник')).toHaveTextContent('Тарас Шевченко');
});

// The flat already belongs to Коваль, so picking that customer must change nothing and send no
// project look-up.
it('keeps the project without asking when its own customer is picked', async () => {
  await open({ presetProjectId: FLAT });
  await waitFor(() => expect(field('Проєкт')).toHaveTextContent('Квартира на Подолі'));
  await pickCustomer('Ірина Коваль');
  expect(field('Проєкт')).toHaveTextContent('Квартира на Подолі');
  expect(server.callsTo('GET /v1/projects')).toHaveLength(0);
});

it('switches the customer to the picked project’s own', async () => {
  // Answers with the office of Шевченко although Коваль is the chosen customer, which makes it
  // possible to pick a project belonging to someone else.
  server.on('GET /v1/projects', projectPage([projectItem(OFFICE, 'Офіс на Липках', SHEVCHENKO)]));
  await open({ presetCustomerId: KOVAL });
  await waitFor(() => expect(field('Проєкт')).toHaveTextContent('Квартира на Подолі'));
  fireEvent.press(field('Проєкт'));
  fireEvent.press(await screen.findByRole('button', { name: 'Офіс на Липках' }));
  // The customer has to follow the project, so that the pair in the draft stays consistent.
  expect(field('Замовник')).toHaveTextContent('Тарас Шевченко');
});

it('creates an income with the whole payload and no link, then offers the confirmation', async () => {
  // Only the customer and cashbox are given; the project in the expected payload comes from the
  // customer having a single one.
  await open({ presetCustomerId: KOVAL, presetCashboxId: BOX });
  await waitFor(() => expect(field('Каса')).toHaveTextContent('Основна каса'));
  fireEvent.changeText(screen.getByLabelText('Сума'), '1500,5');
  fireEvent.changeText(screen.getByLabelText('Опис'), ' Аванс ');
  fireEvent.press(saveButton());
  await screen.findByText('Підтвердити пізніше');
  // The whole body is compared, so an extra key with a value would fail the test. "1500,5" must
  // become the number 1500.5 and the comment must lose its outer spaces.
  expect(server.callsTo(CREATE)[0].body).toEqual({
    businessOperationCode: 'income',
    payload: { customerId: KOVAL, projectId: FLAT, cashboxId: BOX, amount: 1500.5, comment: 'Аванс' },
    documentDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
});

it('keeps saving shut in a company without an active cashbox', async () => {
  // Takes the place of the cashbox list registered before each test, so the form opens with
  // nothing to choose from.
  server.on('GET /v1/cashboxes', ok([]));
  await open({ presetProjectId: FLAT });
  await waitFor(() => expect(field('Проєкт')).toHaveTextContent('Квартира на Подолі'));
  // Amount and description are filled, and the preset project brings its customer, so the empty
  // cashbox is the one thing left to keep saving shut.
  fireEvent.changeText(screen.getByLabelText('Сума'), '100');
  fireEvent.changeText(screen.getByLabelText('Опис'), 'Аванс');
  expect(field('Каса')).toHaveTextContent('Оберіть касу');
  expect(saveButton()).toBeDisabled();
});

it('sends a draft edit without a link key', async () => {
  // Registered before opening, because the form reads the edited document once while loading.
  server.on(
    `GET /v1/business-documents/${INCOME}`,
    ok({
      id: INCOME,
      businessOperationCode: 'income',
      status: 'draft',
      documentDate: '2026-12-20',
      canDelete: true,
      payload: { customerId: KOVAL, projectId: FLAT, cashboxId: BOX, amount: 300, comment: 'Аванс' },
    }),
  );
  server.on(`PATCH /v1/financial/documents/${INCOME}`, ok({ id: INCOME }));
  await open({ editDocumentId: INCOME });
  // The stored number 300 is shown as the text "300" and has to come back as a number in the
  // request below.
  await waitFor(() => expect(screen.getByLabelText('Сума').props.value).toBe('300'));
  fireEvent.press(saveButton());
  await screen.findByText('Підтвердити пізніше');
  // Nothing was edited, so the stored values and the date must return unchanged. Unlike a create,
  // the body carries no operation code.
  expect(server.callsTo(`PATCH /v1/financial/documents/${INCOME}`)[0].body).toEqual({
    payload: { customerId: KOVAL, projectId: FLAT, cashboxId: BOX, amount: 300, comment: 'Аванс' },
    documentDate: '2026-12-20',
  });
});
