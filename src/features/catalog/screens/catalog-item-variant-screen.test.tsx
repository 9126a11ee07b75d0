/*
 * Opens the size form with different route params and checks the requests it sends, their order
 * and where the user ends up. The params pick the mode: a new size, a new size together with a
 * name for the unnamed one, or an existing size. A fake server records the requests and
 * memoryAlerts holds the archive question. Reaching the index route, which shows 'Картка', is the
 * sign of success, since the form goes back only then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CatalogItemVariantScreen from './catalog-item-variant-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const ITEM_ID = '00000000-0000-4000-8000-000000000101';
const SIZE_0 = '00000000-0000-4000-8000-000000000102';
const SIZE_2 = '00000000-0000-4000-8000-000000000103';

/**
 * The same string registers an answer and later looks up its calls, so both sides must use these
 * constants.
 */
const PREVIEW = `GET /v1/catalog-items/${ITEM_ID}/variants/add-preview`;
const ADD = `POST /v1/catalog-items/${ITEM_ID}/variants`;

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL);
  // The add form asks for the preview as soon as it mounts, so each test starts with an empty
  // answer. A test that cares registers its own before opening the form.
  server.on(PREVIEW, ok({ priceListNames: [] }));
});
afterEach(() => server.restore());

/**
 * The question mark is already part of the URL here, so callers pass bare params such as
 * 'kind=work'.
 */
function open(query: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Картка</Text>,
      'catalog-items/[id]/variant': CatalogItemVariantScreen,
    },
    { initialUrl: `/catalog-items/${ITEM_ID}/variant?${query}` },
  );
}
/**
 * Looks the field up without waiting, so the form has to be on screen already.
 */
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
/**
 * The async act lets the chain of requests started by the press advance before the test goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('Зберегти')));
/**
 * Lists the writes in the order they were sent. GETs are left out, because the preview is no part
 * of a save.
 */
const order = () => server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

it('names the unnamed size first, then adds; a failed add keeps the first name and a retry repeats both', async () => {
  server.on(`PATCH /v1/catalog-item-variants/${SIZE_0}`, ok(null));
  // The first add is refused as a duplicate and the second is accepted.
  server.on(ADD, (_request, index) =>
    index === 0 ? fail(409, 'duplicate', 'Такий розмір уже є') : ok(null),
  );
  open(`kind=material&unnamedVariantId=${SIZE_0}`);
  expect(await screen.findByLabelText('Назва наявного розміру')).toBeOnTheScreen();
  type('Назва нового розміру', '20');
  type('Назва наявного розміру', '   ');
  // The new name is filled in, but three spaces trim to nothing, so the existing size still has no
  // name and saving stays blocked.
  expect(screen.getByRole('button', { name: 'Зберегти' })).toBeDisabled();
  type('Назва наявного розміру', ' 16 ');
  await save();
  expect(await screen.findByText('Такий розмір уже є')).toBeOnTheScreen();
  // The naming request went out before the add that failed. It is not undone, and the form stays
  // open for another try.
  expect(order()).toEqual([`PATCH /v1/catalog-item-variants/${SIZE_0}`, ADD]);
  expect(server.callsTo(`PATCH /v1/catalog-item-variants/${SIZE_0}`)[0].body).toEqual({ name: '16' });
  expect(server.callsTo(ADD)[0].body).toEqual({ name: '20', barcode: null, articleNumber: null });
  // A retry repeats the naming with the same value and then the add, which makes four writes in
  // all.
  await save();
  expect(await screen.findByText('Картка')).toBeOnTheScreen();
  expect(order()).toEqual([
    `PATCH /v1/catalog-item-variants/${SIZE_0}`,
    ADD,
    `PATCH /v1/catalog-item-variants/${SIZE_0}`,
    ADD,
  ]);
});

