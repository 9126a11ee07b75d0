/*
 * Drives the markup screen through a test router and a fake HTTP server, checking what it shows,
 * what it sends and when it closes. A test registers its replies, calls open to get from a start
 * page to the form, types into fields found by their accessibility labels, and reads the recorded
 * PATCH bodies back. The fake server and the saved session are set up anew before each test, while
 * the query client is shared by the module and has to be emptied afterwards. A test that expects a
 * request to be saved registers that reply before the button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CatalogViewMarkupScreen from './catalog-view-markup-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { deferredReply } from '@/test-support/held-reply';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

/**
 * The same id goes into the route params and both request paths, so a screen that used another id
 * would find no reply registered.
 */
const LIST = '00000000-0000-4000-8000-000000000107';
const LOAD = `GET /v1/catalog-views/${LIST}/markups`;
const SAVE = `PATCH /v1/catalog-views/${LIST}/markup`;

/**
 * The two groups cover both states: g1 has its own pair, g2 has nulls and follows the fallback.
 * The counts 1, 3 and 11 each need a different Ukrainian plural form, and 11 takes the form for
 * many although it ends in 1.
 */
const MARKUPS = {
  fallback: { internalPercentage: '15.50', retailPercentage: '30.00', affectedItemsCount: 1 },
  groups: [
    { id: 'g1', name: 'Розхідники', internalPercentage: '20.00', retailPercentage: '40.00', itemsCount: 3 },
    { id: 'g2', name: 'Плитка', internalPercentage: null, retailPercentage: null, itemsCount: 11 },
  ],
};

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  // Saved after the reset, so the test starts with exactly this session and nothing from the test
  // before.
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'y' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  // All tests open the same list id, so markups left in the shared client could turn up in the
  // next test ahead of its own reply.
  screenQueryClient.clear();
});

/**
 * Starts on the index page and pushes the screen on top of it, so that going back has a page to
 * return to; the tests recognise a closed screen by that page's text. The reply may be a function
 * of the request index, which lets the first load and a later one answer differently.
 */
async function open(
  reply: FakeReply | ((request: unknown, index: number) => FakeReply) = ok(MARKUPS),
  name = 'Матеріали',
) {
  server.on(LOAD, reply);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Прайс-лист</Text>,
      'price-lists/markup': CatalogViewMarkupScreen,
      other: () => <Text>Інший екран</Text>,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('Прайс-лист');
  // Returns without waiting for the load, because some tests expect a failure here instead of the
  // form. Each test therefore waits for its own first text before it touches a field.
  act(() => router.push({ pathname: '/price-lists/markup', params: { catalogViewId: LIST, name } } as never));
}

const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
/**
 * Both fields of a block share the block title, so the label needs the title and the side
 * together, as in «Плитка: роздріб, %».
 */
const field = (block: string, side: 'для власних' | 'роздріб') =>
  screen.getByLabelText(`${block}: ${side}, %`);
const type = (block: string, side: 'для власних' | 'роздріб', text: string) =>
  fireEvent.changeText(field(block, side), text);
const GENERAL = 'Для решти товарів';

/**
 * Waiting for the start page proves that the screen closed and also orders the steps: the calls
 * are read only once the save is over. An empty array means it closed without sending anything.
 */
async function saveAndClose() {
  fireEvent.press(saveButton());
  expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
  return server.callsTo(SAVE).map((request) => request.body);
}

it('shows the general block and a block per group with the loaded percentages', async () => {
  await open();
  expect(await screen.findByText('Матеріали')).toBeOnTheScreen();
  expect(screen.getByText('Зачепить 1 товар')).toBeOnTheScreen();
  expect(screen.getByText('Зачепить 3 товари')).toBeOnTheScreen();
  expect(screen.getByText('Зачепить 11 товарів')).toBeOnTheScreen();
  expect(field(GENERAL, 'для власних').props).toMatchObject({ value: '15.50', placeholder: '0' });
  expect(field('Розхідники', 'роздріб').props.value).toBe('40.00');
  // A group without its own pair keeps empty values and shows the general percentages as
  // placeholders, so 15.50 is visible here but is not a typed value.
  expect(field('Плитка', 'для власних').props).toMatchObject({ value: '', placeholder: '15.50' });
  expect(field('Плитка', 'роздріб').props.placeholder).toBe('30.00');
  expect(
    screen.getByText('Відсотка тут немає — діє загальний. Впишіть обидва числа, щоб задати свій.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Стерти обидва числа — група вернеться на загальний відсоток.')).toBeOnTheScreen();
  expect(screen.queryByText(/^Груп націнки ще немає/)).toBeNull();
});

