/*
 * Exercises the history screen through a real router and a fake server, checking what the user
 * sees and how many requests go out. Each test registers its replies first, then opens the screen
 * with the counterparty's card beneath it in the stack, so going back and regaining focus can be
 * tried. Replies are either fixed or chosen by the request's index, and held replies freeze a load
 * midway so that the state in between can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { CARD_STUB, COUNTERPARTY_ID, openCounterpartyRoute, startServer } from '../test-fixtures';
import type { CounterpartyHistoryEntry } from '../types';
import CounterpartyHistoryScreen from './counterparty-history-screen';
import { INVALID_LINK_MESSAGE } from './counterparty-route';
import { fail, ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

const HISTORY = `GET /v1/counterparties/${COUNTERPARTY_ID}/history`;
const EMPTY_TEXT =
  "Змін ще не було. Правки, зроблені до 9 листопада 2026, тут не з'являться — доти їх ніхто не записував.";

/**
 * The instant is 07:05 UTC and the list test expects 09:05, so the expected text assumes a display
 * zone two hours ahead of UTC.
 */
const entry = (actorName: string, label: string, after: string): CounterpartyHistoryEntry => ({
  at: '2027-03-03T07:05:00Z',
  actorName,
  changes: [{ field: 'name', label, before: 'Було', after }],
});
const FIRST = [entry('Олена Мельник', 'Назва', 'Стало'), entry('Петро Іваненко', 'Телефон', '+380')];
const SECOND = [entry('Ірина Бондар', 'E-mail', 'new@firma.ua')];

let server: Awaited<ReturnType<typeof startServer>>;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.restore());

/**
 * Taken from the server's own signature, so open accepts a fixed reply as well as a function of
 * the request and its index.
 */
type Reply = Parameters<typeof server.on>[1];

/**
 * The reply is registered before rendering because the screen loads as soon as it opens. Waiting
 * for the title, which sits outside the query view, lets this return even while the reply is still
 * held.
 */
async function open(reply: Reply, id = COUNTERPARTY_ID) {
  server.on(`GET /v1/counterparties/${id}/history`, reply);
  await openCounterpartyRoute([`/counterparties/${id}`, `/counterparties/${id}/history`], {
    'counterparties/[id]/history': CounterpartyHistoryScreen,
  });
  await screen.findByText('Історія змін');
}

/**
 * Matches the first names used in the fixtures and keeps render order. With no rows it gives an
 * empty array rather than throwing, so tests can compare against [].
 */
const actors = () => screen.queryAllByText(/^(Олена|Петро|Ірина)/).map((node) => node.props.children);

