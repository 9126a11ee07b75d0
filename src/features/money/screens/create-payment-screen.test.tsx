/*
 * Opens the payment form through its route and judges it by what stands on screen and by the
 * request bodies the server received. Replies are scripted per method and path: `beforeEach`
 * registers defaults, and a test registers its own reply for a path before opening the screen,
 * because loading starts as soon as the screen mounts. From there a test types, picks from sheets
 * and lists, presses save and reads the recorded calls back. The `server` variable is shared,
 * replaced before each test and restored after it, so recorded calls do not leak between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import CreatePaymentScreen from './create-payment-screen';
import { cashbox, companiesReply, openMoneyRoute, startMoneyServer } from '../test-fixtures';
import { memoryAlerts } from '@/platform/alert.memory';
import { heldReply } from '@/test-support/held-reply';
import { fail, ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';

/**
 * The values have the shape of ids because the route gate turns anything else into a bad link
 * before the form exists, as the first test shows with '7' and a plain name.
 */
const SUPPLIER = '11111111-1111-4111-8111-111111111111';
const CUSTOMER = '22222222-2222-4222-8222-222222222222';
const PROJECT = '33333333-3333-4333-8333-333333333333';
const MAIN_BOX = '44444444-4444-4444-8444-444444444444';
const OTHER_BOX = '55555555-5555-4555-8555-555555555555';
const REPORT = '66666666-6666-4666-8666-666666666666';
const PAYMENT = '77777777-7777-4777-8777-777777777777';

/**
 * Method and path together form the key, used both to register a reply and to look up the calls
 * made to it, so the two must stay spelled the same.
 */
const CREATE = 'POST /v1/financial/documents';
const CASH = 'GET /v1/financial/project-physical-cash';
const payablesOf = (id: string) => `GET /v1/counterparties/${id}/payable-documents`;

/**
 * `remaining` is a string with two decimals on purpose: a test can then tell a copied '250.00'
 * from a number that was reformatted to 250. The date shows up as 05.12.2026 in the option's
 * label.
 */
const payable = {
  documentId: REPORT,
  businessOperationCode: 'work_report',
  documentDate: '2026-12-05',
  documentNumberLabel: '№ 7',
  remaining: '250.00',
  status: 'confirmed',
};

