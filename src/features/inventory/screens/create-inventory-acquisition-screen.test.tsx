/*
 * Tests the goods receipt screen, which creates a new document or edits an existing one. With a
 * counterparty it is a procurement, with a possible discount and payment; without one it is a
 * registration that needs a reason. The tests fill the form through labels, then compare the
 * recorded bodies and, where it matters, the order of requests. Editing has its own block, because
 * a draft and a confirmed document are saved through different routes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';

import { companiesReply, Landed, location, startInventoryServer } from '../test-fixtures';
import { CEMENT, openOverStart, pick, pickFromDirectory, SAND, STORE_ID } from '../warehouse-test-fixtures';
import CreateInventoryAcquisitionScreen from './create-inventory-acquisition-screen';

const WAREHOUSE_ID = '3b8f2c1d-4e5a-4b6c-9d7e-8f9a0b1c2d3e';
const ACQUISITION_ID = '4d5e6f7a-8b9c-4d0e-9f1a-2b3c4d5e6f7a';
const SUPPLIER_ID = '5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a8b';
const BOX_ID = '6f7a8b9c-0d1e-4f2a-9b3c-4d5e6f7a8b9c';

const CREATE = 'POST /v1/inventory-acquisitions';
/**
 * Saves changes into a draft. Edits to a confirmed document go to a longer path ending in
 * /confirmed, and the editing tests check that the two are not mixed up.
 */
const UPDATE = `PATCH /v1/inventory-acquisitions/${ACQUISITION_ID}`;
const PAYMENT = 'POST /v1/financial/documents';
const DOCUMENT = `GET /v1/business-documents/${ACQUISITION_ID}`;

/**
 * Overrides are spread last so they win over the defaults; the payment tests use this to hide a
 * cashbox or change its id.
 */
