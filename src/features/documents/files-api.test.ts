import { deleteFile, UPLOAD_TIMEOUT_MS, uploadFile } from './files-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

const UPLOAD = 'POST /v1/files';
const stored = { id: 'f-1', name: 'чек.jpg', mimeType: 'image/jpeg' };

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc-1', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

it('sends one "file" part with the bearer token and gives the stored record', async () => {
  server.on(UPLOAD, ok(stored));
  await expect(uploadFile('file:///cache/чек.jpg', 'чек.jpg', 'image/jpeg')).resolves.toEqual(stored);
  const [request] = server.requests;
  expect(request.headers).toEqual({ Authorization: 'Bearer acc-1' });
  expect(request.body).toEqual([
    { field: 'file', fileName: 'чек.jpg', type: 'image/jpeg', content: 'file:///cache/чек.jpg' },
  ]);
});

it('sends no token header when no session is stored', async () => {
  memorySecureStore.reset();
  server.on(UPLOAD, ok(stored));
  await uploadFile('file:///a.pdf', 'a.pdf', 'application/pdf');
  expect(server.requests[0].headers).toEqual({});
});

it.each<[string, FakeReply, string]>([
  [
    '200 with an error envelope and no message',
    { json: { status: 'error', error: {} } },
    'Не вдалося завантажити файл',
  ],
  ['413 with the server message', fail(413, 'file_too_large', 'Файл завеликий'), 'Файл завеликий'],
  [
    'a reply that is not JSON',
    { status: 200, text: '<html>', contentType: 'text/html' },
    'Не вдалося завантажити файл',
  ],
  ['400 with no body', { status: 400, text: '' }, 'Не вдалося завантажити файл'],
])('%s fails with a plain error', async (_, reply, message) => {
  server.on(UPLOAD, reply);
  const failure = uploadFile('file:///a.jpg', 'a.jpg', 'image/jpeg');
  await expect(failure).rejects.toThrow(message);
  await expect(failure).rejects.not.toHaveProperty('code');
});

it('does not renew an expired token', async () => {
  server.on(UPLOAD, fail(400, 'unauthenticated', 'Сесія минула'));
  await expect(uploadFile('file:///a.jpg', 'a.jpg', 'image/jpeg')).rejects.toThrow('Сесія минула');
  expect(server.requests.map((r) => r.path)).toEqual(['/v1/files']);
});

it('gives up on an upload that hangs for 120 s', async () => {
  jest.useFakeTimers();
  server.on(UPLOAD, { hang: true });
  const failure = uploadFile('file:///a.jpg', 'a.jpg', 'image/jpeg');
  const settled = expect(failure).rejects.toThrow('Не вдалося завантажити файл');
  await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
  expect(server.requests).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  await settled;
});

it('deletes a stored file by its id', async () => {
  server.on('DELETE /v1/files/f%2F1', ok(null));
  await deleteFile('f/1');
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /v1/files/f%2F1']);
});
