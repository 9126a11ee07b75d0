/*
 * Drives the new-item screen through a test router and a fake server, from opening the form to the
 * request it sends and the return to the opener. The fake server answers the checks the form runs
 * by itself, and single tests replace those answers or hold them back to control their order.
 * Request bodies and paths are read from the recorded calls. The server, the alert record and the
 * query cache are shared by the tests, so they are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CreateCatalogItemScreen from './create-catalog-item-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { createSelectionToken, registerSelectionResolver } from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

const NODE_ID = '00000000-0000-4000-8000-000000000101';

/**
 * Text of the route underneath the form; seeing it again after a save proves that the form has
 * closed.
 */
const OPENER = 'Довідник';
const VIEW = '00000000-0000-4000-8000-000000007002';

let server: ReturnType<typeof installFakeFetch>;
// Default replies let the form open with the right granted and no matches; a test needing another
// answer registers the same route again.
beforeEach(() => {
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL)
    .on('GET /v1/catalog-items/can-create', ok({ canCreate: true }))
    .on('GET /v1/notion-preview', ok({ content: { title: '', blocks: [] } }))
    .on('GET /v1/catalog-items/similar', ok({ items: [], more: 0 }))
    .on('GET /v1/catalog-item-variants/code-holder', ok({ message: null }));
});
afterEach(() => {
  server.restore();
  // The query client is shared by the whole module, so cached replies would otherwise reach the
  // next test.
  screenQueryClient.clear();
});

/**
 * Starts on the opener and pushes the form, so that leaving has a screen to go back to. Opened
 * directly, the form would leave for /catalog-items, which this router does not define. Waiting
 * for the title also waits until the gates have let the form through.
 */
