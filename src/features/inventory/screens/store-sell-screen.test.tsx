import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';

import type { ReportPosition } from '@/features/materials';
import {
  heldQuantitiesOf,
  isScanIntoDocument,
  resolveSelectionItems,
  setSelectionItems,
} from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryPrintFiles } from '@/platform/print-files.memory';
import { deferred } from '@/test-support/deferred';
import { fail, ok, type FakeReply, type FakeRequest } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';
import { advanceClock, flushReplies } from '@/test-support/settle';

import { Landed, LOCATION_ID, openInventoryRoute, startInventoryServer } from '../test-fixtures';
import type { StoreSaleBuyers, StoreSalePreview } from '../store-sale-types';
import StoreSellScreen from './store-sell-screen';

const PROJECT_ID = '5d4c3b2a-1908-4776-a665-544332211009';
const REQUEST_ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const SALE_ID = 'sale-1';
const REPORT_ID = 'report-1';

/**
 * Keys carry no query; the tests of the print form and the request plan check the query on the
 * recorded path.
 */
const BUYERS = `GET /v1/inventory-locations/${LOCATION_ID}/store-sale-buyers`;
const PREVIEW = 'POST /v1/store-sales/preview';
const CREATE = 'POST /v1/store-sales';
const CONFIRM = `POST /v1/store-sales/${SALE_ID}/confirm`;
const PLAN = `GET /v1/material-requests/${REQUEST_ID}/report-plan`;
const PRINT = `GET /v1/business-documents/${SALE_ID}/print`;
const UPLOAD = 'POST /v1/files';
const ATTACH = `POST /v1/material-reports/${REPORT_ID}/invoice-attachment`;

/**
 * One buyer of each sort, with money visible. The test of the report without money spreads this
 * reply and flips the flag.
 */
const BUYERS_REPLY: StoreSaleBuyers = {
  privateBuyer: { id: 'pb', name: 'Покупець' },
  counterparties: [{ id: 'c1', name: 'ТОВ Бетон', type: 'customer', isCompanyOwner: false }],
  projects: [{ id: PROJECT_ID, name: 'Квартира на Подолі' }],
  moneyBlind: false,
};

/**
 * Builds just the fields the sell screen needs, hence the cast. The quantity is text, as it is in
 * the requests.
 */
const pick = (id: string, name: string, quantity: string, extra: Partial<ReportPosition> = {}) =>
  ({
    catalogItemVariantId: id,
    name,
    unit: 'мішок',
    quantity,
    source: 'warehouse_stock',
    ...extra,
  }) as ReportPosition;

/**
 * Together these give the sums seen in most tests: 2 at 100 and 1 at 100 make 300.
 */
const CEMENT = pick('v-cement', 'Цемент М500', '2');
const SAND = pick('v-sand', 'Пісок', '1');

/** Prices every row at 100 (or its own price), 150 in the catalogue. */
function priced(request: FakeRequest): FakeReply {
  const body = request.body as {
    positions: { catalogItemVariantId: string; quantity: string; unitPrice?: string }[];
    discountPercentage: string | null;
  };
  const lines = body.positions.map((position) => {
    // A row without its own price gets 100, and a price sent by the seller wins. So 2.5 at 90.5
    // comes to 226.25.
    const unit = Number(position.unitPrice ?? '100');
    return {
      catalogItemVariantId: position.catalogItemVariantId,
      unitPrice: unit.toFixed(2),
      catalogUnitPrice: '150.00',
      lineTotal: (unit * Number(position.quantity)).toFixed(2),
    };
  });
  const subtotal = lines.reduce((sum, line) => sum + Number(line.lineTotal), 0);
  // No discount is sent as null and counts as zero. For a subtotal of 300 and 10.5 percent this
  // gives 31.50 off and 268.50 to pay.
  const discount = (subtotal * Number(body.discountPercentage ?? 0)) / 100;
  const reply: StoreSalePreview = {
    lines,
    priceAudience: 'retail',
    subtotal: subtotal.toFixed(2),
    discountAmount: discount.toFixed(2),
    total: (subtotal - discount).toFixed(2),
    distribution: [{ name: 'Олена Бойко', amount: '20.00', sharePercentage: '10' }],
  };
  return ok(reply);
}

// What the stand-in stock browser hands back when it finishes.
let stockPicks: ReportPosition[] = [];
/** What the sell screen said it holds, each time it opened the stock. */
const heldOnOpening: Record<string, number>[] = [];