// No PATCH reply is registered, as none should be asked for. The text 15,5 differs from 15.50 but
// is the same number, so a change has to be judged by value and with the comma read as a decimal
// sign.
it('closes without a request when nothing changed, 15,5 over 15.50 included', async () => {
  await open();
  await screen.findByText('Матеріали');
  type(GENERAL, 'для власних', '15,5');
  expect(await saveAndClose()).toEqual([]);
});

// Only retail is edited, yet the untouched 15.50 goes along as the number 15.5. The third decimal
// of 30.006 must survive: percentages are not rounded on the way out.
it('sends both general percentages when one of them changed, as typed', async () => {
  server.on(SAVE, ok({}));
  await open();
  await screen.findByText('Матеріали');
  type(GENERAL, 'роздріб', '30.006');
  expect(await saveAndClose()).toEqual([{ defaultMarkupPercentage: 15.5, retailMarkupPercentage: 30.006 }]);
});

// Empty and zero mean different things: the erased pair of g1 goes out as two nulls, the typed
// zeros of g2 as a real pair of 0. The general pair did not change, so its keys are absent from
// the body.
it('sends an erased group as following the general pair, and a new pair of zeros', async () => {
  server.on(SAVE, ok({}));
  await open();
  await screen.findByText('Матеріали');
  type('Розхідники', 'для власних', '');
  type('Розхідники', 'роздріб', '');
  type('Плитка', 'для власних', '0');
  type('Плитка', 'роздріб', '0');
  expect(await saveAndClose()).toEqual([
    {
      groups: [
        { markupGroupId: 'g1', internalPercentage: null, retailPercentage: null },
        { markupGroupId: 'g2', internalPercentage: 0, retailPercentage: 0 },
      ],
    },
  ]);
});

// Плитка starts with both sides empty, so typing only retail 12 leaves half a pair, which is
// neither an own markup nor a return to the general one.
it('names a group filled on one side only and holds the button', async () => {
  await open();
  await screen.findByText('Матеріали');
  type('Плитка', 'роздріб', '12');
  expect(
    screen.getByText('«Плитка»: потрібні обидва відсотки — або жоден, щоб вернути групу на загальний.'),
  ).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
});

// The general pair has nothing to fall back on, so it may not be left empty. The message about
// needing both percentages belongs to groups and must not appear for it.
it('holds the button without a word for an erased general percentage', async () => {
  await open();
  await screen.findByText('Матеріали');
  type(GENERAL, 'для власних', '');
  expect(saveButton()).toBeDisabled();
  expect(screen.queryByText(/потрібні обидва відсотки/)).toBeNull();
});

// The value 1e5 is in the table because JavaScript's own number conversion would accept it as
// 100000, while the screen must refuse it. The last value has 20 digits against the limit of 15
// named in its message.
it.each([
  ['-1', 'Відсоток не може бути від’ємним.'],
  ['abc', 'Введіть відсоток числом, наприклад 12,5.'],
  ['1e5', 'Введіть відсоток числом, наприклад 12,5.'],
  ['1,2,3', 'Введіть відсоток числом, наприклад 12,5.'],
  ['12345678901234567890', 'Завеликий відсоток: не більше 15 цифр.'],
])('says why the general percentage %p is refused and holds the button', async (text, reason) => {
  await open();
  await screen.findByText('Матеріали');
  type(GENERAL, 'для власних', text);
  expect(screen.getByText(reason)).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
});

it('warns of a retail markup below the one for own objects and saves all the same', async () => {
  server.on(SAVE, ok({}));
  await open();
  await screen.findByText('Матеріали');
  // Розхідники has 20.00 for own objects, so a retail of 10 falls below it.
  type('Розхідники', 'роздріб', '10');
  const groupWarning =
    "Роздріб нижчий, ніж для власних об'єктів (Розхідники). Так можна, але перевірте, чи це навмисно.";
  expect(screen.getByText(groupWarning)).toBeOnTheScreen();
  // The group still stands at 20 and 10, but once the general pair is inverted as well the warning
  // names only that pair. One subject is shown at a time, the general one first.
  type(GENERAL, 'для власних', '20');
  type(GENERAL, 'роздріб', '10');
  expect(screen.queryByText(groupWarning)).toBeNull();
  expect(
    screen.getByText(
      "Роздріб нижчий, ніж для власних об'єктів (для решти товарів). Так можна, але перевірте, чи це навмисно.",
    ),
  ).toBeOnTheScreen();
  expect(await saveAndClose()).toHaveLength(1);
});

