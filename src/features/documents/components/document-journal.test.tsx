import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  EMPTY_EVENTS_FILTER,
  type BusinessDocumentListItem,
  type JournalContext,
} from '@/features/document-records';
import { DocumentJournal, type DocumentJournalProps } from './document-journal';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { deferred } from '@/test-support/deferred';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

const LIST = 'GET /v1/business-documents';
const P = '00000000-0000-4000-8000-000000002001';
const S = '00000000-0000-4000-8000-000000003001';
const PROJECT: JournalContext = { type: 'project', projectId: P };

const item = (id: string, fields: Partial<BusinessDocumentListItem> = {}): BusinessDocumentListItem => ({
  id,
  businessOperationCode: 'company_expense',
  status: 'confirmed',
  documentDate: '2026-03-02',
  createdAt: '2026-03-02T09:00:00.000Z',
  payload: { description: `Витрата ${id}` },
  projectId: P,
  ...fields,
});
const page = (items: BusinessDocumentListItem[], nextCursor: string | null = null) =>
  ok({ items, nextCursor });

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'a@b.c', counterparty_type: 'partner' }));
  server.on('GET /v1/projects/names', ok([{ id: P, name: 'Квартира на Липках', customerId: 'x' }]));
  server.on('GET /v1/counterparties/names', ok([]));
  server.on('GET /v1/cashboxes', ok([]));
  server.on('GET /v1/inventory-locations', ok([]));
  server.on(LIST, page([item('d1')]));
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

const listPaths = () => server.callsTo(LIST).map((r) => r.path);

/** The journal under a parent whose props the test changes through `setProps`. */
function mount(initial: Partial<DocumentJournalProps> = {}) {
  let setProps: (change: Partial<DocumentJournalProps>) => void = () => undefined;
  function Host() {
    const [props, set] = useState<Partial<DocumentJournalProps>>(initial);
    setProps = (change) => set((before) => ({ ...before, ...change }));
    return <DocumentJournal context={PROJECT} filter={EMPTY_EVENTS_FILTER} {...props} />;
  }
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Host,
      'documents/[id]': () => <Text>Картка документа</Text>,
      'preliminary-calculations/[id]': () => <Text>Картка кошторису</Text>,
    },
    { initialUrl: '/' },
  );
  return { setProps: (change: Partial<DocumentJournalProps>) => act(() => setProps(change)) };
}

it('loads the first page and the names at once, and joins the names to the cards', async () => {
  server.on(
    LIST,
    page([item('d1', { businessOperationCode: 'bad_debt_write_off', payload: { reason: 'Витрата d1' } })]),
  );
  mount();
  expect(await screen.findByText('Витрата d1')).toBeOnTheScreen();
  expect(listPaths()).toEqual([`/v1/business-documents?projectId=${P}`]);
  expect(server.callsTo('GET /v1/cashboxes')[0].path).toBe('/v1/cashboxes');
  expect(server.callsTo('GET /v1/inventory-locations')[0].path).toBe('/v1/inventory-locations');
  expect(await screen.findByText('Проєкт: Квартира на Липках')).toBeOnTheScreen();
});

it('sends a search once, 400 ms after the last keystroke, and follows the delayed text in its empty view', async () => {
  jest.useFakeTimers();
  const { setProps } = mount();
  await screen.findByText('Витрата d1');
  server.on(LIST, page([]));
  for (const search of ['п', 'пл', 'пли']) {
    await setProps({ filter: { ...EMPTY_EVENTS_FILTER, search } });
    await act(async () => jest.advanceTimersByTime(300));
  }
  expect(listPaths()).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(100));
  await waitFor(() => expect(listPaths()).toHaveLength(2));
  expect(listPaths()[1]).toBe(`/v1/business-documents?projectId=${P}&search=${encodeURIComponent('пли')}`);
  expect(await screen.findByText('Нічого не знайдено')).toBeOnTheScreen();
});

it('sends nothing for a new filter record of the same values, however often the parent draws', async () => {
  function Redrawing() {
    const [, setDraws] = useState(0);
    return (
      <>
        <Pressable onPress={() => setDraws((n) => n + 1)}>
          <Text>Перемалювати</Text>
        </Pressable>
        <DocumentJournal context={{ ...PROJECT }} filter={{ ...EMPTY_EVENTS_FILTER, stageId: S }} />
      </>
    );
  }
  renderRouter({ index: Redrawing }, { initialUrl: '/' });
  await screen.findByText('Витрата d1');
  for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText('Перемалювати'));
  await act(async () => undefined);
  expect(listPaths()).toEqual([`/v1/business-documents?projectId=${P}&stageId=${S}`]);
});

it('drops a first page that a newer one overtook, and reports one load', async () => {
  const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
  server.on(LIST, (_, i) => replies[i].promise);
  const onLoaded = jest.fn();
  const { setProps } = mount({ onLoaded });
  await waitFor(() => expect(listPaths()).toHaveLength(1));
  await setProps({ filter: { ...EMPTY_EVENTS_FILTER, status: ['draft'] } });
  await waitFor(() => expect(listPaths()).toHaveLength(2));
  await act(async () => replies[1].resolve(page([item('new')])));
  await act(async () => replies[0].resolve(page([item('old')])));
  expect(await screen.findByText('Витрата new')).toBeOnTheScreen();
  expect(screen.queryByText('Витрата old')).toBeNull();
  expect(onLoaded).toHaveBeenCalledTimes(1);
});

