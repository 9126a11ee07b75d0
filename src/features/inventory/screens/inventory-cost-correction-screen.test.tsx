/*
 * Drives the cost-correction screen against a fake server and a fake clock, from typing a cost,
 * through the delayed preview request, to the alert and the creation and confirmation of a draft.
 * A test calls `open`, types with `typeCost` and moves time with `advanceClock`, because a preview
 * leaves only 500 ms after the last keystroke. The shared `server` starts every test with replies
 * for a successful correction, and a test that needs another answer registers it over the default
 * before the request goes out. Assertions read both the drawn text and the requests the server
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { memoryAlerts } from '@/platform/alert.memory';
import { deferred } from '@/test-support/deferred';
import { fail, ok, type FakeReply, type FakeRequest } from '@/test-support/fake-fetch';
import { advanceClock, flushReplies } from '@/test-support/settle';

import { Landed, startInventoryServer } from '../test-fixtures';
import { openOverStart } from '../warehouse-test-fixtures';
import type { CostCorrectionInput } from '../warehouse-documents-types';
import InventoryCostCorrectionScreen from './inventory-cost-correction-screen';

const ACQUISITION_ID = '4d5e6f7a-8b9c-4d0e-9f1a-2b3c4d5e6f7a';
/**
 * These "METHOD path" strings serve twice: to register a reply with `server.on` and to look up the
 * recorded requests with `callsTo`, so both sides must use the same constant.
 */
const PREVIEW = 'POST /v1/inventory-cost-corrections/preview';
const CREATE = 'POST /v1/inventory-cost-corrections';
const confirmOf = (id: string) => `POST /v1/inventory-cost-corrections/${id}/confirm`;
const deleteOf = (id: string) => `DELETE /v1/inventory-cost-corrections/${id}`;

/** One line per sent position: cement revalues its rest, sand loses the whole difference. */
function previewOf(request: FakeRequest): FakeReply {
  // The reply echoes the sent positions, so `newUnitCost` on the screen is the typed one, while
  // the amounts are fixed whatever the cost. With both rows sent, the company loses 45 + 20 = 65
  // and the supplier is owed 150 + 12.5 = 162.50. Signs and string or number forms differ on
  // purpose between the two branches: the screen has to draw the same kind of line from either.
  const body = request.body as CostCorrectionInput;
  return ok({
    positions: body.positions.map((position) =>
      position.catalogItemVariantId
        ? {
            ...position,
            mode: 'revalue_remaining',
            withdrawnQuantity: 3,
            remainingQuantity: '7',
            companyDeltaAmount: '-45.00',
            counterpartyDeltaAmount: '-150.00',
          }
        : {
            ...position,
            mode: 'full_loss',
            withdrawnQuantity: 0,
            remainingQuantity: 0,
            companyDeltaAmount: 20,
            counterpartyDeltaAmount: '12.5',
          },
    ),
  });
}

/**
 * Replaced before each test, so recorded requests and reply overrides do not carry over from one
 * test to the next.
 */
let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  // `setTimeout` is faked so that a test decides when the preview delay ends. `nextTick` and
  // `setImmediate` stay real, so asynchronous replies can still settle while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server = await startInventoryServer();
  // The two positions cover both shapes the screen must take: cement has a variant, a numeric
  // quantity and a string cost; sand has no variant, a string quantity and a numeric cost. Drafts
  // are numbered by the zero-based call index, so the first creation gives `cc-1` and the second
  // `cc-2`, which lets a test tell a reused draft from a new one.
  server
    .on(
      `GET /v1/business-documents/${ACQUISITION_ID}`,
      ok({
        id: ACQUISITION_ID,
        businessOperationCode: 'inventory_acquisition',
        status: 'confirmed',
        createdAt: '2026-03-01T10:00:00Z',
        payload: {
          mode: 'procurement',
          positions: [
            {
              catalogItemId: 'i-cement',
              catalogItemVariantId: 'v-cement',
              quantity: 10,
              historicalCost: '100.00',
            },
            { catalogItemId: 'i-sand', quantity: '2.5', historicalCost: 40 },
          ],
        },
      }),
    )
    .on('GET /v1/catalog-items/i-cement', ok({ id: 'i-cement', name: 'Цемент' }))
    .on('GET /v1/catalog-items/i-sand', ok({ id: 'i-sand', name: 'Пісок' }))
    .on('GET /v1/catalog-items/i-cement/variants', ok([{ id: 'v-cement', name: '25 кг' }]))
    .on(PREVIEW, previewOf)
    .on(CREATE, (_request, index) => ok({ id: `cc-${index + 1}` }))
    .on(confirmOf('cc-1'), ok({ id: 'cc-1', status: 'confirmed' }))
    .on(confirmOf('cc-2'), ok({ id: 'cc-2', status: 'confirmed' }))
    .on(deleteOf('cc-1'), ok(null));
});
// The replaced fetch and the fake timers would otherwise leak into whatever runs next in the same
// environment.
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