/**
 * Takes the place of the stock browser and keeps its side of the registry: it returns the prepared
 * picks under the token of the route. Its label spells out the received parameters so that tests
 * can read them as text.
 */
function StockBrowserStandIn() {
  const { selectionToken, submitLabel, hideTotals } = useLocalSearchParams<{
    selectionToken: string;
    submitLabel: string;
    hideTotals?: string;
  }>();
  const finish = () => {
    // The held quantities are read before the picks are set, so they show what the sell screen
    // offered on opening.
    heldOnOpening.push(Object.fromEntries(heldQuantitiesOf(selectionToken)));
    // The items have to be stored before the selection is resolved, because resolving is what
    // tells the waiting screen that its result is ready.
    setSelectionItems(selectionToken, stockPicks);
    resolveSelectionItems(selectionToken);
    router.back();
  };
  return (
    <Pressable accessibilityRole="button" onPress={finish}>
      <Text>{`Склад: ${submitLabel}, ${hideTotals ?? 'з сумами'}, ${isScanIntoDocument(selectionToken) ? 'сканер' : 'без сканера'}`}</Text>
    </Pressable>
  );
}

const SCREENS = {
  'inventory-locations/[id]/sell': StoreSellScreen,
  'warehouse-stock/[id]/select': StockBrowserStandIn,
  'documents/[id]': Landed,
};

let server: Awaited<ReturnType<typeof startInventoryServer>>;

beforeEach(async () => {
  // The pause before pricing runs on the fake clock. These two functions stay real, so work queued
  // on them still proceeds while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  memoryPrintFiles.reset();
  // This variable outlives a test and some tests replace it, so the default picks are put back
  // each time.
  stockPicks = [CEMENT, SAND];
  server = await startInventoryServer();
  // The ids carried by the routes are registered as known records. A test that opens the screen
  // with another project has to register that one too.
  serveKnownRecords(server, {
    'inventory-locations': [LOCATION_ID],
    projects: [PROJECT_ID],
    'material-requests': [REQUEST_ID],
  });
  server.on(BUYERS, ok(BUYERS_REPLY)).on(PREVIEW, priced);
});
// Real timers are put back so that the fake clock does not leak into what runs afterwards.
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

async function open(query: Record<string, string> = { name: 'Магазин на Подолі' }) {
  const search = new URLSearchParams(query).toString();
  openInventoryRoute(`/inventory-locations/${LOCATION_ID}/sell${search ? `?${search}` : ''}`, SCREENS);
  // Settles the loads without moving the clock. The checks at 399 and 400 ms depend on helpers
  // like this one not using up any of the pause.
  await flushReplies();
}

/**
 * The list of buyers opens from the row and needs its own flush before a name in it can be
 * pressed.
 */
async function chooseBuyer(label: string) {
  fireEvent.press(screen.getByLabelText('Кому'));
  await flushReplies();
  fireEvent.press(screen.getByText(label));
  await flushReplies();
}

async function addFromStock() {
  fireEvent.press(screen.getByText('Додати зі складу'));
  await flushReplies();
  fireEvent.press(screen.getByText(/^Склад: /));
  await flushReplies();
}

const previewBodies = () => server.callsTo(PREVIEW).map((request) => request.body);
const sellButton = (label = 'Продати') => screen.getByRole('button', { name: label });
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;
/** What a summary row shows at its right. */
const summaryValue = (label: string) => {
  // The row holds two texts, the label first and the value second, so the first one is skipped.
  const [, value] = screen.getByLabelText(label).findAllByType(Text);
  return value.props.children as string;
};
/**
 * Gives undefined while the card has not opened, which lets a test state that it is still waiting.
 */
const landed = () => screen.queryByTestId('landed')?.props.children as string | undefined;

