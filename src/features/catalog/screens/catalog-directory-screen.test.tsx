/*
 * Tests the root directory screen for browsing, searching, attaching an unknown code, scanning and
 * surviving malformed replies. A fake server answers one route, and its handlers tell a browse
 * load from a search by whether the request carries a search parameter. Tests mostly open the
 * screen, wait for the root caption as proof of the first load, then type and check the text or
 * the requests. The alert record, the server and the query cache outlive a render, so they are
 * reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';

import CatalogDirectoryScreen from './catalog-directory-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { resolveSelection } from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, installFakeFetch, ok, type FakeReply, type FakeRequest } from '@/test-support/fake-fetch';
import { expectNoOddWords } from '@/test-support/odd-words';
import type { CatalogDirectory, CatalogDirectoryItem } from '../types';

const DIRECTORY = 'GET /v1/catalog-directory';

/**
 * Defaults describe an uncategorised position with one unnamed size whose id derives from the
 * position: "a" has the size "a-v", the id in the attach route below. The extra fields are spread
 * last and so override the defaults.
 */
const item = (id: string, extra: Partial<CatalogDirectoryItem> = {}): CatalogDirectoryItem => ({
  id,
  name: `Позиція ${id}`,
  unit: 'шт',
  photoUrl: null,
  notionUrl: null,
  catalogNodeId: null,
  priceListCount: 0,
  variants: [{ id: `${id}-v`, name: null, barcode: null, articleNumber: null }],
  ...extra,
});

/**
 * The second root by sortOrder is listed first, so the right order on screen proves sorting. "n3"
 * is nested and must stay out of the root count. Position "b" has five sizes, enough to be cut to
 * three with "ще 2 розміри".
 */
const TREE: CatalogDirectory = {
  nodes: [
    { id: 'n2', name: 'Фарби', parentId: null, sortOrder: 2, itemCount: 21 },
    { id: 'n1', name: 'Труби', parentId: null, sortOrder: 1, itemCount: 1 },
    { id: 'n3', name: 'Сталеві', parentId: 'n1', sortOrder: 1, itemCount: 0 },
  ],
  items: [
    item('a', { catalogNodeId: 'n1' }),
    item('b', {
      priceListCount: 2,
      variants: ['1', '2', '3', '4', '5'].map((n) => ({
        id: n,
        name: `${n} л`,
        barcode: null,
        articleNumber: null,
      })),
    }),
  ],
  canAttachCode: true,
};

/**
 * Null means the parameter was absent, which marks a browse load.
 */
const searchOf = (request: FakeRequest) => new URL(request.url).searchParams.get('search');

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  screenQueryClient.clear();
});