async function open() {
  await openOverStart(
    'create/inventory-cost-correction',
    InventoryCostCorrectionScreen,
    {
      relatedBusinessDocumentId: ACQUISITION_ID,
    },
    { 'documents/[id]': Landed },
  );
  await flushReplies();
}

/**
 * Inputs come back in row order: index 0 is cement, index 1 is sand.
 */
const costInputs = () => screen.getAllByLabelText('Нова собівартість');
const typeCost = (index: number, text: string) => fireEvent.changeText(costInputs()[index], text);
const confirmButton = () => screen.getByRole('button', { name: 'Підтвердити коригування' });
const previewBodies = () => server.callsTo(PREVIEW).map((request) => request.body);

/**
 * Needs an active button, so the preview of the typed costs must have been answered first.
 * Pressing the alert's answer starts a chain of requests (perhaps a deletion, a creation, a
 * confirmation), and the flush lets it run to its end before the test asserts.
 */
async function confirmInAlert() {
  fireEvent.press(confirmButton());
  await act(async () => memoryAlerts.press('Так, підтвердити'));
  await flushReplies();
}

it('lists the positions with their current costs and sends nothing until a cost is typed', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Коригування собівартості' })).toBeOnTheScreen();
  // Its bar has only "Скасувати" and the title.
  expect(screen.getByRole('button', { name: 'Скасувати' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Довідка' })).toBeNull();
  expect(screen.getByText('Цемент · 25 кг')).toBeOnTheScreen();
  expect(screen.getByText('Пісок')).toBeOnTheScreen();
  expect(screen.getByText('Кількість: 10 • Поточна собівартість: 100')).toBeOnTheScreen();
  expect(screen.getByText('Кількість: 2.5 • Поточна собівартість: 40')).toBeOnTheScreen();
  // The placeholder keeps the cost as it was loaded, "100.00", whereas the line above the input
  // shows it formatted as 100.
  expect(costInputs().map((input) => input.props.placeholder)).toEqual(['100.00', '40']);
  // Sand carries no variant id, so its variants must not be requested.
  expect(server.callsTo('GET /v1/catalog-items/i-sand/variants')).toHaveLength(0);
  // Text that is not a price must not reach the server. The wait of 600 ms is longer than the 500
  // ms delay, so the missing request is due to the text and not to the clock.
  typeCost(1, 'abc');
  await advanceClock(600);
  expect(server.callsTo(PREVIEW)).toHaveLength(0);
  expect(confirmButton()).toBeDisabled();
});

it('previews once, 500 ms after the last keystroke, and draws each line and the totals', async () => {
  await open();
  typeCost(0, '8');
  // The second keystroke, 300 ms after the first, restarts the delay. Nothing is sent at 300 + 499
  // = 799 ms and one request leaves at 800 ms; a delay counted from the first keystroke would have
  // fired at 500 ms with the unfinished "8".
  await advanceClock(300);
  typeCost(0, '85');
  typeCost(1, '0');
  await advanceClock(499);
  expect(server.callsTo(PREVIEW)).toHaveLength(0);
  await advanceClock(1);
  // A typed zero is a real cost and is sent as 0, unlike an untouched input, whose row is left
  // out. Sand also goes without a `catalogItemVariantId` key.
  expect(previewBodies()).toEqual([
    {
      relatedBusinessDocumentId: ACQUISITION_ID,
      positions: [
        { catalogItemId: 'i-cement', catalogItemVariantId: 'v-cement', newUnitCost: 85 },
        { catalogItemId: 'i-sand', newUnitCost: 0 },
      ],
    },
  ]);
  expect(screen.getByText(/^Це єдине надходження товару/)).toBeOnTheScreen();
  expect(screen.getByText('Видано: 3 • Залишок переоцінено: 7 шт по 85')).toBeOnTheScreen();
  expect(screen.getByText('Збиток компанії: 45')).toBeOnTheScreen();
  expect(screen.getByText(/^Цей товар надходив кількома закупівлями/)).toBeOnTheScreen();
  expect(screen.getByText('Збиток компанії: 20')).toBeOnTheScreen();
  // The totals add up the lines without their signs: 45 + 20 = 65, and 150 + 12.5 = 162.50.
  expect(screen.getByText('65')).toBeOnTheScreen();
  expect(screen.getByText('162,50')).toBeOnTheScreen();
  expect(confirmButton()).toBeEnabled();
});

it('clears the preview at once when no cost is left to send', async () => {
  await open();
  typeCost(0, '85');
  await advanceClock(500);
  expect(screen.getByText('Загальний збиток компанії')).toBeOnTheScreen();
  // Only replies are flushed here and the clock is not moved, so the preview has to vanish on the
  // change itself and not when the delay ends.
  typeCost(0, '');
  await flushReplies();
  expect(screen.queryByText('Загальний збиток компанії')).toBeNull();
  expect(screen.queryByText('Збиток компанії: 45')).toBeNull();
  // The count stays at the one request made for "85": an emptied form asks for nothing, even after
  // the delay has passed.
  await advanceClock(600);
  expect(server.callsTo(PREVIEW)).toHaveLength(1);
});

it('keeps the button shut until the preview answers the costs now typed', async () => {
  await open();
  typeCost(0, '85');
  await advanceClock(500);
  expect(confirmButton()).toBeEnabled();
  // The drawn loss of 45 still answers the cost 85. It may stay on view while the user types, but
  // it must not be confirmed for 80, so the button waits for the next answer.
  typeCost(0, '80');
  await flushReplies();
  expect(screen.getByText('Збиток компанії: 45')).toBeOnTheScreen();
  expect(confirmButton()).toBeDisabled();
  await advanceClock(500);
  expect(confirmButton()).toBeEnabled();
});

it('drops the answer of a preview that a newer one superseded', async () => {
  // The first preview is held open by hand, which makes the replies arrive in reverse order: the
  // second is drawn while the first is still pending.
  const first = deferred<FakeReply>();
  server.on(PREVIEW, (request, index) => (index === 0 ? first.promise : previewOf(request)));
  await open();
  typeCost(1, '30');
  await advanceClock(500);
  typeCost(0, '85');
  await advanceClock(500);
  expect(screen.getByText('Збиток компанії: 45')).toBeOnTheScreen();
  // The late answer carries 999, an amount no other reply uses, so drawing it over the newer
  // result would be noticed at once.
  await act(async () =>
    first.resolve(
      ok({
        positions: [
          {
            catalogItemId: 'i-sand',
            mode: 'full_loss',
            withdrawnQuantity: 0,
            remainingQuantity: 0,
            newUnitCost: 30,
            companyDeltaAmount: 999,
            counterpartyDeltaAmount: 999,
          },
        ],
      }),
    ),
  );
  await flushReplies();
  expect(screen.queryByText('Збиток компанії: 999')).toBeNull();
  expect(screen.getByText('Збиток компанії: 45')).toBeOnTheScreen();
  expect(confirmButton()).toBeEnabled();
});

it('shows a failed preview, hides the totals and keeps the button shut', async () => {
  // Registered before `open`, this takes the place of the default preview reply.
  server.on(PREVIEW, fail(422, 'invalid_cost', 'Собівартість не може бути такою.'));
  await open();
  typeCost(0, '85');
  await advanceClock(500);
  expect(screen.getByText('Собівартість не може бути такою.')).toBeOnTheScreen();
  expect(screen.queryByText('Загальний збиток компанії')).toBeNull();
  expect(confirmButton()).toBeDisabled();
});

it('confirms at once after the question and shows the confirmed card in its place', async () => {
  await open();
  typeCost(0, '85');
  typeCost(1, '45');
  await advanceClock(500);
  fireEvent.press(confirmButton());
  // The question quotes the same totals as the form, so the user agrees to the figures of the
  // preview on view.
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Підтвердити коригування?',
    message:
      'Компанія визнає збиток 65, борг постачальнику зросте на 162,50. Історія видач не переписується.',
    buttons: [{ text: 'Ні', style: 'cancel' }, { text: 'Так, підтвердити' }],
  });
  await act(async () => memoryAlerts.press('Так, підтвердити'));
  await flushReplies();
  // The draft is created from exactly the body that was previewed. The confirmation that follows
  // names the draft only in its path and sends no body.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([previewBodies()[0]]);
  expect(server.callsTo(confirmOf('cc-1'))[0].body).toBeUndefined();
  expect(screen.getByTestId('landed').props.children).toBe(
    `/documents/cc-1 ${JSON.stringify({ id: 'cc-1' })}`,
  );
  // Going back reaches the start screen and not the form, which proves that the document card
  // replaced the form in the history. A form left there could be submitted a second time.
  act(() => router.back());
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
});

