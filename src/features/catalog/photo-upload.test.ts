import { photoFileName, photoMediaType, uploadCatalogItemPhoto } from './photo-upload';
import { API_BASE_URL } from '@/core/api/base-url';
import { clearSession, saveSession } from '@/core/storage/session-storage';

type Sent = { url: string; init: RequestInit };
let sent: Sent[];
const previous = global.fetch;

function answer(status: number, text: string) {
  sent = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return { status, text: async () => text } as unknown as Response;
  }) as unknown as typeof fetch;
}
afterEach(async () => {
  global.fetch = previous;
  await clearSession();
});

it.each([
  ['file:///cache/ImagePicker/a.b/photo.PNG', 'photo.PNG', 'image/png'],
  ['file:///cache/photo.webp', 'photo.webp', 'image/webp'],
  ['file:///cache/photo.heic', 'photo.heic', 'image/jpeg'],
  ['file:///cache/photo', 'photo', 'image/jpeg'],
])('names %s and declares its type', (uri, name, type) => {
  expect(photoFileName(uri)).toBe(name);
  expect(photoMediaType(photoFileName(uri))).toBe(type);
});

it('sends one file part with the token of the stored session', async () => {
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  answer(200, JSON.stringify({ status: 'success', data: { url: 'https://files/p.png' } }));
  await expect(uploadCatalogItemPhoto('file:///x/p.png')).resolves.toEqual({ url: 'https://files/p.png' });
  expect(sent[0].url).toBe(`${API_BASE_URL}/v1/catalog-items/photo-upload`);
  expect(sent[0].init.method).toBe('POST');
  expect(sent[0].init.headers).toEqual({ Authorization: 'Bearer acc' });
  const parts = [...(sent[0].init.body as FormData).entries()];
  expect(parts.map(([field, file]) => [field, (file as File).name, (file as File).type])).toEqual([
    ['file', 'p.png', 'image/png'],
  ]);
  expect(await (parts[0][1] as File).text()).toBe('file:///x/p.png');
});

it.each([
  ['without a session', 200, JSON.stringify({ status: 'success', data: { url: 'u' } }), null],
  [
    'an error envelope with status 200',
    200,
    JSON.stringify({ status: 'error', error: { message: 'Завеликий файл' } }),
    'Завеликий файл',
  ],
  ['a reply that is not JSON', 502, '<html>', 'Не вдалося завантажити фото'],
  [
    'a failure without words',
    500,
    JSON.stringify({ status: 'error', error: {} }),
    'Не вдалося завантажити фото',
  ],
])('%s', async (_name, status, text, message) => {
  answer(status, text);
  const upload = uploadCatalogItemPhoto('file:///x/p.jpg');
  if (message === null) {
    await expect(upload).resolves.toEqual({ url: 'u' });
    expect(sent[0].init.headers).toEqual({});
  } else {
    await expect(upload).rejects.toThrow(message);
    await upload.catch((error: unknown) => expect(error).not.toHaveProperty('code'));
  }
});
