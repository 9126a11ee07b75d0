import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { API_BASE_URL } from '@/core/api/base-url';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryFileCache } from '@/platform/file-cache.memory';
import { memoryMediaPicker, type PickedMedia } from '@/platform/media-picker.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';
import { flushReplies } from '@/test-support/settle';
import { openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import { companySettings, pickedPhoto } from '../test-fixtures';
import type { CompanySettings } from '../types';
import CompanyBrandScreen from './company-brand-screen';

const GET = 'GET /v1/company';
const PATCH = 'PATCH /v1/company';
const LOGO = 'POST /v1/company/logo';
/**
 * A path without a host, as the server stores its own logos; the image request is expected at the
 * API base address plus this path.
 */
const NEW_LOGO = '/v1/files/3c2b1a09-8f7e-4d6c-9b5a-493827161504';

/**
 * Only the dimensions vary between tests; the fixed name and address let the upload test predict
 * the name of the saved PNG.
 */
const photo = (width: number, height: number) =>
  pickedPhoto('file:///picked/IMG_1.jpg', width, height, {
    fileName: 'IMG_1.jpg',
    mimeType: 'image/jpeg',
    size: 1000,
  });

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  memoryMediaPicker.reset();
  memoryFileCache.reset();
  // Answered up front so that the new logo can be fetched as soon as an upload reply names it.
  memoryFileCache.answer(`${API_BASE_URL}${NEW_LOGO}`, { contentType: 'image/png', body: 'PNG' });
});
afterEach(() => server.restore());

/**
 * Takes either a settings record, which is wrapped in a successful reply, or a ready reply, told
 * apart by its json or text key.
 */
async function open(loaded: CompanySettings | FakeReply = companySettings()) {
  server.on(GET, 'json' in loaded || 'text' in loaded ? loaded : ok(loaded));
  openRouteOverHome('/organization/brand', { 'organization/brand': CompanyBrandScreen });
  // The bar title stands outside the loaded part and shows before the settings arrive, so the
  // flush after it is what lets the form appear.
  await screen.findByText('Компанія');
  await flushReplies();
}

const nameField = () => screen.getByLabelText('ФОП, ЮО або назва компанії');
/**
 * Gives undefined when the preview draws no wordmark, which is how the tests recognise that a logo
 * has taken its place.
 */
const wordmark = () => screen.queryByTestId('document-preview-wordmark')?.props.children;
/**
 * Lists the addresses of the images actually drawn. An icon is not counted, so a company without a
 * logo gives an empty list and one with a logo gives two entries, the box and the preview.
 */
const shownImages = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

/**
 * The save hangs on the blur, not on the typing. The flush lets a reply registered beforehand
 * settle before the caller checks the result.
 */
async function leaveName(text: string) {
  fireEvent.changeText(nameField(), text);
  await act(async () => fireEvent(nameField(), 'blur'));
  await flushReplies();
}

/**
 * Goes through the source question as a user would. The buttons are checked on the way, including
 * that the last one has the cancel style, and the flush then lets the picking and the upload run
 * as far as their answers allow.
 */
async function pickLogo(button: 'Вибрати фото' | 'Зняти фото') {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Логотип' })));
  const alert = memoryAlerts.calls.at(-1);
  expect(alert).toMatchObject({
    title: 'Логотип',
    buttons: [{ text: 'Вибрати фото' }, { text: 'Зняти фото' }, { text: 'Скасувати', style: 'cancel' }],
  });
  await act(async () => memoryAlerts.press(button));
  await flushReplies();
}

it('shows the saved name, the photo icon in the box and the name as the wordmark while there is no logo', async () => {
  await open();
  expect(nameField().props.value).toBe('Ремонт-Про');
  expect(nameField().props.placeholder).toBe('Назва компанії');
  expect(screen.getByText('ПЕРЕГЛЯД ДОКУМЕНТА')).toBeOnTheScreen();
  expect(screen.getByText('Акт виконаних робіт')).toBeOnTheScreen();
  expect(wordmark()).toBe('Ремонт-Про');
  expect(shownImages()).toEqual([]);
});

