/*
 * Exercises the screen that puts fixed assets into use, in its two modes: an outside purchase and
 * a transfer from a stock place. The chosen source decides the mode, and with it the fields on
 * screen and the keys in the posted body. The tests open the screen over a start page, fill it
 * through labels and compare the recorded requests. Reply overrides come before open(), since the
 * loads begin when the screen mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@/test-support/deferred';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';

import { companiesReply, location, startInventoryServer } from '../test-fixtures';
import {
  CEMENT,
  openOverStart,
  pickFromDirectory,
  RESERVED_ID,
  SAND,
  STORE_ID,
} from '../warehouse-test-fixtures';
import CreateFixedAssetCapitalizationScreen from './create-fixed-asset-capitalization-screen';

const DOCUMENT_ID = '4c3b2a19-0817-4e6d-9c5b-4a3928170615';
const CASHBOX_ID = '8a7b6c5d-4e3f-4a2b-9c1d-0e9f8a7b6c5d';
/**
 * Declared as a known record in one test but never part of the lists served here, so it passes the
 * preset check without matching a choice.
 */
const MISSING_ID = '6e5d4c3b-2a19-4807-9e6d-4c3b2a190807';
const CREATE = 'POST /v1/fixed-asset-capitalizations';
const CASHBOXES = 'GET /v1/cashboxes';
const PURCHASE_MODE = 'Режим: зовнішня закупівля (External Purchase)';
const TRANSFER_MODE = 'Режим: переміщення зі складу (Internal Transfer)';

const cashbox = { id: CASHBOX_ID, name: 'Каса офісу', currency: 'UAH', status: 'active', balance: '0.00' };

