/*
 * Exercises the participants screen through a real router and a fake server, so a reply passes
 * through fetching, grouping and formatting before anything is asserted. Each test registers its
 * reply for the list request, opens the route, then waits with a find query because the rows
 * arrive asynchronously. Between them the tests cover row order and balance wording, the viewer
 * who is also the owner, a zero balance, and a refusal followed by a retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ProjectParticipantsScreen from './project-participants-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { Colors } from '@/core/theme/tokens';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const P = '00000000-0000-4000-8000-000000002001';
const LIST = `GET /v1/projects/${P}/participants`;

/**
 * The flags are spread last, so a test can override the two false defaults, as { isMe: true } does
 * for the viewer.
 */
const person = (counterpartyId: string, name: string, type: string, balance: string, flags = {}) => ({
  counterpartyId,
  name,
  type,
  balance,
  isMe: false,
  isCompanyOwner: false,
  ...flags,
});

let server: ReturnType<typeof installFakeFetch>;
// The session has to be stored before a screen opens, and the fake fetch is installed afresh so
// that replies registered by one test don't reach the next.
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

const open = () =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Проєкт</Text>,
      'projects/[id]/participants': ProjectParticipantsScreen,
    },
    { initialUrl: `/projects/${P}/participants` },
  );

const rowOf = (name: string) => screen.getByLabelText(name);

it('puts the viewer first, then the owner, then the others, and words each balance', async () => {
  server.on(
    LIST,
    ok([
      person('c1', 'Ігор Замовник', 'customer', '-150.00'),
      person('c2', 'Будмат', 'supplier', '250.50'),
      person('c3', 'Петро Плиточник', 'contractor', '-80.00'),
      person('c4', 'Власник Фірми', 'partner', '0', { isCompanyOwner: true }),
      person('c5', 'Я Сам', 'contractor', '0.00', { isMe: true }),
      person('c6', 'Дивний', 'robot', '0'),
    ]),
  );
  open();
  await screen.findByText('Я Сам');
  const names = screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter(Boolean);
  // The slice keeps the last six labelled buttons, which are the rows, and drops buttons rendered
  // before them, such as one in the navigation bar. The viewer arrives fifth and the owner fourth,
  // yet they are expected first and second.
  expect(names.slice(-6)).toEqual([
    'Я Сам',
    'Власник Фірми',
    'Ігор Замовник',
    'Будмат',
    'Петро Плиточник',
    'Дивний',
  ]);
  expect(screen.getByText('Ви · Підрядник')).toBeOnTheScreen();
  expect(within(rowOf('Я Сам')).getByText('В розрахунку')).toBeOnTheScreen();
  // A customer keeps the sign: "-150.00" loses its zero decimals and turns red, with no direction
  // line.
  const customer = within(rowOf('Ігор Замовник')).getByText('-150');
  expect(customer).toHaveStyle({ color: Colors.red });
  expect(within(rowOf('Будмат')).getByText('250,50')).toBeOnTheScreen();
  expect(within(rowOf('Будмат')).getByText('винен компанії')).toBeOnTheScreen();
  expect(within(rowOf('Петро Плиточник')).getByText('компанія винна')).toBeOnTheScreen();
  // A type without a known label falls back to its raw value.
  expect(within(rowOf('Дивний')).getByText('robot')).toBeOnTheScreen();
});

it('lists the owner who is the viewer once, under "Ви · Власник"', async () => {
  server.on(LIST, ok([person('c4', 'Власник Фірми', 'partner', '0', { isCompanyOwner: true, isMe: true })]));
  open();
  expect(await screen.findByText('Ви · Власник')).toBeOnTheScreen();
  // The exact match skips the caption "Ви · Власник" and finds the type line in the row.
  // queryByText throws on several matches, so this also proves there is just one.
  expect(screen.queryByText('Власник', { exact: true })).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Власник Фірми')).toHaveLength(1);
});

it('shows a customer at zero as "0" in the secondary colour', async () => {
  server.on(LIST, ok([person('c1', 'Ігор Замовник', 'customer', '0.00')]));
  open();
  expect(await within(await screen.findByLabelText('Ігор Замовник')).findByText('0')).toHaveStyle({
    color: Colors.textSecondary,
  });
});

it('words any failure, a refusal too, as its own text with "Повторити"', async () => {
  server.on(LIST, fail(403, 'permission_denied', 'Заборонено'));
  open();
  expect(await screen.findByText('Не вдалося завантажити учасників')).toBeOnTheScreen();
  // The new reply must be in place before the press, because the retry sends the request at once.
  server.on(LIST, ok([]));
  fireEvent.press(screen.getByText('Повторити'));
  expect(await screen.findByText('Учасників немає')).toBeOnTheScreen();
});
