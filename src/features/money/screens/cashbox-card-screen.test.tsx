/*
 * Runs the cashbox card screen through its route against a fake server and checks what the viewer
 * sees and which requests go out. The setup answers the card, the companies, the names, the
 * journal and the balance figures; a test replaces one of these by registering the same route
 * again, before opening the screen or between two loads. Request counts tell a reload from a mere
 * re-render: one full load asks for the card once, the journal once and the balance three times.
 * Menu choices are made through the in-memory alerts instead of a native sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import CashboxCardScreen from './cashbox-card-screen';
import { fromFilterValues } from '@/features/document-records';
import { confirmFinancialDocument } from '../api';
import {
  CASHBOX_ID,
  cashbox,
  companiesReply,
  NAMES,
  openMoneyRoute,
  startMoneyServer,
  Landed,
} from '../test-fixtures';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok, type FakeRequest } from '@/test-support/fake-fetch';
import { deferredReply } from '@/test-support/held-reply';

const CARD = `GET /v1/cashboxes/${CASHBOX_ID}`;
const BALANCE = 'GET /v1/financial/balance';
/**
 * Replies by the `mode` of the balance request. The three amounts differ, so each formatted text
 * on screen, such as "3 000", points to exactly one figure.
 */
const FIGURES: Record<string, string> = { income: '3000.00', expense: '1200.00', net: '1800.00' };