describe('the name', () => {
  // The trimmed text is compared with the saved name. With blanks around it the name counts as
  // unchanged and the field keeps the blanks, while a text of blanks alone is replaced by the
  // saved name.
  it.each([
    ['unchanged', 'Ремонт-Про', 'Ремонт-Про'],
    ['changed only by blanks around it', '  Ремонт-Про ', '  Ремонт-Про '],
    ['emptied, which puts the saved name back', '   ', 'Ремонт-Про'],
  ])('%s sends nothing', async (_, typed, shown) => {
    await open();
    await leaveName(typed);
    expect(server.callsTo(PATCH)).toEqual([]);
    expect(nameField().props.value).toBe(shown);
  });

  it('goes trimmed once, on the done key and the blur after it, and the preview follows the saved name', async () => {
    // Holding the reply keeps the rename pending while the second event arrives. The saved name is
    // still the old one at that moment, so comparing names cannot be what prevents a second
    // request.
    const answer = heldReply();
    server.on(PATCH, answer.handler);
    await open();
    fireEvent.changeText(nameField(), ' Ремонт-Про Плюс ');
    // The preview shows the saved name, not the one being typed.
    expect(wordmark()).toBe('Ремонт-Про');
    await act(async () => fireEvent(nameField(), 'submitEditing'));
    await act(async () => fireEvent(nameField(), 'blur'));
    // The field is locked for as long as the rename is pending.
    expect(nameField().props.editable).toBe(false);
    await answer.release(ok(companySettings({ name: 'Ремонт-Про Плюс' })));

    expect(server.callsTo(PATCH).map((request) => request.body)).toEqual([{ name: 'Ремонт-Про Плюс' }]);
    expect(wordmark()).toBe('Ремонт-Про Плюс');
    // Success replaces the saved record but not the text in the field, so the typed blanks stay
    // although the trimmed name was sent.
    expect(nameField().props.value).toBe(' Ремонт-Про Плюс ');
    expect(nameField().props.editable).toBe(true);
  });

  // The 422 carries a message, which is shown as it is; the 500 carries none, so the screen
  // supplies its own. Both put the old name back in the field.
  it.each<[string, FakeReply, string]>([
    ['in the server words', fail(422, 'validation_error', 'Назва задовга'), 'Назва задовга'],
    ['in the fallback', fail(500, 'server_error'), 'Не вдалося зберегти назву'],
  ])('a refused rename is told %s and the saved name comes back', async (_, reply, message) => {
    server.on(PATCH, reply);
    await open();
    await leaveName('Нова назва');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(nameField().props.value).toBe('Ремонт-Про');
    expect(wordmark()).toBe('Ремонт-Про');
  });
});

describe('the logo', () => {
  // The longer side is brought down to 512 and the other follows in proportion: 2048 by 1536 is
  // divided by 4 into 512 by 384, and the upright photo likewise into 384 by 512. A photo of 512
  // by 300 already fits and keeps its size.
  it.each<[string, 'Вибрати фото' | 'Зняти фото', PickedMedia, string, { width: number; height: number }]>([
    ['a wide gallery photo', 'Вибрати фото', photo(2048, 1536), 'pick-photo 1', { width: 512, height: 384 }],
    ['an upright camera photo', 'Зняти фото', photo(1536, 2048), 'take-photo 1', { width: 384, height: 512 }],
    [
      'a small one, not resized',
      'Вибрати фото',
      photo(512, 300),
      'pick-photo 1',
      { width: 512, height: 300 },
    ],
  ])('%s goes as PNG within 512 and the new logo shows at once', async (_, button, picked, asked, size) => {
    memoryMediaPicker.answer({ photo: picked });
    server.on(LOGO, ok(companySettings({ logoUrl: NEW_LOGO })));
    await open();
    await pickLogo(button);

    // The order matters: the permission is asked before the camera or the library opens, and each
    // source asks for its own.
    expect(memoryMediaPicker.log).toEqual([
      button === 'Зняти фото' ? 'camera-permission' : 'library-permission',
      asked,
    ]);
    // The picture is saved as PNG even when it needs no resizing, because the picked file is a
    // JPEG.
    expect(memoryMediaPicker.saves).toEqual([{ uri: picked.uri, ...size, format: 'png', compress: 1 }]);
    // The uploaded part must point at the saved copy, not at the picked original, and its type
    // must match the new format.
    expect(server.callsTo(LOGO).map((request) => request.body)).toEqual([
      [
        {
          field: 'file',
          fileName: 'IMG_1.jpg.saved.png',
          type: 'image/png',
          content: 'file:///picked/IMG_1.jpg.saved.png',
        },
      ],
    ]);
    // In the box and in the preview, the wordmark gone.
    expect(shownImages()).toHaveLength(2);
    expect(wordmark()).toBeUndefined();
  });

  it.each<[string, 'Вибрати фото' | 'Зняти фото', Parameters<typeof memoryMediaPicker.answer>[0], string]>([
    ['the camera', 'Зняти фото', { camera: false }, 'Немає дозволу на камеру.'],
    ['the photo library', 'Вибрати фото', { library: false }, 'Немає дозволу на доступ до фото.'],
  ])('a refused permission for %s is told and nothing is opened', async (_, button, answers, message) => {
    // A photo is ready to be picked, so the missing upload can only come from the refused
    // permission.
    memoryMediaPicker.answer({ ...answers, photo: photo(100, 100) });
    await open();
    await pickLogo(button);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The single entry is the permission question; a second one would mean that the picker had
    // opened.
    expect(memoryMediaPicker.log).toHaveLength(1);
    expect(server.callsTo(LOGO)).toEqual([]);
  });

  it.each(['Вибрати фото', 'Зняти фото'] as const)(
    'cancelling after "%s" leaves everything as it was',
    async (button) => {
      // No photo is set after the reset, and the picker then behaves as if the user had closed it.
      // That counts neither as an error nor as a change.
      await open();
      await pickLogo(button);
      expect(memoryMediaPicker.saves).toEqual([]);
      expect(server.callsTo(LOGO)).toEqual([]);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(wordmark()).toBe('Ремонт-Про');
    },
  );

  it('shows progress in the box while the upload runs and the upload failure after it', async () => {
    // The held reply keeps the upload pending long enough to see the indicator and the disabled
    // box.
    const answer = heldReply();
    server.on(LOGO, answer.handler);
    memoryMediaPicker.answer({ photo: photo(800, 600) });
    await open();
    await pickLogo('Вибрати фото');
    expect(screen.getByTestId('logo-uploading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Логотип' }).props.accessibilityState.disabled).toBe(true);

    // An HTML body holds no message meant for the user, so the screen's own words are expected.
    // The logo is still missing afterwards, hence the wordmark.
    await answer.release({ status: 413, text: '<html>Too Large</html>', contentType: 'text/html' });
    expect(screen.getByText('Не вдалося завантажити логотип')).toBeOnTheScreen();
    expect(screen.queryByTestId('logo-uploading')).toBeNull();
    expect(wordmark()).toBe('Ремонт-Про');
  });
});

