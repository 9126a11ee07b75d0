/*
 * Drives the asset write-off screen against a fake server, an in-memory file picker and in-memory
 * alerts, and checks both what the user sees and what gets posted. Default replies are registered
 * before each test. A test that needs other replies sets them before open(), because mounting the
 * screen already sends requests. The helpers act through visible labels, so the tests read as form
 * sessions: choosing a place and its mode, presets, a failed load, then the conditions for saving
 * and a refused create.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryAlerts } from '@/platform/alert.memory';
import { memoryMediaPicker } from '@/platform/media-picker.memory';
import { deferred } from '@/test-support/deferred';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';

import { companiesReply, location, startInventoryServer } from '../test-fixtures';
import { CEMENT, openOverStart, pickFromDirectory, RESERVED_ID, STORE_ID } from '../warehouse-test-fixtures';
import CreateAssetDisposalScreen from './create-asset-disposal-screen';

const DOCUMENT_ID = '5d4c3b2a-1908-4f7e-8d6c-5b4a39281706';
/**
 * Tests declare this id as a known record while the location list never contains it. That gap is
 * what lets a preset pass its check and still match nothing in the form.
 */
const MISSING_ID = '6e5d4c3b-2a19-4807-9e6d-4c3b2a190807';
const CREATE = 'POST /v1/asset-disposals';
const LOCATIONS = 'GET /v1/inventory-locations';
const REQUIRED = "Прикріпити фото або PDF (обов'язково)";
const FIXED_ASSET_MODE = 'Режим: списання основних засобів (Fixed Asset)';
const STOCK_MODE = 'Режим: списання запасів';

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  // The picker is a module-level object shared by the tests in this file, so an answer left over
  // from one test must be dropped before the next.
  memoryMediaPicker.reset();
  server = await startInventoryServer();
  serveKnownRecords(server, { 'inventory-locations': [STORE_ID, RESERVED_ID] });
  server
    .on('GET /v1/auth/companies', companiesReply(false))
    .on(
      LOCATIONS,
      ok([
        location({ id: STORE_ID, name: 'Магазин на Подолі' }),
        location({ id: RESERVED_ID, name: 'Основні засоби', isSystemReserved: true }),
      ]),
    )
    .on('POST /v1/files', ok({ id: 'f-1', name: 'акт.pdf', mimeType: 'application/pdf' }))
    .on('DELETE /v1/files/f-1', ok(null))
    .on(CREATE, ok({ id: DOCUMENT_ID }))
    .on(
      `GET /v1/business-documents/${DOCUMENT_ID}/confirmation-preview`,
      ok({ operationLabel: 'Списання активів', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

async function open(params: Record<string, string> = {}) {
  await openOverStart('create/asset-disposal', CreateAssetDisposalScreen, params);
  await screen.findByRole('header', { name: 'Списання активів' });
  // The wait counts requests, not replies, so it passes even when a test holds the memberships
  // reply back.
  await waitFor(() => expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(1));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });

async function chooseLocation(label: string) {
  press('Inventory Location');
  fireEvent.press(await screen.findByLabelText(label));
  // An empty async act lets promise callbacks queued by the selection run, so the next assertion
  // sees the settled form.
  await act(async () => {});
}

/**
 * The row shows either its placeholder or the reason already chosen, so the pattern has to match
 * whichever is on screen. It knows the placeholder and two reasons; with «Крадіжка» showing, the
 * row must be pressed by that text instead, as the long test below does.
 */
function chooseReason(label: string) {
  fireEvent.press(screen.getByText(/^(Оберіть причину|Пошкодження|Втрата)$/));
  act(() => memoryAlerts.press(label));
}

/**
 * The picker's answer has to be set before «Обрати PDF» is pressed, since that press starts the
 * pick. Waiting for the file name then shows that the attachment has reached the form.
 */
async function attachPdf() {
  memoryMediaPicker.answer({
    pdf: {
      uri: 'file:///cache/акт.pdf',
      fileName: 'акт.pdf',
      mimeType: 'application/pdf',
      size: 2000,
      width: 0,
      height: 0,
    },
  });
  // The pattern matches the beginning of the label because its ending changes with the number of
  // files and with whether one is still required.
  fireEvent.press(screen.getByRole('button', { name: /^Прикріпити фото або PDF/ }));
  await act(async () => memoryAlerts.press('Обрати PDF'));
  await screen.findByText('акт.pdf');
}

// The mode line follows the chosen place: none before a choice, one text for the reserved place,
// another for an ordinary one, and none again after clearing. Opening the selector twice accounts
// for the two list requests expected at the end.
it('offers the fixed-assets place among the locations and names the mode of the chosen one', async () => {
  await open();
  expect(screen.queryByText(/^Режим:/)).toBeNull();
  await chooseLocation('Основні засоби');
  expect(screen.getByText(FIXED_ASSET_MODE)).toBeOnTheScreen();
  await chooseLocation('Магазин на Подолі');
  expect(screen.getByText(STOCK_MODE)).toBeOnTheScreen();
  press('Очистити');
  expect(screen.getByText('Звідки списується')).toBeOnTheScreen();
  expect(screen.queryByText(/^Режим:/)).toBeNull();
  // Without a preset the list is asked only by the selector.
  expect(server.callsTo(LOCATIONS)).toHaveLength(2);
});

it('takes the preset fixed-assets place without waiting for the memberships', async () => {
  // This promise is never resolved, so the place can appear only if applying the preset does not
  // depend on the memberships reply.
  const held = deferred<FakeReply>();
  server.on('GET /v1/auth/companies', () => held.promise);
  await open({ presetInventoryLocationId: RESERVED_ID });
  expect(await screen.findByText('Основні засоби')).toBeOnTheScreen();
  expect(screen.getByText(FIXED_ASSET_MODE)).toBeOnTheScreen();
});

it('leaves the location empty, silently, for a preset of the company that is not active', async () => {
  // The id passes the check made before the form opens but is absent from the active list, so the
  // form has nothing to select and shows its placeholder rather than an error.
  serveKnownRecords(server, { 'inventory-locations': [MISSING_ID] });
  await open({ presetInventoryLocationId: MISSING_ID });
  await waitFor(() => expect(server.callsTo(LOCATIONS)).toHaveLength(1));
  expect(server.callsTo(LOCATIONS)[0].path).toBe('/v1/inventory-locations?status=active');
  expect(screen.getByText('Звідки списується')).toBeOnTheScreen();
  expect(screen.queryByText(/^Режим:/)).toBeNull();
  expect(screen.queryByText('Не вдалося завантажити дані')).toBeNull();
});

it('puts a failed location list in place of the form, and «Повторити» applies the preset', async () => {
  // Only the first list request fails; the retry falls back to the list registered in beforeEach,
  // which contains the preset place.
  server.onceThen(LOCATIONS, fail(500, 'internal'));
  await open({ presetInventoryLocationId: STORE_ID });
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Додати позицію' })).toBeNull();
  press('Повторити');
  expect(await screen.findByText('Магазин на Подолі')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Додати позицію' })).toBeEnabled();
});

// Walks the form from incomplete to complete, checking the save button after the steps that
// matter. A positive quantity, a reason, a non-blank description and at least one file must all be
// present together.
it('opens only once everything is given, and sends what was typed', async () => {
  await open({ presetInventoryLocationId: STORE_ID });
  await screen.findByText('Магазин на Подолі');
  expect(await pickFromDirectory([CEMENT])).toBe('Довідник material: сканер');
  expect(saveButton()).toBeDisabled();

  for (const text of ['0', '', 'два']) {
    fireEvent.changeText(screen.getByLabelText('Кількість'), text);
    expect(saveButton()).toBeDisabled();
  }
  // A comma is accepted as the decimal separator: «1,5» is sent as the number 1.5 in the body
  // checked below.
  fireEvent.changeText(screen.getByLabelText('Кількість'), '1,5');
  chooseReason('Крадіжка');
  // Reads the buttons of the latest alert, so the order matters here: the seven reasons first,
  // cancel last.
  expect(memoryAlerts.calls.at(-1)?.buttons.map((button) => button.text)).toEqual([
    'Пошкодження',
    'Псування',
    'Закінчення терміну придатності',
    'Втрата',
    'Крадіжка',
    'Природний знос',
    'Інше',
    'Скасувати',
  ]);
  // Cancelling the sheet keeps the reason chosen before.
  fireEvent.press(screen.getByText('Крадіжка'));
  act(() => memoryAlerts.press('Скасувати'));
  expect(screen.getByText('Крадіжка')).toBeOnTheScreen();

  // Spaces alone do not count as a description, which is why saving stays shut even after the file
  // is attached.
  fireEvent.changeText(screen.getByLabelText('Опис обставин списання'), '   ');
  // The counter shows how many files may still be added: 10 with none attached, 9 after one. The
  // "required" wording is present while the list is empty and goes once a file is there.
  expect(screen.getByRole('button', { name: `${REQUIRED} (ще 10)` })).toBeOnTheScreen();
  await attachPdf();
  expect(screen.getByRole('button', { name: 'Прикріпити фото або PDF (ще 9)' })).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Опис обставин списання'), '  Зникло зі складу вночі ');
  expect(saveButton()).toBeEnabled();

  // Without its file the form is shut again and asks for one.
  press('Прибрати акт.pdf');
  expect(screen.getByRole('button', { name: `${REQUIRED} (ще 10)` })).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  await attachPdf();

  press('Зберегти');
  expect(await screen.findByText('Пізніше')).toBeOnTheScreen();
  // The body shows the conversions: the reason label becomes the code 'theft', the description
  // loses its outer spaces, and the attachment refers to the id returned by the upload.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([
    {
      inventoryLocationId: STORE_ID,
      positions: [{ catalogItemId: 'i-cement', catalogItemVariantId: 'v-cement', quantity: 1.5 }],
      disposalReason: 'theft',
      description: 'Зникло зі складу вночі',
      attachments: [{ name: 'акт.pdf', fileId: 'f-1', mimeType: 'application/pdf' }],
    },
  ]);
  fireEvent.press(screen.getByText('Пізніше'));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
});

it('shows a refused create, keeps the form and creates on the next press', async () => {
  // The index counts calls to this route from 0, so the first create is refused and the second
  // succeeds.
  server.on(CREATE, (_request, index) =>
    index === 0 ? fail(422, 'insufficient_stock', 'Недостатньо товару на складі.') : ok({ id: DOCUMENT_ID }),
  );
  await open({ presetInventoryLocationId: STORE_ID });
  await screen.findByText('Магазин на Подолі');
  await pickFromDirectory([CEMENT]);
  fireEvent.changeText(screen.getByLabelText('Кількість'), '2');
  chooseReason('Втрата');
  fireEvent.changeText(screen.getByLabelText('Опис обставин списання'), 'Загубили');
  await attachPdf();
  press('Зберегти');
  expect(await screen.findByText('Недостатньо товару на складі.')).toBeOnTheScreen();
  // A refusal must not reset the draft, because the second press sends the same form without
  // retyping.
  expect(screen.getByLabelText('Кількість').props.value).toBe('2');
  press('Зберегти');
  expect(await screen.findByText('Пізніше')).toBeOnTheScreen();
  expect(screen.queryByText('Недостатньо товару на складі.')).toBeNull();
  // Both presses go to the create route, since the refused one returned no document that could be
  // continued.
  expect(server.callsTo(CREATE)).toHaveLength(2);
});