let server: Awaited<ReturnType<typeof startMoneyServer>>;
beforeEach(async () => {
  server = await startMoneyServer();
  server.on(CARD, ok(cashbox()));
  server.on('GET /v1/auth/companies', companiesReply(true));
  server.on('GET /v1/counterparties/names', NAMES);
  // The embedded journal's first page.
  server.on('GET /v1/business-documents', ok({ items: [], nextCursor: null }));
  // One handler serves all three figures: it reads the mode from the query string and picks the
  // amount by it.
  server.on(BALANCE, (request: FakeRequest) => {
    const mode = new URLSearchParams(request.url.split('?')[1]).get('mode') ?? '';
    return ok({ balance: FIGURES[mode] });
  });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Resolves once the cashbox name is on screen. The balance figures come from requests of their
 * own, so tests that depend on them also wait for "3 000".
 */
async function open() {
  openMoneyRoute(`/cashboxes/${CASHBOX_ID}`, {
    'cashboxes/[id]/index': CashboxCardScreen,
    'object-access/[id]': Landed,
  });
  await screen.findByText('Основна каса');
}

it('shows the cashbox, its responsible person and its figures', async () => {
  await open();
  expect(screen.getByText('UAH')).toBeOnTheScreen();
  // The name is expected twice for an owner: in the card header and as the second line of the
  // responsible row.
  expect(screen.getAllByText('Олена Бойко')).toHaveLength(2);
  expect(await screen.findByText('3 000')).toBeOnTheScreen();
  expect(screen.getByText('1 200')).toBeOnTheScreen();
  expect(screen.getByText('1 800')).toBeOnTheScreen();
  expect(server.callsTo(BALANCE).map((request) => request.path)).toEqual(
    ['income', 'expense', 'net'].map(
      (mode) =>
        `/v1/financial/balance?businessObjectType=cashbox&businessObjectId=${CASHBOX_ID}&mode=${mode}`,
    ),
  );
  // The row leads to the access screen, and the landed route must carry both the cashbox id and
  // the object type.
  fireEvent.press(screen.getByText('Відповідальний за касу'));
  expect(await screen.findByTestId('landed')).toHaveTextContent(
    `/object-access/${CASHBOX_ID} {"id":"${CASHBOX_ID}","type":"cashbox"}`,
  );
});

// getByText fails on more than one match, so the single "—" is the header's; an owner would see a
// second one in the responsible row.
it('keeps the responsible row from anyone but the owner, and shows "—" without a responsible person', async () => {
  server.on('GET /v1/auth/companies', companiesReply(false));
  server.on(CARD, ok(cashbox({ responsibleCounterpartyId: null })));
  await open();
  expect(screen.queryByText('Відповідальний за касу')).toBeNull();
  expect(screen.getByText('—')).toBeOnTheScreen();
});

// Opens the route directly, because open() waits for a cashbox name that a refused viewer never
// gets. No balance request may go out, as the dashboard is mounted only inside a loaded card.
it('shows only the restricted notice to a refused viewer', async () => {
  server.on(CARD, fail(403, 'permission_denied', 'Немає доступу'));
  openMoneyRoute(`/cashboxes/${CASHBOX_ID}`, { 'cashboxes/[id]/index': CashboxCardScreen });
  expect(
    await screen.findByText('Каса доступна лише Власнику, Розпоряднику фонду компанії та її партнерам.'),
  ).toBeOnTheScreen();
  expect(server.callsTo(BALANCE)).toHaveLength(0);
});

it('offers "Повторити" after a failed first load', async () => {
  // The first request fails and later ones succeed, so the card can appear only through the retry.
  server.on(CARD, (_request, index) => (index === 0 ? fail(500, 'internal') : ok(cashbox())));
  openMoneyRoute(`/cashboxes/${CASHBOX_ID}`, { 'cashboxes/[id]/index': CashboxCardScreen });
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Повторити'));
  expect(await screen.findByText('Основна каса')).toBeOnTheScreen();
});

it('archives at once, then loads the card and its figures again and offers "Відновити"', async () => {
  server.on(`POST /v1/cashboxes/${CASHBOX_ID}/archive`, ok(null));
  await open();
  await screen.findByText('3 000');
  // Registered after the first load, so the screen starts with an active cashbox and learns of the
  // archived status only from its reload.
  server.on(CARD, ok(cashbox({ status: 'archived' })));
  fireEvent.press(screen.getByLabelText('Меню'));
  const menu = memoryAlerts.calls.at(-1);
  expect(menu?.buttons).toEqual([
    { text: 'Редагувати' },
    { text: 'Архівувати', style: 'destructive' },
    { text: 'Скасувати', style: 'cancel' },
  ]);
  // The async act lets the archive request and the state updates after it settle before the counts
  // are checked.
  await act(async () => memoryAlerts.press('Архівувати'));
  await waitFor(() => expect(server.callsTo(CARD)).toHaveLength(2));
  // Six is three modes times two loads: the figures are asked again together with the card.
  await waitFor(() => expect(server.callsTo(BALANCE)).toHaveLength(6));
  expect(await screen.findByText('3 000')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Меню'));
  expect(memoryAlerts.calls.at(-1)?.buttons.map((button) => button.text)).toEqual([
    'Редагувати',
    'Відновити',
    'Скасувати',
  ]);
});

it('loads the card, its figures and its journal again after a payment confirmed on a screen above it', async () => {
  server.on('POST /v1/financial/documents/d-1/confirm', ok(null));
  await open();
  await screen.findByText('3 000');
  expect(server.callsTo('GET /v1/business-documents')).toHaveLength(1);
  // Only net changes, from 1800.00 to 1900.00, so "1 900" on screen can come from nothing but a
  // second balance load.
  server.on(BALANCE, (request: FakeRequest) => {
    const mode = new URLSearchParams(request.url.split('?')[1]).get('mode') ?? '';
    return ok({ balance: { ...FIGURES, net: '1900.00' }[mode] });
  });
  // Called directly and not through the card, as another screen would do it. The reload must
  // therefore come from the card's query following document changes.
  await act(() => confirmFinancialDocument('d-1'));
  expect(await screen.findByText('1 900')).toBeOnTheScreen();
  expect(server.callsTo(CARD)).toHaveLength(2);
  expect(server.callsTo('GET /v1/business-documents')).toHaveLength(2);
});

it('shows a failed archive above the search row and keeps the card', async () => {
  server.on(`POST /v1/cashboxes/${CASHBOX_ID}/archive`, fail(500, 'internal'));
  await open();
  fireEvent.press(screen.getByLabelText('Меню'));
  await act(async () => memoryAlerts.press('Архівувати'));
  expect(await screen.findByText('Не вдалося виконати дію')).toBeOnTheScreen();
  expect(screen.getByText('Основна каса')).toBeOnTheScreen();
  // Still one card request: a failed archive shows its message without reloading, and the loaded
  // card stays in place.
  expect(server.callsTo(CARD)).toHaveLength(1);
});

it('says "Редагувати" is not built and changes nothing', async () => {
  // Keeps the test output quiet; restoreAllMocks in afterEach puts the real console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await open();
  fireEvent.press(screen.getByLabelText('Меню'));
  act(() => memoryAlerts.press('Редагувати'));
  expect(memoryAlerts.calls.at(-1)).toMatchObject({ title: 'Ще не готово' });
  expect(memoryAlerts.calls.at(-1)?.message).toContain('«Редагувати касу»');
  // Any request other than a GET would mean that the unfinished action had changed something on
  // the server.
  expect(server.requests.filter((request) => request.method !== 'GET')).toHaveLength(0);
});

it('lights the filter button for a status, not for a search text', async () => {
  await open();
  // A function, not a stored value, so each check reads the button as it is after the latest
  // render.
  const lit = () => screen.getByLabelText('Фільтр').props.accessibilityState.selected;
  fireEvent.changeText(screen.getByLabelText('Пошук'), 'ВН-12');
  expect(lit()).toBe(false);
  fireEvent.press(screen.getByLabelText('Фільтр'));
  fireEvent.press(await screen.findByLabelText('Підтверджено'));
  fireEvent.press(screen.getByText('Готово'));
  await waitFor(() => expect(lit()).toBe(true));
});

// Calls the converter alone, without a screen. The stage and category come back null although
// values were given, the search is kept, and absent fields get their empty values.
it('resets the stage and the expense category whenever the sheet applies', () => {
  expect(fromFilterValues({ search: 'x', stageId: 's1', projectExpenseCategoryId: 'e1' })).toEqual({
    search: 'x',
    dateFrom: null,
    dateTo: null,
    operationCodes: [],
    status: [],
    stageId: null,
    projectExpenseCategoryId: null,
  });
});

it('pulls the cashbox, its figures and its journal again, and stops the spinner when the cashbox is in', async () => {
  await open();
  await screen.findByText('3 000');
  // Holding the card reply keeps the refresh open long enough to see the spinner on; answered at
  // once, that state could pass unseen.
  const held = deferredReply();
  server.on(CARD, () => held.reply);
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => pull().props.onRefresh());
  await waitFor(() => expect(pull().props.refreshing).toBe(true));
  // The changed name proves that the refreshed card was rendered, not just that a request was
  // sent.
  await held.answer(ok(cashbox({ name: 'Основна каса (нова)' })));
  expect(await screen.findByText('Основна каса (нова)')).toBeOnTheScreen();
  await waitFor(() => expect(pull().props.refreshing).toBe(false));
  await waitFor(() => expect(server.callsTo(BALANCE)).toHaveLength(6));
  // Both journal requests have the same path with no cursor, so the refresh starts again from the
  // first page.
  expect(server.callsTo('GET /v1/business-documents').map((r) => r.path)).toEqual([
    `/v1/business-documents?cashboxId=${CASHBOX_ID}`,
    `/v1/business-documents?cashboxId=${CASHBOX_ID}`,
  ]);
});

// The id decodes to "../company-fund", which could lead a request to another path. The link is
// refused before any loading starts, so not even the names or companies are requested.
it('sends nothing for a link whose id is not a cashbox id', async () => {
  openMoneyRoute('/cashboxes/..%2Fcompany-fund', { 'cashboxes/[id]/index': CashboxCardScreen });
  expect(
    await screen.findByText('Неправильне посилання на касу. Відкрийте касу зі списку кас.'),
  ).toBeOnTheScreen();
  expect(server.requests).toHaveLength(0);
});
