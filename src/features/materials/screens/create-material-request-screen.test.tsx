/*
 * These tests run the material request form from opening to saving, with a fake server and a small
 * directory screen that returns chosen sizes. The helpers share module state: a test sets the next
 * picks, the directory stub resolves them through the real selection registry, and the form merges
 * them into its rows. Saving depends on a project, a date and valid rows together, so several
 * tests fill all but one and watch the save button. The rest cover preset projects that are not
 * offered, refused saves and failed loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';

import type { DirectorySelectionItem } from '@/features/catalog';
import { isScanIntoDocument, resolveSelection } from '@/navigation/selection-registry';
import { memoryDatePicker } from '@/platform/date-picker.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { serveKnownRecords } from '@/test-support/known-records';
import { companiesReply, openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import CreateMaterialRequestScreen from './create-material-request-screen';

const PROJECT = '33333333-3333-4333-8333-333333333333';
// The company's, yet not among the projects the form offers.
const UNOFFERED = '99999999-9999-4999-8999-999999999999';
const OTHER = '34343434-3434-4434-8434-343434343434';
const CEMENT = '55555555-5555-4555-8555-555555555555';
const CEMENT_M500 = '56565656-5656-4656-8656-565656565656';
const SAND = '57575757-5757-4757-8757-575757575757';
const CREATE = `POST /v1/projects/${PROJECT}/material-requests`;

/**
 * A cement size without a quantity unless one is given, as when a size is tapped instead of
 * scanned. Overrides are spread last, so a test names only what differs.
 */
const size = (overrides: Partial<DirectorySelectionItem>): DirectorySelectionItem => ({
  id: CEMENT_M500,
  catalogItemId: CEMENT,
  name: 'Цемент',
  unit: 'мішок',
  variantName: 'М500',
  barcode: null,
  articleNumber: null,
  catalogNodeIds: [],
  ...overrides,
});

// What the directory picker hands back this time, and whether it was asked to take scans.
let nextPicks: DirectorySelectionItem[] = [];
/**
 * Null means that the directory was not used in this test, which keeps that case distinct from a
 * selection without the scan mark.
 */
let scanMarked: boolean | null = null;

/**
 * Plays the directory's part of the contract: it takes the token from the route, resolves it with
 * the prepared picks and goes back. The scan mark is read first, while the selection is still
 * pending.
 */
function DirectoryStub() {
  const { selectionToken, kind } = useLocalSearchParams<{ selectionToken: string; kind: string }>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        scanMarked = isScanIntoDocument(selectionToken);
        resolveSelection(selectionToken, nextPicks);
        router.back();
      }}
    >
      <Text>{`Довідник ${kind}`}</Text>
    </Pressable>
  );
}

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  // `UNOFFERED` can be opened as a record but is missing from the names below. That difference
  // lets the route's preset check pass while the form still finds no name for the project.
  serveKnownRecords(server, { projects: [PROJECT, UNOFFERED] });
  server
    .on(
      'GET /v1/projects/names',
      ok([
        { id: PROJECT, name: 'Квартира на Подолі', customerId: null },
        { id: OTHER, name: 'Офіс', customerId: null },
      ]),
    )
    .on('GET /v1/auth/companies', companiesReply(true))
    .on(CREATE, ok({ id: 'r1' }));
  // Module variables survive from test to test, so picks or a mark left by an earlier test are
  // cleared here.
  nextPicks = [];
  scanMarked = null;
});
afterEach(() => server.restore());

async function open(params: Record<string, string> = {}) {
  openRouteOverHome('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    'create/material-request': CreateMaterialRequestScreen,
    'directory/[kind]/select': DirectoryStub,
  });
  await screen.findByText('Звідки відкрито');
  act(() => router.push({ pathname: '/create/material-request', params }));
  // The title sits in the bar and shows before the names have loaded. Tests that need the project
  // must therefore wait for its field themselves.
  await screen.findByText('Заявка на матеріали');
}

const projectField = () => screen.getByRole('button', { name: 'Проєкт' });
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });

