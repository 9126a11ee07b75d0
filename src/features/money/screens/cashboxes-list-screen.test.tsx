/*
 * Runs the cashbox list through its route against a fake server: how rows look, how search and
 * status filter differ, who may add a cashbox, and what a failed load shows. Search works on rows
 * already loaded, while a status can cause a new request, so many tests compare the recorded list
 * paths with what is on screen. The setup serves an owner and four cashboxes; tests that need
 * something else register the route again, before opening for the first load or after it for a
 * later one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import CashboxesListScreen from './cashboxes-list-screen';
import { cashbox, companiesReply, NAMES, openMoneyRoute, startMoneyServer, Landed } from '../test-fixtures';
import { Colors } from '@/core/theme/tokens';
import { fail, ok } from '@/test-support/fake-fetch';

const LIST = 'GET /v1/cashboxes';

let server: Awaited<ReturnType<typeof startMoneyServer>>;
beforeEach(async () => {
  server = await startMoneyServer();
  server.on('GET /v1/counterparties/names', NAMES);
  server.on('GET /v1/auth/companies', companiesReply(true));
  // Each row stands for one balance case: positive, null, zero and negative. The responsible
  // person varies as well: k1 and k4 keep the fixture's default, k2 has an id missing from the
  // names, and k3 has none.
  server.on(
    LIST,
    ok([
      cashbox({ id: 'k1', name: 'Основна каса', balance: '1500.00', awaitingMyConfirmation: true }),
      cashbox({ id: 'k2', name: 'Каса бригади', balance: null, responsibleCounterpartyId: 'unknown' }),
      cashbox({ id: 'k3', name: 'Резерв', balance: '0.00', responsibleCounterpartyId: null }),
      cashbox({ id: 'k4', name: 'Борги', balance: '-20.50' }),
    ]),
  );
});
afterEach(() => server.restore());

/**
 * Waits for the first row, so it suits only tests whose first load succeeds and includes "Основна
 * каса"; the others open the route themselves.
 */
const open = async () => {
  openMoneyRoute('/cashboxes', {
    'cashboxes/index': CashboxesListScreen,
    'cashboxes/[id]/index': Landed,
    'cashboxes/create': Landed,
  });
  await screen.findByText('Основна каса');
};
const listPaths = () => server.callsTo(LIST).map((request) => request.path);
const filterLit = () => screen.getByTestId('list-header-filter').props.accessibilityState.selected;
/**
 * A style prop may be an array or nested, so it is flattened before the colour is read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Choosing works as a toggle: picking the label that is already chosen clears the status. The
 * empty act at the end lets the updates that follow "Готово" settle.
 */
async function chooseStatus(label: string) {
  fireEvent.press(screen.getByTestId('list-header-filter'));
  fireEvent.press(await screen.findByLabelText(label));
  fireEvent.press(screen.getByText('Готово'));
  await act(async () => undefined);
}