function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'catalog-items/index': CatalogDirectoryScreen,
    },
    { initialUrl: '/catalog-items?kind=material' },
  );
}
/**
 * Works on whichever field is labelled "Пошук", so it needs the screen to be rendered already.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Пошук'), text);

it('browses the root: sorted categories with counts, positions without category, no search sent', async () => {
  server.on(DIRECTORY, ok(TREE));
  open();
  expect(await screen.findByText('КАТЕГОРІЇ: 2')).toBeOnTheScreen();
  expect(screen.getByText('Довідник матеріалів')).toBeOnTheScreen();
  // Matches come back in tree order, so the array records the order in which the rows are drawn.
  const names = screen.getAllByText(/^(Труби|Фарби)$/).map((node) => node.props.children);
  expect(names).toEqual(['Труби', 'Фарби']);
  expect(screen.getByText('1 позиція')).toBeOnTheScreen();
  // In Ukrainian 21 takes the singular form, as 1 does; a simple "more than one" rule would fail
  // here.
  expect(screen.getByText('21 позиція')).toBeOnTheScreen();
  expect(screen.getByText('БЕЗ КАТЕГОРІЇ: 1')).toBeOnTheScreen();
  expect(screen.getByText('шт · 2 прайси')).toBeOnTheScreen();
  expect(screen.getByText('ще 2 розміри')).toBeOnTheScreen();
  expect(screen.queryByText('4 л')).toBeNull();
  // Spaces alone count as no search: the screen stays in browse mode. Repeat loads are allowed,
  // but none may carry a search parameter.
  type('   ');
  await waitFor(() => expect(server.callsTo(DIRECTORY).length).toBeGreaterThanOrEqual(1));
  expect(server.callsTo(DIRECTORY).every((request) => searchOf(request) === null)).toBe(true);
  expect(screen.getByText('КАТЕГОРІЇ: 2')).toBeOnTheScreen();
});

it('shows the reply to the text now typed, whichever reply comes last', async () => {
  // Browse loads are answered at once, while each search is held under its text until the test
  // releases it, which lets the test choose the order of the replies.
  const waiting = new Map<string, (reply: FakeReply) => void>();
  server.on(DIRECTORY, (request) =>
    searchOf(request) === null
      ? ok(TREE)
      : new Promise<FakeReply>((resolve) => waiting.set(searchOf(request)!, resolve)),
  );
  open();
  await screen.findByText('КАТЕГОРІЇ: 2');
  type('тр');
  // Waits until the first search has really been sent; typing on sooner could replace it before it
  // became a request.
  await waitFor(() => expect(waiting.size).toBe(1));
  type('тру');
  await waitFor(() => expect(waiting.size).toBe(2));
  // The newer search is answered first and the older one last. The old reply has two positions, so
  // if it won, the caption would read 2 instead of 1.
  await act(async () => waiting.get('тру')!(ok({ ...TREE, items: [item('нове')] })));
  await act(async () => waiting.get('тр')!(ok({ ...TREE, items: [item('старе'), item('ще')] })));
  expect(await screen.findByText('ЗНАЙДЕНО: 1')).toBeOnTheScreen();
  expect(screen.getByText('Позиція нове')).toBeOnTheScreen();
  expect(screen.queryByText('Позиція старе')).toBeNull();
});

// These terms do not pass as codes, so the plain empty text appears without the offer to attach.
// "Ab12" in the next test does pass.
it.each(['AB1', 'AB 12', 'фарба'])(
  'a search for %j that finds nothing reads "Нічого не знайдено"',
  async (text) => {
    server.on(DIRECTORY, (request) => ok(searchOf(request) === null ? TREE : { ...TREE, items: [] }));
    open();
    await screen.findByText('КАТЕГОРІЇ: 2');
    type(text);
    expect(await screen.findByText('Нічого не знайдено')).toBeOnTheScreen();
    expect(screen.queryByText('Це наявний товар')).toBeNull();
  },
);

it('attaches an unknown code to a picked size, keeping its letter case, and reloads before the alert', async () => {
  server
    .on(DIRECTORY, (request) => ok(searchOf(request) === null ? TREE : { ...TREE, items: [] }))
    .on('POST /v1/catalog-item-variants/a-v/code', ok(null));
  open();
  await screen.findByText('КАТЕГОРІЇ: 2');
  // The spaces around the code are dropped, but its letter case must survive into the alert and
  // the request body.
  type(' Ab12 ');
  fireEvent.press(await screen.findByText('Це наявний товар'));
  // The picker walks the tree inside itself.
  fireEvent.press(await screen.findByText('Труби'));
  fireEvent.press(await screen.findByText('Позиція a'));
  expect(memoryAlerts.calls.at(-1)).toMatchObject({ title: 'Що це за код?', message: '«Ab12» → Позиція a' });
  // Taken before the choice of code type, so a higher count at the end means the attach itself
  // caused a reload. The check follows the wait for the success alert, so the reload was sent by
  // then.
  const loadsBefore = server.callsTo(DIRECTORY).length;
  await act(async () => memoryAlerts.press('Штрих-код'));
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe("Код прив'язано"));
  expect(memoryAlerts.calls.at(-1)?.message).toBe('Тепер «Ab12» знаходить Позиція a.');
  // The "Штрих-код" button sends the code as barcode and leaves articleNumber out of the body.
  expect(server.callsTo('POST /v1/catalog-item-variants/a-v/code')[0].body).toEqual({ barcode: 'Ab12' });
  expect(server.callsTo(DIRECTORY).length).toBeGreaterThan(loadsBefore);
});

it('the picker clears its load error on the next opening and comes back at the root with an empty search', async () => {
  // Counts loads without a search: the first is the screen's own, the second belongs to the
  // picker's first opening and is the one that fails.
  let browseLoads = 0;
  server.on(DIRECTORY, (request) => {
    if (searchOf(request) !== null) return ok({ ...TREE, items: [] });
    browseLoads += 1;
    return browseLoads === 2 ? fail(500, 'internal', 'Сервер прилiг') : ok(TREE);
  });
  open();
  await screen.findByText('КАТЕГОРІЇ: 2');
  type('AB12');
  fireEvent.press(await screen.findByText('Це наявний товар'));
  expect(await screen.findByText('Сервер прилiг')).toBeOnTheScreen();
  // The screen and the picker both have a "Назад" button; the last one belongs to the picker on
  // top.
  fireEvent.press(screen.getAllByLabelText('Назад').at(-1)!);
  fireEvent.press(screen.getByText('Це наявний товар'));
  expect(await screen.findByText('Труби')).toBeOnTheScreen();
  expect(screen.queryByText('Сервер прилiг')).toBeNull();
  fireEvent.press(screen.getByText('Труби'));
  await screen.findByText('Сталеві');
  // The first press leaves "Труби" for the picker's root, the second closes the picker.
  fireEvent.press(screen.getAllByLabelText('Назад').at(-1)!);
  fireEvent.press(screen.getAllByLabelText('Назад').at(-1)!);
  const loads = browseLoads;
  fireEvent.press(screen.getByText('Це наявний товар'));
  // "Фарби" is a root category, so seeing it proves the picker reopened at the root. The unchanged
  // count shows that the tree appeared without another browse load.
  expect(await screen.findByText('Фарби')).toBeOnTheScreen();
  expect(browseLoads).toBe(loads);
});

/**
 * Takes the place of the scanner screen: it reads the token from the route and resolves that
 * selection with a fixed code, as a scan would.
 */