it('asks for a further page once for two end-of-list events, and keeps the cards when it fails', async () => {
  const more = deferred<FakeReply>();
  server.on(LIST, (request) => (request.path.includes('cursor=') ? more.promise : page([item('d1')], 'c2')));
  mount();
  await screen.findByText('Витрата d1');
  const list = screen.getByTestId('document-journal');
  fireEvent(list, 'onEndReached');
  fireEvent(list, 'onEndReached');
  await act(async () => more.resolve(fail(500, 'internal', 'Сервер зайнятий')));
  expect(listPaths()).toEqual([
    `/v1/business-documents?projectId=${P}`,
    `/v1/business-documents?projectId=${P}&cursor=c2`,
  ]);
  expect(await screen.findByText('Сервер зайнятий')).toBeOnTheScreen();
  expect(screen.getByText('Витрата d1')).toBeOnTheScreen();

  server.on(LIST, (request) => (request.path.includes('cursor=c2') ? page([item('d2')]) : page([])));
  // After a failure the list asks again once the user scrolls on, not on every redraw.
  fireEvent(screen.getByTestId('document-journal'), 'onEndReached');
  await act(async () => undefined);
  expect(listPaths()).toHaveLength(2);
  fireEvent(screen.getByTestId('document-journal'), 'onScrollBeginDrag');
  expect(await screen.findByText('Витрата d2')).toBeOnTheScreen();
  expect(listPaths()[2]).toBe(`/v1/business-documents?projectId=${P}&cursor=c2`);
  expect(screen.queryByText('Сервер зайнятий')).toBeNull();
  // No cursor any more: the end of the list asks nothing.
  fireEvent(screen.getByTestId('document-journal'), 'onEndReached');
  await act(async () => undefined);
  expect(listPaths()).toHaveLength(3);
});

it('empties the list when a reload fails, and offers "Повторити"', async () => {
  const { setProps } = mount({ reloadToken: 1 });
  await screen.findByText('Витрата d1');
  server.on(LIST, fail(500, 'internal'));
  await setProps({ reloadToken: 2 });
  expect(await screen.findByText('Не вдалося завантажити документи')).toBeOnTheScreen();
  expect(screen.queryByText('Витрата d1')).toBeNull();
  server.on(LIST, page([item('d3')]));
  fireEvent.press(screen.getByText('Повторити'));
  expect(await screen.findByText('Витрата d3')).toBeOnTheScreen();
});

it('shows "Події закриті" without a button for a refusal, and tries again when the token changes', async () => {
  server.on(LIST, fail(403, 'permission_denied', 'Немає доступу'));
  const { setProps } = mount({ reloadToken: 1 });
  expect(await screen.findByText('Події закриті')).toBeOnTheScreen();
  expect(
    screen.getByText("Журнал показує суми документів, тому відкритий лише учасникам цього об'єкта."),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Повторити')).toBeNull();
  server.on(LIST, page([item('d1')]));
  await setProps({ reloadToken: 2 });
  expect(await screen.findByText('Витрата d1')).toBeOnTheScreen();
});

it('hides the switch from a customer and asks a customer for project names only', async () => {
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'a@b.c', counterparty_type: 'customer' }));
  mount();
  await screen.findByText('Витрата d1');
  await waitFor(() => expect(screen.queryByText('Очікують мого підтвердження')).toBeNull());
  expect(server.callsTo('GET /v1/counterparties/names')).toHaveLength(0);
  expect(server.callsTo('GET /v1/cashboxes')).toHaveLength(0);
  expect(server.callsTo('GET /v1/projects/names')).toHaveLength(1);
});

it('shows the switch and loads the list when "me" fails; the switch reloads at once both ways', async () => {
  server.on('GET /v1/auth/me', fail(500, 'internal'));
  server.on(LIST, page([]));
  mount();
  expect(await screen.findByText('Документи відсутні')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Очікують мого підтвердження'));
  expect(await screen.findByText('Нічого не знайдено')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Очікують мого підтвердження'));
  await waitFor(() => expect(listPaths()).toHaveLength(3));
  expect(listPaths()[1]).toBe(`/v1/business-documents?projectId=${P}&awaitingMyConfirmation=true`);
  expect(listPaths()[2]).toBe(`/v1/business-documents?projectId=${P}`);
});

it('opens an estimate on its own card and any other kind on the document card; a cancelled card is inert', async () => {
  server.on(
    LIST,
    page([
      item('gone', { status: 'cancelled' }),
      item('est', { businessOperationCode: 'preliminary_calculation', name: 'Кошторис котеджу' }),
      item('d1'),
    ]),
  );
  mount();
  fireEvent.press(await screen.findByText('Витрата gone'));
  expect(screen.queryByText('Картка документа')).toBeNull();
  fireEvent.press(screen.getByText('Кошторис котеджу'));
  expect(await screen.findByText('Картка кошторису')).toBeOnTheScreen();
});

it('offers no pull-to-refresh without onRefresh', async () => {
  mount();
  await screen.findByText('Витрата d1');
  expect(screen.getByTestId('document-journal').props.refreshControl).toBeUndefined();
});