it('does not add when naming the existing size fails', async () => {
  // No answer is registered for the add, since a failed naming has to end the save before it.
  server.on(`PATCH /v1/catalog-item-variants/${SIZE_0}`, fail(500, 'server_error', ''));
  open(`kind=material&unnamedVariantId=${SIZE_0}`);
  type('Назва наявного розміру', '16');
  type('Назва нового розміру', '20');
  await save();
  expect(await screen.findByText('Не вдалося зберегти')).toBeOnTheScreen();
  expect(server.callsTo(ADD)).toHaveLength(0);
});

// Bodies are compared whole, so a work that sent barcode as null would fail, not only one that
// sent a value.
it.each<[string, string, unknown]>([
  ['a material sends trimmed codes', 'kind=material', { name: '20', barcode: '482', articleNumber: 'A-1' }],
  ['a work leaves the codes out', 'kind=work', { name: '20' }],
])('%s in a single request', async (_case, query, body) => {
  server.on(ADD, ok(null));
  open(query);
  type('Назва розміру', ' 20 ');
  if (query === 'kind=material') {
    type("Штрих-код (необов'язково)", ' 482 ');
    type("Артикул (необов'язково)", ' A-1 ');
  } else {
    expect(screen.queryByLabelText("Штрих-код (необов'язково)")).toBeNull();
  }
  expect(screen.queryByLabelText('Назва наявного розміру')).toBeNull();
  await save();
  await screen.findByText('Картка');
  // Comparing the list of bodies with a list of one also proves that a single add was sent.
  expect(server.callsTo(ADD).map((r) => r.body)).toEqual([body]);
});

it('shows where the new size appears', async () => {
  server.on(PREVIEW, ok({ priceListNames: ['Роздріб'] }));
  open('kind=work');
  expect(await screen.findByText('• Роздріб')).toBeOnTheScreen();
});

it('stays usable when the preview of a new size fails', async () => {
  server.on(PREVIEW, fail(500, 'server_error', ''));
  server.on(ADD, ok(null));
  open('kind=work');
  // Waits until the preview has been requested; otherwise the check below could pass before the
  // form had even asked.
  await waitFor(() => expect(server.callsTo(PREVIEW)).toHaveLength(1));
  expect(screen.queryByText(/з'явиться в цих прайс-листах/)).toBeNull();
  type('Назва розміру', '20');
  await save();
  expect(await screen.findByText('Картка')).toBeOnTheScreen();
});

it('gives the unnamed size a name field but no archive button', async () => {
  // An empty currentName beside a variantId is how the card passes on the unnamed size.
  open(`kind=material&variantId=${SIZE_0}&currentName=&currentStatus=active`);
  expect(await screen.findByRole('button', { name: 'Зберегти' })).toBeDisabled();
  expect(screen.queryByText('Архівувати розмір')).toBeNull();
  // Changing an existing size adds no rows to price lists, so no preview is requested.
  expect(server.callsTo(PREVIEW)).toHaveLength(0);
});

it('restores an archived size without asking', async () => {
  server.on(`POST /v1/catalog-item-variants/${SIZE_2}/unarchive`, ok(null));
  open(`kind=material&variantId=${SIZE_2}&currentName=20&currentStatus=archived`);
  await act(async () => fireEvent.press(await screen.findByText('Повернути розмір з архіву')));
  expect(await screen.findByText('Картка')).toBeOnTheScreen();
  expect(memoryAlerts.calls).toHaveLength(0);
});

it('archives an active size after the question and shows a refusal', async () => {
  server.on(`POST /v1/catalog-item-variants/${SIZE_2}/archive`, fail(500, 'server_error', ''));
  open(`kind=material&variantId=${SIZE_2}&currentName=20&currentStatus=active`);
  fireEvent.press(await screen.findByText('Архівувати розмір'));
  expect(memoryAlerts.calls.at(-1)?.title).toBe('Розмір в архів?');
  // The pattern is anchored at the start, so the name from the route must open the question.
  expect(memoryAlerts.calls.at(-1)?.message).toMatch(/^«20» зникне з усіх прайс-листів/);
  await act(async () => memoryAlerts.press('В архів'));
  expect(await screen.findByText('Не вдалося архівувати розмір')).toBeOnTheScreen();
});
