/*
 * Exercises the per-project balances screen against a fake signed-in server: loading, amount
 * formatting, paging, refresh, refusals and navigation. The screen makes two kinds of request, one
 * for the counterparty, whose type decides how amounts look, and one for pages of balances linked
 * by cursors. Tests register replies before opening the screen, then read the query strings sent
 * to tell a first page from a later one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, RefreshControl, Text } from 'react-native';

import { page, startSignedInServer } from '../test-fixtures';
import CounterpartyProjectBalancesScreen from './counterparty-project-balances-screen';
import type { CounterpartyType, ProjectBalance } from '@/features/counterparties/types';
import { fail, ok } from '@/test-support/fake-fetch';
import { deferredReply as deferred } from '@/test-support/held-reply';

const ID = '6b1f0c2e-3d4a-4b5c-8d9e-0f1a2b3c4d5e';
const CARD = `GET /v1/counterparties/${ID}`;
const PAGES = `GET /v1/counterparties/${ID}/project-balances`;
const EMPTY_TEXT =
  "У цього контрагента немає проводок, прив'язаних до проєктів. Його баланс сформований операціями поза проєктами.";
/**
 * Anchored to the opening sentence only, so the rest of the caption may change without breaking
 * the tests.
 */
const CAPTION = /^Показано лише розрахунки, прив'язані до проєктів\./;

/**
 * The number feeds both id and name, so row(2) gives "project-2" for navigation checks and "Проєкт
 * 2" for text checks.
 */
const row = (n: number, balance = '100.00'): ProjectBalance => ({
  projectId: `project-${n}`,
  projectName: `Проєкт ${n}`,
  balance,
});
const ofType = (type: CounterpartyType) => ok({ id: ID, name: 'Іван', type });

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  // A default card for tests that do not care about the type; registering the same route again
  // replaces it.
  server.on(CARD, ofType('contractor'));
});
afterEach(() => server.restore());

/**
 * Stands in for the card and prints both parameters, so a test can see which project was passed
 * along.
 */
function CardProbe() {
  const { id, projectId } = useLocalSearchParams();
  return <Text>{`Картка ${String(id)} у ${String(projectId)}`}</Text>;
}

function open() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'counterparties/[id]/project-balances': CounterpartyProjectBalancesScreen,
      'counterparties/[id]/index': CardProbe,
    },
    { initialUrl: `/counterparties/${ID}/project-balances` },
  );
}

/**
 * Keeps the part after the question mark. An empty string therefore means a first-page request,
 * and "cursor=c2" a later one.
 */
const pageQueries = () => server.callsTo(PAGES).map((request) => request.path.split('?')[1] ?? '');
/**
 * Fires the list's end event by hand, since nothing really scrolls in the test.
 */
const endReached = () => act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));

it('asks for the counterparty and the first page at once, without a page size', async () => {
  const first = deferred();
  server.on(PAGES, () => first.reply);
  open();
  // The page reply is still held here, so both requests are out while the loading indicator shows.
  await waitFor(() => expect(server.requests).toHaveLength(2));
  expect(screen.getByTestId('balances-loading')).toBeOnTheScreen();
  expect(pageQueries()).toEqual(['']);
  await first.answer(page([row(1)]));
  expect(await screen.findByText('Проєкт 1')).toBeOnTheScreen();
  expect(screen.getByText('Баланс по проєктах')).toBeOnTheScreen();
  expect(screen.getByText(CAPTION)).toBeOnTheScreen();
});

// Customer amounts are coloured by sign: 1500.50 becomes "1 500,50" in green, -20.00 becomes "-20"
// in red and zero is grey. The other types keep one dark colour and state the direction in words,
// and a contractor's zero reads as settled. Null in the last column means that neither wording may
// appear.
it.each<[CounterpartyType, string, string, string, string | null]>([
  ['customer', '1500.50', '1 500,50', '#34C759', null],
  ['customer', '-20.00', '-20', '#FF3B30', null],
  ['customer', '0.00', '0', '#8E8E93', null],
  ['contractor', '0.00', 'В розрахунку', '#1C1C1E', null],
  ['contractor', '250.00', '250', '#1C1C1E', 'винен компанії'],
  ['supplier', '-250.00', '-250', '#1C1C1E', 'компанія винна'],
])('a %s with %s shows %s', async (type, balance, text, color, direction) => {
  server.on(CARD, ofType(type));
  server.on(PAGES, page([row(1, balance)]));
  open();
  const amount = await screen.findByText(text);
  expect(amount).toHaveStyle({ color });
  // Both wordings are checked each time, so the wrong direction fails the test as surely as a
  // missing one.
  for (const words of ['винен компанії', 'компанія винна']) {
    expect(screen.queryByText(words) !== null).toBe(words === direction);
  }
});

