/*
 * Checks file upload and deletion against a fake server: the shape of the request, the session's
 * token on it, and the error text when the server offers none.
 */
import { deleteFile, uploadFile } from './files-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const UPLOAD = 'POST /v1/files';
const stored = { id: 'f-1', name: 'чек.jpg', mimeType: 'image/jpeg' };

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  // The store is emptied before the session is saved; the other way round would wipe the token the
  // upload needs.
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc-1', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

it('sends one "file" part with the bearer token and gives the stored record', async () => {
  server.on(UPLOAD, ok(stored));
  await expect(uploadFile('file:///cache/чек.jpg', 'чек.jpg', 'image/jpeg')).resolves.toEqual(stored);
  const [request] = server.requests;
  // The comparison is exact, so a content type set by hand would fail. In a multipart request
  // fetch writes that header itself, with the boundary.
  expect(request.headers).toEqual({ Authorization: 'Bearer acc-1' });
  expect(request.body).toEqual([
    { field: 'file', fileName: 'чек.jpg', type: 'image/jpeg', content: 'file:///cache/чек.jpg' },
  ]);
});

it('fails with its own fallback when the server gives no words', async () => {
  server.on(UPLOAD, fail(500, 'internal'));
  await expect(uploadFile('file:///a.jpg', 'a.jpg', 'image/jpeg')).rejects.toThrow(
    'Не вдалося завантажити файл',
  );
});

it('deletes a stored file by its id', async () => {
  // The slash in the id must arrive as %2F; unescaped, it would split the id into two path
  // segments.
  server.on('DELETE /v1/files/f%2F1', ok(null));
  await deleteFile('f/1');
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /v1/files/f%2F1']);
});
