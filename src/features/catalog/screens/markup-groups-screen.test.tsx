/*
 * Renders the markup group list against faked group and company responses. The tests cover who
 * gets which actions, how item counts are worded, and how deletion behaves when the server refuses
 * and when it agrees. The remaining ones feed the screen failed or malformed answers and expect
 * either the failed-load state or a readable count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import MarkupGroupsScreen, { markupGroupCountText } from './markup-groups-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import { expectNoOddWords } from '@/test-support/odd-words';
import type { MarkupGroup } from '../types';

const GROUPS = 'GET /v1/markup-groups';
const COMPANIES = 'GET /v1/auth/companies';

/**
 * The company id follows isOwner, so an owned and a foreign membership in the same answer stay
 * distinct.
 */
const membership = (isOwner: boolean, isCurrent = true) => ({
  company_id: isOwner ? 'c-own' : 'c-other',
  company_name: 'Ремонт',
  logo_url: null,
  is_current: isCurrent,
  is_owner: isOwner,
  role_codes: [],
});

const GROUP_LIST: MarkupGroup[] = [
  { id: 'g1', name: 'Розхідники', itemsCount: 3 },
  { id: 'g2', name: 'Порожня', itemsCount: 0 },
];

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  // Clearing the shared query client keeps one test's groups and role from appearing in the next.
  screenQueryClient.clear();
});

function open() {
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, 'markup-groups': MarkupGroupsScreen },
    { initialUrl: '/markup-groups' },
  );
}

// Ukrainian plurals do not follow the last digit alone: 21 takes the singular like 1, but 11 takes
// the same form as 5. Zero has wording of its own without a number.
it.each<[number, string]>([
  [0, 'Товарів немає'],
  [1, '1 товар'],
  [3, '3 товари'],
  [5, '5 товарів'],
  [11, '11 товарів'],
  [21, '21 товар'],
])('a group with %i items reads "%s"', (count, text) => {
  expect(markupGroupCountText(count)).toBe(text);
});

// The current, owned membership comes second on purpose, so a screen that simply took the first
// entry would fail here.
it('offers the owner rename for every group and delete only for an empty one', async () => {
  server.on(GROUPS, ok(GROUP_LIST));
  server.on(COMPANIES, ok([membership(false, false), membership(true)]));
  open();
  expect(await screen.findByText('3 товари')).toBeOnTheScreen();
  expect(screen.getByLabelText('Додати групу')).toBeOnTheScreen();
  expect(screen.getByLabelText('Перейменувати «Розхідники»')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Видалити «Розхідники»')).toBeNull();
  expect(screen.getByLabelText('Видалити «Порожня»')).toBeOnTheScreen();
});

// The first case owns a company that is not the current one, which must not grant any action. The
// second has no membership at all, and the groups still have to load.
it.each<[string, unknown[]]>([
  ['a member who is not the owner', [membership(true, false), membership(false)]],
  ['a user with no company', []],
])('shows %s the groups without any action', async (_case, memberships) => {
  server.on(GROUPS, ok(GROUP_LIST));
  server.on(COMPANIES, ok(memberships));
  open();
  expect(await screen.findByText('Товарів немає')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Додати групу')).toBeNull();
  expect(screen.queryByLabelText(/Перейменувати|Видалити/)).toBeNull();
});

it('tells a member with no groups that the owner adds them', async () => {
  server.on(GROUPS, ok([]));
  server.on(COMPANIES, ok([membership(false)]));
  open();
  expect(await screen.findByText('Груп ще немає. Їх додає Власник компанії.')).toBeOnTheScreen();
});

it('deletes an empty group after the question and reloads; a refusal keeps the list', async () => {
  let deleted = false;
  // The answer is computed per request, so the reload after a successful delete gets the shortened
  // list while earlier loads get both groups.
  server.on(GROUPS, () => ok(deleted ? GROUP_LIST.slice(0, 1) : GROUP_LIST));
  server.on(COMPANIES, ok([membership(true)]));
  server.on('DELETE /v1/markup-groups/g2', (_request, index) => {
    // Index counts the calls to this route from zero. The first delete is refused with 409 and the
    // second succeeds, which lets one test walk through both outcomes.
    if (index === 0) return fail(409, 'markup_group_in_use', 'У групі вже є товари');
    deleted = true;
    return ok(null);
  });
  open();
  fireEvent.press(await screen.findByLabelText('Видалити «Порожня»'));
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Видалити групу?',
    message: '«Порожня» зникне з переліку. Товарів у ній немає, тож жодна ціна не зміниться.',
  });
  await act(async () => memoryAlerts.press('Видалити'));
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Не вдалося'));
  // The server's own words are shown in the alert, not the screen's general advice to try again.
  expect(memoryAlerts.calls.at(-1)?.message).toBe('У групі вже є товари');
  expect(screen.getByText('Порожня')).toBeOnTheScreen();

  // The button must be back after the refusal, which also proves that the row's busy spinner was
  // cleared.
  fireEvent.press(screen.getByLabelText('Видалити «Порожня»'));
  await act(async () => memoryAlerts.press('Видалити'));
  await waitFor(() => expect(screen.queryByText('Порожня')).toBeNull());
  expect(screen.getByText('Розхідники')).toBeOnTheScreen();
});

it('puts a failed pull-to-refresh in place of the loaded list', async () => {
  // Only the first load succeeds, so the refresh is the request that fails.
  server.on(GROUPS, (_request, index) => (index === 0 ? ok(GROUP_LIST) : fail(500, 'server_error', '')));
  server.on(COMPANIES, ok([membership(true)]));
  open();
  await screen.findByText('Розхідники');
  // Calls the control's handler directly in place of a pull gesture. The failure view then
  // replaces the list that had already loaded.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  expect(screen.queryByText('Розхідники')).toBeNull();
  expect(screen.getByText('Повторити')).toBeOnTheScreen();
});

// The status is a success and only the body is wrong, so the failure has to come from checking the
// content.
it('shows the failed load, not a crash, for a group list that is null', async () => {
  server.on(GROUPS, ok(null));
  server.on(COMPANIES, ok([membership(true)]));
  open();
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  expect(screen.getByText('Повторити')).toBeOnTheScreen();
});

// The counts "3" and a missing one must read as 3 and 0. The screen formats counts without
// converting them, so they have to be numbers by the time the loader returns the list.
it('reads a count sent as text, and one it cannot read as none, without "NaN" or "undefined"', async () => {
  server.on(
    GROUPS,
    ok([
      { id: 'g1', name: 'Розхідники', itemsCount: '3' },
      { id: 'g2', name: 'Дороге' },
    ]),
  );
  server.on(COMPANIES, ok([membership(false)]));
  open();
  expect(await screen.findByText('3 товари')).toBeOnTheScreen();
  expect(screen.getByText('Товарів немає')).toBeOnTheScreen();
  expectNoOddWords();
});