function ScanProbe() {
  const { selectionToken } = useLocalSearchParams<{ selectionToken: string }>();
  return <Text onPress={() => resolveSelection(selectionToken, '4820000123457')}>Сканер</Text>;
}

it('a scanned code replaces the typed search and the screen searches for it', async () => {
  server.on(DIRECTORY, (request) =>
    ok(searchOf(request) === null ? TREE : { ...TREE, items: [item('цемент')] }),
  );
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'catalog-items/index': CatalogDirectoryScreen,
      'scan/index': ScanProbe,
    },
    { initialUrl: '/catalog-items?kind=material' },
  );
  await screen.findByText('КАТЕГОРІЇ: 2');
  type('фарба');
  fireEvent.press(screen.getByLabelText('Сканувати'));
  fireEvent.press(await screen.findByText('Сканер'));
  // Resolving the selection does not navigate, so the test goes back itself to uncover the
  // directory.
  act(() => router.back());
  expect(await screen.findByText('ЗНАЙДЕНО: 1')).toBeOnTheScreen();
  expect(screen.getByLabelText('Пошук').props.value).toBe('4820000123457');
  expect(searchOf(server.callsTo(DIRECTORY).at(-1)!)).toBe('4820000123457');
});

// The replies have a success status but a broken shape, and must end as a failed load with a
// retry.
it.each<[string, unknown]>([
  ['no directory', null],
  ['null lists', { nodes: null, items: null, canAttachCode: true }],
  ['a position without an id', { ...TREE, items: [{ ...item('a'), id: null }] }],
])('shows the failed load, not a crash, for %s, and "Повторити" loads again', async (_case, data) => {
  // The index numbers the calls to this route: call 0 gets the broken data, later calls get the
  // tree.
  server.on(DIRECTORY, (_request, index) => (index === 0 ? ok(data) : ok(TREE)));
  open();
  expect(await screen.findByText('Не вдалося завантажити довідник')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  await waitFor(() => expect(screen.queryByText('Не вдалося завантажити довідник')).toBeNull());
  expect(screen.queryByRole('button', { name: 'Повторити' })).toBeNull();
});

// A null size list and odd counts, unlike the broken shapes above, must not reject the whole
// directory; the position is still drawn.
it('draws a position whose sizes are null, and counts sent oddly, without "NaN" or "undefined"', async () => {
  server.on(
    DIRECTORY,
    ok({
      ...TREE,
      nodes: [{ id: 'n1', name: 'Труби', parentId: null, sortOrder: 1, itemCount: 'abc' }],
      items: [{ ...item('a'), variants: null, priceListCount: null }],
    }),
  );
  open();
  expect(await screen.findByText('Позиція a')).toBeOnTheScreen();
  expectNoOddWords();
});
