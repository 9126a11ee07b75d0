/*
 * Checks the photo upload through the fake server: the multipart body sent, the fallback error
 * text and the refusal of files that are not images. A saved session is in place before each
 * upload.
 */
import { uploadCatalogItemPhoto } from './photo-upload';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const UPLOAD = 'POST /v1/catalog-items/photo-upload';

let server: ReturnType<typeof installFakeFetch>;
// The store is emptied before the session is saved, so each test starts from the same tokens and
// active company.
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

it('sends the photo as one file part and gives its address', async () => {
  server.on(UPLOAD, ok({ url: 'https://files/p.png' }));
  await expect(uploadCatalogItemPhoto({ uri: 'file:///x/p.png' })).resolves.toEqual({
    url: 'https://files/p.png',
  });
  // Only a uri was given, so the file name and the image type come from its last part, p.png.
  expect(server.requests[0].body).toEqual([
    { field: 'file', fileName: 'p.png', type: 'image/png', content: 'file:///x/p.png' },
  ]);
});

it('fails with its own fallback when the server gives no words', async () => {
  server.on(UPLOAD, fail(500, 'internal'));
  await expect(uploadCatalogItemPhoto({ uri: 'file:///x/p.jpg' })).rejects.toThrow(
    'Не вдалося завантажити фото',
  );
});

// The rejection alone would not prove the file stayed on the device; the empty request list does.
it('sends nothing for a file that is no photo', async () => {
  await expect(
    uploadCatalogItemPhoto({ uri: 'blob:1', fileName: 'notes.txt', mimeType: 'text/plain' }),
  ).rejects.toThrow('Це не зображення');
  expect(server.requests).toHaveLength(0);
});
