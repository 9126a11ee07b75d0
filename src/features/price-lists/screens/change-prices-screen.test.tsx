/*
 * Drives the price change screen as a user would, through a router, with in-memory alerts and
 * storage and a fake server in place of the real ones. A test opens the screen on a prepared list,
 * finds controls by their visible or accessible names, and checks both the texts shown and the
 * bodies of the PATCH requests. The fixture's few records cover shared categories, missing prices
 * and missing costs, so the expected numbers can be worked out by hand from it. Shared stores, the
 * fake server and the query cache are reset around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import ChangePricesScreen from './change-prices-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

const LIST = '00000000-0000-4000-8000-000000000106';
/**
 * The fake server is keyed by method and path, so these strings have to match what the screen
 * requests for LIST.
 */
const LOAD = `GET /v1/catalog-views/${LIST}`;
const APPLY = `PATCH /v1/catalog-views/${LIST}/bulk-prices`;

/**
 * Builds one row of the list. Leaving `cost` out omits the key from the reply, while passing null
 * sends an explicit null, so both forms of a missing cost are covered.
 */
const record = (
  id: string | null,
  catalogNodeIds: string[],
  salePrice: string | null,
  cost?: string | null,
) => ({
  id,
  catalogItemId: `item-${id}`,
  catalogItemVariantId: `size-${id}`,
  name: `Позиція ${id}`,
  unit: 'шт',
  kind: 'material',
  catalogNodeIds,
  salePrice,
  ...(cost === undefined ? {} : { cost }),
});

/**
 * The nodes are out of `sortOrder` on purpose, so the order shown has to come from sorting. r1
 * sits only in a subcategory, r2 in two top categories, r4 in none; r3 and r5 have no sale price.
 * The last row has no id and cannot be updated, which is why the totals say 5 and not 6.
 */
const VIEW = {
  id: LIST,
  name: 'Матеріали',
  itemKind: 'work',
  nodes: [
    { id: 'n-paint', name: 'Фарба', parentId: null, sortOrder: 3 },
    { id: 'n-tile', name: 'Плитка', parentId: null, sortOrder: 1 },
    { id: 'n-tile-wall', name: 'Настінна', parentId: 'n-tile', sortOrder: 1 },
    { id: 'n-power', name: 'Електрика', parentId: null, sortOrder: 2 },
  ],
  records: [
    record('r1', ['n-tile-wall'], '105.00', '100.00'),
    record('r2', ['n-tile', 'n-power'], '200.00', null),
    record('r3', ['n-power'], null, '40.00'),
    record('r4', [], '50.00', '10.00'),
    record('r5', ['n-paint'], null),
    record(null, ['n-tile'], '999.00', '1.00'),
  ],
};

let server: ReturnType<typeof installFakeFetch>;
// Alerts and storage are module-wide objects, so calls recorded by one test would otherwise show
// up in the next. The session is in place before `open` renders anything.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'y' });
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'staff@firm.ua', counterparty_type: 'employee' }));
});
// Clearing the query client matters because the tests load the same list id: a cached reply could
// otherwise stand in for the one a test has set up.
afterEach(() => {
  server.restore();
  screenQueryClient.clear();
});

/**
 * Registers the reply before rendering, then pushes the screen on top of an index page. The index
 * gives `router.back()` somewhere to land, and its text is how a test knows the screen has closed.
 */
async function open(view: FakeReply = ok(VIEW)) {
  server.on(LOAD, view);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Прайс-листи</Text>,
      'price-lists/[id]/change-prices': ChangePricesScreen,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('Прайс-листи');
  // The cast to never gets the route past the router's typed paths; it has no effect at run time.
  act(() => router.push({ pathname: '/price-lists/[id]/change-prices', params: { id: LIST } } as never));
}

/**
 * Looks the button up on every call, so an assertion sees its current state and not an element
 * from an earlier render.
 */
const applyButton = () => screen.getByRole('button', { name: 'Застосувати' });
const toggle = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const typePercent = (text: string) => fireEvent.changeText(screen.getByLabelText('Відсоток'), text);
/**
 * Joins the non-empty texts inside one category row, giving for example "Плитка | 0/1 категорій,
 * 0/2 позицій".
 */