async function open(params: Record<string, string>) {
  renderRouter(
    { index: () => <Text>{OPENER}</Text>, 'create/catalog-item': CreateCatalogItemScreen },
    { initialUrl: '/' },
  );
  await screen.findByText(OPENER);
  act(() => router.push({ pathname: '/create/catalog-item', params } as never));
  await screen.findByText('Нова позиція');
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The unit is picked from choices that appear after the press, hence the awaited search.
 */
async function chooseUnit(unit: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Одиниця виміру' }));
  fireEvent.press(await screen.findByText(unit));
}
const createButton = () => screen.getByRole('button', { name: 'Створити' });

// The blank directoryNodeId in the route must end up as a null catalogNodeId in the body.
it('creates a work in the directory with only a name and a unit, and closes without a warning', async () => {
  server.on('POST /v1/catalog-items', ok({ id: 'i1', name: 'Стяжка', unit: 'м²' }));
  await open({ kind: 'work', directoryNodeId: '' });
  expect(screen.queryByLabelText("Штрих-код (необов'язково)")).toBeNull();
  expect(screen.queryByLabelText('Собівартість')).toBeNull();
  type('Назва', ' Стяжка ');
  // A name alone is not enough, because the unit is still empty.
  expect(createButton()).toBeDisabled();
  await chooseUnit('м.пог.');
  await act(async () => fireEvent.press(createButton()));
  expect(server.callsTo('POST /v1/catalog-items')[0].body).toEqual({
    name: 'Стяжка',
    unit: 'м.пог.',
    kind: 'work',
    barcode: null,
    articleNumber: null,
    photoUrl: null,
    notionUrl: null,
    catalogNodeId: null,
  });
  expect(await screen.findByText(OPENER)).toBeOnTheScreen();
  expect(memoryAlerts.calls).toEqual([]);
  // Works are never checked for similar names.
  expect(server.callsTo('GET /v1/catalog-items/similar')).toHaveLength(0);
});

it('puts a long preset code into the barcode and warns when another position holds it', async () => {
  server.on('GET /v1/catalog-item-variants/code-holder', ok({ message: 'Цей штрих-код уже має «Цемент».' }));
  await open({ kind: 'material', presetCode: ' 4820000123457 ' });
  expect(screen.getByLabelText("Штрих-код (необов'язково)").props.value).toBe('4820000123457');
  expect(await screen.findByText('Цей штрих-код уже має «Цемент».')).toBeOnTheScreen();
  expect(server.callsTo('GET /v1/catalog-item-variants/code-holder')[0].path).toBe(
    '/v1/catalog-item-variants/code-holder?barcode=4820000123457',
  );
  // A single blank trims to nothing, which switches the check off; the warning has to vanish
  // without waiting for a reply.
  type("Штрих-код (необов'язково)", ' ');
  expect(screen.queryByText('Цей штрих-код уже має «Цемент».')).toBeNull();
});

it('shows similar positions from the third character and clears them at once for a shorter name', async () => {
  server.on(
    'GET /v1/catalog-items/similar',
    ok({ items: [{ id: 'i1', name: 'Цемент М400', unit: 'шт', categoryName: 'Сухі суміші' }], more: 2 }),
  );
  await open({ kind: 'material' });
  type('Назва', 'Це');
  type('Назва', 'Цем');
  expect(await screen.findByText('Цемент М400 · шт · Сухі суміші')).toBeOnTheScreen();
  expect(screen.getByText('…та ще 2')).toBeOnTheScreen();
  // Only the three-letter text reaches the server, since two letters stay below the threshold.
  expect(server.callsTo('GET /v1/catalog-items/similar').map((r) => r.path)).toEqual([
    '/v1/catalog-items/similar?name=%D0%A6%D0%B5%D0%BC',
  ]);
  // Back to two letters: the box must go in the same render, so there is no waiting here.
  type('Назва', 'Це');
  expect(screen.queryByText('Схоже, таке вже є:')).toBeNull();
});

it('inside a list of works needs both prices, drops an overtaken preview and hands the record back', async () => {
  // Collects the resolve function of each preview request, letting the test decide when each one
  // is answered.
  const previews: ((reply: FakeReply) => void)[] = [];
  server
    .on(
      'GET /v1/catalog-views/' + VIEW,
      ok({
        id: VIEW,
        name: 'Роботи',
        itemKind: 'work',
        nodes: [{ id: NODE_ID, name: 'Стіни', parentId: null, sortOrder: 1 }],
        records: [],
        canCreateItems: true,
      }),
    )
    .on(
      'POST /v1/catalog-views/' + VIEW + '/item-pricing-preview',
      () => new Promise((r) => previews.push(r)),
    )
    .on('POST /v1/catalog-views/' + VIEW + '/records', ok({ id: 'rec1' }));
  const receive = jest.fn();
  const selectionToken = createSelectionToken();
  registerSelectionResolver(selectionToken, receive);
  await open({ selectionToken, catalogViewId: VIEW, catalogNodeId: NODE_ID });
  expect(await screen.findByLabelText('Собівартість')).toBeOnTheScreen();
  // The first preview leaves before anything is typed, and both figures show … while it is
  // pending.
  await waitFor(() => expect(previews).toHaveLength(1));
  expect(screen.getAllByText('…')).toHaveLength(2);
  type('Назва', 'Стяжка');
  await chooseUnit('м²');
  type('Собівартість', '10,5');
  // With the cost alone the button stays off, because a work in a list also needs its price.
  expect(createButton()).toBeDisabled();
  type('Ціна', '12,5');
  expect(createButton()).toBeEnabled();
  // The opening preview answers after the prices changed: it is not applied.
  await act(async () =>
    previews[0]({ json: { status: 'success', data: { margin: '99.00', marginPercent: 99 } } }),
  );
  expect(screen.queryByText('99')).toBeNull();
  // The two price edits end in one further request that carries both amounts.
  await waitFor(() => expect(previews).toHaveLength(2));
  expect(server.callsTo('POST /v1/catalog-views/' + VIEW + '/item-pricing-preview')[1].body).toEqual({
    kind: 'work',
    cost: 10.5,
    salePrice: 12.5,
  });
  await act(async () =>
    previews[1]({ json: { status: 'success', data: { margin: '2.00', marginPercent: 16 } } }),
  );
  // The reply fits the typed prices: 12.5 − 10.5 = 2, which is 16 % of 12.5. The text 2.00 is
  // shown as 2.
  expect(screen.getByText('2')).toBeOnTheScreen();
  expect(screen.getByText('16 %')).toBeOnTheScreen();
  await act(async () => fireEvent.press(createButton()));
  // The body carries no kind, and the node chosen in the list stays outside newItem.
  expect(server.callsTo('POST /v1/catalog-views/' + VIEW + '/records')[0].body).toEqual({
    newItem: {
      name: 'Стяжка',
      unit: 'м²',
      barcode: null,
      articleNumber: null,
      photoUrl: null,
      notionUrl: null,
      directoryNodeId: null,
    },
    catalogNodeId: NODE_ID,
    cost: 10.5,
    salePrice: 12.5,
  });
  // The opener's resolver receives the created record as the server returned it.
  expect(receive).toHaveBeenCalledWith({ id: 'rec1' });
  expect(await screen.findByText(OPENER)).toBeOnTheScreen();
});

it('keeps the form and shows the fallback when the create fails without words, creating once on retry', async () => {
  // The first reply is a failure with an empty error, so the form has no server text to show; the
  // second succeeds.
  server.on('POST /v1/catalog-items', (_r, i) =>
    i === 0 ? { status: 500, json: { status: 'error', error: {} } } : ok({ id: 'i1' }),
  );
  await open({ kind: 'work' });
  type('Назва', 'Стяжка');
  await chooseUnit('м²');
  await act(async () => fireEvent.press(createButton()));
  expect(screen.getByText('Не вдалося створити позицію')).toBeOnTheScreen();
  expect(screen.getByLabelText('Назва').props.value).toBe('Стяжка');
  // Pressed again without retyping, which works only if the failed attempt kept the name and the
  // unit.
  await act(async () => fireEvent.press(createButton()));
  expect(server.callsTo('POST /v1/catalog-items')).toHaveLength(2);
  expect(await screen.findByText(OPENER)).toBeOnTheScreen();
});
