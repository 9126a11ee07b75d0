/*
 * Drives the pick screen and the payment form of a store sale by route, with a fake server behind
 * them, and checks both the texts on screen and the exact requests sent. The replies registered
 * before each test describe a sale that can be paid; a test replaces the ones it is about before
 * it opens the route, because loading starts on opening. The request log is compared as an ordered
 * list, so a missing, extra or reordered call fails the test. Seeing the text «Головна» is how a
 * test knows that the screen has been left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import StoreSalePaymentPickScreen from './store-sale-payment-pick-screen';
import StoreSalePaymentScreen from './store-sale-payment-screen';
import { Landed, openInventoryRoute, startInventoryServer } from '../test-fixtures';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { formatShortDate } from '@/ui/format';

/**
 * The same constants build the links, the replies and the expected bodies, so an id lost or
 * swapped on its way through the screen breaks a comparison.
 */
const SALE = '5d6e7f80-9a1b-4c2d-8e3f-405162738495';
const BUYER = '6e7f8091-a2b3-4c4d-9e5f-60718293a4b5';
const PAYMENT = '7f8091a2-b3c4-4d5e-8f60-718293a4b5c6';
const KASA = '8091a2b3-c4d5-4e6f-9071-8293a4b5c6d7';
const KASA_2 = '91a2b3c4-d5e6-4f70-8182-93a4b5c6d7e8';

/**
 * These keys hold the method and the path without the query. Tests that care about the query look
 * at the recorded path instead.
 */
const PAYABLE = 'GET /v1/store-sales/payable';
const CASHBOXES = 'GET /v1/cashboxes';
const CREATE = 'POST /v1/financial/documents';
/**
 * The path holds the id that the create reply hands out, so this reply is reached only when the
 * form confirms the document it has just created.
 */
const CONFIRM = `POST /v1/financial/documents/${PAYMENT}/confirm`;
const DOCUMENT = `GET /v1/business-documents/${PAYMENT}`;
const SALE_DOCUMENT = `GET /v1/business-documents/${SALE}`;

const cashbox = (id: string, name: string, isHidden = false) => ({
  id,
  name,
  currency: 'UAH',
  status: 'active',
  isHidden,
});

let server: Awaited<ReturnType<typeof startInventoryServer>>;
// A fresh server per test gives an empty request log and drops the replies the previous test
// replaced. The defaults have one visible cashbox, so the form can fill it in without asking.
beforeEach(async () => {
  server = await startInventoryServer();
  server.on(CASHBOXES, ok([cashbox(KASA, 'Каса магазину')]));
  server.on(CREATE, ok({ id: PAYMENT }));
  server.on(CONFIRM, ok({}));
  server.on(SALE_DOCUMENT, ok({ id: SALE, businessOperationCode: 'store_sale', status: 'confirmed' }));
});
afterEach(() => server.restore());

const SCREENS = {
  'create/store-sale-payment-pick': StoreSalePaymentPickScreen,
  'create/store-sale-payment': StoreSalePaymentScreen,
};

const openPayment = (query: string) => openInventoryRoute(`/create/store-sale-payment?${query}`, SCREENS);
/**
 * The preset amount travels as text with a point. The field shows it unchanged as 1500.50, while
 * the hint under it formats the same sum as 1 500,50.
 */
const fromSale = (extra = '') =>
  openPayment(`saleDocumentId=${SALE}&buyerCounterpartyId=${BUYER}&presetAmount=1500.50${extra}`);
/**
 * Cuts the query off so that entries equal the route constants, and keeps the order of sending.
 * Comparing the whole list also proves that nothing else was sent.
 */
const sent = () => server.requests.map((request) => `${request.method} ${request.path.split('?')[0]}`);
/**
 * Once a question is open, its button can share its name with the one that opened it. The last
 * match in tree order is taken, which is the button of the question.
 */
const pressLast = (name: string) =>
  act(async () => {
    const buttons = screen.getAllByRole('button', { name });
    fireEvent.press(buttons[buttons.length - 1]);
  });
/**
 * The async act lets the updates that follow the press be applied before the test reads the screen
 * or the request log.
 */
const pressAccept = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Прийняти' })));

