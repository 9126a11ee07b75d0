/*
 * Tests the settlement netting form through the router against a fake server, from the loaded
 * balances to the body of the create request. Before each test a server is started that answers
 * the counterparty check, the create and the confirmation preview; open then adds the balances and
 * pushes the form over a start screen. A test that needs another reply registers it on the same
 * server, and for a route already registered the later reply takes over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import CreateSettlementNettingScreen from './create-settlement-netting-screen';
import { openMoneyRoute, startMoneyServer } from '../test-fixtures';
import { fail, ok } from '@/test-support/fake-fetch';

const PERSON = '44444444-4444-4444-8444-444444444444';
const NETTING = '99999999-9999-4999-8999-999999999999';
const LOAD = `GET /v1/settlement-nettings/nettable/${PERSON}`;
const CREATE = 'POST /v1/settlement-nettings';

/**
 * By default the two debts run in opposite directions: the company owes 1200 and is owed 800, so
 * 800 is the most that can be netted. A test overrides single fields of this reply.
 */
const settlement = (overrides: object = {}) =>
  ok({
    counterpartyId: PERSON,
    counterpartyName: 'Іван Коваль',
    shopBalance: '-1200.00',
    generalBalance: '800.00',
    maximum: '800.00',
    blockedReason: null,
    ...overrides,
  });

let server: Awaited<ReturnType<typeof startMoneyServer>>;
beforeEach(async () => {
  server = await startMoneyServer();
  // One counterparty reply serves both gates of the screen. The preview is registered because a
  // successful create opens the confirmation dialog for the new document.
  server
    .on(`GET /v1/counterparties/${PERSON}`, ok({ id: PERSON, canNetSettlements: true }))
    .on(CREATE, ok({ id: NETTING }))
    .on(
      `GET /v1/business-documents/${NETTING}/confirmation-preview`,
      ok({ operationLabel: 'Взаємозалік', consequences: [], previewAvailable: true }),
    );
});
afterEach(() => server.restore());

/**
 * The balances must be registered before the form is pushed, since it loads them on mounting.
 * Waiting for the person's name means a test starts typing after that load has answered.
 */
async function open(reply = settlement()) {
  server.on(LOAD, reply);
  openMoneyRoute('/start', {
    start: () => <Text>Картка</Text>,
    'create/settlement-netting': CreateSettlementNettingScreen,
  });
  await screen.findByText('Картка');
  act(() => router.push({ pathname: '/create/settlement-netting', params: { counterpartyId: PERSON } }));
  await screen.findByText('Іван Коваль');
}

const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
const typeAmount = (text: string) => fireEvent.changeText(screen.getByLabelText('Сума заліку'), text);
const typeReason = (text: string) => fireEvent.changeText(screen.getByLabelText('Підстава'), text);
const ABOVE = 'Більше за менший із двох боргів залікувати не можна.';

// The row with 800,01 has two faults, a cent above the maximum and no reason, and expects the hint
// about the amount to win. It is also the one row where the message under the field appears. The
// last row shows that a reason of spaces counts as empty.
it.each([
  ['', 'Залік', 'Введіть суму заліку — система її не підставляє навмисно.', false],
  ['0', 'Залік', 'Введіть суму заліку — система її не підставляє навмисно.', false],
  ['-5', 'Залік', 'Введіть суму заліку — система її не підставляє навмисно.', false],
  ['сто', 'Залік', 'Введіть суму заліку — система її не підставляє навмисно.', false],
  ['100,005', 'Залік', 'Не більше двох знаків після коми.', false],
  ['800,01', '', /^Залікувати можна не більше 800/, true],
  ['100', '   ', 'Без підстави залік не зберігається — її побачать обидві сторони.', false],
])('amount %p with reason %p shows its hint and keeps save shut', async (amount, reason, hint, above) => {
  await open();
  typeAmount(amount);
  typeReason(reason);
  expect(saveButton()).toBeDisabled();
  expect(screen.getAllByText(hint).length).toBeGreaterThan(0);
  expect(screen.queryByText(ABOVE) !== null).toBe(above);
});

// This text comes from the money field itself, as the screen passes it just the above-maximum
// message. Minus zero is refused like zero.
it.each(['0', '-0', '-5'])('says under the field why an amount of %p is refused', async (amount) => {
  await open();
  typeAmount(amount);
  expect(screen.getByText('Сума має бути більшою за нуль.')).toBeOnTheScreen();
});

// The limit is inclusive: ' 0800,0 ' reads as 800, which equals the maximum of 800.00, so saving
// is open and the body carries '800'.
it('sends the amount equal to the maximum as the number read, with a point, and the trimmed reason', async () => {
  await open();
  expect(screen.getByText('Сума заліку — можна до 800')).toBeOnTheScreen();
  typeAmount(' 0800,0 ');
  typeReason('  Домовились  ');
  expect(screen.queryByText(ABOVE)).toBeNull();
  fireEvent.press(saveButton());
  expect(await screen.findByText('Підтвердити пізніше')).toBeOnTheScreen();
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([
    { counterpartyId: PERSON, amount: '800', reason: 'Домовились' },
  ]);
});

// The reply still holds a maximum of 800, so it is the blocked reason alone that hides the form.
it('keeps the heading and both accounts but no form when netting is blocked', async () => {
  await open(settlement({ blockedReason: 'Є непідтверджений залік.' }));
  expect(screen.getByText('Є непідтверджений залік.')).toBeOnTheScreen();
  expect(screen.getByText('Борг за товар')).toBeOnTheScreen();
  expect(screen.getByText('-1 200')).toBeOnTheScreen();
  expect(screen.getByText('«−» означає, що компанія винна цій людині')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Сума заліку')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
});

// The refusal is registered after the form has loaded, and the amount must survive it so that the
// user can correct and resend.
it('keeps the typed form and shows the server refusal', async () => {
  await open();
  server.on(CREATE, fail(422, 'validation_error', 'Борги змінились.'));
  typeAmount('100');
  typeReason('Залік');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Борги змінились.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Сума заліку').props.value).toBe('100');
});

// The counterparty check still succeeds here; the balances alone fail, and the screen's own
// fallback text is expected.
it('shows the load failure and no form', async () => {
  server.on(LOAD, fail(500, 'internal', ''));
  openMoneyRoute(`/create/settlement-netting?counterpartyId=${PERSON}`, {
    'create/settlement-netting': CreateSettlementNettingScreen,
  });
  expect(await screen.findByText('Не вдалося завантажити розрахунки')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Сума заліку')).toBeNull();
});