it('without project entries shows only the empty text', async () => {
  server.on(PAGES, page([]));
  open();
  expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(CAPTION)).toBeNull();
});

// The second reply is held while the end is reached twice, so the repeated event must not send a
// second request. The cursor "c 2" contains a space to show that it is encoded, as "c+2". The
// second page carries no cursor, so a further end event asks for nothing.
it('loads the next page once per end of the list, and none after the last', async () => {
  const second = deferred();
  server.on(PAGES, (request) => (request.path.includes('cursor=') ? second.reply : page([row(1)], 'c 2')));
  open();
  await screen.findByText('Проєкт 1');

  await endReached();
  await endReached();
  expect(pageQueries()).toEqual(['', 'cursor=c+2']);
  expect(screen.getByTestId('balances-more')).toBeOnTheScreen();
  await second.answer(page([row(2)]));
  expect(screen.getByText('Проєкт 1')).toBeOnTheScreen();
  expect(screen.getByText('Проєкт 2')).toBeOnTheScreen();

  await endReached();
  expect(server.callsTo(PAGES)).toHaveLength(2);
});

it('a failed next page shows its message; "Повторити" shows the rows again and then the first page', async () => {
  const again = deferred();
  // The index counts cursor requests too: the first page is 0, the failed next page 1 and the
  // retry 2, which receives the held reply.
  server.on(PAGES, (request, index) => {
    if (request.path.includes('cursor=')) return fail(500, 'server_error', '');
    return index === 0 ? page([row(1)], 'c2') : again.reply;
  });
  open();
  await screen.findByText('Проєкт 1');
  await endReached();
  expect(await screen.findByText('Не вдалося дозавантажити')).toBeOnTheScreen();
  expect(screen.queryByText('Проєкт 1')).toBeNull();

  fireEvent.press(screen.getByText('Повторити'));
  // The old row is back while the retry is still unanswered; only the answer replaces it with row
  // 3.
  expect(await screen.findByText('Проєкт 1')).toBeOnTheScreen();
  await again.answer(page([row(3)]));
  expect(screen.getByText('Проєкт 3')).toBeOnTheScreen();
  expect(screen.queryByText('Проєкт 1')).toBeNull();
});

// The first list ends with cursor c2 and the refreshed one with c9. Reaching the end after the
// refresh must send c9, which shows that the old cursor was dropped along with the old rows.
it('pull-to-refresh starts again from the first page, dropping the pages appended before', async () => {
  server.on(PAGES, (request, index) => {
    if (request.path.includes('cursor=')) return page([row(2)]);
    return index === 0 ? page([row(1)], 'c2') : page([row(5)], 'c9');
  });
  open();
  await screen.findByText('Проєкт 1');
  await endReached();
  await screen.findByText('Проєкт 2');

  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Проєкт 5')).toBeOnTheScreen();
  expect(screen.queryByText('Проєкт 2')).toBeNull();
  await endReached();
  expect(pageQueries().at(-1)).toBe('cursor=c9');
});

it.each([
  ['the counterparty', CARD],
  ['the first page', PAGES],
])('a refusal of %s shows the restricted notice', async (_what, route) => {
  server.on(PAGES, page([row(1)]));
  // Registered after the successful replies, so it overrides whichever route the case names. One
  // refusal is enough for the notice, even when the other request succeeds.
  server.on(route, fail(403, 'permission_denied', ''));
  open();
  expect(
    await screen.findByText('Баланс по проєктах доступний лише Власнику та Розпоряднику фонду компанії.'),
  ).toBeOnTheScreen();
});

it('a failed first page shows the message with "Повторити"', async () => {
  // Only the first request fails, so the retry is what brings the row.
  server.on(PAGES, (_request, index) =>
    index === 0 ? fail(500, 'server_error', 'Сервер зайнятий') : page([row(1)]),
  );
  open();
  expect(await screen.findByText('Сервер зайнятий')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Повторити'));
  expect(await screen.findByText('Проєкт 1')).toBeOnTheScreen();
});

it('a tap opens the card within that project', async () => {
  server.on(PAGES, page([row(1), row(2)]));
  open();
  // The second row is tapped, so passing the first project's id would be noticed.
  fireEvent.press(await screen.findByText('Проєкт 2'));
  expect(await screen.findByText(`Картка ${ID} у project-2`)).toBeOnTheScreen();
});