describe('the pick screen', () => {
  // The remainder differs from the total, so a test can tell which of the two is handed on. The
  // missing counterparty covers the row without a name and the empty route parameter.
  const sale = {
    documentId: SALE,
    documentNumberLabel: 'ПР-12',
    documentDate: '2026-11-05T09:00:00Z',
    counterpartyId: null,
    counterpartyName: null,
    totalOwed: '2000.00',
    remaining: '1500.50',
  };

  it('lists the sales awaiting money and gives its place to the payment of the one picked', async () => {
    // The second sale has an empty number label, so its row is titled by the date alone, whereas
    // the first row joins number and date. Its id never reaches a link, so a short one will do.
    server.on(
      PAYABLE,
      ok({ items: [sale, { ...sale, documentId: 'x', documentNumberLabel: '', counterpartyName: 'Олена' }] }),
    );
    openInventoryRoute('/', { ...SCREENS, 'create/store-sale-payment': Landed });
    act(() => router.push('/create/store-sale-payment-pick'));
    expect(await screen.findByText(`ПР-12 · ${formatShortDate(sale.documentDate)}`)).toBeOnTheScreen();
    expect(server.requests[0].path).toBe('/v1/store-sales/payable?limit=100');
    // A text query matches the whole string, so this finds only the row without a number, not the
    // one where the date follows «ПР-12 · ».
    expect(screen.getByText(formatShortDate(sale.documentDate))).toBeOnTheScreen();
    expect(screen.getByText('Олена')).toBeOnTheScreen();
    expect(screen.getAllByText('2 000')).toHaveLength(2);
    expect(screen.getAllByText('Залишок 1 500,50')).toHaveLength(2);

    fireEvent.press(screen.getByText(`ПР-12 · ${formatShortDate(sale.documentDate)}`));
    // The null counterparty arrives as an empty string, and the preset amount is the remaining
    // 1500.50, not the owed 2000.00.
    expect(await screen.findByTestId('landed')).toHaveTextContent(
      `/create/store-sale-payment ${JSON.stringify({ saleDocumentId: SALE, buyerCounterpartyId: '', presetAmount: '1500.50' })}`,
    );
    // The pick screen left the stack: back goes past it.
    act(() => router.back());
    expect(await screen.findByText('Головна')).toBeOnTheScreen();
    expect(screen.queryByText('За яку накладну')).toBeNull();
  });

  it('says that no sale awaits money', async () => {
    server.on(PAYABLE, ok({ items: [] }));
    openInventoryRoute('/create/store-sale-payment-pick', SCREENS);
    expect(await screen.findByText('Немає накладних, за якими чекають гроші.')).toBeOnTheScreen();
    expect(
      screen.getByText('У перелік потрапляють лише підтверджені накладні з незакритим залишком.'),
    ).toBeOnTheScreen();
  });

  // The 403 brings its own message, yet the screen shows a fixed explanation of who may take
  // payments. The 500 has an empty message, so the general loading text stands in for it.
  it.each([
    [
      fail(403, 'permission_denied', 'Заборонено'),
      'Приймати оплату за накладними може той, хто розпоряджається касою.',
    ],
    [fail(500, 'server_error', ''), 'Не вдалося завантажити накладні'],
  ])('shows a refusal as the notice and other failures in red', async (reply, text) => {
    server.on(PAYABLE, reply);
    openInventoryRoute('/create/store-sale-payment-pick', SCREENS);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('keeps the bar over a failed load, and «Повторити» brings the sales', async () => {
    // The one-time reply is used first and the standing one after it, so the first load fails and
    // the retry gets an empty list.
    server.on(PAYABLE, ok({ items: [] })).onceThen(PAYABLE, fail(500, 'server_error', ''));
    openInventoryRoute('/create/store-sale-payment-pick', SCREENS);
    expect(await screen.findByText('Не вдалося завантажити накладні')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    expect(await screen.findByText('Немає накладних, за якими чекають гроші.')).toBeOnTheScreen();
  });
});

describe('a new payment', () => {
  // Follows one payment from the preset to the return. The typed «150,5» must become the number
  // 150.5, and a note of spaces only must leave no comment in the payload.
  it('takes the remainder, the only cashbox and the note, creates, confirms at once and returns', async () => {
    fromSale();
    // The cashbox name appears once the list has loaded, so waiting for it guarantees that the
    // form's fields exist before they are read.
    expect(await screen.findByText('Каса магазину')).toBeOnTheScreen();
    expect(screen.getByLabelText('Сума').props.value).toBe('1500.50');
    expect(screen.getByText('Залишок за продажем: 1 500,50. Можна прийняти частину.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Сума'), '150,5');
    fireEvent.changeText(screen.getByLabelText('Примітка'), '   ');
    await pressAccept();
    expect(await screen.findByText('Головна')).toBeOnTheScreen();
    // The cashboxes are asked for before the sale is checked, and both come before the payment. A
    // single press sends the creation and then the confirmation.
    expect(sent()).toEqual([CASHBOXES, SALE_DOCUMENT, CREATE, CONFIRM]);
    expect(server.requests[0].path).toBe('/v1/cashboxes?status=active');
    expect(server.callsTo(CREATE)[0].body).toEqual({
      businessOperationCode: 'store_sale_payment',
      payload: { counterpartyId: BUYER, cashboxId: KASA, amount: 150.5 },
      relatedBusinessDocumentId: SALE,
    });
  });

  // An absent document and a document of another operation get the same notice, so a link reveals
  // nothing more than that it cannot be used.
  it.each([
    ['of another company, which the server does not find', fail(404, 'not_found', 'Документ не знайдено.')],
    ['that is no sale', ok({ id: SALE, businessOperationCode: 'payment', status: 'confirmed' })],
  ])('refuses a sale %s with the bad-link notice and sends nothing', async (_case, reply) => {
    server.on(SALE_DOCUMENT, reply);
    fromSale();
    expect(await screen.findByText('Посилання неправильне')).toBeOnTheScreen();
    expect(
      screen.getByText('Такого продажу у вашій компанії немає — відкрийте оплату з картки продажу.'),
    ).toBeOnTheScreen();
    // The notice takes the place of the form: without the accept button no payment can be created,
    // and the log ends with the check of the sale.
    expect(screen.queryByRole('button', { name: 'Прийняти' })).toBeNull();
    expect(sent()).toEqual([CASHBOXES, SALE_DOCUMENT]);
  });

  // A network error says nothing about the sale, unlike the 404 above, so the form stays usable
  // and the create request goes out.
  it('takes money for a sale whose check failed, leaving the verdict to the server', async () => {
    server.on(SALE_DOCUMENT, { networkError: true });
    fromSale();
    await screen.findByText('Каса магазину');
    await pressAccept();
    expect(await screen.findByText('Головна')).toBeOnTheScreen();
    expect(server.callsTo(CREATE)).toHaveLength(1);
  });

  // The buyer comes only from the link here. With it empty the button can still be pressed, but
  // the press ends in a message before any create request.
  it('refuses a sale without a buyer and sends nothing', async () => {
    openPayment(`saleDocumentId=${SALE}&buyerCounterpartyId=&presetAmount=200`);
    await screen.findByText('Каса магазину');
    await pressAccept();
    expect(
      await screen.findByText('Не знайдено покупця — відкрийте оплату з картки продажу'),
    ).toBeOnTheScreen();
    expect(sent()).toEqual([CASHBOXES, SALE_DOCUMENT]);
  });

  // An empty field, a zero and a word that is no number are treated alike: the same hint, and a
  // button that cannot be pressed.
  it.each([
    ['', 'Укажіть суму більшу за нуль'],
    ['0', 'Укажіть суму більшу за нуль'],
    ['сто', 'Укажіть суму більшу за нуль'],
  ])('keeps the button off for the amount %p', async (amount, hint) => {
    fromSale();
    await screen.findByText('Каса магазину');
    fireEvent.changeText(screen.getByLabelText('Сума'), amount);
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Прийняти' })).toBeDisabled();
  });

  // With two visible cashboxes none is chosen in advance. The lowercase text is the placeholder of
  // the row and the capitalised one is the hint; the queries respect case, so each finds its own
  // element.
  it('asks for a cashbox when there are several, and takes the one picked', async () => {
    server.on(CASHBOXES, ok([cashbox(KASA, 'Каса магазину'), cashbox(KASA_2, 'Сейф')]));
    fromSale();
    expect(await screen.findByText('оберіть касу')).toBeOnTheScreen();
    expect(screen.getByText('Оберіть касу')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('У яку касу'));
    fireEvent.press(await screen.findByText('Сейф'));
    // The hint disappears once the pick has reached the form. Waiting for that keeps the press
    // from running against a form that still has no cashbox.
    await waitFor(() => expect(screen.queryByText('Оберіть касу')).toBeNull());
    await pressAccept();
    await screen.findByText('Головна');
    expect(server.callsTo(CREATE)[0].body).toMatchObject({ payload: { cashboxId: KASA_2 } });
  });

  it('sends the money to the first cashbox without asking when every one is hidden', async () => {
    // The second cashbox is put first, so the expected id proves that the order of the reply
    // decides and not the id used in the other tests.
    server.on(CASHBOXES, ok([cashbox(KASA_2, 'Сейф', true), cashbox(KASA, 'Каса', true)]));
    fromSale();
    // With the cashbox row absent there is no name to wait for, so the enabled button is the sign
    // that loading has finished.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Прийняти' })).toBeEnabled());
    expect(screen.queryByLabelText('У яку касу')).toBeNull();
    await pressAccept();
    await screen.findByText('Головна');
    expect(server.callsTo(CREATE)[0].body).toMatchObject({ payload: { cashboxId: KASA_2 } });
  });

  // Creation succeeds and only the confirmation is refused, so the money document exists as a
  // draft. The form reports this in an alert, since a plain error would invite a second press and
  // a second payment.
  it('tells a saved payment that could not be confirmed apart from a failure, and returns', async () => {
    server.on(CONFIRM, fail(403, 'permission_denied', 'Ви не розпорядник цієї каси'));
    fromSale();
    await screen.findByText('Каса магазину');
    await pressAccept();
    const alert = memoryAlerts.calls.at(-1);
    expect(alert).toMatchObject({
      title: 'Надходження збережено, але не проведено',
      message: 'Ви не розпорядник цієї каси\n\nДокумент лежить чернеткою — його проведе розпорядник каси.',
      buttons: [{ text: 'Зрозуміло' }],
    });
    // The server's reason belongs to the alert alone and must not appear in the form's error line
    // as well.
    expect(screen.queryByText('Ви не розпорядник цієї каси')).toBeNull();
    await act(async () => memoryAlerts.press('Зрозуміло'));
    expect(await screen.findByText('Головна')).toBeOnTheScreen();
    // Closing the alert leaves the screen without creating the payment again.
    expect(server.callsTo(CREATE)).toHaveLength(1);
  });

  it('shows a failed create in red and stays', async () => {
    server.on(CREATE, fail(422, 'validation_error', 'Сума завелика'));
    fromSale();
    await screen.findByText('Каса магазину');
    await pressAccept();
    expect(await screen.findByText('Сума завелика')).toBeOnTheScreen();
    // The list ends with the creation: after a refusal there is no document to confirm, and the
    // form stays open with the server's message.
    expect(sent()).toEqual([CASHBOXES, SALE_DOCUMENT, CREATE]);
  });

  it('puts a failed cashbox list under the bar, and «Повторити» brings the form with the preset sum', async () => {
    // Only the first request fails. The retry falls through to the standing reply with one
    // cashbox, and the preset sum must still be there when the form finally appears.
    server.onceThen(CASHBOXES, fail(500, 'server_error', ''));
    fromSale();
    expect(await screen.findByText('Не вдалося завантажити каси')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Сума')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    expect(await screen.findByText('Каса магазину')).toBeOnTheScreen();
    expect(screen.getByLabelText('Сума').props.value).toBe('1500.50');
  });

  it('leaves a failed load by the bar', async () => {
    server.on(CASHBOXES, { networkError: true });
    fromSale();
    await screen.findByRole('button', { name: 'Повторити' });
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Головна')).toBeOnTheScreen();
  });
});

describe('an edited payment', () => {
  // Deletion is allowed for a draft and for no other status, unless a test says otherwise. The
  // extra fields are spread last, so they override the defaults, but a given payload replaces the
  // whole payload.
  const document = (status: string, extra: object = {}) => ({
    id: PAYMENT,
    businessOperationCode: 'store_sale_payment',
    status,
    canDelete: status === 'draft',
    trashBlockedReason: null,
    relatedBusinessDocumentId: SALE,
    payload: { counterpartyId: BUYER, cashboxId: KASA, amount: 300, comment: 'аванс' },
    ...extra,
  });
  const editPayment = () => openPayment(`editDocumentId=${PAYMENT}`);

  // Editing loads the payment itself where a new payment checks the sale, so no sale request is in
  // the list. Saving uses PATCH in place of creation, and the confirmation still follows at once.
  it('asks for the document after the cashboxes, saves the draft and confirms it', async () => {
    server.on(DOCUMENT, ok(document('draft')));
    server.on(`PATCH /v1/financial/documents/${PAYMENT}`, ok({ id: PAYMENT }));
    editPayment();
    await waitFor(() => expect(screen.getByLabelText('Сума').props.value).toBe('300'));
    expect(screen.getByLabelText('Примітка').props.value).toBe('аванс');
    expect(screen.getByText('Каса магазину')).toBeOnTheScreen();
    // The link for editing carries no preset amount, so there is no remainder to announce.
    expect(screen.queryByText(/Залишок за продажем/)).toBeNull();
    await pressAccept();
    await screen.findByText('Головна');
    expect(sent()).toEqual([CASHBOXES, DOCUMENT, `PATCH /v1/financial/documents/${PAYMENT}`, CONFIRM]);
    // The whole payload is sent, unchanged fields included, together with the link to the sale.
    expect(server.callsTo(`PATCH /v1/financial/documents/${PAYMENT}`)[0].body).toEqual({
      payload: { counterpartyId: BUYER, cashboxId: KASA, amount: 300, comment: 'аванс' },
      relatedBusinessDocumentId: SALE,
    });
  });

  // A confirmed payment is previewed before it is saved. With no money moved the save follows by
  // itself; with money moved the consequences open first, so the expected list of later requests
  // is empty.
  it.each([
    [false, 'saves at once and returns', [`PATCH /v1/financial/documents/${PAYMENT}/confirmed`]],
    [true, 'shows the consequences first', []],
  ])('a confirmed payment whose change moves money: %p %s', async (moneyChanges, _case, after) => {
    server.on(DOCUMENT, ok(document('confirmed')));
    server.on(
      `POST /v1/financial/documents/${PAYMENT}/confirmed/preview`,
      ok({ moneyChanges, consequences: [] }),
    );
    server.on(`PATCH /v1/financial/documents/${PAYMENT}/confirmed`, ok(null));
    editPayment();
    const button = await screen.findByRole('button', { name: 'Зберегти зміни' });
    // The button is on screen before it can be used, so the test waits for it to be enabled; a
    // press on a disabled button would do nothing.
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.queryByLabelText('Видалити')).toBeNull();
    await act(async () => fireEvent.press(button));
    if (moneyChanges) expect(await screen.findByText('Зміни рухають гроші')).toBeOnTheScreen();
    else expect(await screen.findByText('Головна')).toBeOnTheScreen();
    expect(sent()).toEqual([
      CASHBOXES,
      DOCUMENT,
      `POST /v1/financial/documents/${PAYMENT}/confirmed/preview`,
      ...after,
    ]);
    expect(server.callsTo(`POST /v1/financial/documents/${PAYMENT}/confirmed/preview`)[0].body).toEqual({
      payload: { counterpartyId: BUYER, cashboxId: KASA, amount: 300, comment: 'аванс' },
      relatedBusinessDocumentId: SALE,
    });
  });

  it('deletes a draft after the question', async () => {
    server.on(DOCUMENT, ok(document('draft')));
    server.on(`DELETE /v1/financial/documents/${PAYMENT}`, ok(null));
    openInventoryRoute(`/create/store-sale-payment?editDocumentId=${PAYMENT}`, SCREENS);
    fireEvent.press(await screen.findByLabelText('Видалити'));
    expect(screen.getByText('Видалити чернетку?')).toBeOnTheScreen();
    // The icon and the button of the question share this label, so the last one has to be pressed.
    await pressLast('Видалити');
    await screen.findByText('Головна');
    expect(server.callsTo(`DELETE /v1/financial/documents/${PAYMENT}`)).toHaveLength(1);
  });

  it('says why a draft cannot go and sends nothing', async () => {
    // The draft still counts as deletable, but a reason blocks it. The delete button therefore
    // stays, and pressing it gives the explanation where the question would have been.
    server.on(DOCUMENT, ok(document('draft', { trashBlockedReason: 'Оплата вже в звіті' })));
    editPayment();
    fireEvent.press(await screen.findByLabelText('Видалити'));
    expect(screen.getByText('Видалити не вийде')).toBeOnTheScreen();
    expect(screen.getByText('Оплата вже в звіті')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Зрозуміло' })));
    expect(screen.queryByText('Видалити не вийде')).toBeNull();
    expect(sent()).toEqual([CASHBOXES, DOCUMENT]);
  });

  it('shows a failed delete in red and stays', async () => {
    server.on(DOCUMENT, ok(document('draft')));
    // The message is empty, so the screen's own text is expected. The question must close too, or
    // it would stay over the error.
    server.on(`DELETE /v1/financial/documents/${PAYMENT}`, fail(500, 'server_error', ''));
    editPayment();
    fireEvent.press(await screen.findByLabelText('Видалити'));
    await pressLast('Видалити');
    expect(await screen.findByText('Не вдалося видалити документ')).toBeOnTheScreen();
    expect(screen.queryByText('Видалити чернетку?')).toBeNull();
  });
});