let server: Awaited<ReturnType<typeof startMoneyServer>>;
// A new server per test also drops the replies that the previous test overrode.
beforeEach(async () => {
  server = await startMoneyServer();
  serveKnownRecords(server, {
    counterparties: [SUPPLIER, CUSTOMER],
    projects: [PROJECT],
    cashboxes: [MAIN_BOX, OTHER_BOX],
    'business-documents': [REPORT],
  });
  // Without overrides the customer owns one project, neither recipient owes or is owed a document,
  // and the project holds 500.00 in cash. Tests that need a link question, a held reply or a
  // failure replace just that one key.
  server
    .on(
      'GET /v1/counterparties/names',
      ok([
        { id: SUPPLIER, name: 'Будмайстер', type: 'supplier', userId: null },
        { id: CUSTOMER, name: 'Ірина Коваль', type: 'customer', userId: null },
      ]),
    )
    .on('GET /v1/projects/names', ok([{ id: PROJECT, name: 'Квартира на Подолі', customerId: CUSTOMER }]))
    .on('GET /v1/cashboxes', ok([cashbox({ id: MAIN_BOX, name: 'Основна каса' })]))
    .on('GET /v1/auth/companies', companiesReply(true))
    .on(payablesOf(SUPPLIER), ok({ items: [], nextCursor: null }))
    .on(payablesOf(CUSTOMER), ok({ items: [], nextCursor: null }))
    .on(CASH, ok({ physicalCash: '500.00' }))
    .on(CREATE, ok({ id: PAYMENT }))
    .on(
      `GET /v1/business-documents/${PAYMENT}/confirmation-preview`,
      ok({ operationLabel: 'Оплата', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * The form is pushed on top of a start screen so that leaving it has a place to land, which the
 * confirmed edit test checks. The title sits outside the part that waits for the load, so seeing
 * it does not yet prove that the fields are there.
 */
async function open(params: Record<string, string> = {}) {
  openMoneyRoute('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    'create/payment': CreatePaymentScreen,
  });
  await screen.findByText('Звідки відкрито');
  act(() => router.push({ pathname: '/create/payment', params }));
  await screen.findByText('Оплата');
}

// One value per kind of preset: an encoded path, a name and a bare number. Put into a request
// path, the first would point at a different route, which is why the test also counts requests.
it.each([
  ['an edited document', { editDocumentId: '..%2Fauth%2Fme' }],
  ['a recipient', { presetCounterpartyId: 'Будмайстер' }],
  ['a related document', { presetRelatedBusinessDocumentId: '7' }],
])('a preset of %s that is not an id is a bad link that asks nothing', async (_case, params) => {
  // The steps of `open` are repeated here because `open` waits for the form's title, and this test
  // expects that title to be absent.
  openMoneyRoute('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    'create/payment': CreatePaymentScreen,
  });
  await screen.findByText('Звідки відкрито');
  act(() => router.push({ pathname: '/create/payment', params }));
  expect(await screen.findByRole('header', { name: 'Посилання неправильне' })).toBeOnTheScreen();
  expect(screen.queryByText('Оплата')).toBeNull();
  // Zero requests means the refusal came before the preset lookups and before the form's own load.
  expect(server.requests).toHaveLength(0);
});

/**
 * The name is a parameter because editing a confirmed payment labels the button 'Зберегти зміни'.
 */
const saveButton = (name = 'Зберегти') => screen.getByRole('button', { name });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the recorded calls anew on each use, so `waitFor` can poll it until the request has gone
 * out.
 */
const createBodies = () => server.callsTo(CREATE).map((request) => request.body);

it('pays a customer with one project from the preset cashbox, and the preset replaces the forced one', async () => {
  // Replaces the default single cashbox with two hidden ones, the case in which the form fills in
  // a cashbox without showing the field.
  server.on(
    'GET /v1/cashboxes',
    ok([
      cashbox({ id: MAIN_BOX, name: 'Основна каса', isHidden: true }),
      cashbox({ id: OTHER_BOX, name: 'Каса офісу', isHidden: true }),
    ]),
  );
  await open({ presetCounterpartyId: CUSTOMER, presetCashboxId: OTHER_BOX, presetAmount: '120' });
  expect(await screen.findByText('Квартира на Подолі')).toBeOnTheScreen();
  // Every cashbox hidden: the field stays away even though a preset chose another one.
  expect(screen.queryByText('Каса')).toBeNull();
  // The test picks no project, yet the figure appears: the customer's single project was filled
  // in, and that started the cash read.
  expect(await screen.findByText('Фізично на проєкті: 500')).toBeOnTheScreen();
  type('Опис', ' Аванс ');
  // Saving opens only after two replies: the empty payable list, which settles the link, and the
  // cash figure.
  await waitFor(() => expect(saveButton()).toBeEnabled());
  fireEvent.press(saveButton());
  await waitFor(() => expect(createBodies()).toHaveLength(1));
  // The whole body is compared, so a stray link id would fail here. ' Аванс ' arrives trimmed and
  // the preset '120' arrives as the number 120. The date is matched by shape because the test does
  // not set it.
  expect(createBodies()[0]).toEqual({
    businessOperationCode: 'payment',
    payload: {
      counterpartyId: CUSTOMER,
      fundingSource: { type: 'project', projectId: PROJECT },
      cashboxId: OTHER_BOX,
      amount: 120,
      comment: 'Аванс',
    },
    documentDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
  expect(await screen.findByText('Підтвердити пізніше')).toBeOnTheScreen();
});

it('links a payable document, taking its remaining amount as the server wrote it', async () => {
  server.on(payablesOf(SUPPLIER), ok({ items: [payable], nextCursor: null }));
  await open({ presetCounterpartyId: SUPPLIER, presetAmount: '10' });
  // This placeholder proves that a non-empty list leaves the question open instead of choosing a
  // document for the user.
  await screen.findByText('Оберіть, за що ця оплата');
  fireEvent.press(screen.getByRole('button', { name: 'Проєкт / Гроші компанії' }));
  act(() => memoryAlerts.press('Гроші компанії'));
  type('Опис', 'За роботи');
  // Recipient, funding, amount and description are filled in, so what still holds the button is
  // the unanswered link.
  expect(saveButton()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Оплата за документом' }));
  fireEvent.press(await screen.findByRole('button', { name: /№ 7 від 05\.12\.2026$/ }));
  // Picking the document overwrites the preset '10' with the server's text, and the payload below
  // carries it as the number 250.
  expect(screen.getByLabelText('Сума').props.value).toBe('250.00');
  fireEvent.press(saveButton());
  await waitFor(() => expect(createBodies()).toHaveLength(1));
  expect(createBodies()[0]).toMatchObject({
    relatedBusinessDocumentId: REPORT,
    payload: { fundingSource: { type: 'company' }, amount: 250 },
  });
});

it('chooses no link by itself for a recipient who owes nothing, and sends no link key', async () => {
  await open({ presetCounterpartyId: SUPPLIER });
  // The field goes away once the empty list has arrived, which is also what fills in the answer
  // "no link" that saving requires.
  await waitFor(() => expect(screen.queryByText('Оплата за документом')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'Проєкт / Гроші компанії' }));
  act(() => memoryAlerts.press('Гроші компанії'));
  type('Сума', '40');
  type('Опис', 'Аванс');
  fireEvent.press(saveButton());
  await waitFor(() => expect(createBodies()).toHaveLength(1));
  // Creating leaves the key out altogether, unlike a draft update, which sends an explicit null.
  expect(createBodies()[0]).not.toHaveProperty('relatedBusinessDocumentId');
});

// Covers too many decimals, too many digits (20 against a limit of 15), zero and negatives. '-0'
// has its own row because JavaScript parses it to a negative zero, which still equals 0.
it.each([
  ['0,001', 'Не більше двох знаків після коми.'],
  ['99999999999999999999', 'Завелика сума: не більше 15 цифр.'],
  ['0', 'Сума має бути більшою за нуль.'],
  ['-0', 'Сума має бути більшою за нуль.'],
  ['-40', 'Сума має бути більшою за нуль.'],
])('keeps saving shut for the amount %p and says why under the field', async (amount, reason) => {
  await open({ presetCounterpartyId: SUPPLIER });
  await waitFor(() => expect(screen.queryByText('Оплата за документом')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'Проєкт / Гроші компанії' }));
  act(() => memoryAlerts.press('Гроші компанії'));
  type('Опис', 'Аванс');
  type('Сума', amount);
  expect(screen.getByText(reason)).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  // Changing the amount alone reopens saving, which proves that nothing else was holding the
  // button.
  type('Сума', '40');
  expect(screen.queryByText(reason)).toBeNull();
  expect(saveButton()).toBeEnabled();
});

it('blocks a payment over the physical cash and lets an equal one through', async () => {
  await open({ presetCounterpartyId: CUSTOMER, presetCashboxId: MAIN_BOX });
  await screen.findByText('Фізично на проєкті: 500');
  type('Опис', 'Плитка');
  // The smallest step over the limit: 500,01 against 500.00 is refused, while 500 below is
  // accepted, so the comparison has to be strictly greater.
  type('Сума', '500,01');
  expect(screen.getByText(/^Не вистачає: потрібно 500,01, фізично є 500\. З каси можна/)).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  type('Сума', '500');
  expect(screen.queryByText(/^Не вистачає/)).toBeNull();
  expect(saveButton()).toBeEnabled();
});

// 9000 is far above the default 500, yet after the failed read it may be saved, because there is
// no figure left to compare it with.
it('keeps saving shut while the figure loads, and lets it save after a failed read', async () => {
  const held = heldReply();
  server.on(CASH, held.handler);
  await open({ presetCounterpartyId: CUSTOMER, presetCashboxId: MAIN_BOX, presetAmount: '9000' });
  await screen.findByText('Квартира на Подолі');
  type('Опис', 'Плитка');
  // Waits until the request is really out, so the disabled button is checked while the reply is
  // being held.
  await waitFor(() => expect(server.callsTo(CASH)).toHaveLength(1));
  expect(saveButton()).toBeDisabled();
  await held.release(fail(500, 'internal', 'Збій'));
  expect(screen.queryByText(/Фізично на проєкті/)).toBeNull();
  expect(saveButton()).toBeEnabled();
});

/**
 * Serves an existing payment linked to REPORT and opens it for editing. `extra` is spread last, so
 * a test can override or add any field of the record.
 */
async function openEdit(status: 'draft' | 'confirmed', extra: Record<string, unknown> = {}) {
  server.on(
    `GET /v1/business-documents/${PAYMENT}`,
    ok({
      id: PAYMENT,
      businessOperationCode: 'payment',
      status,
      documentDate: '2026-12-20',
      canDelete: status === 'draft',
      relatedBusinessDocumentId: REPORT,
      payload: {
        counterpartyId: SUPPLIER,
        fundingSource: { type: 'company' },
        cashboxId: MAIN_BOX,
        amount: 250,
        comment: 'За роботи',
      },
      ...extra,
    }),
  );
  // The linked document cannot be read, so the form names it with the fallback 'Обраний документ'.
  // Waiting for that text shows that the edit has loaded together with its link.
  server.on(`GET /v1/business-documents/${REPORT}`, fail(404, 'not_found', 'Немає'));
  await open({ editDocumentId: PAYMENT });
  await screen.findByText('Обраний документ');
}

it('unlinks a draft with a null link and confirms afterwards', async () => {
  server.on(payablesOf(SUPPLIER), ok({ items: [payable], nextCursor: null }));
  server.on(`PATCH /v1/financial/documents/${PAYMENT}`, ok({ id: PAYMENT }));
  await openEdit('draft');
  fireEvent.press(screen.getByRole('button', { name: 'Оплата за документом' }));
  fireEvent.press(await screen.findByRole('button', { name: "Без прив'язки (аванс, загальний розрахунок)" }));
  fireEvent.press(saveButton());
  await screen.findByText('Підтвердити пізніше');
  // The null has to be in the body: leaving the key out would not tell the server to drop the
  // link. The loaded date goes back unchanged.
  expect(server.callsTo(`PATCH /v1/financial/documents/${PAYMENT}`)[0].body).toEqual({
    payload: {
      counterpartyId: SUPPLIER,
      fundingSource: { type: 'company' },
      cashboxId: MAIN_BOX,
      amount: 250,
      comment: 'За роботи',
    },
    relatedBusinessDocumentId: null,
    documentDate: '2026-12-20',
  });
});

it('saves a confirmed payment through the server preview, with its link id', async () => {
  const PREVIEW = `POST /v1/financial/documents/${PAYMENT}/confirmed/preview`;
  const SAVE = `PATCH /v1/financial/documents/${PAYMENT}/confirmed`;
  // The preview reports no money change and no consequences, so the save proceeds without a
  // question and the form closes back to the start screen.
  server.on(PREVIEW, ok({ moneyChanges: false, consequences: [] })).on(SAVE, ok({}));
  await openEdit('confirmed');
  type('Сума', '200');
  fireEvent.press(saveButton('Зберегти зміни'));
  await screen.findByText('Звідки відкрито');
  // The supplier's payable list is empty here, yet REPORT is still sent: a link loaded from the
  // record is not replaced by "no link".
  expect(server.callsTo(SAVE)[0].body).toMatchObject({
    relatedBusinessDocumentId: REPORT,
    documentDate: '2026-12-20',
    payload: { amount: 200 },
  });
});

it('shows only the reason when a draft may not be deleted', async () => {
  // A draft comes with `canDelete` true, so the delete button is offered and the reason has to
  // appear after the press, in place of the question.
  await openEdit('draft', { trashBlockedReason: 'Оплату вже враховано у звіті' });
  fireEvent.press(screen.getByRole('button', { name: 'Видалити' }));
  expect(await screen.findByText('Оплату вже враховано у звіті')).toBeOnTheScreen();
  expect(screen.queryByText('Видалити чернетку?')).toBeNull();
});

it('shows a failed save in the error line and keeps the form', async () => {
  // The failure carries no message of its own, so the line shows the form's fallback for creating.
  server.on(CREATE, fail(500, 'internal'));
  await open({ presetCounterpartyId: SUPPLIER, presetUnlinked: '1' });
  fireEvent.press(screen.getByRole('button', { name: 'Проєкт / Гроші компанії' }));
  act(() => memoryAlerts.press('Гроші компанії'));
  type('Сума', '40');
  type('Опис', 'Аванс');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Не вдалося створити документ')).toBeOnTheScreen();
  expect(screen.getByLabelText('Опис').props.value).toBe('Аванс');
});

it('drops a late payable list of an earlier recipient, waits for the new one and keeps the amount', async () => {
  // Both lists are held back so the test can decide the order in which they arrive.
  const forSupplier = heldReply();
  const forCustomer = heldReply();
  server
    .on(payablesOf(SUPPLIER), forSupplier.handler)
    .on(payablesOf(CUSTOMER), forCustomer.handler)
    .on(
      'GET /v1/counterparties',
      ok({
        items: [
          {
            id: CUSTOMER,
            name: 'Ірина Коваль',
            type: 'customer',
            isMe: false,
            isCompanyOwner: false,
            balance: null,
            shopBalance: null,
            awaitingMyConfirmation: false,
            projectNames: [],
            accessClosed: false,
          },
        ],
        nextCursor: null,
      }),
    );
  await open({ presetCounterpartyId: SUPPLIER, presetAmount: '75' });
  // The supplier's request must be under way before the recipient changes, otherwise there would
  // be no late reply to drop.
  await waitFor(() => expect(server.callsTo(payablesOf(SUPPLIER))).toHaveLength(1));
  fireEvent.press(screen.getByRole('button', { name: 'Одержувач' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Ірина Коваль' }));
  await waitFor(() => expect(server.callsTo(payablesOf(CUSTOMER))).toHaveLength(1));
  // This reply has a document in it. If it were accepted, the field would stop saying
  // 'Завантаження…' and offer the supplier's document for a payment to the customer.
  await forSupplier.release(ok({ items: [payable], nextCursor: null }));
  expect(screen.getByRole('button', { name: 'Оплата за документом' })).toHaveTextContent('Завантаження…');
  expect(screen.getByLabelText('Сума').props.value).toBe('75');
  // The customer's own empty list is the one that counts, so the link field disappears.
  await forCustomer.release(ok({ items: [], nextCursor: null }));
  expect(screen.queryByText('Оплата за документом')).toBeNull();
});
