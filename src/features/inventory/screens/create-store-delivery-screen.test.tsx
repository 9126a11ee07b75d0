import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryAlerts } from '@/platform/alert.memory';
import { memoryDatePicker } from '@/platform/date-picker.memory';
import { memoryMediaPicker } from '@/platform/media-picker.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';

import { companiesReply, location, startInventoryServer } from '../test-fixtures';
import { openOverStart, RESERVED_ID, STORE_ID } from '../warehouse-test-fixtures';
import CreateStoreDeliveryScreen from './create-store-delivery-screen';

const DOCUMENT_ID = '9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a';
const CARRIER_ID = '5d4c3b2a-1908-4776-8554-433221100fed';
const CREATE = 'POST /v1/store-deliveries';
const CONFIRM = `POST /v1/store-deliveries/${DOCUMENT_ID}/confirm`;
const LOCATIONS = 'GET /v1/inventory-locations';
const INACTIVE_ID = '6e5d4c3b-2a19-4887-9665-544332211000';
/**
 * The label of the attachment button while nothing is attached. With one bill the number falls
 * from 10 to 9 and the word for "required" goes away, so this text also proves that the list is
 * empty.
 */
const REQUIRED = "Рахунок за доставку (обов'язково) (ще 10)";

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  // The picker memory is shared by the module, so an answer left by one test could otherwise reach
  // the next.
  memoryMediaPicker.reset();
  server = await startInventoryServer();
  // INACTIVE_ID is registered as a known record but is missing from the list reply below. That is
  // how the tests represent a place that exists and is not active.
  serveKnownRecords(server, { 'inventory-locations': [STORE_ID, INACTIVE_ID, RESERVED_ID] });
  // The user is not an owner by default. The test for owners registers this route again.
  server
    .on('GET /v1/auth/companies', companiesReply(false))
    .on(
      LOCATIONS,
      ok([
        location({ id: STORE_ID, name: 'Магазин на Подолі' }),
        location({ id: RESERVED_ID, name: 'Основні засоби', isSystemReserved: true }),
      ]),
    )
    .on(
      'GET /v1/counterparties',
      ok({ items: [{ id: CARRIER_ID, name: 'Нова пошта', type: 'supplier' }], nextCursor: null }),
    )
    .on('POST /v1/files', ok({ id: 'f-9', name: 'рахунок.pdf', mimeType: 'application/pdf' }))
    .on('DELETE /v1/files/f-9', ok(null))
    .on(CREATE, ok({ id: DOCUMENT_ID }))
    .on(CONFIRM, ok({ id: DOCUMENT_ID }))
    .on(
      `GET /v1/business-documents/${DOCUMENT_ID}/confirmation-preview`,
      ok({ operationLabel: 'Доставка магазину', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * Waits for the header and for the companies request to be sent, not for the form to appear. This
 * lets the same helper serve the test in which that request fails.
 */
async function open(params: Record<string, string> = {}) {
  await openOverStart('create/store-delivery', CreateStoreDeliveryScreen, params);
  await screen.findByRole('header', { name: 'Доставка магазину' });
  await waitFor(() => expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(1));
}

const button = (name: string) => screen.getByRole('button', { name });
const saveButton = () => button('Зберегти');
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Opens a picker by its field name and takes an option by its label. The empty act lets pending
 * updates settle before the next step.
 */
async function choose(field: string, label: string) {
  fireEvent.press(button(field));
  fireEvent.press(await screen.findByLabelText(label));
  await act(async () => {});
}

async function attachBill() {
  // The answer has to be in place before the PDF option is pressed, because the picker is asked at
  // that moment.
  memoryMediaPicker.answer({
    pdf: {
      uri: 'file:///d/рахунок.pdf',
      fileName: 'рахунок.pdf',
      mimeType: 'application/pdf',
      size: 10,
      width: 0,
      height: 0,
    },
  });
  fireEvent.press(button(REQUIRED));
  await act(async () => memoryAlerts.press('Обрати PDF'));
  await screen.findByText('рахунок.pdf');
}

async function fill() {
  await open({ presetInventoryLocationId: STORE_ID });
  // The preset store arrives from the server, so its name is awaited before the other fields are
  // filled.
  await screen.findByText('Магазин на Подолі');
  await choose('Перевізник', 'Нова пошта');
  // The comma here and the spaces around the description below are deliberate: the save test
  // expects them as 350.5 and as trimmed text.
  type('Сума доставки', '350,50');
  type('Опис — за що саме рахунок', '  Дві палети клею ');
  await attachBill();
}

it('saves the delivery once, dated today, and offers confirming it with the default labels', async () => {
  await fill();
  fireEvent.press(saveButton());
  expect(await screen.findByText('Підтвердити пізніше')).toBeOnTheScreen();
  // The expected day is put together from local date parts. An ISO string would give the UTC day,
  // which differs from the local one for some hours around midnight.
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // Comparing the whole list of bodies checks the content and also that exactly one create request
  // was sent.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([
    {
      inventoryLocationId: STORE_ID,
      counterpartyId: CARRIER_ID,
      amount: 350.5,
      description: 'Дві палети клею',
      attachments: [{ name: 'рахунок.pdf', fileId: 'f-9', mimeType: 'application/pdf' }],
      documentDate: day,
    },
  ]);
  fireEvent.press(await screen.findByRole('button', { name: 'Підтвердити' }));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
  expect(server.callsTo(CONFIRM)).toHaveLength(1);
  // Confirming must not create the delivery a second time.
  expect(server.callsTo(CREATE)).toHaveLength(1);
});

it('leaves the delivery unconfirmed with "Підтвердити пізніше"', async () => {
  await fill();
  fireEvent.press(saveButton());
  fireEvent.press(await screen.findByText('Підтвердити пізніше'));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
  expect(server.callsTo(CONFIRM)).toHaveLength(0);
});

it('shuts saving without the bill and brings the required label back when it is removed', async () => {
  await fill();
  expect(saveButton()).toBeEnabled();
  expect(button('Рахунок за доставку (ще 9)')).toBeOnTheScreen();
  fireEvent.press(button('Прибрати рахунок.pdf'));
  expect(button(REQUIRED)).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
});

it('shuts saving when the store or the carrier is cleared', async () => {
  await fill();
  // The clear buttons come in the order of the fields, store first. Both fields have to be filled
  // at this point, or the pair could not be taken apart this way.
  const [clearStore, clearCarrier] = screen.getAllByRole('button', { name: 'Очистити' });
  fireEvent.press(clearCarrier);
  expect(screen.getByText('Хто виставив рахунок')).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  fireEvent.press(clearStore);
  expect(screen.getByText('Куди привезли')).toBeOnTheScreen();
  // With the carrier back in place, the empty store is the one reason left for saving to be shut.
  await choose('Перевізник', 'Нова пошта');
  expect(saveButton()).toBeDisabled();
});

it.each([
  ['the fixed-assets place', RESERVED_ID],
  ['an inactive place', INACTIVE_ID],
])('leaves the store empty, without an error, for %s', async (_case, id) => {
  await open({ presetInventoryLocationId: id });
  // The request is awaited first; otherwise the store would look empty simply because nothing had
  // been asked yet.
  await waitFor(() => expect(server.callsTo(LOCATIONS)).toHaveLength(1));
  expect(server.callsTo(LOCATIONS)[0].path).toBe('/v1/inventory-locations?status=active');
  expect(screen.getByText('Куди привезли')).toBeOnTheScreen();
  expect(screen.queryByText(/Не вдалося/)).toBeNull();
});

it('asks for the locations only with a preset, and offers the stores without the fixed assets', async () => {
  await open();
  expect(server.callsTo(LOCATIONS)).toHaveLength(0);
  fireEvent.press(button('Магазин'));
  expect(await screen.findByLabelText('Магазин на Подолі')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Основні засоби')).toBeNull();
});

/**
 * Gives local midnight the stated number of days back. setDate carries over month ends, and a
 * negative number leads forward: daysAgo(-1) is tomorrow.
 */
const daysAgo = (days: number) => {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - days);
  return day;
};

it('lets anyone but the owner go back 30 days at most, and nobody past today', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: /^Дата документа/ }));
  // Checks both sides of the limit: 31 days back is refused and 30 is accepted, while tomorrow is
  // refused as well.
  expect(() => memoryDatePicker.pick(daysAgo(31))).toThrow();
  expect(() => memoryDatePicker.pick(daysAgo(-1))).toThrow();
  act(() => memoryDatePicker.pick(daysAgo(30)));
  expect(screen.getByText('Документ потрапить у звіти цим днем, а не сьогоднішнім.')).toBeOnTheScreen();
});