const groupCounts = (name: string) =>
  within(screen.getByRole('checkbox', { name }))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .join(' | ');

/**
 * Waits for the index page before reading the calls, since the request is asynchronous. Returning
 * all the bodies lets a test check at once what was sent and how many times.
 */
async function applyAndClose() {
  fireEvent.press(applyButton());
  expect(await screen.findByText('Прайс-листи')).toBeOnTheScreen();
  return server.callsTo(APPLY).map((request) => request.body);
}

it('lists the top categories in their order with "Без категорії" last, and nothing chosen', async () => {
  await open();
  expect(await screen.findByText('Вибрано позицій 0/5')).toBeOnTheScreen();
  // The fixture lists Фарба first, but the sort orders 1, 2 and 3 put Плитка, Електрика and Фарба
  // in that order.
  expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
    'Плитка',
    'Електрика',
    'Фарба',
    'Без категорії',
  ]);
  // The two records are r1, reached through the subcategory, and r2, which is directly in Плитка.
  // The row without an id is in Плитка too and is left out.
  expect(groupCounts('Плитка')).toBe('Плитка | 0/1 категорій, 0/2 позицій');
  expect(screen.getByText('Нічого не обрано — оберіть категорії, ціни яких змінити.')).toBeOnTheScreen();
  expect(applyButton()).toBeDisabled();
  expect(StyleSheet.flatten(applyButton().props.style).opacity).toBe(0.4);
  expect(screen.getByRole('button', { name: 'Зняти всі' })).toBeDisabled();
  expect(screen.getByText('Усього ціна')).toBeOnTheScreen();
  // The fixture's `itemKind` is 'work', so the note about retail prices must not appear.
  expect(screen.queryByText(/Роздріб не змінюється/)).toBeNull();
});

it('counts a record shared by two chosen categories once and sends it once', async () => {
  server.on(APPLY, ok({}));
  await open();
  await screen.findByText('Плитка');
  toggle('Плитка');
  toggle('Електрика');
  // Плитка brings r1 and r2, Електрика brings r2 and r3: three distinct records, not four.
  expect(screen.getByText('Вибрано позицій 3/5')).toBeOnTheScreen();
  expect(groupCounts('Плитка')).toBe('Плитка | 1/1 категорій, 2/2 позицій');
  expect(screen.queryByText(/^Нічого не обрано/)).toBeNull();
  // The cost total is 100 for r1 plus 40 for r3, as r2 has no cost. The price total below is 105
  // plus 200, with no percentage typed yet.
  expect(screen.getByText('140')).toBeOnTheScreen();
  expect(screen.getByText('305')).toBeOnTheScreen();
  expect(
    screen.getByText(
      '1 позиція без ціни — відсоток до них не застосується. Проставте ціну в самому прайсі, через «⋯» у рядку.',
    ),
  ).toBeOnTheScreen();
  typePercent('10');
  // 105 plus 10 % is 115.5 and 200 plus 10 % is 220. r3 is chosen but has no price to raise, so it
  // is absent from the updates.
  expect(await applyAndClose()).toEqual([
    {
      updates: [
        { catalogViewRecordId: 'r1', salePrice: 115.5 },
        { catalogViewRecordId: 'r2', salePrice: 220 },
      ],
    },
  ]);
});