// The loaded logo is drawn twice as usual, so lacking the right to edit takes away the actions and
// not the view.
it('a viewer who cannot edit sees the logo and the name but can neither tap the box nor type', async () => {
  await open(companySettings({ canEdit: false, logoUrl: NEW_LOGO }));
  expect(shownImages()).toHaveLength(2);
  expect(nameField().props.editable).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Логотип' }));
  // The press must not even bring up the source question.
  expect(memoryAlerts.calls).toEqual([]);
  await leaveName('Інша назва');
  expect(server.callsTo(PATCH)).toEqual([]);
});

it('a failed load shows its message under the bar, and "Повторити" brings the form', async () => {
  // The call index starts at 0: the opening load fails and the retry succeeds.
  server.on(GET, (_request, call) => (call === 0 ? fail(500, 'server_error') : ok(companySettings())));
  openRouteOverHome('/organization/brand', { 'organization/brand': CompanyBrandScreen });
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  expect(screen.getByText('Компанія')).toBeOnTheScreen();
  expect(screen.queryByLabelText('ФОП, ЮО або назва компанії')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByLabelText('ФОП, ЮО або назва компанії')).toBeOnTheScreen();
});

it('sends the token for the server’s own logo path only, never to an outside address', async () => {
  const outside = 'https://cdn.example.com/logo.png';
  memoryFileCache.answer(outside, { contentType: 'image/png', body: 'CDN' });
  memoryMediaPicker.answer({ photo: photo(300, 300) });
  server.on(LOGO, ok(companySettings({ logoUrl: NEW_LOGO })));
  await open(companySettings({ logoUrl: outside }));
  // A full address is requested as it stands and without any header.
  expect(memoryFileCache.requests()).toContainEqual({ url: outside, headers: {} });

  await pickLogo('Вибрати фото');
  // The server's path is completed with the API address and carries the signed-in user's token.
  expect(memoryFileCache.requests()).toContainEqual({
    url: `${API_BASE_URL}${NEW_LOGO}`,
    headers: { Authorization: 'Bearer acc' },
  });
  // The earlier check proves just that one request went out bare. This one covers all requests to
  // the outside address, including any made while the new logo was being uploaded.
  const sentTo = (url: string) => memoryFileCache.requests().filter((request) => request.url === url);
  expect(sentTo(outside).every((request) => request.headers.Authorization === undefined)).toBe(true);
});
