/*
 * Opens the list screen through its route against a fake server and checks both what it shows and
 * what it asks for. Each test starts from four locations that differ in type, responsible person
 * and kind of value, and replaces a reply where it needs another case. A replacement has to be set
 * before the request it should answer. The recorded request paths tell filtering on the device
 * apart from a new load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import InventoryLocationsListScreen from './inventory-locations-list-screen';
import {
  companiesReply,
  Landed,
  location,
  NAMES,
  openInventoryRoute,
  startInventoryServer,
} from '../test-fixtures';
import { fail, ok } from '@/test-support/fake-fetch';

/**
 * Carries no query string, so callsTo gathers the active and the inactive requests alike;
 * listPaths then tells them apart by full path.
 */
const LIST = 'GET /v1/inventory-locations';

let server: Awaited<ReturnType<typeof startInventoryServer>>;
// Defaults for every test: the viewer is the owner, l2 names a responsible person absent from the
// names, l3 is reserved and has none, and l4 carries a sum its 'closed' kind must keep hidden.
beforeEach(async () => {
  server = await startInventoryServer();
  server.on('GET /v1/counterparties/names', NAMES);
  server.on('GET /v1/auth/companies', companiesReply(true));
  server.on(
    LIST,
    ok([
      location({ id: 'l1', name: 'Центральний склад', viewerValue: '12500.00', viewerValueKind: 'cost' }),
      location({
        id: 'l2',
        name: 'Магазин на Подолі',
        type: '',
        viewerValue: null,
        viewerValueKind: 'retail',
        responsibleCounterpartyId: 'unknown',
      }),
      location({
        id: 'l3',
        name: 'Основні засоби',
        type: null,
        isSystemReserved: true,
        viewerValue: '900.50',
        viewerValueKind: 'cost',
        responsibleCounterpartyId: null,
      }),
      location({ id: 'l4', name: 'Машина Петра', viewerValue: '50.00', viewerValueKind: 'closed' }),
    ]),
  );
});
// Runs after a failed test too, so one test's server does not stay in place for the next.
afterEach(() => server.restore());

/**
 * Only the list is real. The other routes render Landed, which prints the path and parameters, so
 * a test can check where a press led.
 */
const SCREENS = {
  'inventory-locations/index': InventoryLocationsListScreen,
  'inventory-locations/[id]/index': Landed,
  'inventory-locations/create': Landed,
  'catalog-items/index': Landed,
};
const open = () => openInventoryRoute('/inventory-locations', SCREENS);
const listPaths = () => server.callsTo(LIST).map((request) => request.path);
const filterLit = () => screen.getByTestId('list-header-filter').props.accessibilityState.selected;

/**
 * Goes through the sheet as a user would. The empty async act lets pending updates settle before
 * the caller makes its checks.
 */
async function chooseStatus(label: string) {
  fireEvent.press(screen.getByTestId('list-header-filter'));
  fireEvent.press(await screen.findByLabelText(label));
  fireEvent.press(screen.getByText('Готово'));
  await act(async () => undefined);
}

it('shows each location with its type, responsible person and value as the viewer may see it', async () => {
  open();
  expect(await screen.findByText('Центральний склад')).toBeOnTheScreen();
  expect(listPaths()).toEqual(['/v1/inventory-locations?status=active']);
  // Only l1 and l4 keep the fixture's own type and responsible person, hence two of each.
  expect(screen.getAllByText('Склад-магазин')).toHaveLength(2);
  expect(screen.getAllByText('Олена Бойко')).toHaveLength(2);
  expect(screen.getAllByText('—')).toHaveLength(3);
  expect(screen.getByText('Залишок ТМЦ')).toBeOnTheScreen();
  // "12500.00" loses its empty decimals and reads "12 500", while "900.50" keeps them as "900,50".
  expect(screen.getByText('12 500')).toBeOnTheScreen();
  expect(screen.getByText('У роздрібних цінах')).toBeOnTheScreen();
  expect(screen.getByText('Балансова вартість')).toBeOnTheScreen();
  expect(screen.getByText('900,50')).toBeOnTheScreen();
  expect(screen.getByText('сум не показують')).toBeOnTheScreen();
  // By the same formatting the closed "50.00" would read "50", so its absence shows that the sum
  // is not drawn.
  expect(screen.queryByText('50')).toBeNull();
  expect(screen.getAllByTestId('fixed-assets-stripe')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Основні засоби'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/inventory-locations/l3 {"id":"l3"}');
});

// A reserved location of kind 'cost' is labelled "Балансова вартість" in the test above; here
// 'closed' must win over that label.
it('shows "сум не показують" for a closed fixed-assets place too', async () => {
  server.on(LIST, ok([location({ isSystemReserved: true, viewerValueKind: 'closed', viewerValue: '1.00' })]));
  open();
  expect(await screen.findByText('сум не показують')).toBeOnTheScreen();
  expect(screen.queryByText('Балансова вартість')).toBeNull();
});

const NAMES_SHOWN = ['Центральний склад', 'Магазин на Подолі', 'Основні засоби', 'Машина Петра'];