it('asks before pricing below cost, and sends nothing on "Скасувати"', async () => {
  server.on(APPLY, ok({}));
  await open();
  await screen.findByText('Плитка');
  toggle('Плитка');
  // The direction button is named after its current state, so pressing "Збільшити" switches the
  // screen to lowering prices.
  fireEvent.press(screen.getByRole('button', { name: 'Збільшити' }));
  expect(screen.getByRole('button', { name: 'Зменшити' })).toBeOnTheScreen();
  typePercent('10');
  // r1 falls from 105 to 94.5, under its cost of 100. r2 falls to 180 but has no cost to compare
  // with, hence one of two.
  expect(screen.getByText('1 з 2 позицій матимуть ціну нижче собівартості')).toBeOnTheScreen();

  fireEvent.press(applyButton());
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Ціна нижче собівартості',
    message: '1 з 2 позицій матимуть ціну нижче собівартості. Продовжити?',
    buttons: [
      { text: 'Скасувати', style: 'cancel' },
      { text: 'Продовжити', style: 'destructive' },
    ],
  });
  act(() => memoryAlerts.press('Скасувати'));
  expect(server.callsTo(APPLY)).toHaveLength(0);

  // The selection and percentage outlast the cancelled alert, so a second press asks again without
  // anything being re-entered.
  fireEvent.press(applyButton());
  act(() => memoryAlerts.press('Продовжити'));
  expect(await screen.findByText('Прайс-листи')).toBeOnTheScreen();
  expect(server.callsTo(APPLY)[0].body).toEqual({
    updates: [
      { catalogViewRecordId: 'r1', salePrice: 94.5 },
      { catalogViewRecordId: 'r2', salePrice: 180 },
    ],
  });
});

it('rounds to the chosen step, which stays when rounding is switched off and on', async () => {
  server.on(APPLY, ok({}));
  await open();
  await screen.findByText('Плитка');
  toggle('Плитка');
  typePercent('12,5');
  // Pressing the "без округлення" chip turns rounding on and brings up the step chip, which shows
  // its label without the leading "до ".
  fireEvent.press(screen.getByRole('button', { name: 'без округлення' }));
  fireEvent.press(screen.getByRole('button', { name: 'цілого числа' }));
  expect(memoryAlerts.calls.at(-1)?.buttons.map((button) => button.text)).toEqual([
    'до 1000',
    'до 100',
    'до 10',
    'до цілого числа',
    'Скасувати',
  ]);
  act(() => memoryAlerts.press('до 100'));
  // Switching rounding off hides the step chip; switching it on again must bring back 100, and
  // cancelling the picker afterwards must leave that choice alone.
  fireEvent.press(screen.getByRole('button', { name: 'із округленням' }));
  expect(screen.queryByRole('button', { name: '100' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'без округлення' }));
  fireEvent.press(screen.getByRole('button', { name: '100' }));
  act(() => memoryAlerts.press('Скасувати'));
  // 105 + 12,5 % = 118,125 and 200 + 12,5 % = 225, both to the nearest hundred.
  expect(await applyAndClose()).toEqual([
    {
      updates: [
        { catalogViewRecordId: 'r1', salePrice: 100 },
        { catalogViewRecordId: 'r2', salePrice: 200 },
      ],
    },
  ]);
});

// A null reason marks the blank field, where the button is held but the test expects no particular
// message.
it.each([
  ['', null],
  ['0', 'Відсоток має бути більшим за нуль.'],
  ['0,00', 'Відсоток має бути більшим за нуль.'],
  ['-5', 'Відсоток не може бути від’ємним.'],
  ['abc', 'Введіть відсоток числом, наприклад 12,5.'],
  ['1e5', 'Введіть відсоток числом, наприклад 12,5.'],
  ['12345678901234567890', 'Завеликий відсоток: не більше 15 цифр.'],
])('holds "Застосувати" for the percentage %p', async (percent, reason) => {
  await open();
  await screen.findByText('Плитка');
  toggle('Плитка');
  typePercent(percent);
  expect(applyButton()).toBeDisabled();
  // Had -5 been applied, r1 would drop to 99.75, under its cost of 100. The absent warning shows
  // that a rejected percentage does not reach the prices.
  expect(screen.queryByText(/нижче собівартості/)).toBeNull();
  if (reason) expect(screen.getByText(reason)).toBeOnTheScreen();
});

// r5 is the only record under Фарба and has no sale price. The percentage is valid here, so the
// missing price is what holds the button.
it('holds "Застосувати" while every chosen record is without a sale price', async () => {
  await open();
  await screen.findByText('Фарба');
  toggle('Фарба');
  typePercent('10');
  expect(screen.getByText('Вибрано позицій 1/5')).toBeOnTheScreen();
  expect(screen.getByText(/^1 позиція без ціни/)).toBeOnTheScreen();
  expect(applyButton()).toBeDisabled();
  fireEvent.press(applyButton());
  expect(server.callsTo(APPLY)).toHaveLength(0);
});