it('confirms the draft already made when a retry keeps its costs', async () => {
  // Only the first confirmation fails. The draft `cc-1` exists by then, so the retry has to
  // confirm it without creating another.
  server.on(confirmOf('cc-1'), (_request, index) =>
    index === 0 ? fail(409, 'stale', 'Дані змінилися, спробуйте ще раз.') : ok({ id: 'cc-1' }),
  );
  await open();
  typeCost(0, '85');
  await advanceClock(500);
  await confirmInAlert();
  expect(screen.getByText('Дані змінилися, спробуйте ще раз.')).toBeOnTheScreen();
  // A failed confirmation leaves the typed costs in place, so the user can retry without entering
  // them again.
  expect(costInputs()[0].props.value).toBe('85');
  await confirmInAlert();
  expect(server.callsTo(CREATE)).toHaveLength(1);
  expect(server.callsTo(confirmOf('cc-1'))).toHaveLength(2);
  expect(screen.getByTestId('landed')).toBeOnTheScreen();
});

it('replaces the draft made with the old costs when they changed after a failed confirmation', async () => {
  // Every confirmation of `cc-1` fails here, so the test can only land on a card if a second
  // draft, `cc-2`, is created and confirmed.
  server.on(confirmOf('cc-1'), fail(500, 'internal', ''));
  await open();
  typeCost(0, '85');
  await advanceClock(500);
  await confirmInAlert();
  expect(screen.getByText('Не вдалося підтвердити коригування')).toBeOnTheScreen();
  typeCost(0, '80');
  await advanceClock(500);
  await confirmInAlert();
  // The preview path also contains "cost-corrections", so it is filtered out by name to leave only
  // the requests that touch drafts.
  const order = server.requests
    .map((request) => `${request.method} ${request.path}`)
    .filter((line) => !line.includes('preview') && line.includes('cost-corrections'));
  // The order matters: the draft holding 85 is deleted before the one holding 80 is created, so
  // two drafts for the same acquisition never stand side by side.
  expect(order).toEqual([CREATE, confirmOf('cc-1'), deleteOf('cc-1'), CREATE, confirmOf('cc-2')]);
  expect(server.callsTo(CREATE)[1].body).toMatchObject({ positions: [{ newUnitCost: 80 }] });
  expect(screen.getByTestId('landed').props.children).toMatch(/^\/documents\/cc-2 /);
});

it('puts a failed load in place of the form, and «Повторити» brings the rows', async () => {
  // The failure is used for the first load alone; the retry then gets the acquisition registered
  // in `beforeEach`.
  server.onceThen(`GET /v1/business-documents/${ACQUISITION_ID}`, fail(500, 'internal', ''));
  await open();
  expect(screen.getByText('Не вдалося завантажити закупівлю')).toBeOnTheScreen();
  expect(screen.queryByText(/^Частину цих матеріалів уже видано/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText(/^Частину цих матеріалів уже видано/)).toBeOnTheScreen();
  expect(screen.queryAllByLabelText('Нова собівартість').length).toBeGreaterThan(0);
});