// The text is trimmed and compared without case, so "  СКЛАД " finds "Центральний склад". "Бойко"
// is on screen as a responsible person yet finds nothing, because only location names are
// searched.
it.each([
  ['blanks only', '   ', NAMES_SHOWN, null],
  ['another case, with blanks around', '  СКЛАД ', ['Центральний склад'], null],
  ['no match', 'Бойко', [], 'Нічого не знайдено'],
])('searches names on the device: %s', async (_case, text, shown, empty) => {
  open();
  await screen.findByText('Центральний склад');
  fireEvent.changeText(screen.getByLabelText('Пошук'), text);
  // Filters the fixed list by what is on screen, so this checks which rows are present, not their
  // order.
  expect(NAMES_SHOWN.filter((name) => screen.queryByLabelText(name))).toEqual(shown);
  if (empty) expect(screen.getByText(empty)).toBeOnTheScreen();
  expect(filterLit()).toBe(false);
  // Still the single request of the first load: typing asked the server for nothing.
  expect(listPaths()).toHaveLength(1);
});

// Blanks hide no rows, yet they count as a search when the empty text is chosen.
it.each([
  ['no search and no status', '', 'Немає доступних магазинів'],
  ['a search of blanks', '  ', 'Нічого не знайдено'],
])('an empty list with %s says so', async (_case, text, empty) => {
  server.on(LIST, ok([]));
  open();
  expect(await screen.findByText('Немає доступних магазинів')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Пошук'), text);
  expect(screen.getByText(empty)).toBeOnTheScreen();
});

// No choice and a chosen "Активні" both send status=active. The first choice therefore adds no
// request and changes only the lit button and the empty text; the inactive ones make the second
// request, and clearing the choice makes the third.
it('lights the filter for a chosen "Активні" though it asks the same, and asks the inactive ones', async () => {
  server.on(LIST, ok([]));
  open();
  expect(await screen.findByText('Немає доступних магазинів')).toBeOnTheScreen();
  expect(filterLit()).toBe(false);
  await chooseStatus('Активні');
  expect(screen.getByText('Нічого не знайдено')).toBeOnTheScreen();
  expect(filterLit()).toBe(true);
  expect(listPaths()).toEqual(['/v1/inventory-locations?status=active']);
  await chooseStatus('Неактивні');
  await waitFor(() => expect(listPaths()).toHaveLength(2));
  expect(listPaths()[1]).toBe('/v1/inventory-locations?status=inactive');
  // Tapping the chosen option again clears the choice: the active ones again, unlit.
  await chooseStatus('Неактивні');
  await waitFor(() => expect(listPaths()).toHaveLength(3));
  expect(listPaths()[2]).toBe('/v1/inventory-locations?status=active');
  expect(filterLit()).toBe(false);
  expect(screen.getByText('Немає доступних магазинів')).toBeOnTheScreen();
});

it('loads again each time it regains focus', async () => {
  open();
  await screen.findByText('Центральний склад');
  // Another screen on top takes the focus away, and going back returns it, which should bring the
  // second request.
  act(() => router.push('/inventory-locations/create'));
  await screen.findByTestId('landed');
  act(() => router.back());
  await waitFor(() => expect(listPaths()).toHaveLength(2));
});

it('offers the owner "Додати склад" and the materials directory', async () => {
  open();
  await screen.findByText('Центральний склад');
  fireEvent.press(screen.getByText('Довідник матеріалів'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/catalog-items {"kind":"material"}');
  act(() => router.back());
  fireEvent.press(await screen.findByText('Додати склад'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/inventory-locations/create {}');
});

it('never shows "Додати склад" to anyone but the owner', async () => {
  server.on('GET /v1/auth/companies', companiesReply(false));
  open();
  // Waits for the rows first; while the spinner is up the button is missing for the owner as well,
  // and the check would prove nothing.
  await screen.findByText('Центральний склад');
  expect(screen.queryByText('Додати склад')).toBeNull();
});

it('shows a failed first load alone, in its own words or the fallback', async () => {
  // The first request fails with a message of its own, later ones without, so the focus change
  // below leads to the fallback text.
  server.on(LIST, (_request, index) =>
    index === 0 ? fail(500, 'internal', 'Сервер упав') : fail(500, 'internal'),
  );
  open();
  expect(await screen.findByText('Сервер упав')).toBeOnTheScreen();
  expect(screen.queryByText('Немає доступних магазинів')).toBeNull();
  expect(screen.queryByText('Довідник матеріалів')).toBeNull();
  expect(screen.queryByText('Додати склад')).toBeNull();
  act(() => router.push('/inventory-locations/create'));
  await screen.findByTestId('landed');
  act(() => router.back());
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();

  // Replaced before the press, so that the retry is the request that succeeds.
  server.on(LIST, ok([location({ id: 'l1', name: 'Центральний склад' })]));
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Центральний склад')).toBeOnTheScreen();
});

// The rows of the active load stay although the sheet now says inactive, since the failed load
// brought nothing to replace them.
it('keeps the rows when a later load fails, with the message above them', async () => {
  open();
  await screen.findByText('Центральний склад');
  server.on(LIST, fail(500, 'internal', 'Неактивні недоступні'));
  await chooseStatus('Неактивні');
  expect(await screen.findByText('Неактивні недоступні')).toBeOnTheScreen();
  expect(screen.getByText('Центральний склад')).toBeOnTheScreen();
  expect(screen.getByText('Додати склад')).toBeOnTheScreen();
});