it('lets the owner backdate without limit and sends the chosen day', async () => {
  // Must come before fill, since the screen asks for the companies when it opens.
  server.on('GET /v1/auth/companies', companiesReply(true));
  await fill();
  fireEvent.press(screen.getByRole('button', { name: /^Дата документа/ }));
  // Months count from zero, so 0 is January and the expected text is 2020-01-15.
  act(() => memoryDatePicker.pick(new Date(2020, 0, 15)));
  fireEvent.press(saveButton());
  await screen.findByText('Підтвердити пізніше');
  expect(server.callsTo(CREATE)[0].body).toMatchObject({ documentDate: '2020-01-15' });
});

it('shows a refused save, keeps what was typed and saves on the next press', async () => {
  // The index counts calls to this route from zero: the first save is refused and the second
  // succeeds, which gives the two requests expected at the end.
  server.on(CREATE, (_request, index) =>
    index === 0 ? fail(422, 'validation_error', 'Перевізника не знайдено.') : ok({ id: DOCUMENT_ID }),
  );
  await fill();
  fireEvent.press(saveButton());
  expect(await screen.findByText('Перевізника не знайдено.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Сума доставки').props.value).toBe('350,50');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Підтвердити пізніше')).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(2);
});

it('puts a failed opening load in place of the form, and «Повторити» brings the form back', async () => {
  // Fails the first request; the press on the retry button then leads to a reply that brings the
  // form.
  server.onceThen('GET /v1/auth/companies', fail(500, 'internal', ''));
  await open();
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  expect(button('Скасувати')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Сума доставки')).toBeNull();
  fireEvent.press(button('Повторити'));
  expect(await screen.findByLabelText('Сума доставки')).toBeOnTheScreen();
  expect(screen.queryByText('Не вдалося завантажити дані')).toBeNull();
});