// Covers a full sale on credit: no buyer, first price, a discount, the question, creation and
// confirmation.
it('prices the sale 400 ms after each change and sells to a counterparty', async () => {
  await open();
  expect(screen.getByText('Магазин на Подолі')).toBeOnTheScreen();
  expect(screen.getByText('оберіть покупця')).toBeOnTheScreen();
  expect(screen.getByText('Оберіть, кому продаєте')).toBeOnTheScreen();

  await addFromStock();
  expect(memoryAlerts.calls).toEqual([]);
  expect(screen.getByText('Цемент М500')).toBeOnTheScreen();
  expect(screen.getByText('Оберіть покупця — від нього залежить ціна.')).toBeOnTheScreen();
  // The goods are there but the buyer is not, and the price depends on the buyer, so no amount of
  // waiting sends a request.
  await advanceClock(1000);
  expect(previewBodies()).toEqual([]);

  await chooseBuyer('ТОВ Бетон');
  expect(screen.getByText('Товар піде, а сума ляже боргом на цього контрагента.')).toBeOnTheScreen();
  // One millisecond short of the pause nothing may be sent, and the next millisecond sends exactly
  // one request. Until the reply arrives the sale is blocked with the reason shown.
  await advanceClock(399);
  expect(previewBodies()).toEqual([]);
  expect(sellButton()).toBeDisabled();
  expect(screen.getByText('Зачекайте, рахуємо суму')).toBeOnTheScreen();
  await advanceClock(1);
  // The rows carry no unit price, because the seller has not typed one and the server is to set
  // it.
  expect(previewBodies()).toEqual([
    {
      inventoryLocationId: LOCATION_ID,
      buyerCounterpartyId: 'c1',
      positions: [
        { catalogItemVariantId: 'v-cement', quantity: '2' },
        { catalogItemVariantId: 'v-sand', quantity: '1' },
      ],
      discountPercentage: null,
    },
  ]);
  expect(screen.getByText('роздрібна ціна')).toBeOnTheScreen();
  expect(screen.getAllByText('роздрібна: 150')).toHaveLength(2);
  expect(summaryValue('Сума')).toBe('300');
  // A discount of 0.00 gets no row of its own.
  expect(screen.queryByLabelText('Знижка')).toBeNull();
  expect(summaryValue('До сплати')).toBe('300');
  // The price fields show the server's prices as soon as they arrive, although the seller has left
  // them alone.
  expect(screen.getAllByLabelText('Ціна').map((field) => field.props.value)).toEqual(['100.00', '100.00']);
  expect(sellButton()).toBeEnabled();

  // The note asks nothing; the discount asks once per pause, with a point.
  fireEvent.changeText(screen.getByLabelText('Примітка'), '  для бригади  ');
  fireEvent.changeText(screen.getByLabelText('Знижка на весь продаж'), '1');
  // Half the pause passes and the next change restarts it, so the «1» is never priced. Only «10,5»
  // is asked for, sent as 10.5.
  await advanceClock(200);
  fireEvent.changeText(screen.getByLabelText('Знижка на весь продаж'), '10,5');
  await advanceClock(400);
  expect(previewBodies().map((body) => (body as { discountPercentage: string }).discountPercentage)).toEqual([
    null,
    '10.5',
  ]);
  // The sign is the typographic minus U+2212, not a hyphen, so the comparison needs the escape.
  expect(summaryValue('Знижка')).toBe('\u221231,50');
  expect(summaryValue('До сплати')).toBe('268,50');

  server.on(CREATE, ok({ id: SALE_ID })).on(CONFIRM, ok({ materialReportId: null }));
  fireEvent.press(sellButton());
  await flushReplies();
  expect(screen.getByText('Провести продаж?')).toBeOnTheScreen();
  expect(screen.getByText('Зі складу піде 2 позиції.')).toBeOnTheScreen();
  expect(screen.getByText('«ТОВ Бетон» стане винен 268,50.')).toBeOnTheScreen();
  expect(screen.getByText('Знижка: 31,50.')).toBeOnTheScreen();
  expect(screen.getByText('Нарахується одразу')).toBeOnTheScreen();
  expect(screen.getByText('Олена Бойко — 20 (10%)')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Провести'));
  await flushReplies();
  // The body repeats the priced rows and adds the note with its outer spaces trimmed.
  expect(server.callsTo(CREATE)[0].body).toEqual({
    inventoryLocationId: LOCATION_ID,
    buyerCounterpartyId: 'c1',
    positions: [
      { catalogItemVariantId: 'v-cement', quantity: '2' },
      { catalogItemVariantId: 'v-sand', quantity: '1' },
    ],
    discountPercentage: '10.5',
    note: 'для бригади',
  });
  expect(server.callsTo(CONFIRM)).toHaveLength(1);
  // The confirmation returned no report id, so there is nothing to attach an invoice to and the
  // print form is not requested.
  expect(server.requests.some((request) => request.path.includes('/print'))).toBe(false);
  // The card takes the sell screen's place: nothing is left to go back to.
  expect(landed()).toBe(`/documents/${SALE_ID} {"id":"${SALE_ID}"}`);
  expect(router.canGoBack()).toBe(false);
  expect(memoryAlerts.calls).toEqual([]);
});

it('lets only the newest preview land and waits while a pause or a request runs', async () => {
  // One unresolved reply is kept per request, in the order of sending, so the test can answer them
  // in the opposite order.
  const replies: ReturnType<typeof deferred<FakeReply>>[] = [];
  server.on(PREVIEW, () => {
    const reply = deferred<FakeReply>();
    replies.push(reply);
    return reply.promise;
  });
  await open();
  await addFromStock();
  await chooseBuyer('Покупець');
  await advanceClock(400);
  // The request is kept so that its late answer can be priced from its own body: 2 and 1 at 100
  // give 300, which must not appear.
  const [first] = server.callsTo(PREVIEW);
  expect(replies).toHaveLength(1);
  expect(screen.getByTestId('sale-calculating')).toBeOnTheScreen();
  expect(screen.getByText('Зачекайте, рахуємо суму')).toBeOnTheScreen();

  fireEvent.changeText(screen.getAllByLabelText('Кількість, мішок')[0], '5');
  await advanceClock(400);
  const second = server.callsTo(PREVIEW)[1];
  // The newer answer first, then the older one, which must not replace it.
  await act(async () => replies[1].resolve(priced(second)));
  await flushReplies();
  // The newer request has 5 and 1 at 100, which makes 600.
  expect(summaryValue('Сума')).toBe('600');
  expect(sellButton()).toBeEnabled();
  await act(async () => replies[0].resolve(priced(first)));
  await flushReplies();
  // The older answer would show 300 here if it were accepted.
  expect(summaryValue('Сума')).toBe('600');

  // A held preview does not count while the next pause runs.
  fireEvent.changeText(screen.getAllByLabelText('Кількість, мішок')[0], '6');
  await flushReplies();
  // The previous sum stays visible during the pause, but it belongs to a quantity of 5 while the
  // field says 6, so selling is blocked until a new answer comes.
  expect(summaryValue('Сума')).toBe('600');
  expect(sellButton()).toBeDisabled();
  expect(screen.getByText('Зачекайте, рахуємо суму')).toBeOnTheScreen();
});

// Separates what is typed from what is sent: the fields keep the comma, while the requests carry a
// point.
it('sends the numbers read with points, keeps the field as typed, and drops an erased own price', async () => {
  await open();
  await addFromStock();
  await chooseBuyer('Покупець');
  await advanceClock(400);
  const [quantity] = screen.getAllByLabelText('Кількість, мішок');
  fireEvent.changeText(quantity, '2,5');
  fireEvent.changeText(screen.getAllByLabelText('Ціна')[0], '90,5');
  await advanceClock(400);
  // The price goes along only for the row where the seller typed one; the other row still leaves
  // it to the server.
  expect((previewBodies().at(-1) as { positions: unknown[] }).positions).toEqual([
    { catalogItemVariantId: 'v-cement', quantity: '2.5', unitPrice: '90.5' },
    { catalogItemVariantId: 'v-sand', quantity: '1' },
  ]);
  expect(screen.getAllByLabelText('Кількість, мішок')[0].props.value).toBe('2,5');
  expect(screen.getAllByLabelText('Ціна')[0].props.value).toBe('90,5');
  // The line total comes from 2.5 at 90.5, that is 226.25.
  expect(screen.getByText('226,25')).toBeOnTheScreen();

  // An empty price does not mean zero. It withdraws the seller's own price, so the field is
  // omitted and the server's 100.00 returns to the row.
  fireEvent.changeText(screen.getAllByLabelText('Ціна')[0], '');
  await advanceClock(400);
  expect((previewBodies().at(-1) as { positions: unknown[] }).positions).toEqual([
    { catalogItemVariantId: 'v-cement', quantity: '2.5' },
    { catalogItemVariantId: 'v-sand', quantity: '1' },
  ]);
  expect(screen.getAllByLabelText('Ціна')[0].props.value).toBe('100.00');

  // Picking a listed size again adds to it and keeps the seller's price.
  fireEvent.changeText(screen.getAllByLabelText('Ціна')[0], '80');
  // The row already holds 2.5 and this pick adds 1.5, so the request should carry 4 in one row and
  // not two rows of the same size.
  stockPicks = [pick('v-cement', 'Цемент М500', '1,5')];
  // The array collects openings across the whole run, so it is emptied in place to leave just the
  // next one.
  heldOnOpening.length = 0;
  await addFromStock();
  // The stock is offered less what the rows already hold.
  expect(heldOnOpening).toEqual([{ 'v-cement': 2.5, 'v-sand': 1 }]);
  await advanceClock(400);
  expect((previewBodies().at(-1) as { positions: unknown[] }).positions).toEqual([
    { catalogItemVariantId: 'v-cement', quantity: '4', unitPrice: '80' },
    { catalogItemVariantId: 'v-sand', quantity: '1' },
  ]);
});

// A quantity that cannot be sold stops at the screen with an explanation and is not sent for
// pricing.
it('says why a quantity of zero or nothing cannot be sold and prices only the number read', async () => {
  await open();
  await addFromStock();
  await chooseBuyer('Покупець');
  await advanceClock(400);
  // The count after the first price is the baseline; it must be the same after both bad
  // quantities.
  const sent = previewBodies().length;
  // Zero and an empty field give the same message under the row and the same reason at the button.
  for (const typed of ['0', '']) {
    fireEvent.changeText(screen.getAllByLabelText('Кількість, мішок')[0], typed);
    await advanceClock(400);
    expect(screen.getByText('Кількість має бути більшою за нуль.')).toBeOnTheScreen();
    expect(screen.getByText('Виправте числа, під якими червоне пояснення')).toBeOnTheScreen();
  }
  expect(previewBodies()).toHaveLength(sent);
  // A number still being typed is accepted: «1,» reads as 1 and is sent that way.
  fireEvent.changeText(screen.getAllByLabelText('Кількість, мішок')[0], '1,');
  await advanceClock(400);
  expect(screen.queryByText('Кількість має бути більшою за нуль.')).toBeNull();
  expect((previewBodies().at(-1) as { positions: unknown[] }).positions).toEqual([
    { catalogItemVariantId: 'v-cement', quantity: '1' },
    { catalogItemVariantId: 'v-sand', quantity: '1' },
  ]);
});

it('clears the figures at once when the last row goes, and blocks a sale after a failed preview', async () => {
  stockPicks = [CEMENT];
  // The index picks the reply by order of request: the first preview succeeds and the later ones
  // are refused.
  server.on(PREVIEW, (_request, index) =>
    index === 0 ? priced(_request) : fail(422, 'invalid', 'Забагато'),
  );
  await open();
  await addFromStock();
  await chooseBuyer('Покупець');
  await advanceClock(400);
  expect(summaryValue('До сплати')).toBe('200');

  fireEvent.changeText(screen.getByLabelText('Кількість, мішок'), '999');
  await advanceClock(400);
  expect(screen.getByText('Забагато')).toBeOnTheScreen();
  // The earlier sum of 200 must not remain beside a refusal, since it no longer matches the row.
  expect(screen.queryByLabelText('До сплати')).toBeNull();
  expect(sellButton()).toBeDisabled();
  expect(screen.getByText('Виправте те, про що каже повідомлення вище')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Прибрати: Цемент М500'));
  // No time passes here, so the message has to go by the removal itself and not by a new preview.
  await flushReplies();
  expect(shown('Забагато')).toBe(false);
  expect(screen.getByText('Позицій ще немає — додайте зі складу.')).toBeOnTheScreen();
  expect(screen.getByText('Додайте хоч одну позицію')).toBeOnTheScreen();
  await advanceClock(1000);
  // With no rows left there is nothing to price, so the two earlier requests remain the only ones.
  expect(server.callsTo(PREVIEW)).toHaveLength(2);
});

it('keeps the sheet after a failed creation and sends nothing more', async () => {
  // The empty message makes the screen supply its own advice in the alert.
  server.on(CREATE, fail(422, 'invalid', ''));
  await open();
  await addFromStock();
  await chooseBuyer('Покупець');
  await advanceClock(400);
  fireEvent.press(sellButton());
  await flushReplies();
  // For the private buyer the question names the sum alone, without the debt that a counterparty
  // would get.
  expect(screen.getByText('«Покупець» — сума 300.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Провести'));
  await flushReplies();
  expect(memoryAlerts.calls.map((call) => [call.title, call.message])).toEqual([
    ['Не вдалося продати', 'Спробуйте ще раз'],
  ]);
  expect(screen.getByText('Провести продаж?')).toBeOnTheScreen();
  // The sheet stays open and its button works again, so the seller can retry without entering the
  // sale anew. Nothing was created, hence no confirmation.
  expect(screen.getByRole('button', { name: 'Провести' })).toBeEnabled();
  expect(server.callsTo(CONFIRM)).toEqual([]);
  fireEvent.press(screen.getByText('Скасувати'));
  await flushReplies();
  expect(shown('Провести продаж?')).toBe(false);
});

it('says a sale saved but not confirmed is a draft and opens its card', async () => {
  // Here the sale exists after the first step and only the second fails. Repeating the whole sale
  // would make another document, so the screen points to the saved draft.
  server.on(CREATE, ok({ id: SALE_ID })).on(CONFIRM, fail(409, 'conflict', 'Не вистачає залишку'));
  await open();
  await addFromStock();
  await chooseBuyer('Покупець');
  await advanceClock(400);
  fireEvent.press(sellButton());
  await flushReplies();
  fireEvent.press(screen.getByText('Провести'));
  await flushReplies();
  expect(shown('Провести продаж?')).toBe(false);
  expect(memoryAlerts.calls).toMatchObject([
    {
      title: 'Продаж збережено, але не проведено',
      message:
        'Не вистачає залишку\n\nДокумент лежить чернеткою в журналі магазину — відкрийте його й підтвердьте, коли причину буде усунено.',
      buttons: [{ text: 'Відкрити' }],
    },
  ]);
  // The card waits for the alert's button, so the explanation is read before the screen changes.
  expect(landed()).toBeUndefined();
  await act(async () => memoryAlerts.press('Відкрити'));
  await flushReplies();
  expect(landed()).toBe(`/documents/${SALE_ID} {"id":"${SALE_ID}"}`);
});

describe('a sale to an own project', () => {
  const INVOICE = {
    html: '<div>Накладна</div>',
    title: 'Накладна № 5',
    fileName: 'Накладна 5',
    page: { width: 595, height: 842, margins: { top: 0, right: 0, bottom: 0, left: 0 } },
    sheetCount: 1,
  };

  // Sells to the project named in the link, without opening the list of buyers. The caller must
  // register the invoice replies first, because the invoice step starts within this helper.
  async function sellToPreset() {
    // The report id in the confirmation is what leads to the invoice being printed, uploaded and
    // attached.
    server.on(CREATE, ok({ id: SALE_ID })).on(CONFIRM, ok({ materialReportId: REPORT_ID }));
    await open({ name: 'Магазин', presetProjectId: PROJECT_ID });
    expect(screen.getByText('Квартира на Подолі')).toBeOnTheScreen();
    await addFromStock();
    await advanceClock(400);
    // An own project is sent under its own field, not as a counterparty.
    expect((previewBodies()[0] as { buyerProjectId: string }).buyerProjectId).toBe(PROJECT_ID);
    fireEvent.press(sellButton());
    await flushReplies();
    expect(
      screen.getByText("На об'єкт «Квартира на Подолі» — сума 300 за внутрішньою ціною. Боргу не виникає."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Провести'));
    await flushReplies();
  }

  it('attaches the invoice before the card opens', async () => {
    // The last of the three invoice steps is held open to prove that the card does not appear
    // before it ends.
    const attached = deferred<FakeReply>();
    server
      .on(PRINT, ok(INVOICE))
      .on(UPLOAD, ok({ id: 'file-9', name: 'Накладна 5.pdf', mimeType: 'application/pdf' }))
      .on(ATTACH, () => attached.promise);
    await sellToPreset();
    expect(server.callsTo(PRINT)[0].path).toBe(
      `/v1/business-documents/${SALE_ID}/print?form=store_sale_invoice&version=customer`,
    );
    expect(landed()).toBeUndefined();
    // The sale is already confirmed, but the button keeps showing progress while the invoice is on
    // its way.
    expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
    await act(async () => attached.resolve(ok({})));
    await flushReplies();
    // The id comes from the upload reply, which ties the attached file to the one just uploaded.
    expect(server.callsTo(ATTACH)[0].body).toEqual({ fileId: 'file-9' });
    expect(landed()).toBe(`/documents/${SALE_ID} {"id":"${SALE_ID}"}`);
    expect(memoryAlerts.calls).toEqual([]);
  });

  it('opens the card with an alert when the invoice fails', async () => {
    // The first invoice step fails after the sale has been confirmed. The card opens all the same
    // and the alert says not to repeat the sale.
    server.on(PRINT, fail(500, 'server_error', ''));
    await sellToPreset();
    expect(landed()).toBe(`/documents/${SALE_ID} {"id":"${SALE_ID}"}`);
    expect(memoryAlerts.calls.map((call) => [call.title, call.message])).toEqual([
      [
        'Продаж проведено, але накладна не прикріпилась',
        "Не вдалося сформувати або надіслати файл\n\nТовар уже відпущено, і Звіт на об'єкт створено — продаж переробляти не потрібно. Накладну видно на картці продажу: відкрийте її й надішліть ще раз із картки Звіту.",
      ],
    ]);
  });
});

// Without sight of money the flow is shorter: no prices, no discount, no preview and no
// confirmation by the person filing it. Only projects are offered as the destination.
it('files a report of used goods for a vehicle seen without money', async () => {
  server
    .on(BUYERS, ok({ ...BUYERS_REPLY, privateBuyer: null, counterparties: [], moneyBlind: true }))
    .on(CREATE, ok({ id: SALE_ID }));
  await open();
  expect(sellButton('Подати звіт')).toBeDisabled();
  expect(screen.getByText("Оберіть об'єкт, на який пішов товар")).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Додати зі складу'));
  await flushReplies();
  // The stock is opened with its totals hidden and with the label of a report, while scanning
  // stays available.
  expect(screen.getByText('Склад: Додати у звіт, 1, сканер')).toBeOnTheScreen();
  fireEvent.press(screen.getByText(/^Склад: /));
  await flushReplies();
  await chooseBuyer('Квартира на Подолі');
  expect(
    screen.getByText('Ціни визначає магазин — у звіті ви вказуєте лише що й скільки взяли.'),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('Ціна')).toBeNull();
  expect(screen.queryByLabelText('Знижка на весь продаж')).toBeNull();
  // The button is enabled without waiting for a sum, since none is calculated here.
  expect(sellButton('Подати звіт')).toBeEnabled();

  fireEvent.press(sellButton('Подати звіт'));
  await flushReplies();
  expect(screen.getByText('Подати звіт про використане?')).toBeOnTheScreen();
  expect(screen.getByText("З машини піде 2 позиції на об'єкт «Квартира на Подолі».")).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Подати'));
  await flushReplies();
  // Moves well past the pause to show that no preview was merely waiting for its turn.
  await advanceClock(1000);
  expect(server.callsTo(PREVIEW)).toEqual([]);
  expect(server.callsTo(CONFIRM)).toEqual([]);
  // The creation is the only step. It carries the goods and the project, with no prices and a null
  // discount.
  expect(server.callsTo(CREATE)[0].body).toEqual({
    inventoryLocationId: LOCATION_ID,
    buyerProjectId: PROJECT_ID,
    positions: [
      { catalogItemVariantId: 'v-cement', quantity: '2' },
      { catalogItemVariantId: 'v-sand', quantity: '1' },
    ],
    discountPercentage: null,
  });
  expect(memoryAlerts.calls).toMatchObject([
    {
      title: 'Звіт подано',
      message: "Товар числиться за вами, доки завідувач не підтвердить списання на об'єкт.",
      buttons: [{ text: 'Добре' }],
    },
  ]);
  await act(async () => memoryAlerts.press('Добре'));
  await flushReplies();
  expect(landed()).toBe(`/documents/${SALE_ID} {"id":"${SALE_ID}"}`);
});

it('offers the sale mode stock browser with totals and scanning', async () => {
  await open();
  fireEvent.press(screen.getByText('Додати зі складу'));
  await flushReplies();
  expect(screen.getByText('Склад: Додати в продаж, з сумами, сканер')).toBeOnTheScreen();
});

describe('opened from a material request', () => {
  // The quantity is what the stock can give now, and the requested figure is what the request
  // asked for; when they differ, the row came short.
  const entry = (id: string, name: string, quantity: string, requested: string) => ({
    catalogItemVariantId: id,
    name,
    unit: 'мішок',
    quantity,
    requested,
  });

  // Cement arrives as 3.000 of 10.000 and is reported, sand arrives in full and is not. Glue is
  // not in stock, so it gets a line but no row.
  it('fills the rows, tells what came short and sells for the request', async () => {
    server
      .on(
        PLAN,
        ok({
          transfer: [entry('v-cement', 'Цемент М500', '3.000', '10.000'), entry('v-sand', 'Пісок', '1', '1')],
          skipped: [{ name: 'Клей' }],
        }),
      )
      .on(CREATE, ok({ id: SALE_ID }))
      .on(CONFIRM, ok({}));
    await open({ presetProjectId: PROJECT_ID, fromMaterialRequestId: REQUEST_ID });
    expect(server.callsTo(PLAN)[0].path).toBe(
      `/v1/material-requests/${REQUEST_ID}/report-plan?inventoryLocationId=${LOCATION_ID}`,
    );
    expect(memoryAlerts.calls.map((call) => [call.title, call.message])).toEqual([
      [
        'Перенесено зі заявки',
        'Цемент М500: перенесено 3.000 із 10.000\nНе перенесено, немає на складі: Клей',
      ],
    ]);
    // The quantities go into the fields exactly as the plan gives them, with their trailing zeros.
    expect(screen.getAllByLabelText('Кількість, мішок').map((field) => field.props.value)).toEqual([
      '3.000',
      '1',
    ]);
    await advanceClock(400);
    fireEvent.press(sellButton());
    await flushReplies();
    fireEvent.press(screen.getByText('Провести'));
    await flushReplies();
    expect(server.callsTo(CREATE)[0].body).toMatchObject({
      buyerProjectId: PROJECT_ID,
      materialRequestId: REQUEST_ID,
    });
    // The link to the request belongs to the created sale alone; pricing does not depend on it and
    // is asked without it.
    expect(
      server.callsTo(PREVIEW).every((request) => !('materialRequestId' in (request.body as object))),
    ).toBe(true);
    expect(landed()).toBe(`/documents/${SALE_ID} {"id":"${SALE_ID}"}`);
  });

  it('says there is nothing to move after what was skipped, and leaves an unoffered preset empty', async () => {
    const unoffered = '0f0e0d0c-0b0a-4909-8807-060504030201';
    // The project is known to the server but missing from the buyers on offer, so the preset finds
    // no match and the row stays empty.
    serveKnownRecords(server, { projects: [unoffered] });
    server.on(PLAN, ok({ transfer: [], skipped: [{ name: 'Клей' }, { name: 'Ґрунт' }] }));
    await open({
      presetProjectId: unoffered,
      fromMaterialRequestId: REQUEST_ID,
    });
    expect(screen.getByText('оберіть покупця')).toBeOnTheScreen();
    // The two alerts come one after the other. The second waits until the first is closed, so
    // neither covers the other.
    expect(memoryAlerts.calls.map((call) => call.title)).toEqual(['Перенесено зі заявки']);
    await act(async () => memoryAlerts.press('ОК'));
    expect(memoryAlerts.calls.map((call) => [call.title, call.message])).toEqual([
      ['Перенесено зі заявки', 'Не перенесено, немає на складі: Клей, Ґрунт'],
      ['Переносити нічого', 'Жодної позиції заявки немає на цьому складі.'],
    ]);
  });

  it('shows a failed plan in the error line', async () => {
    // A failed plan leaves the form usable with its error line, and no alert about moved rows is
    // shown.
    server.on(PLAN, fail(500, 'server_error', ''));
    await open({ fromMaterialRequestId: REQUEST_ID });
    expect(screen.getByText('Не вдалося перенести позиції зі заявки')).toBeOnTheScreen();
    expect(memoryAlerts.calls).toEqual([]);
  });
});

it("puts a failed buyers load in the form's place, and keeps the request plan's rows for the retry", async () => {
  // Only the first request for buyers fails, while the plan succeeds at once. The rows therefore
  // arrive while the form is not shown and have to survive until the retry brings it back.
  server
    .on(BUYERS, (_request, index) => (index === 0 ? fail(500, 'server_error', '') : ok(BUYERS_REPLY)))
    .on(
      PLAN,
      ok({
        transfer: [
          { catalogItemVariantId: 'v1', name: 'Цемент', unit: 'мішок', quantity: '1', requested: '1' },
        ],
        skipped: [],
      }),
    );
  await open({ fromMaterialRequestId: REQUEST_ID });
  expect(screen.getByText('Не вдалося завантажити покупців')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Кому')).toBeNull();
  // The whole requested quantity was moved and nothing was skipped, so there is nothing to report.
  expect(memoryAlerts.calls).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  await flushReplies();
  expect(screen.getByLabelText('Кому')).toBeOnTheScreen();
  expect(screen.getByText('Цемент')).toBeOnTheScreen();
});
