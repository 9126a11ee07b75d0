/*
 * Checks the account and feedback calls against a fake signed-in server: the route and body they
 * send, the reply shapes they refuse and the words they fail with. A fresh server is started
 * before each test and restored after it. A test registers its reply with server.on, makes the
 * call, then inspects server.requests or the rejection. The tables run one body over many cases,
 * so a new endpoint usually needs just a new row.
 */
import {
  changePassword,
  confirmAccountDeletion,
  confirmEmailChange,
  getAccount,
  getDeletionPreview,
  removePhoto,
  requestAccountDeletion,
  requestEmailChange,
  uploadPhoto,
} from './account-api';
import { sendFeedback } from './feedback-api';
import { ReplyShapeError } from '@/core/api/reply-shape';
import { memoryDeviceInfo } from '@/platform/device-info.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { startSignedInServer } from '@/test-support/signed-in';

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  // The device info is module state that one test below overwrites; without the reset its null
  // version and build would leak into later tests.
  memoryDeviceInfo.reset();
  server = await startSignedInServer();
});
afterEach(() => server.restore());

// Columns are the case name, the call, the expected route and the expected body, with undefined
// for a request that sends none. Stray spaces in the address and passwords are deliberate: they
// would vanish if the API trimmed its arguments.
it.each<[string, () => Promise<unknown>, string, unknown]>([
  ['the account', () => getAccount(), 'GET /v1/account', undefined],
  [
    'a new address, untrimmed',
    () => requestEmailChange(' a@b.ua '),
    'POST /v1/account/email/request',
    { newEmail: ' a@b.ua ' },
  ],
  ['the address code', () => confirmEmailChange('1234'), 'POST /v1/account/email/confirm', { code: '1234' }],
  [
    'the passwords as typed',
    () => changePassword(' old', 'new '),
    'POST /v1/account/password',
    { currentPassword: ' old', newPassword: 'new ' },
  ],
  ['the deletion preview', () => getDeletionPreview(), 'GET /v1/account/deletion', undefined],
  ['a deletion code request', () => requestAccountDeletion(), 'POST /v1/account/deletion/request', undefined],
  [
    'the deletion code',
    () => confirmAccountDeletion('123456'),
    'POST /v1/account/deletion/confirm',
    { code: '123456' },
  ],
  ['removing the photo', () => removePhoto(), 'DELETE /v1/account/photo', undefined],
])('%s goes as one request with its body', async (_case, call, route, body) => {
  // getAccount refuses a reply without a card, so the shared reply carries an empty one.
  server.on(route, ok({ card: {} }));
  await call();
  // Comparing the whole list also catches a second, unexpected request.
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([route]);
  expect(server.requests[0].body).toEqual(body);
  // A request without a body must not announce a content type.
  if (body === undefined) expect(server.requests[0].headers['Content-Type']).toBeUndefined();
});

const PHOTO = 'POST /v1/account/photo';

// The null replies fail the outer record check; the account with just an email passes that one and
// fails on its card.
it.each<[string, () => Promise<unknown>, string, unknown]>([
  ['an account sent as null', () => getAccount(), 'GET /v1/account', null],
  ['an account without its card', () => getAccount(), 'GET /v1/account', { email: 'a@b.ua' }],
  ['a deletion preview sent as null', () => getDeletionPreview(), 'GET /v1/account/deletion', null],
])('refuses %s, so the screen fails its load instead of breaking', async (_case, call, route, reply) => {
  // The reply itself reports success, so the rejection has to come from the shape check and not
  // from the status.
  server.on(route, ok(reply));
  await expect(call()).rejects.toThrow(ReplyShapeError);
});

it('uploads the photo as one file part named and typed by its address', async () => {
  server.on(PHOTO, ok({ photoUrl: '/v1/files/p' }));
  // The capital extension shows that the file name keeps its case while the type lookup ignores
  // it: abc.PNG is sent as image/png.
  await uploadPhoto('file:///cache/ImageManipulator/abc.PNG');
  // Uploads go through apiUpload rather than apiRequest, so the session header is checked here
  // too.
  expect(server.requests[0].headers.Authorization).toBe('Bearer acc');
  expect(server.requests[0].body).toEqual([
    {
      field: 'file',
      fileName: 'abc.PNG',
      type: 'image/png',
      content: 'file:///cache/ImageManipulator/abc.PNG',
    },
  ]);
});

// The fallback text covers replies with no usable message; a message inside the error envelope
// wins, even under HTTP 200.
it.each<[string, FakeReply, string]>([
  ['HTTP 500 without words', fail(500, 'internal'), 'Не вдалося завантажити фото'],
  [
    'a reply that is not JSON',
    { status: 200, text: '<html>', contentType: 'text/html' },
    'Не вдалося завантажити фото',
  ],
  [
    'HTTP 200 with an error envelope',
    { json: { status: 'error', error: { message: 'Завеликий файл' } } },
    'Завеликий файл',
  ],
])('a photo upload answered with %s fails with the right words', async (_case, reply, message) => {
  server.on(PHOTO, reply);
  // Given a string, toThrow passes when the error message contains it, so this is not an exact
  // match.
  await expect(uploadPhoto('file:///cache/a.jpg')).rejects.toThrow(message);
});

const FEEDBACK = 'POST /v1/feedback';

it('sends the message as typed and the build in four parts without a screenshot', async () => {
  server.on(FEEDBACK, ok(null));
  // The leading spaces and the final line break must arrive unchanged.
  await sendFeedback('  Не відкривається звіт\n', null);
  // The array comparison fixes the order and number of parts. Version and build share one part,
  // and a build with no update yet sends a sentence in place of an update id.
  expect(server.requests[0].body).toEqual([
    { field: 'message', value: '  Не відкривається звіт\n' },
    { field: 'appVersion', value: '1.4.0 (збірка 42)' },
    { field: 'updateId', value: 'код зі збірки, оновлень не було' },
    { field: 'platform', value: 'android 34' },
  ]);
});

it('puts the screenshot last and names the running update and the missing build parts', async () => {
  // Overrides the defaults so that missing values show up as dashes instead of the word null.
  memoryDeviceInfo.set({ version: null, build: null, updateId: 'upd-7', osVersion: null });
  server.on(FEEDBACK, ok(null));
  await sendFeedback('Текст', 'file:///cache/shot.jpg');
  // The file follows the four text parts, and its .jpg extension becomes image/jpeg.
  expect(server.requests[0].body).toEqual([
    { field: 'message', value: 'Текст' },
    { field: 'appVersion', value: '— (збірка —)' },
    { field: 'updateId', value: 'upd-7' },
    { field: 'platform', value: 'android —' },
    { field: 'file', fileName: 'shot.jpg', type: 'image/jpeg', content: 'file:///cache/shot.jpg' },
  ]);
});

// An envelope whose error is an empty object has no message to show, so it ends in the same
// fallback as the plain 500.
it.each<[string, FakeReply, string]>([
  ['a refusal without words', fail(500, 'internal'), 'Не вдалося надіслати, спробуйте ще раз'],
  ['a refusal in the server’s words', fail(429, 'too_many', 'Забагато листів'), 'Забагато листів'],
  [
    'an error envelope with HTTP 200',
    { json: { status: 'error', error: {} } },
    'Не вдалося надіслати, спробуйте ще раз',
  ],
])('feedback answered with %s fails with the right words', async (_case, reply, message) => {
  server.on(FEEDBACK, reply);
  await expect(sendFeedback('Текст', null)).rejects.toThrow(message);
});
