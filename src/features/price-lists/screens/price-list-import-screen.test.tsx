/*
 * Drives the Excel import screen through a router stack, with a faked server and an in-memory file
 * picker. The tests open a plain list index, push the import route over it, then press, type and
 * read by visible text and labels. The main path is a pick, a preview reply that fills the name
 * and the contents card, and a confirmation that sends the draft id. A reply has to be registered
 * before the press that asks for it, and a later `server.on` for the same key takes over from the
 * earlier one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import PriceListImportScreen from './price-list-import-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { mediaPicker, type PickedMedia } from '@/platform/media-picker';
import { memoryMediaPicker } from '@/platform/media-picker.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { heldReply } from '@/test-support/held-reply';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { companiesReply } from '@/test-support/signed-in';

/**
 * Handlers are keyed by method and bare path. The request itself carries a query, which the first
 * test reads back as `/v1/catalog-views?type=price_list`.
 */
const LISTS = 'GET /v1/catalog-views';
const PREVIEW = 'POST /v1/price-lists/import/preview';
const CONFIRM = 'POST /v1/price-lists/import/confirm';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The import screen keeps just the names from the list reply, so the zero counts and the empty
 * project list merely fill out the row's shape.
 */
const summary = (name: string) => ({
  id: `pl-${name}`,
  name,
  itemKind: 'work',
  isDefault: false,
  positionsCount: 0,
  categoriesCount: 0,
  templatesCount: 0,
  projectsCount: 0,
  projectNames: [],
});

/**
 * Two of the four fix counts are above 0, so this base draws two fix rows. The proposed name and
 * the source name differ, which lets a test tell the editable field from the line that quotes the
 * file.
 */
const preview = {
  draftId: 'draft-1',
  priceListName: 'Роботи бригади',
  sourceName: 'Прайс бригади Кравця',
  positions: 8,
  categories: 2,
  subcategories: 0,
  unitsFixed: 2,
  charactersFixed: 0,
  duplicatesDropped: 1,
  zeroPriced: 0,
};

/**
 * With `positionsUpdated` at 1 the updated row is drawn, and with `pricesSetToZero` at 0 the note
 * about zero prices is not. Tests override these two to see the opposite.
 */
const result = {
  priceListName: 'Роботи бригади',
  positionsCreated: 7,
  positionsUpdated: 1,
  categoriesCreated: 3,
  pricesSetToZero: 0,
};

/**
 * Overrides are spread last, so an explicit `mimeType: null` wins over the default. The `uri`
 * stays the same unless overridden, which is why a second file with another name still uploads the
 * same content.
 */
const sheet = (fields: Partial<PickedMedia> = {}): PickedMedia => ({
  uri: 'file:///cache/prices.xlsx',
  fileName: 'prices.xlsx',
  mimeType: XLSX,
  size: 2048,
  width: 0,
  height: 0,
  ...fields,
});

let server: ReturnType<typeof installFakeFetch>;
// The session is saved before any screen mounts, so the upload goes out with `Bearer acc`. Both
// in-memory stores are reset first, since they are shared by the whole module.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryMediaPicker.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'y' });
  server = installFakeFetch(API_BASE_URL);
  // Neither name equals the proposed 'Роботи бригади', so no duplicate warning appears until a
  // test types a variant of 'Роботи 2026'.
  server.on(LISTS, ok([summary('Роботи 2026'), summary('Матеріали — роздріб')]));
  server.on('GET /v1/auth/companies', companiesReply(true));
});
afterEach(() => server.restore());

/**
 * Starts on the index and pushes the import route, so that leaving the import has a screen to
 * return to. The awaited title sits in the bar, outside the loaded part, so this also works when
 * the names fail to load.
 */
async function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'price-lists/index': () => <Text>Список прайс-листів</Text>,
      'price-lists/import': PriceListImportScreen,
    },
    { initialUrl: '/price-lists' },
  );
  await screen.findByText('Список прайс-листів');
  act(() => router.push('/price-lists/import'));
  await screen.findByText('Імпорт з Excel');
}

/**
 * A function rather than a stored element: each call queries again and so sees the button's
 * present state.
 */
const createButton = () => screen.getByRole('button', { name: 'Створити прайс-лист' });
/**
 * The style may be an array or nested, so it is flattened before the opacity is read as one
 * number.
 */
const opacityOf = (element: ReturnType<typeof createButton>) =>
  StyleSheet.flatten(element.props.style).opacity;