/**
 * The picks are set before the directory opens, because the stub reads them when pressed. Its text
 * includes the kind, so finding it also proves that the form asked for materials. The final wait
 * confirms the return to the form.
 */
async function pickPositions(picks: DirectorySelectionItem[]) {
  nextPicks = picks;
  fireEvent.press(screen.getByRole('button', { name: 'Додати позицію' }));
  fireEvent.press(await screen.findByText('Довідник material'));
  await screen.findByText('Заявка на матеріали');
}

/**
 * The field is found by a name that contains its placeholder, so this helper fits only while no
 * date has been chosen.
 */
function pickDate(day: Date) {
  fireEvent.press(screen.getByRole('button', { name: 'Потрібна дата: оберіть дату' }));
  act(() => memoryDatePicker.pick(day));
}

it('creates the request of its preset project from tapped and scanned sizes, then closes', async () => {
  await open({ presetProjectId: PROJECT });
  await waitFor(() => expect(projectField()).toHaveTextContent('Квартира на Подолі'));
  // A preset project that was found in the names stays locked.
  expect(projectField()).toBeDisabled();

  // The cement arrives with a scanned quantity, the sand without one, so the sand row needs its
  // quantity typed before saving is possible.
  await pickPositions([
    size({ quantity: '2' }),
    size({ id: SAND, catalogItemId: SAND, name: 'Пісок', unit: 'т', variantName: null }),
  ]);
  expect(scanMarked).toBe(true);
  expect(screen.getByText('Цемент · М500, мішок')).toBeOnTheScreen();
  expect(screen.getByLabelText('Кількість: Цемент · М500')).toHaveDisplayValue('2');
  fireEvent.changeText(screen.getByLabelText('Коментар: Цемент · М500'), ' на другий поверх ');

  // Scanning the cement again adds to it and keeps what was written beside it.
  await pickPositions([size({ quantity: '1' })]);
  // The second pick has the same size as the first, so it joins that row: 2 + 1 = 3. A separate
  // row would make this label match twice and fail the lookup.
  expect(screen.getByLabelText('Кількість: Цемент · М500')).toHaveDisplayValue('3');
  expect(screen.getByLabelText('Коментар: Цемент · М500')).toHaveDisplayValue(' на другий поверх ');

  fireEvent.changeText(screen.getByLabelText('Кількість: Пісок'), '1,5');
  // Both rows are valid by now and the project is preset, so the missing date is what keeps saving
  // off.
  expect(saveButton()).toBeDisabled();
  // Months count from zero in `Date`, so this is 5 January 2020, sent below as "2020-01-05" from
  // the local calendar day.
  pickDate(new Date(2020, 0, 5));
  fireEvent.changeText(screen.getByLabelText('Загальний коментар'), '   ');
  expect(saveButton()).toBeEnabled();
  fireEvent.press(saveButton());

  await screen.findByText('Звідки відкрито');
  const [request] = server.callsTo(CREATE);
  // Comparing the serialised text also fixes the order of keys and the absence of empty fields.
  // The blank general comment and the sand's unwritten comment are left out, while a missing
  // variant is sent as an explicit null. "1,5" becomes 1.5.
  expect(JSON.stringify(request.body)).toBe(
    JSON.stringify({
      requiredDate: '2020-01-05',
      positions: [
        {
          catalogItemId: CEMENT,
          catalogItemVariantId: CEMENT_M500,
          quantity: 3,
          comment: 'на другий поверх',
        },
        { catalogItemId: SAND, catalogItemVariantId: null, quantity: 1.5 },
      ],
    }),
  );
});