it('shows each cashbox with its responsible person, balance and waiting mark', async () => {
  await open();
  expect(listPaths()).toEqual(['/v1/cashboxes?status=active']);
  expect(screen.getAllByText('Олена Бойко')).toHaveLength(2);
  // An unknown id and a missing one look the same, so k2 and k3 together give two dashes.
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(screen.getAllByTestId('cashbox-awaiting')).toHaveLength(1);
  // The second text belongs to the null balance: it reads "Закрито" in the secondary colour, which
  // keeps it apart from a true zero, shown as "0" in the primary one.
  expect([colorOf('1 500'), colorOf('Закрито'), colorOf('0'), colorOf('-20,50')]).toEqual([
    Colors.green,
    Colors.textSecondary,
    Colors.textPrimary,
    Colors.red,
  ]);
  // The balance has a press target of its own, and it must lead to the card of its own row, here
  // k3.
  fireEvent.press(screen.getByLabelText('Резерв: залишок'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/cashboxes/k3 {"id":"k3"}');
});

it('searches names on the device, ignoring case and blanks', async () => {
  await open();
  // Trimmed and compared without case, this matches "Основна каса" and "Каса бригади" but not
  // "Резерв".
  fireEvent.changeText(screen.getByLabelText('Пошук'), '  КАСА ');
  expect(screen.getByText('Основна каса')).toBeOnTheScreen();
  expect(screen.getByText('Каса бригади')).toBeOnTheScreen();
  expect(screen.queryByText('Резерв')).toBeNull();
  // A search alone does not light the filter button.
  expect(filterLit()).toBe(false);
  // "Бойко" is a responsible person shown in the rows, yet it finds nothing: only cashbox names
  // are searched.
  fireEvent.changeText(screen.getByLabelText('Пошук'), 'Бойко');
  expect(screen.getByText('Нічого не знайдено')).toBeOnTheScreen();
});

// With no status an empty list means there are no cashboxes, whereas a chosen status makes it a
// filter without matches. The texts and the lit button differ, but the list is requested only
// once.
it('tells a chosen "Активні" from no status, though the request is the same', async () => {
  server.on(LIST, ok([]));
  openMoneyRoute('/cashboxes', { 'cashboxes/index': CashboxesListScreen });
  expect(await screen.findByText('Немає доступних кас')).toBeOnTheScreen();
  expect(filterLit()).toBe(false);
  await chooseStatus('Активні');
  expect(screen.getByText('Нічого не знайдено')).toBeOnTheScreen();
  expect(filterLit()).toBe(true);
  expect(listPaths()).toEqual(['/v1/cashboxes?status=active']);
});

it('asks for the archived ones, and for the active ones again once the status is cleared', async () => {
  await open();
  await chooseStatus('Заархівовані');
  await waitFor(() =>
    expect(listPaths()).toEqual(['/v1/cashboxes?status=active', '/v1/cashboxes?status=archived']),
  );
  expect(filterLit()).toBe(true);
  // The same label again clears the choice, which brings back the default request for active
  // cashboxes.
  await chooseStatus('Заархівовані');
  // Waits for the third request before reading it by index, as it is sent after the filter has
  // been applied.
  await waitFor(() => expect(listPaths()).toHaveLength(3));
  expect(listPaths()[2]).toBe('/v1/cashboxes?status=active');
  expect(filterLit()).toBe(false);
});

it('offers "Додати касу" to the owner only', async () => {
  await open();
  fireEvent.press(screen.getByText('Додати касу'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/cashboxes/create {}');
});

it('hides "Додати касу" from anyone else', async () => {
  // Replaces the owner reply from the setup before the screen opens, so the first load already
  // sees a viewer who is not the owner.
  server.on('GET /v1/auth/companies', companiesReply(false));
  await open();
  expect(screen.queryByText('Додати касу')).toBeNull();
});

// The server's own message is shown, and the empty-list text must stay away, since a failure says
// nothing about whether cashboxes exist.
it('shows a failed first load with a retry, not as an empty list, and without the add button', async () => {
  server.on(LIST, fail(500, 'internal', 'Сервер упав'));
  openMoneyRoute('/cashboxes', { 'cashboxes/index': CashboxesListScreen });
  expect(await screen.findByText('Сервер упав')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Повторити' })).toBeOnTheScreen();
  expect(screen.queryByText('Немає доступних кас')).toBeNull();
  expect(screen.queryByText('Додати касу')).toBeNull();
});

it('falls back to its own words for a failure without any', async () => {
  // No message is passed in this failure, unlike the test above, so the screen has to supply its
  // general text.
  server.on(LIST, fail(500, 'internal'));
  openMoneyRoute('/cashboxes', { 'cashboxes/index': CashboxesListScreen });
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
});

it('keeps the rows and the add button when a change of status fails to load', async () => {
  await open();
  // Set after the first load, so only the request for the archived list fails. The active rows
  // already on screen stay beside the error and are not replaced by an error page.
  server.on(LIST, fail(500, 'internal', 'Архів недоступний'));
  await chooseStatus('Заархівовані');
  expect(await screen.findByText('Архів недоступний')).toBeOnTheScreen();
  expect(screen.getByText('Основна каса')).toBeOnTheScreen();
  expect(screen.getByText('Додати касу')).toBeOnTheScreen();
});