let server: Awaited<ReturnType<typeof startInventoryServer>>;
// The user is served as an owner while can-create answers false. «Завести нову позицію» still
// appears, and the tests use that button as the sign that loading has finished.
beforeEach(async () => {
  server = await startInventoryServer();
  serveKnownRecords(server, { 'inventory-locations': [STORE_ID, RESERVED_ID], cashboxes: [CASHBOX_ID] });
  server
    .on('GET /v1/auth/companies', companiesReply(true))
    .on('GET /v1/catalog-items/can-create', ok({ canCreate: false }))
    .on(
      'GET /v1/inventory-locations',
      ok([
        location({ id: STORE_ID, name: 'Магазин на Подолі' }),
        location({ id: RESERVED_ID, name: 'Основні засоби', isSystemReserved: true }),
      ]),
    )
    .on(CASHBOXES, ok([cashbox]))
    .on(CREATE, ok({ id: DOCUMENT_ID }))
    .on(
      `GET /v1/business-documents/${DOCUMENT_ID}/confirmation-preview`,
      ok({ operationLabel: 'Введення в експлуатацію', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * The header belongs to the bar outside the loading view, so finding it says nothing about the
 * loads. Tests that need loaded data wait for something else afterwards.
 */
async function open(params: Record<string, string> = {}) {
  await openOverStart('create/fixed-asset-capitalization', CreateFixedAssetCapitalizationScreen, params);
  await screen.findByRole('header', { name: 'Введення в експлуатацію' });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
/**
 * Positions repeat the same labels, so the index picks the row: 0 for the first position, 1 for
 * the second.
 */
const type = (label: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByLabelText(label)[index], text);

async function choose(field: string, label: string) {
  press(field);
  fireEvent.press(await screen.findByLabelText(label));
  await act(async () => {});
}

// Hiding a field does not erase it. The cashbox and the price entered for a purchase disappear
// while a source is chosen and return unchanged when it is cleared.
it('follows the source: a transfer hides the cashbox and the costs, clearing brings back what was typed', async () => {
  await open();
  await screen.findByRole('button', { name: 'Завести нову позицію' });
  expect(screen.getByText(PURCHASE_MODE)).toBeOnTheScreen();
  await choose('Каса', 'Каса офісу');
  await pickFromDirectory([CEMENT]);
  type('Кількість', '3');
  type('Термін, міс.', '36');
  type('Ціна за од.', '12,50');
  expect(saveButton()).toBeEnabled();

  await choose('Джерело', 'Магазин на Подолі');
  expect(screen.getByText(TRANSFER_MODE)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Каса' })).toBeNull();
  expect(screen.queryByLabelText('Ціна за од.')).toBeNull();
  type('Кількість', '4');
  expect(saveButton()).toBeEnabled();

  // getByRole accepts exactly one match. During a transfer the filled cashbox field is hidden, so
  // the button found is the one that clears the source.
  press('Очистити');
  expect(screen.getByText(PURCHASE_MODE)).toBeOnTheScreen();
  expect(screen.getByText('Каса офісу')).toBeOnTheScreen();
  expect(screen.getByLabelText('Ціна за од.').props.value).toBe('12,50');
});

it('sends a transfer without costs or the cashbox chosen before it', async () => {
  await open({ presetCashboxId: CASHBOX_ID });
  expect(await screen.findByText('Каса офісу')).toBeOnTheScreen();
  await choose('Джерело', 'Магазин на Подолі');
  await pickFromDirectory([CEMENT]);
  type('Кількість', '3');
  type('Термін, міс.', '36');
  press('Зберегти');
  expect(await screen.findByText('Пізніше')).toBeOnTheScreen();
  // The cashbox came from a preset and was visible before the source was chosen, yet the body
  // carries neither it nor a unit cost. The mode decides which keys are sent, not what the draft
  // still holds.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([
    {
      mode: 'internal_transfer',
      sourceInventoryLocationId: STORE_ID,
      positions: [
        { catalogItemId: 'i-cement', catalogItemVariantId: 'v-cement', quantity: 3, usefulLifeMonths: 36 },
      ],
    },
  ]);
  fireEvent.press(screen.getByText('Пізніше'));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
});

it('keeps saving shut for bad whole numbers and costs, and sends a purchase without a cashbox', async () => {
  await open();
  await screen.findByRole('button', { name: 'Завести нову позицію' });
  // The directory offers no scanning here, and a size already listed adds nothing.
  expect(await pickFromDirectory([CEMENT, SAND])).toBe('Довідник material: без сканера');
  type('Кількість', '3');
  type('Термін, міс.', '36');
  type('Ціна за од.', '12,50');
  // Picking cement again must leave its row alone: there are still two rows, and the first keeps
  // its quantity of 3.
  await pickFromDirectory([CEMENT]);
  expect(screen.getAllByLabelText('Кількість')).toHaveLength(2);
  expect(screen.getAllByLabelText('Кількість')[0].props.value).toBe('3');
  type('Кількість', '1', 1);
  type('Термін, міс.', '12', 1);
  type('Ціна за од.', '100', 1);
  expect(saveButton()).toBeEnabled();

  // Each entry breaks one field of the second row while everything else is valid, so a shut button
  // can be blamed on that value alone. Fractions fail with a point or a comma because counts are
  // whole, zero fails because values must be positive, and blanks fail as well.
  for (const [label, text] of [
    ['Кількість', '2.5'],
    ['Кількість', '2,5'],
    ['Кількість', ''],
    ['Термін, міс.', '0'],
    ['Ціна за од.', '0'],
    ['Ціна за од.', ' '],
  ]) {
    // The valid value is remembered and put back after the check, so one entry cannot influence
    // the next.
    const before = screen.getAllByLabelText(label)[1].props.value;
    type(label, text, 1);
    expect(saveButton()).toBeDisabled();
    type(label, before, 1);
    expect(saveButton()).toBeEnabled();
  }

  press('Зберегти');
  await screen.findByText('Пізніше');
  // Typed strings arrive as numbers: «12,50» becomes 12.5. No cashbox was chosen, so the body has
  // no key for it, and the purchase is accepted all the same.
  expect(server.callsTo(CREATE)[0].body).toEqual({
    mode: 'external_purchase',
    positions: [
      {
        catalogItemId: 'i-cement',
        catalogItemVariantId: 'v-cement',
        quantity: 3,
        usefulLifeMonths: 36,
        unitCost: 12.5,
      },
      {
        catalogItemId: 'i-sand',
        catalogItemVariantId: 'v-sand',
        quantity: 1,
        usefulLifeMonths: 12,
        unitCost: 100,
      },
    ],
  });
});

it('takes the presets, the fixed-assets place too, only once all three loads have come', async () => {
  // Holding the cashbox reply keeps one load pending while the locations and memberships are
  // answered.
  const held = deferred<FakeReply>();
  server.on(CASHBOXES, () => held.promise);
  await open({ presetSourceInventoryLocationId: RESERVED_ID, presetCashboxId: CASHBOX_ID });
  await waitFor(() => expect(server.callsTo('GET /v1/inventory-locations')).toHaveLength(1));
  // The locations have been requested and the reserved place is in their reply, yet the source
  // still shows its placeholder. Presets are applied together, not as their own lists arrive, and
  // the owner's button waits too.
  expect(screen.getByText('Зовнішня закупівля')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Завести нову позицію' })).toBeNull();
  // Resolving inside act lets the state updates triggered by the reply finish before the next
  // lookup.
  await act(async () => held.resolve(ok([cashbox])));
  expect(await screen.findByText('Основні засоби')).toBeOnTheScreen();
  expect(screen.getByText(TRANSFER_MODE)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Завести нову позицію' })).toBeOnTheScreen();
  expect(server.callsTo(CASHBOXES)[0].path).toBe('/v1/cashboxes?status=active');
});

it('puts a failed load in place of the form, and «Повторити» applies the presets', async () => {
  // The first cashbox request fails with a server message, which appears on screen; the retry
  // receives the normal list.
  server.onceThen(CASHBOXES, fail(500, 'internal', 'Каси недоступні'));
  await open({ presetSourceInventoryLocationId: STORE_ID, presetCashboxId: CASHBOX_ID });
  expect(await screen.findByText('Каси недоступні')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Скасувати' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Додати позицію' })).toBeNull();
  press('Повторити');
  expect(await screen.findByRole('button', { name: 'Завести нову позицію' })).toBeOnTheScreen();
  // With the source preset applied the form is a transfer, so the cashbox field and its
  // placeholder are not drawn at all.
  expect(screen.queryByText('Не вказано — оплата поза системою')).toBeNull();
});

// Both preset ids pass the check before the form but match nothing in the loaded lists, so both
// pickers stay on their placeholders and the form remains usable.
it('ignores presets of the company that are not active, without an error', async () => {
  serveKnownRecords(server, { 'inventory-locations': [MISSING_ID], cashboxes: [MISSING_ID] });
  await open({ presetSourceInventoryLocationId: MISSING_ID, presetCashboxId: MISSING_ID });
  await screen.findByRole('button', { name: 'Завести нову позицію' });
  expect(screen.getByText('Зовнішня закупівля')).toBeOnTheScreen();
  expect(screen.getByText('Не вказано — оплата поза системою')).toBeOnTheScreen();
  expect(screen.queryByText('Не вдалося завантажити дані')).toBeNull();
});