// The preset project passes the route's check but is absent from the loaded names, so the field
// must unlock with an explanation instead of waiting for good.
it('says when the preset project cannot be opened, and lets another project be chosen', async () => {
  server.on(
    'GET /v1/projects',
    ok({ items: [{ id: OTHER, name: 'Офіс', customerId: null }], hasMore: false, nextCursor: null }),
  );
  await open({ presetProjectId: UNOFFERED });
  expect(
    await screen.findByText(
      'Цей проєкт вам недоступний або його вже немає. Оберіть інший проєкт або поверніться назад.',
    ),
  ).toBeOnTheScreen();
  expect(projectField()).toHaveTextContent('Оберіть проєкт');
  await pickPositions([size({ quantity: '1' })]);
  pickDate(new Date(2020, 0, 5));
  // Rows and date are complete, so only the project is lacking; choosing one below turns saving on
  // and removes the hint.
  expect(saveButton()).toBeDisabled();

  fireEvent.press(projectField());
  fireEvent.press(await screen.findByRole('button', { name: 'Офіс' }));
  await waitFor(() => expect(projectField()).toHaveTextContent('Офіс'));
  expect(screen.queryByText(/^Цей проєкт вам недоступний/)).toBeNull();
  expect(saveButton()).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: 'Скасувати' }));
  await screen.findByText('Звідки відкрито');
});

// Without a preset the field is open from the start and shows its choosing text once the names are
// in.
it('lets the project be chosen when none is preset', async () => {
  server.on(
    'GET /v1/projects',
    ok({ items: [{ id: OTHER, name: 'Офіс', customerId: null }], hasMore: false, nextCursor: null }),
  );
  await open();
  await waitFor(() => expect(projectField()).toHaveTextContent('Оберіть проєкт'));
  fireEvent.press(projectField());
  fireEvent.press(await screen.findByRole('button', { name: 'Офіс' }));
  await waitFor(() => expect(projectField()).toHaveTextContent('Офіс'));
});

it('removing the last row turns saving off again', async () => {
  await open({ presetProjectId: PROJECT });
  await waitFor(() => expect(projectField()).toHaveTextContent('Квартира на Подолі'));
  await pickPositions([size({ quantity: '1' })]);
  pickDate(new Date(2020, 0, 5));
  expect(saveButton()).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Прибрати Цемент · М500' }));
  // Project and date are still set, so the empty list alone turns saving off.
  expect(saveButton()).toBeDisabled();
});

it('shows a refused save in its line and keeps the form', async () => {
  server.on(CREATE, fail(400, 'validation_error', 'Дата вже минула'));
  await open({ presetProjectId: PROJECT });
  await waitFor(() => expect(projectField()).toHaveTextContent('Квартира на Подолі'));
  await pickPositions([size({ quantity: '1' })]);
  pickDate(new Date(2020, 0, 5));
  fireEvent.press(saveButton());
  expect(await screen.findByText('Дата вже минула')).toBeOnTheScreen();
  // The form leaves only after success, so a refused request must keep the typed rows for another
  // try.
  expect(screen.getByLabelText('Кількість: Цемент · М500')).toHaveDisplayValue('1');
});

it.each([
  [
    'no connection',
    { networkError: true },
    "Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз.",
  ],
  ['names of another shape', ok({}), 'Не вдалося завантажити дані'],
] as const)(
  'puts a failed load (%s) under the bar, with a retry that brings the form',
  async (_case, reply, message) => {
    // The first request for names gets the failing reply and the retry gets the normal one. The
    // empty object checks that a successful reply of the wrong shape is treated as a failed load
    // too.
    server.onceThen('GET /v1/projects/names', reply);
    await open({ presetProjectId: PROJECT });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The form is replaced by the failure, while the bar lies outside that area and still offers
    // the way out.
    expect(screen.queryByRole('button', { name: 'Проєкт' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Скасувати' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    await waitFor(() => expect(projectField()).toHaveTextContent('Квартира на Подолі'));
    expect(screen.queryByText(message)).toBeNull();
  },
);

// The names keep failing here, which shows that leaving does not depend on a load that succeeds.
it('leaves a failed load by the bar', async () => {
  server.on('GET /v1/projects/names', { networkError: true });
  await open();
  await screen.findByRole('button', { name: 'Повторити' });
  fireEvent.press(screen.getByRole('button', { name: 'Скасувати' }));
  expect(await screen.findByText('Звідки відкрито')).toBeOnTheScreen();
});