// Without groups a hint takes the place of their blocks. An empty name drops only the title line;
// the explanation of how prices are computed stays.
it('without groups points to where they are made, and leaves out an empty name', async () => {
  await open(ok({ ...MARKUPS, groups: [] }), '');
  expect(
    await screen.findByText(/^Груп націнки ще немає\. Створіть їх в «Організація → Групи націнки»/),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Матеріали')).toBeNull();
  expect(screen.getByText(/^Ціна товару рахується/)).toBeOnTheScreen();
});

it('loads again on focus and drops what was typed', async () => {
  // Request 0 is the first load with 15.50; later ones bring 18.00, which tells reloaded values
  // from the old ones.
  await open((_request, index) =>
    ok(
      index === 0 ? MARKUPS : { ...MARKUPS, fallback: { ...MARKUPS.fallback, internalPercentage: '18.00' } },
    ),
  );
  await screen.findByText('Матеріали');
  type(GENERAL, 'роздріб', '99');
  // Pushing a route on top leaves the markup screen mounted in the stack, so going back focuses
  // the same instance with its typed texts still in state.
  act(() => router.push('/other' as never));
  await screen.findByText('Інший екран');
  act(() => router.back());
  // The field is already there with 15.50, so finding it proves nothing; the wait has to be for
  // the new value. Only then is it meaningful that the typed 99 has gone back to 30.00.
  await waitFor(() => expect(field(GENERAL, 'для власних').props.value).toBe('18.00'));
  expect(field(GENERAL, 'роздріб').props.value).toBe('30.00');
  expect(field('Плитка', 'для власних').props.placeholder).toBe('18.00');
});

// The failed second load brings no new markups, so nothing replaces the typed 99, and the message
// appears above a form that is still usable.
it('keeps the texts when a load on focus fails, with the message above', async () => {
  await open((_request, index) => (index === 0 ? ok(MARKUPS) : fail(500, 'internal')));
  await screen.findByText('Матеріали');
  type(GENERAL, 'роздріб', '99');
  act(() => router.push('/other' as never));
  await screen.findByText('Інший екран');
  act(() => router.back());
  expect(await screen.findByText('Не вдалося завантажити націнки')).toBeOnTheScreen();
  expect(field(GENERAL, 'роздріб').props.value).toBe('99');
});

// A failure that carries a message shows that message; one with only a code gets the screen's
// fallback text. With no data yet, neither the form nor the save button may appear beside it.
it.each<[string, FakeReply, string]>([
  ['the server words', fail(403, 'permission_denied', 'Немає права'), 'Немає права'],
  ['its own words', fail(500, 'internal'), 'Не вдалося завантажити націнки'],
])('shows a failed first load in %s, and «Повторити» brings the markups', async (_case, failure, message) => {
  await open((_request, index) => (index === 0 ? failure : ok(MARKUPS)));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.queryByText(GENERAL)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText(GENERAL)).toBeOnTheScreen();
  expect(screen.queryByText(message)).toBeNull();
});

it('leaves a failed first load by its way back', async () => {
  await open({ networkError: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
  expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
});

// The screen closes only on success, so after either failure it must still be open with 16 in the
// field.
it.each<[string, FakeReply, string]>([
  ['the server words', fail(422, 'validation_error', 'Завеликий відсоток'), 'Завеликий відсоток'],
  ['its own words', fail(500, 'internal'), 'Не вдалося зберегти націнки'],
])('keeps the typed texts after a failed save, in %s', async (_case, failure, message) => {
  server.on(SAVE, failure);
  await open();
  await screen.findByText('Матеріали');
  type(GENERAL, 'для власних', '16');
  fireEvent.press(saveButton());
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(field(GENERAL, 'для власних').props.value).toBe('16');
});

it('shows progress while saving and takes no second tap', async () => {
  // The held reply keeps the save in flight, giving the test time to see the progress mark and
  // press again. It is released only after the second press, so the single recorded call shows
  // that this press was ignored.
  const { reply, answer } = deferredReply();
  server.on(SAVE, () => reply);
  await open();
  await screen.findByText('Матеріали');
  type(GENERAL, 'для власних', '16');
  fireEvent.press(saveButton());
  expect(await screen.findByTestId('submit-button-progress')).toBeOnTheScreen();
  fireEvent.press(saveButton());
  await answer(ok({}));
  expect(await screen.findByText('Прайс-лист')).toBeOnTheScreen();
  expect(server.callsTo(SAVE)).toHaveLength(1);
});