it('"Обрати всі" takes every group and "Зняти всі" none', async () => {
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Обрати всі' }));
  expect(screen.getByText('Вибрано позицій 5/5')).toBeOnTheScreen();
  // The two without a price are r3 and r5, which also exercises the plural "позиції" where the
  // earlier tests had "позиція".
  expect(
    screen.getByText(
      '2 позиції без ціни — відсоток до них не застосується. Проставте ціну в самому прайсі, через «⋯» у рядку.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Зняти всі' }));
  expect(screen.getByText('Вибрано позицій 0/5')).toBeOnTheScreen();
});

// The middle value overrides parts of VIEW. A category without records still gets a row that can
// be ticked, whereas no categories and no records give the empty text.
it.each([
  ['no categories and no records', { nodes: [], records: [] }, null],
  [
    'categories without records',
    { nodes: VIEW.nodes.slice(0, 1), records: [] },
    '0/0 категорій, 0/0 позицій',
  ],
])('with %s offers nothing to apply', async (_case, content, counts) => {
  await open(ok({ ...VIEW, ...content }));
  await screen.findByText('КАТЕГОРІЇ');
  if (counts) {
    toggle('Фарба');
    expect(screen.getByText(counts)).toBeOnTheScreen();
  } else {
    expect(screen.getByText('Немає жодної позиції')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Обрати всі' })).toBeDisabled();
  }
  typePercent('10');
  expect(applyButton()).toBeDisabled();
});

it('says on a list of materials that the retail price stays', async () => {
  await open(ok({ ...VIEW, itemKind: 'material' }));
  expect(
    await screen.findByText("Відсоток застосується до ціни для власних об'єктів. Роздріб не змінюється."),
  ).toBeOnTheScreen();
});

// The first failure carries a message, which is shown as it is; the second has none, so the screen
// falls back to its own sentence.
it.each<[string, FakeReply, string]>([
  ['the server words', fail(403, 'permission_denied', 'Прайс-лист закритий'), 'Прайс-лист закритий'],
  ['its own words', fail(500, 'internal'), 'Не вдалося завантажити прайс-лист'],
])('shows a failed load in %s with nothing else below', async (_case, failure, message) => {
  await open(failure);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.queryByText('КАТЕГОРІЇ')).toBeNull();
  expect(screen.queryByLabelText('Відсоток')).toBeNull();
  expect(screen.queryByTestId('change-prices-loading')).toBeNull();
  // The bar stays on screen after a failed load, so its button has to be checked separately from
  // the hidden content.
  expect(applyButton()).toBeDisabled();
});

it('loads the list again on «Повторити» after a failed load', async () => {
  await open(fail(500, 'internal'));
  expect(await screen.findByText('Не вдалося завантажити прайс-лист')).toBeOnTheScreen();
  // Replaces the failing reply before the retry is pressed, so the second request gets the list.
  server.on(LOAD, ok(VIEW));
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('КАТЕГОРІЇ')).toBeOnTheScreen();
  expect(screen.queryByText('Не вдалося завантажити прайс-лист')).toBeNull();
});

it.each<[string, FakeReply, string]>([
  ['the server words', fail(422, 'validation_error', 'Ціни змінено іншим'), 'Ціни змінено іншим'],
  ['its own words', fail(500, 'internal'), 'Не вдалося застосувати зміну цін'],
])('keeps everything as it was after a failed send, in %s', async (_case, failure, message) => {
  server.on(APPLY, failure);
  await open();
  await screen.findByText('Без категорії');
  // "Без категорії" holds only r4, which goes from 50 to 52.5 against a cost of 10. No below-cost
  // alert comes up, so the press sends at once.
  toggle('Без категорії');
  typePercent('5');
  fireEvent.press(applyButton());
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Без категорії' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByLabelText('Відсоток').props.value).toBe('5');
  // The button is held while a send is running; being enabled again shows the user can retry with
  // the same input.
  expect(applyButton()).toBeEnabled();
});