/**
 * Calls the control's handler directly, as no gesture is simulated; act lets the resulting state
 * updates settle before the next check.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

it('lists the entries in the order received, with the moment of each', async () => {
  await open(ok(FIRST));
  expect(await screen.findByText('Олена Мельник')).toBeOnTheScreen();
  expect(actors()).toEqual(['Олена Мельник', 'Петро Іваненко']);
  // Both fixture entries share one instant, hence two matches.
  expect(screen.getAllByText('03.03.2027 о 09:05')).toHaveLength(2);
});

it('an empty history shows the fixed text', async () => {
  await open(ok([]));
  expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
});

it.each([
  [
    'a refusal of access shows its message',
    fail(403, 'permission_denied', 'Історію бачить лише власник'),
    'Історію бачить лише власник',
  ],
  ['a failure without a message shows the fallback', fail(500, 'internal_error'), 'Не вдалося завантажити'],
])('%s with "Повторити", which loads again', async (_case, reply, message) => {
  // The index starts at 0, so the first load gets the failure and the retry gets SECOND.
  await open((_request, index) => (index === 0 ? reply : ok(SECOND)));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // A 403 must show the server's own message, not the general no-access wording.
  expect(screen.queryByText('Немає доступу')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  });
  expect(await screen.findByText('Ірина Бондар')).toBeOnTheScreen();
  expect(screen.queryByText(message)).toBeNull();
});

// Index 0 loads FIRST, index 1 fails the refresh and index 2 is held. Holding the third reply
// proves that the old rows return on the press itself, before any new answer exists.
it('a failed refresh replaces the list; "Повторити" brings it back at once and the new list replaces it', async () => {
  const held = heldReply();
  await open((_request, index) =>
    [() => ok(FIRST), () => fail(500, 'internal_error', 'Сервер недоступний'), held.handler][index](),
  );
  await screen.findByText('Олена Мельник');

  await pullToRefresh();
  expect(screen.getByText('Сервер недоступний')).toBeOnTheScreen();
  expect(actors()).toEqual([]);

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  });
  expect(actors()).toEqual(['Олена Мельник', 'Петро Іваненко']);
  await held.release(ok(SECOND));
  expect(actors()).toEqual(['Ірина Бондар']);
});

it('keeps the refresh indicator until the load ends', async () => {
  const held = heldReply();
  // Only the refresh is held, so the indicator can be read both while the load is pending and
  // after its release.
  await open((_request, index) => (index === 0 ? ok(FIRST) : held.handler()));
  await screen.findByText('Олена Мельник');
  await pullToRefresh();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await held.release(ok(SECOND));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

it('loads again each time it regains focus', async () => {
  await open((_request, index) => ok(index === 0 ? FIRST : SECOND));
  await screen.findByText('Олена Мельник');
  // Pushing the card covers the history screen and going back gives it focus again, which must
  // cause the second request.
  act(() => router.push(`/counterparties/${COUNTERPARTY_ID}`));
  await screen.findByText(CARD_STUB);
  act(() => router.back());
  expect(await screen.findByText('Ірина Бондар')).toBeOnTheScreen();
  expect(server.callsTo(HISTORY)).toHaveLength(2);
});

// The first load stays unanswered while a second one, caused by regaining focus, completes.
// Releasing FIRST afterwards must leave SECOND on screen, because replies may arrive out of order.
it('an answer overtaken by a newer load is dropped', async () => {
  const first = heldReply();
  await open((_request, index) => (index === 0 ? first.handler() : ok(SECOND)));
  expect(screen.getByTestId('history-loading')).toBeOnTheScreen();
  act(() => router.push(`/counterparties/${COUNTERPARTY_ID}`));
  await screen.findByText(CARD_STUB);
  act(() => router.back());
  expect(await screen.findByText('Ірина Бондар')).toBeOnTheScreen();
  await first.release(ok(FIRST));
  expect(actors()).toEqual(['Ірина Бондар']);
});

it("on a new id shows no other counterparty's history while its own loads", async () => {
  const other = '9c1d2e3f-4a5b-4c6d-8e7f-001122334455';
  const held = heldReply();
  server.on(`GET /v1/counterparties/${other}/history`, held.handler);
  await open(ok(FIRST));
  await screen.findByText('Олена Мельник');
  // Swaps the id on the route already open, so rows of the first counterparty could linger if they
  // were not tied to their id.
  act(() => router.setParams({ id: other }));
  expect(await screen.findByTestId('history-loading')).toBeOnTheScreen();
  expect(actors()).toEqual([]);
  await held.release(ok(SECOND));
  expect(actors()).toEqual(['Ірина Бондар']);
});

// The ids are the literal word "undefined", an encoded relative path and a short number. Each must
// be turned down before a request is built, and no retry is offered because repeating cannot mend
// the link.
it.each([['undefined'], ['..%2F..%2Fauth%2Fme'], ['12345']])(
  'an id %p shows the bad-link message and asks nothing',
  async (id) => {
    await openCounterpartyRoute([`/counterparties/${id}`, `/counterparties/${id}/history`], {
      'counterparties/[id]/history': CounterpartyHistoryScreen,
    });
    expect(await screen.findByText(INVALID_LINK_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Повторити' })).toBeNull();
    expect(server.requests.filter((request) => request.path.startsWith('/v1/counterparties'))).toHaveLength(
      0,
    );
  },
);

// Works on the stack built by open, where the card lies directly under the history.
it('"Назад" goes back to the card', async () => {
  await open(ok(FIRST));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  });
  expect(await screen.findByText(CARD_STUB)).toBeOnTheScreen();
});
