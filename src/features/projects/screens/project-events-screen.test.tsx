/*
 * Drives the events route of one project against a fake server and checks the requests its journal
 * sends and what its filter sheet offers. The default answers give an empty document list, one
 * cancelled stage and one expense category, so an open journal is recognised by its empty notice.
 * Tests wait for that notice before touching the filter, the search or the add button. A different
 * answer, such as failing stages, has to be registered before open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ProjectEventsScreen from './project-events-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const P = '00000000-0000-4000-8000-000000002001';
const S = '00000000-0000-4000-8000-000000003001';
const LIST = 'GET /v1/business-documents';
const STAGES = `GET /v1/projects/${P}/stages`;

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  // The journal's name lookups get empty lists, so they succeed without adding anything to the
  // filter sheet that a test might match by accident.
  for (const names of ['GET /v1/projects/names', 'GET /v1/counterparties/names', 'GET /v1/cashboxes']) {
    server.on(names, ok([]));
  }
  server.on('GET /v1/inventory-locations', ok([]));
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'a@b.c', counterparty_type: null }));
  server.on(LIST, ok({ items: [], nextCursor: null }));
  // The only stage is a cancelled one, so finding it in the filter proves that cancelled stages
  // are not dropped.
  server.on(STAGES, ok([{ id: S, name: 'Демонтаж (скасований)', status: 'cancelled' }]));
  server.on('GET /v1/expense-categories', ok([{ id: 'e1', name: 'Матеріали', status: 'active' }]));
  server.on('GET /v1/business-operations/available', ok(['payment']));
});
afterEach(() => server.restore());

const open = () =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Проєкт</Text>,
      'projects/[id]/events': ProjectEventsScreen,
    },
    { initialUrl: `/projects/${P}/events` },
  );
/**
 * Looked up anew on each call, because the tests compare its selected state before and after a
 * change.
 */
const filterButton = () => screen.getByTestId('list-header-filter');
/**
 * Paths in the order they were sent, query included, so index 0 is the first load and index 1 the
 * load after a filter change.
 */
const listPaths = () => server.callsTo(LIST).map((r) => r.path);

it('lists the project’s documents and offers its stages, cancelled ones too, before its categories', async () => {
  open();
  expect(await screen.findByText('Документи відсутні')).toBeOnTheScreen();
  expect(listPaths()).toEqual([`/v1/business-documents?projectId=${P}`]);
  // The bare path shows that the categories are requested with no narrowing parameters.
  expect(server.callsTo('GET /v1/expense-categories')[0].path).toBe('/v1/expense-categories');
  fireEvent.press(filterButton());
  expect(await screen.findByText('Етапи')).toBeOnTheScreen();
  expect(screen.getByText('Статті витрат')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Демонтаж (скасований)'));
  fireEvent.press(screen.getByText('Готово'));
  // Choosing a stage is applied by "Готово". The second request keeps the project id and adds the
  // stage id, so a filter narrows the project's journal and never leaves the project.
  await waitFor(() => expect(listPaths()).toHaveLength(2));
  expect(listPaths()[1]).toBe(`/v1/business-documents?projectId=${P}&stageId=${S}`);
  expect(filterButton().props.accessibilityState).toEqual({ selected: true });
});

it('leaves the filter button unlit for a search, and "Скинути" then "Готово" clears the search too', async () => {
  open();
  await screen.findByText('Документи відсутні');
  fireEvent.changeText(screen.getByPlaceholderText('Пошук'), 'плитка');
  // Only filters light the button. A typed search is visible in its own field and leaves the
  // button unselected.
  expect(filterButton().props.accessibilityState).toEqual({ selected: false });
  fireEvent.press(filterButton());
  fireEvent.press(await screen.findByText('Скинути'));
  fireEvent.press(screen.getByText('Готово'));
  await waitFor(() => expect(screen.getByPlaceholderText('Пошук').props.value).toBe(''));
});

// The categories are answered normally here, but they are loaded together with the stages, so one
// failure removes both sections. The journal itself and its own filters still work.
it('offers neither project section when the stages fail', async () => {
  server.on(STAGES, fail(500, 'internal'));
  open();
  await screen.findByText('Документи відсутні');
  fireEvent.press(filterButton());
  // Waiting for a section that is present in any case proves the sheet is open; the two absence
  // checks would otherwise pass on a closed sheet.
  expect(await screen.findByText('Статус')).toBeOnTheScreen();
  expect(screen.queryByText('Етапи')).toBeNull();
  expect(screen.queryByText('Статті витрат')).toBeNull();
});

it('opens the create sheet for the project and names the help section as not built', async () => {
  open();
  await screen.findByText('Документи відсутні');
  fireEvent.press(screen.getByLabelText('Додати'));
  expect(await screen.findByText('Оплата')).toBeOnTheScreen();
  // The available operations are asked for with the project as context, which ties the create
  // sheet to this project.
  expect(server.callsTo('GET /v1/business-operations/available')[0].path).toBe(
    `/v1/business-operations/available?contextType=project&contextId=${P}`,
  );
  fireEvent.press(screen.getByText('Скасувати'));
  await act(async () => fireEvent.press(screen.getByLabelText('Довідка — Події проєкту')));
  expect(memoryAlerts.calls[0].message).toContain('«Довідка — Події проєкту»');
});