const cashbox = (overrides: Record<string, unknown> = {}) => ({
  id: BOX_ID,
  name: 'Основна каса',
  currency: 'UAH',
  status: 'active',
  responsibleCounterpartyId: null,
  balance: '1500.00',
  awaitingMyConfirmation: false,
  isHidden: false,
  ...overrides,
});

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  server = await startInventoryServer();
  // Only the warehouse is declared here because it is the only location these tests pass as a
  // preset. The shop reaches the form through an edited document or the list.
  serveKnownRecords(server, { 'inventory-locations': [WAREHOUSE_ID] });
  server
    .on('GET /v1/auth/companies', companiesReply(false))
    .on(
      'GET /v1/inventory-locations',
      ok([
        location({ id: WAREHOUSE_ID, name: 'Центральний склад' }),
        location({ id: STORE_ID, name: 'Магазин на Подолі' }),
      ]),
    )
    .on('GET /v1/cashboxes', ok([cashbox()]))
    .on(
      'GET /v1/counterparties',
      ok({ items: [{ id: SUPPLIER_ID, name: 'ТОВ Будпостач', type: 'supplier' }], nextCursor: null }),
    )
    .on(CREATE, ok({ id: ACQUISITION_ID }))
    .on(UPDATE, ok({ id: ACQUISITION_ID }))
    .on(PAYMENT, ok({ id: 'pay-1' }))
    .on(
      `GET /v1/business-documents/${ACQUISITION_ID}/confirmation-preview`,
      ok({ operationLabel: 'Прибуткова накладна', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * Passing params replaces the default preset entirely, so opening for an edit carries no location
 * of its own. The cost correction route is given a simple landing screen, which lets a test read
 * where the form navigated to.
 */
async function open(params: Record<string, string> = { presetInventoryLocationId: WAREHOUSE_ID }) {
  await openOverStart('create/inventory-acquisition', CreateInventoryAcquisitionScreen, params, {
    'create/inventory-cost-correction': Landed,
  });
  await screen.findByRole('header', { name: 'Прибуткова накладна' });
  await waitFor(() => expect(server.callsTo('GET /v1/inventory-locations')).toHaveLength(1));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByLabelText(label)[index], text);
const saveButton = (name = 'Зберегти') => screen.getByRole('button', { name });
const bodiesOf = (route: string) => server.callsTo(route).map((request) => request.body);

/**
 * Waiting for the mode line shows that the counterparty has reached the form, so the discount and
 * payment fields can be used next.
 */
async function chooseSupplier() {
  press("Контрагент (необов'язково)");
  fireEvent.press(await screen.findByLabelText('ТОВ Будпостач'));
  await screen.findByText('Режим: Закупівля (Procurement) — взаєморозрахунки з контрагентом');
}

/**
 * Finds the cost by the label «Собівартість», so it has to run before a discount is typed; a
 * discount renames that field to «Ціна в накладній». The values go into the first row.
 */
async function addCement(quantity = '2', cost = '100') {
  await pickFromDirectory([CEMENT]);
  type('Кількість', quantity);
  type('Собівартість', cost);
}

// With a discount the typed cost is read as the invoice price. Two units at 100 make 200, 15% of
// that is 30, and 170 remains, or 85 per unit.
it('turns invoice prices into net costs under a supplier discount', async () => {
  await open();
  expect(await screen.findByText('Центральний склад')).toBeOnTheScreen();
  await chooseSupplier();
  await addCement();
  type('Знижка постачальника, %', '15');
  expect(screen.getByLabelText('Ціна в накладній')).toBeOnTheScreen();
  expect(screen.getByText('Собівартість зі знижкою: 85')).toBeOnTheScreen();
  expect(screen.getByText('Сума в накладній')).toBeOnTheScreen();
  expect(screen.getByText('200')).toBeOnTheScreen();
  expect(screen.getByText('Знижка 15%')).toBeOnTheScreen();
  // The amount is shown with a typographic minus sign, not a hyphen, and the text match is exact.
  expect(screen.getByText('−30')).toBeOnTheScreen();
  expect(screen.getByText('170')).toBeOnTheScreen();
  press('Зберегти');
  expect(await screen.findByText('Пізніше')).toBeOnTheScreen();
  // Both prices are sent: historicalCost is the net 85 and listCost the invoice 100. Quantity,
  // cost and percentage arrive as numbers although they were typed as text.
  expect(bodiesOf(CREATE)).toEqual([
    {
      inventoryLocationId: WAREHOUSE_ID,
      counterpartyId: SUPPLIER_ID,
      supplierDiscountPercentage: 15,
      positions: [
        {
          catalogItemId: 'i-cement',
          catalogItemVariantId: 'v-cement',
          quantity: 2,
          historicalCost: 85,
          listCost: 100,
        },
      ],
    },
  ]);
  // The payment switch was never turned on, so saving must not create a payment.
  expect(server.callsTo(PAYMENT)).toHaveLength(0);
  fireEvent.press(screen.getByText('Пізніше'));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
});

// A discount has to be a number from 0 to 100. The cases fall above, below and outside numbers
// altogether, and each shows its own message.
it.each([
  ['101', 'Знижка не може бути більшою за 100%'],
  ['-1', 'Знижка не може бути відʼємною'],
  ['багато', 'Знижка — це відсоток, напр. 15'],
])('keeps saving shut for the discount %p with its reason', async (discount, reason) => {
  await open();
  await chooseSupplier();
  await addCement();
  type('Знижка постачальника, %', discount);
  expect(screen.getByText(reason)).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  // Zero is valid and counts as no discount: the message goes, the cost field takes back its
  // ordinary name and saving opens.
  type('Знижка постачальника, %', '0');
  expect(screen.queryByText(reason)).toBeNull();
  expect(screen.getByLabelText('Собівартість')).toBeOnTheScreen();
  expect(saveButton()).toBeEnabled();
});

// The inputs are stricter than JavaScript's own number parsing, which would read «1e3» as 1000.
// The other cases cover 20 digits against a limit of 15, four decimals against three, a negative
// cost and a second comma.
it.each([
  ['Кількість', '1e3', 'Введіть кількість числом, наприклад 12,5.'],
  ['Кількість', '12345678901234567890', 'Завелика кількість: не більше 15 цифр.'],
  ['Кількість', '0,0001', 'Не більше трьох знаків після коми.'],
  ['Собівартість', '-5', 'Сума не може бути від’ємною.'],
  ['Собівартість', '1,2,3', 'Введіть суму числом, наприклад 1250,50.'],
])('says why %s %p is refused, counts it nowhere and sends nothing', async (label, typed, reason) => {
  await open();
  await chooseSupplier();
  await addCement();
  // Saving is open before the bad value is typed, so the later shut button can come from that
  // value alone.
  expect(saveButton()).toBeEnabled();
  type(label, typed);
  expect(screen.getByText(reason)).toBeOnTheScreen();
  // The two parents lead from the label to the row that also holds the sum. The total drops from
  // 200 to 0, since a position with a refused value adds nothing.
  expect(screen.getByText('Сума документа').parent?.parent).toHaveTextContent(/^Сума документа0$/);
  expect(saveButton()).toBeDisabled();
  // Pressing the disabled button checks the behaviour as well as the look: no create request may
  // leave.
  press('Зберегти');
  expect(server.callsTo(CREATE)).toHaveLength(0);
});

// Clearing the counterparty hides the discount and the payment without deleting them. Choosing the
// supplier again restores 15 and 50, and the net cost of 85 is worked out again from the same
// price.
it('switches the mode with the counterparty at once and brings the discount and payment back', async () => {
  await open();
  await chooseSupplier();
  await addCement();
  type('Знижка постачальника, %', '15');
  fireEvent.press(screen.getByRole('switch'));
  type('Сума', '50');

  press('Очистити');
  expect(
    screen.getByText('Режим: Оприбуткування (Inventory Registration) — без взаєморозрахунків'),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('Знижка постачальника, %')).toBeNull();
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByLabelText('Сума')).toBeNull();
  expect(screen.getByLabelText('Собівартість')).toBeOnTheScreen();
  // A registration needs its reason.
  expect(saveButton()).toBeDisabled();
  type('Причина надходження', 'Залишки замовника');
  expect(saveButton()).toBeEnabled();

  await chooseSupplier();
  expect(screen.getByLabelText('Знижка постачальника, %').props.value).toBe('15');
  expect(screen.getByLabelText('Сума').props.value).toBe('50');
  expect(screen.getByText('Собівартість зі знижкою: 85')).toBeOnTheScreen();
});

// Text fields are trimmed and «1,5» becomes 1.5. The body has no counterparty, discount or list
// price key, as those belong to a procurement.
it('sends a registration without any procurement key', async () => {
  await open();
  await addCement('1,5', '40');
  type('Причина надходження', '  Інвентаризація ');
  type('Примітка', ' полиця 3 ');
  press('Зберегти');
  await screen.findByText('Пізніше');
  expect(bodiesOf(CREATE)).toEqual([
    {
      inventoryLocationId: WAREHOUSE_ID,
      acquisitionReason: 'Інвентаризація',
      comment: 'полиця 3',
      positions: [
        { catalogItemId: 'i-cement', catalogItemVariantId: 'v-cement', quantity: 1.5, historicalCost: 40 },
      ],
    },
  ]);
});

it('pays the supplier from the only, hidden cashbox without asking which', async () => {
  // Both cashboxes are hidden, so there is nothing to offer and no picker appears. The payment is
  // expected from BOX_ID, which comes first in the reply.
  server.on('GET /v1/cashboxes', ok([cashbox({ isHidden: true }), cashbox({ id: 'k-2', isHidden: true })]));
  await open();
  await chooseSupplier();
  await addCement();
  fireEvent.press(screen.getByRole('switch'));
  await waitFor(() => expect(server.callsTo('GET /v1/cashboxes')).toHaveLength(1));
  expect(screen.queryByRole('button', { name: 'Каса' })).toBeNull();
  // With the switch on, the amount becomes required, so saving is shut until a sum is typed.
  expect(saveButton()).toBeDisabled();
  type('Сума', '200');
  press('Зберегти');
  await screen.findByText('Пізніше');
  // The payment refers to the receipt twice, in its comment and in relatedBusinessDocumentId. It
  // can therefore be sent only after the create has returned an id.
  expect(bodiesOf(PAYMENT)).toEqual([
    {
      businessOperationCode: 'payment',
      payload: {
        counterpartyId: SUPPLIER_ID,
        fundingSource: { type: 'company' },
        cashboxId: BOX_ID,
        amount: 200,
        comment: `Оплата за Закупівлю на склад ${ACQUISITION_ID}`,
      },
      relatedBusinessDocumentId: ACQUISITION_ID,
    },
  ]);
});

it('asks for a cashbox when one can be chosen', async () => {
  await open();
  await chooseSupplier();
  await addCement();
  fireEvent.press(screen.getByRole('switch'));
  type('Сума', '200');
  // The amount is there but the cashbox is not; as a visible one exists, the user has to choose it
  // before saving opens.
  expect(saveButton()).toBeDisabled();
  press('Каса');
  fireEvent.press(await screen.findByLabelText('Основна каса'));
  await waitFor(() => expect(saveButton()).toBeEnabled());
});

it('after a failed payment, saves the edits into the draft already made, then pays', async () => {
  // The index counts calls to the payment route from 0: the first payment fails after the receipt
  // was already created, and the second goes through.
  server.on(PAYMENT, (_request, index) =>
    index === 0 ? fail(500, 'internal', 'Каса недоступна') : ok({ id: 'pay-1' }),
  );
  await open();
  await chooseSupplier();
  await addCement();
  fireEvent.press(screen.getByRole('switch'));
  type('Сума', '200');
  press('Каса');
  fireEvent.press(await screen.findByLabelText('Основна каса'));
  await waitFor(() => expect(saveButton()).toBeEnabled());
  press('Зберегти');
  expect(await screen.findByText('Каса недоступна')).toBeOnTheScreen();

  // The edit between the two presses is the point of the test: the receipt exists on the server
  // with a quantity of 2, and the form now says 3.
  type('Кількість', '3');
  press('Зберегти');
  await screen.findByText('Пізніше');
  // The second press must not create another receipt. It updates the existing one with the new
  // quantity and then pays.
  expect(server.callsTo(CREATE)).toHaveLength(1);
  expect(bodiesOf(UPDATE)).toEqual([
    expect.objectContaining({
      positions: [
        { catalogItemId: 'i-cement', catalogItemVariantId: 'v-cement', quantity: 3, historicalCost: 100 },
      ],
    }),
  ]);
  expect(server.callsTo(PAYMENT)).toHaveLength(2);
  // The filter drops lists, previews and other traffic, leaving the calls whose order matters. The
  // update has to come before the repeated payment, so that the money is paid against the
  // corrected receipt.
  expect(
    server.requests.map((r) => `${r.method} ${r.path}`).filter((line) => /acquisitions|financial/.test(line)),
  ).toEqual([CREATE, PAYMENT, UPDATE, PAYMENT]);
});

it('shows a refusal to create, even one about issued goods, as an ordinary error', async () => {
  // The same error code leads to the cost correction screen when a confirmed receipt is edited. On
  // a create there is no receipt to correct, so the message is shown and the form stays.
  server.on(CREATE, fail(409, 'has_subsequent_withdrawals', 'Частину товару вже видано.'));
  await open();
  await addCement();
  type('Причина надходження', 'Інвентаризація');
  press('Зберегти');
  expect(await screen.findByText('Частину товару вже видано.')).toBeOnTheScreen();
  expect(screen.queryByTestId('landed')).toBeNull();
});

// Tapping a listed size in the directory and scanning it are treated differently. The tap changes
// nothing, while a scan of 3 on top of 2 gives 5 and clears the cost, which then has to be entered
// for the new total.
it('leaves a listed size alone when tapped again and sums a scan of it, emptying its cost', async () => {
  await open();
  await addCement('2', '100');
  await pickFromDirectory([CEMENT, SAND]);
  expect(screen.getAllByLabelText('Кількість').map((input) => input.props.value)).toEqual(['2', '']);
  expect(screen.getAllByLabelText('Собівартість')[0].props.value).toBe('100');
  await pickFromDirectory([pick({ quantity: '3' })]);
  expect(screen.getAllByLabelText('Кількість').map((input) => input.props.value)).toEqual(['5', '']);
  expect(screen.getAllByLabelText('Собівартість')[0].props.value).toBe('');
  press('Прибрати: Пісок');
  expect(screen.queryByText('Пісок')).toBeNull();
});

// can-create answers true in both cases, so the button depends on ownership and not on that reply.
it.each([
  [true, 1],
  [false, 0],
])('offers a new catalog position when the user owns the company: %p', async (owner, shown) => {
  server
    .on('GET /v1/auth/companies', companiesReply(owner))
    .on('GET /v1/catalog-items/can-create', ok({ canCreate: true }));
  await open();
  await waitFor(() =>
    expect(screen.queryAllByRole('button', { name: 'Завести нову позицію' })).toHaveLength(shown),
  );
});

// An edit loads the document, looks up the names behind its ids and fills the form. A draft is
// saved into itself and then offered for confirmation; a confirmed document first asks the server
// for a preview, which may lead to a plain save, a question about money or the cost correction
// screen.
describe('editing', () => {
  // Numbers come as strings in some places and as numbers in others, so filling the form has to
  // cope with both. The second position has no variant and no list price. Entries in extra are
  // spread last and can replace canDelete or add a reason against deletion.
  const documentReply = (status: string, extra: Record<string, unknown> = {}) =>
    ok({
      id: ACQUISITION_ID,
      businessOperationCode: 'inventory_acquisition',
      status,
      createdAt: '2026-03-01T10:00:00Z',
      destinationInventoryLocationId: STORE_ID,
      counterpartyId: SUPPLIER_ID,
      canDelete: status === 'draft',
      payload: {
        mode: 'procurement',
        acquisitionReason: null,
        comment: 'Партія 4',
        expectedDeliveryDate: '2026-03-09',
        supplierDiscountPercentage: '15.00',
        positions: [
          {
            catalogItemId: 'i-cement',
            catalogItemVariantId: 'v-cement',
            quantity: 2,
            historicalCost: '85.00',
            listCost: '100.00',
          },
          { catalogItemId: 'i-sand', quantity: '1.5', historicalCost: 40 },
        ],
      },
      ...extra,
    });

  // Runs after the outer beforeEach, so the server already exists. The document holds ids alone,
  // which is why the location, supplier, items and variant are each served separately by id.
  beforeEach(() => {
    server
      .on(
        `GET /v1/inventory-locations/${STORE_ID}`,
        ok(location({ id: STORE_ID, name: 'Магазин на Подолі' })),
      )
      .on(`GET /v1/counterparties/${SUPPLIER_ID}`, ok({ id: SUPPLIER_ID, name: 'ТОВ Будпостач' }))
      .on('GET /v1/catalog-items/i-cement', ok({ id: 'i-cement', name: 'Цемент' }))
      .on('GET /v1/catalog-items/i-sand', ok({ id: 'i-sand', name: 'Пісок' }))
      .on('GET /v1/catalog-items/i-cement/variants', ok([{ id: 'v-cement', name: '25 кг' }]));
  });

  const openEdit = async () => {
    await open({ editDocumentId: ACQUISITION_ID });
    // This text joins an item name and a variant name from two separate replies, so finding it
    // means the names have been looked up.
    expect(await screen.findByText('Цемент · 25 кг')).toBeOnTheScreen();
  };

  it('fills a draft from its document and saves the change into it, then offers the confirmation', async () => {
    server.on(DOCUMENT, documentReply('draft'));
    await openEdit();
    expect(screen.getByText('Магазин на Подолі')).toBeOnTheScreen();
    expect(screen.getByText('ТОВ Будпостач')).toBeOnTheScreen();
    expect(screen.getByLabelText('Знижка постачальника, %').props.value).toBe('15.00');
    // The invoice price comes from listCost where there is one, so cement shows 100.00. Sand has
    // none, and its historicalCost of 40 is shown instead.
    expect(screen.getAllByLabelText('Ціна в накладній').map((input) => input.props.value)).toEqual([
      '100.00',
      '40',
    ]);
    expect(screen.getByLabelText('Примітка').props.value).toBe('Партія 4');
    // A position without a variant must not trigger a variants request.
    expect(server.callsTo('GET /v1/catalog-items/i-sand/variants')).toHaveLength(0);
    press('Зберегти');
    await screen.findByText('Пізніше');
    expect(server.callsTo(CREATE)).toHaveLength(0);
    // Sand was stored at 40 without a list price. Under the 15% discount that 40 is taken as the
    // invoice price, so it is sent as listCost 40 with a historicalCost of 34. Cement goes back
    // unchanged at 85 and 100.
    expect(bodiesOf(UPDATE)).toEqual([
      {
        inventoryLocationId: STORE_ID,
        counterpartyId: SUPPLIER_ID,
        comment: 'Партія 4',
        expectedDeliveryDate: '2026-03-09',
        supplierDiscountPercentage: 15,
        positions: [
          {
            catalogItemId: 'i-cement',
            catalogItemVariantId: 'v-cement',
            quantity: 2,
            historicalCost: 85,
            listCost: 100,
          },
          { catalogItemId: 'i-sand', quantity: 1.5, historicalCost: 34, listCost: 40 },
        ],
      },
    ]);
  });

  // Pressing the bin only opens the question. The request is sent after the dialog's own button,
  // and the form then returns to the page it was opened from.
  it('deletes a draft after the question and leaves the form', async () => {
    server
      .on(DOCUMENT, documentReply('draft'))
      .on(`DELETE /v1/inventory-acquisitions/${ACQUISITION_ID}`, ok(null));
    await openEdit();
    press('Видалити');
    expect(await screen.findByText('Видалити чернетку?')).toBeOnTheScreen();
    // The dialog's own button, beside the bar's bin of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Видалити' }).at(-1)!);
    await waitFor(() =>
      expect(server.callsTo(`DELETE /v1/inventory-acquisitions/${ACQUISITION_ID}`)).toHaveLength(1),
    );
    expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
  });

  it('names the reason instead of deleting when the server refuses it', async () => {
    // The refusal arrives with the loaded document while canDelete is still true for a draft. The
    // bin therefore stays available, and pressing it shows this reason in place of the question.
    server.on(DOCUMENT, documentReply('draft', { trashBlockedReason: 'За накладною вже є оплата.' }));
    await openEdit();
    press('Видалити');
    expect(await screen.findByText('Видалити не вийде')).toBeOnTheScreen();
    expect(screen.getByText('За накладною вже є оплата.')).toBeOnTheScreen();
  });

  // The preview reports no money changes, so the save goes through without a dialog and the form
  // closes. The payment switch is not shown for a confirmed document.
  it('saves a confirmed acquisition through the money question, offering no payment', async () => {
    server
      .on(DOCUMENT, documentReply('confirmed', { canDelete: false }))
      .on(
        `POST /v1/inventory-acquisitions/${ACQUISITION_ID}/confirmed/preview`,
        ok({ moneyChanges: false, consequences: [] }),
      )
      .on(`PATCH /v1/inventory-acquisitions/${ACQUISITION_ID}/confirmed`, ok({ id: ACQUISITION_ID }));
    await openEdit();
    expect(screen.queryByRole('button', { name: 'Видалити' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    type('Примітка', 'Партія 5');
    press('Зберегти зміни');
    expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
    // A confirmed receipt must not pass through the draft route; the one write expected is the
    // PATCH on /confirmed.
    expect(server.callsTo(UPDATE)).toHaveLength(0);
    expect(server.callsTo(PAYMENT)).toHaveLength(0);
    expect(bodiesOf(`PATCH /v1/inventory-acquisitions/${ACQUISITION_ID}/confirmed`)).toEqual([
      expect.objectContaining({ comment: 'Партія 5' }),
    ]);
  });

  // Lowering the discount from 15 to 10 is served with a preview that moves money, so the form has
  // to ask first.
  it('asks before saving a confirmed edit that moves money', async () => {
    server
      .on(DOCUMENT, documentReply('confirmed'))
      .on(
        `POST /v1/inventory-acquisitions/${ACQUISITION_ID}/confirmed/preview`,
        ok({
          moneyChanges: true,
          consequences: [{ type: 'counterparty', label: 'ТОВ Будпостач', description: 'Борг зросте на 30' }],
        }),
      )
      .on(`PATCH /v1/inventory-acquisitions/${ACQUISITION_ID}/confirmed`, ok({ id: ACQUISITION_ID }));
    await openEdit();
    type('Знижка постачальника, %', '10');
    press('Зберегти зміни');
    expect(await screen.findByText('Зміни рухають гроші')).toBeOnTheScreen();
    // Nothing may be written while the question is open; the preview alone has been requested so
    // far.
    expect(server.callsTo(`PATCH /v1/inventory-acquisitions/${ACQUISITION_ID}/confirmed`)).toHaveLength(0);
    // The dialog's own button, below the form's of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Зберегти зміни' }).at(-1)!);
    expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
    expect(bodiesOf(`PATCH /v1/inventory-acquisitions/${ACQUISITION_ID}/confirmed`)).toEqual([
      expect.objectContaining({ supplierDiscountPercentage: 10 }),
    ]);
  });

  it('opens the cost correction when the goods were already issued', async () => {
    server
      .on(DOCUMENT, documentReply('confirmed'))
      .on(
        `POST /v1/inventory-acquisitions/${ACQUISITION_ID}/confirmed/preview`,
        fail(409, 'has_subsequent_withdrawals', 'Частину товару вже видано.'),
      );
    await openEdit();
    press('Зберегти зміни');
    // The landing screen prints its path and params as one string, which proves that the receipt's
    // id was handed over to the correction.
    expect((await screen.findByTestId('landed')).props.children).toBe(
      `/create/inventory-cost-correction ${JSON.stringify({ relatedBusinessDocumentId: ACQUISITION_ID })}`,
    );
    expect(screen.queryByText('Частину товару вже видано.')).toBeNull();
  });

  it('never offers the form over a document that failed to load, and «Повторити» fills it', async () => {
    server.on(DOCUMENT, documentReply('draft'));
    // Registered after the normal reply, this failure is used up by the first request, so the
    // retry receives the draft.
    server.onceThen(DOCUMENT, fail(500, 'internal', ''));
    await open({ editDocumentId: ACQUISITION_ID });
    expect(await screen.findByText('Не вдалося завантажити документ для редагування')).toBeOnTheScreen();
    // Without the loaded document there must be no save button; saving an unfilled form would
    // overwrite the receipt with empty values.
    expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    expect(await screen.findByRole('button', { name: 'Додати позицію' })).toBeEnabled();
    // Two requests in total: the one that failed and the one started by «Повторити».
    expect(server.callsTo(DOCUMENT)).toHaveLength(2);
  });
});