const nameField = () => screen.getByLabelText('Назва');

/**
 * Queues the picker's answer before pressing, as the press asks for it at once. A null file means
 * the picker was closed without a choice. The label must match the screen's state: 'Вибрати файл'
 * before a first file, 'Вибрати інший файл' after it.
 */
async function pick(file: PickedMedia | null = sheet(), label = 'Вибрати файл') {
  memoryMediaPicker.answer({ spreadsheet: file });
  const button = screen.getByRole('button', { name: label });
  // The press awaits the picker before it sends, so its updates land inside act.
  await act(async () => fireEvent.press(button));
}

/**
 * Fits successful replies alone, because it waits for the name card, which needs a preview. Tests
 * of a failing read call this first and then register the failure for the next pick.
 */
async function openWithPreview(reply: FakeReply = ok(preview)) {
  server.on(PREVIEW, reply);
  await open();
  await pick();
  await screen.findByText('НАЗВА НОВОГО ПРАЙС-ЛИСТА');
}

it('opens on the file card alone and loads the names of every list', async () => {
  await open();
  expect(screen.getByText('ФАЙЛ')).toBeOnTheScreen();
  expect(screen.getByText(/^Той самий файл, який дає «Експортувати в XLSX»/)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Вибрати файл' })).toBeEnabled();
  expect(screen.queryByText('НАЗВА НОВОГО ПРАЙС-ЛИСТА')).toBeNull();
  expect(screen.getByLabelText('Скасувати')).toBeOnTheScreen();
  // The request may still be on its way when the title shows, so its arrival is awaited before the
  // next line reads the first call.
  await waitFor(() => expect(server.callsTo(LISTS)).toHaveLength(1));
  expect(server.callsTo(LISTS)[0].path).toBe('/v1/catalog-views?type=price_list');
});

it('uploads the picked file as the one part "file" with the token and shows what the server found', async () => {
  await openWithPreview();
  expect(memoryMediaPicker.log).toEqual(['pick-spreadsheet']);
  const [request] = server.callsTo(PREVIEW);
  // Authorization is the whole set of headers. A hand-written Content-Type would lack the
  // multipart boundary, which the runtime adds for a form body.
  expect(request.headers).toEqual({ Authorization: 'Bearer acc' });
  expect(request.body).toEqual([
    { field: 'file', fileName: 'prices.xlsx', type: XLSX, content: 'file:///cache/prices.xlsx' },
  ]);
  expect(nameField().props.value).toBe('Роботи бригади');
  expect(screen.getByText('У файлі написано: Прайс бригади Кравця')).toBeOnTheScreen();
  expect(screen.getByText('prices.xlsx')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Вибрати інший файл' })).toBeEnabled();
  expect(screen.getByText(/^Поки не натиснете «Створити прайс-лист»/)).toBeOnTheScreen();
  expect(createButton()).toBeEnabled();
  // The proposed name 'Роботи бригади' matches neither loaded list, so the warning must stay away.
  expect(screen.queryByText(/Прайс-лист із такою назвою вже є/)).toBeNull();
});

it('sends a file the picker gives no type for as a spreadsheet, and an empty source name reads "—"', async () => {
  // The empty source name also serves the second upload, since the same handler answers both, so
  // the dash can be checked at the very end.
  await openWithPreview(ok({ ...preview, sourceName: '' }));
  expect(server.callsTo(PREVIEW)[0].body).toEqual([
    { field: 'file', fileName: 'prices.xlsx', type: XLSX, content: 'file:///cache/prices.xlsx' },
  ]);
  // `handlePick` leaves the `mimeType` key out when the picker gives null, yet the part must still
  // go up typed as a spreadsheet.
  await pick(sheet({ fileName: 'other.xlsx', mimeType: null }), 'Вибрати інший файл');
  await screen.findByText('other.xlsx');
  // The new file name is drawn before the upload settles, so seeing it does not prove that the
  // second request was made.
  await waitFor(() => expect(server.callsTo(PREVIEW)).toHaveLength(2));
  expect(server.callsTo(PREVIEW)[1].body).toEqual([
    { field: 'file', fileName: 'other.xlsx', type: XLSX, content: 'file:///cache/prices.xlsx' },
  ]);
  expect(screen.getByText('У файлі написано: —')).toBeOnTheScreen();
});

// Each row lists overrides for the base preview, then the labels that must show and those that
// must not. The first row sets even `positions` to 0: the three main counts stay at zero, while
// the fix rows disappear.
it.each<[string, Partial<typeof preview>, string[], string[]]>([
  [
    'only the three counts when nothing was fixed, each also at 0',
    { unitsFixed: 0, charactersFixed: 0, duplicatesDropped: 0, zeroPriced: 0, positions: 0 },
    ['Позицій', 'Категорій', 'Підкатегорій'],
    ['Виправлено одиниць', 'Виправлено чужих літер', 'Відкинуто дублів', 'Позицій із нульовою ціною'],
  ],
  [
    'every fix above 0',
    { unitsFixed: 2, charactersFixed: 3, duplicatesDropped: 1, zeroPriced: 4 },
    [
      'Позицій',
      'Категорій',
      'Підкатегорій',
      'Виправлено одиниць',
      'Виправлено чужих літер',
      'Відкинуто дублів',
      'Позицій із нульовою ціною',
    ],
    [],
  ],
])('the contents card shows %s', async (_case, fields, shown, hidden) => {
  await openWithPreview(ok({ ...preview, ...fields }));
  expect(screen.getByText('ЩО В ФАЙЛІ')).toBeOnTheScreen();
  for (const label of shown) expect(screen.getByText(label)).toBeOnTheScreen();
  for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
});

it('reads a file with progress, and a second file keeps the first preview until it replaces the typed name', async () => {
  const held = heldReply();
  // The held handler leaves a read pending until `release`, so the state in between can be
  // checked. It serves both uploads of this test, one release for each.
  server.on(PREVIEW, held.handler);
  await open();
  await pick();
  expect(await screen.findByText('Читаємо файл…')).toBeOnTheScreen();
  // The label has already changed because the file is stored before the upload starts, and the
  // button is disabled for as long as the read runs.
  expect(screen.getByRole('button', { name: 'Вибрати інший файл' })).toBeDisabled();
  await held.release(ok(preview));
  // The typed text marks the name as edited, so the test can tell when it is kept (during the
  // second read) and when it is replaced (after it succeeds).
  fireEvent.changeText(nameField(), 'Моя назва');

  await pick(sheet({ fileName: 'second.xlsx' }), 'Вибрати інший файл');
  await screen.findByText('second.xlsx');
  // Reading and confirming share one busy flag, so a read in progress also blocks the create
  // button although the name is valid.
  await waitFor(() => expect(createButton()).toBeDisabled());
  expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
  expect(opacityOf(createButton())).toBe(0.5);
  // The reading row needs a busy state without a preview. Here the first preview is still held, so
  // progress shows on the submit button instead.
  expect(screen.queryByText('Читаємо файл…')).toBeNull();
  expect(nameField().props.value).toBe('Моя назва');
  await held.release(ok({ ...preview, draftId: 'draft-2', priceListName: 'Друга пропозиція' }));
  // A successful read overwrites the name field even when the user has typed in it.
  expect(nameField().props.value).toBe('Друга пропозиція');
  expect(createButton()).toBeEnabled();
});

it('keeps the file, the preview and the name when the picker is closed without a file, and clears the error', async () => {
  await openWithPreview();
  // The failing confirmation is there to put an error on the screen, which the closed picker is
  // then expected to clear.
  server.on(CONFIRM, fail(500, 'internal'));
  fireEvent.changeText(nameField(), 'Своя назва');
  fireEvent.press(createButton());
  await screen.findByText('Не вдалося записати прайс-лист');
  // `handlePick` clears the error first and returns on a null pick before it touches the file,
  // preview or name.
  await pick(null, 'Вибрати інший файл');
  await waitFor(() => expect(screen.queryByText('Не вдалося записати прайс-лист')).toBeNull());
  expect(nameField().props.value).toBe('Своя назва');
  expect(screen.getByText('prices.xlsx')).toBeOnTheScreen();
  // One call in all, from the first pick: closing the picker sends nothing.
  expect(server.callsTo(PREVIEW)).toHaveLength(1);
});

// A message in an error envelope is shown as it is; the other failures get the screen's fallback.
// Both parts of a reply count: an error envelope fails under status 200, and status 500 fails even
// around a success envelope.
it.each<[string, FakeReply, string]>([
  [
    'an error envelope with status 200',
    { json: { status: 'error', error: { message: 'Це не прайс' } } },
    'Це не прайс',
  ],
  [
    'a refusal with the server words',
    fail(400, 'validation_error', 'Немає колонки «Ціна»'),
    'Немає колонки «Ціна»',
  ],
  [
    'a failing status with a success envelope',
    { status: 500, json: { status: 'success', data: preview } },
    'Не вдалося прочитати файл',
  ],
  [
    'a reply that is not JSON',
    { status: 502, text: '<html>', contentType: 'text/html' },
    'Не вдалося прочитати файл',
  ],
  ['a reply of the wrong shape', ok({ positions: 3 }), 'Не вдалося прочитати файл'],
  ['no connection', { networkError: true }, 'Не вдалося прочитати файл'],
])('%s fails the read, drops the earlier preview and keeps the file name', async (_case, reply, message) => {
  // A good preview comes first, so that the checks below show it being dropped and not merely
  // absent.
  await openWithPreview();
  server.on(PREVIEW, reply);
  await pick(sheet({ fileName: 'bad.xlsx' }), 'Вибрати інший файл');
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.queryByText('НАЗВА НОВОГО ПРАЙС-ЛИСТА')).toBeNull();
  expect(screen.queryByText('Читаємо файл…')).toBeNull();
  expect(screen.getByText('bad.xlsx')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Вибрати інший файл' })).toBeEnabled();
});

// The limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes go up and 10485761 do not. The last
// column counts the uploads expected beyond the first, successful one.
it.each([
  ['at the limit goes up', 10 * 1024 * 1024, 1],
  ['a byte over it is refused before the upload', 10 * 1024 * 1024 + 1, 0],
  ['of 25 MB is refused before the upload', 25 * 1024 * 1024, 0],
])('a file %s', async (_case, size, uploads) => {
  await openWithPreview();
  await pick(sheet({ fileName: 'big.xlsx', size }), 'Вибрати інший файл');
  // For a refused file the count is 1 from the start, so this wait passes at once; the awaited
  // message below is what shows that the refusal took place.
  await waitFor(() => expect(server.callsTo(PREVIEW)).toHaveLength(1 + uploads));
  expect(screen.getByText('big.xlsx')).toBeOnTheScreen();
  if (uploads === 0) {
    expect(await screen.findByText('Файл завеликий: можна до 10 МБ.')).toBeOnTheScreen();
    expect(screen.queryByText('НАЗВА НОВОГО ПРАЙС-ЛИСТА')).toBeNull();
  }
});

it('tells a picker that fails on the device', async () => {
  await open();
  // The rejection replaces the picker call itself, so the file queued by `pick` is not handed out
  // and no upload can follow.
  const spy = jest.spyOn(mediaPicker, 'pickSpreadsheet').mockRejectedValueOnce(new Error('no activity'));
  await pick();
  expect(await screen.findByText('Не вдалося відкрити файл')).toBeOnTheScreen();
  expect(server.callsTo(PREVIEW)).toHaveLength(0);
  spy.mockRestore();
});

// The first name trims and lowercases to 'роботи 2026', equal to the loaded name treated the same
// way. It warns but leaves the button enabled, since a duplicate is allowed; blanks alone give no
// warning and disable it.
it.each<[string, string, boolean, boolean]>([
  ['a name repeated in another case and with blanks around', '  роботи 2026 ', true, true],
  ['a new name', 'Роботи 2027', false, true],
  ['a name of blanks only', '   ', false, false],
])('%s', async (_case, typed, warned, enabled) => {
  await openWithPreview();
  // The comparison needs the loaded names, so their request is awaited before typing.
  await waitFor(() => expect(server.callsTo(LISTS)).toHaveLength(1));
  fireEvent.changeText(nameField(), typed);
  const warning = screen.queryByText(/^Прайс-лист із такою назвою вже є\./);
  if (warned) expect(warning).toBeOnTheScreen();
  else expect(warning).toBeNull();
  if (enabled) expect(createButton()).toBeEnabled();
  else {
    expect(createButton()).toBeDisabled();
    expect(opacityOf(createButton())).toBe(0.5);
  }
});

it('puts a failed load of the names under the bar, and «Повторити» brings the file card', async () => {
  // The first request fails and the retry gets the lists registered in `beforeEach`.
  server.onceThen(LISTS, fail(500, 'internal', 'Збій'));
  await open();
  expect(await screen.findByText('Збій')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Вибрати файл' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByRole('button', { name: 'Вибрати файл' })).toBeEnabled();
  expect(screen.queryByText('Збій')).toBeNull();
});

it('leaves a failed load of the names by the bar', async () => {
  server.on(LISTS, { networkError: true });
  await open();
  await screen.findByRole('button', { name: 'Повторити' });
  // The bar is drawn outside the query view, so the way out works even though the form never
  // loaded.
  fireEvent.press(screen.getByLabelText('Скасувати'));
  expect(await screen.findByText('Список прайс-листів')).toBeOnTheScreen();
});

it('confirms the draft with the trimmed name and shows the created list in place of everything', async () => {
  server.on(CONFIRM, ok(result));
  await openWithPreview();
  fireEvent.changeText(nameField(), '  Роботи бригади 2025 ');
  fireEvent.press(createButton());
  expect(await screen.findByText('ПРАЙС-ЛИСТ СТВОРЕНО')).toBeOnTheScreen();
  // The surrounding blanks are gone from the body, while the draft id comes unchanged from the
  // preview.
  expect(server.callsTo(CONFIRM).map((request) => request.body)).toEqual([
    { draftId: 'draft-1', priceListName: 'Роботи бригади 2025' },
  ]);
  // The card shows the name from the confirmation reply, not the typed 'Роботи бригади 2025'.
  expect(screen.getByText('Роботи бригади')).toBeOnTheScreen();
  expect(screen.getByText('Позицій створено')).toBeOnTheScreen();
  expect(screen.getByText('7')).toBeOnTheScreen();
  expect(screen.getByText('Позицій оновлено')).toBeOnTheScreen();
  expect(screen.getByText('Категорій створено')).toBeOnTheScreen();
  expect(screen.queryByText('ФАЙЛ')).toBeNull();
  expect(screen.queryByText('НАЗВА НОВОГО ПРАЙС-ЛИСТА')).toBeNull();
  expect(screen.queryByText(/записано нулем/)).toBeNull();
  // Once there is a result the same bar button reads 'Закрити', as there is nothing left to
  // cancel.
  expect(screen.queryByLabelText('Скасувати')).toBeNull();
  fireEvent.press(screen.getByLabelText('Закрити'));
  expect(await screen.findByText('Список прайс-листів')).toBeOnTheScreen();
});

// The three counts cover the three Ukrainian plural forms: 1 ціну, 3 ціни, 5 цін.
it.each<[number, string]>([
  [1, '1 ціну записано нулем — у файлі ці комірки були порожні або нульові.'],
  [3, '3 ціни записано нулем — у файлі ці комірки були порожні або нульові.'],
  [5, '5 цін записано нулем — у файлі ці комірки були порожні або нульові.'],
])('%s prices set to zero read as the note says, and no updated row at 0', async (zero, note) => {
  server.on(CONFIRM, ok({ ...result, pricesSetToZero: zero, positionsUpdated: 0 }));
  await openWithPreview();
  fireEvent.press(createButton());
  await screen.findByText('ПРАЙС-ЛИСТ СТВОРЕНО');
  expect(screen.getByText(note)).toBeOnTheScreen();
  expect(screen.queryByText('Позицій оновлено')).toBeNull();
});

it.each<[string, FakeReply, string]>([
  ['the server words', fail(409, 'conflict', 'Чернетку вже використано'), 'Чернетку вже використано'],
  ['its own words', fail(500, 'internal'), 'Не вдалося записати прайс-лист'],
])(
  'a refused confirmation shows %s and keeps the preview and the name for another try',
  async (_case, failure, text) => {
    await openWithPreview();
    // Set after the preview has loaded, so that just the confirmation fails.
    server.on(CONFIRM, failure);
    fireEvent.changeText(nameField(), 'Роботи бригади 2025');
    fireEvent.press(createButton());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(nameField().props.value).toBe('Роботи бригади 2025');
    expect(screen.getByText('ЩО В ФАЙЛІ')).toBeOnTheScreen();
    expect(screen.getByLabelText('Скасувати')).toBeOnTheScreen();
    // The retry needs no new pick: the preview still holds its draft id and the field its name, so
    // a second press sends both again.
    server.on(CONFIRM, ok(result));
    fireEvent.press(createButton());
    expect(await screen.findByText('ПРАЙС-ЛИСТ СТВОРЕНО')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
    expect(server.callsTo(CONFIRM)).toHaveLength(2);
  },
);

it('leaves on "Скасувати" without confirming', async () => {
  await openWithPreview();
  fireEvent.press(screen.getByLabelText('Скасувати'));
  expect(await screen.findByText('Список прайс-листів')).toBeOnTheScreen();
  expect(server.callsTo(CONFIRM)).toHaveLength(0);
});
