import { UploadError } from './api-error';
import { NOT_AN_IMAGE_MESSAGE, photoPart, PHOTO_TOO_LARGE_MESSAGE, type PickedPhoto } from './photo-part';

it.each<[string, PickedPhoto, { name: string; type: string }]>([
  [
    'a device file by its extension',
    { uri: 'file:///cache/a.b/photo.PNG' },
    { name: 'photo.PNG', type: 'image/png' },
  ],
  ['a WebP file', { uri: 'file:///cache/photo.webp' }, { name: 'photo.webp', type: 'image/webp' }],
  ['a .jpeg file', { uri: 'file:///cache/photo.jpeg' }, { name: 'photo.jpeg', type: 'image/jpeg' }],
  [
    "a browser's picked file by its type and own name",
    { uri: 'blob:http://localhost/5f1c', fileName: 'фото.png', mimeType: 'image/png' },
    { name: 'фото.png', type: 'image/png' },
  ],
  [
    'a non-standard JPEG type',
    { uri: 'file:///x/1', fileName: 'scan', mimeType: 'image/jpg' },
    { name: 'scan', type: 'image/jpeg' },
  ],
  [
    'an unknown type, decided by the extension',
    { uri: 'file:///x/a.jpg', mimeType: 'application/octet-stream' },
    { name: 'a.jpg', type: 'image/jpeg' },
  ],
])('sends %s', (_case, photo, part) => {
  expect(photoPart(photo)).toEqual({ uri: photo.uri, ...part });
});

it.each<[string, PickedPhoto, string]>([
  [
    'a text file',
    { uri: 'blob:http://localhost/1', fileName: 'notes.txt', mimeType: 'text/plain' },
    NOT_AN_IMAGE_MESSAGE,
  ],
  [
    'a text file named as a photo',
    { uri: 'blob:1', fileName: 'a.jpg', mimeType: 'text/plain' },
    NOT_AN_IMAGE_MESSAGE,
  ],
  ['a PDF', { uri: 'file:///cache/a.pdf' }, NOT_AN_IMAGE_MESSAGE],
  ['a file with no extension nor type', { uri: 'file:///cache/photo' }, NOT_AN_IMAGE_MESSAGE],
  ['a HEIC photo', { uri: 'file:///cache/photo.heic' }, NOT_AN_IMAGE_MESSAGE],
  ['a photo over 10 MiB', { uri: 'file:///a.jpg', size: 10 * 1024 * 1024 + 1 }, PHOTO_TOO_LARGE_MESSAGE],
])('refuses %s before sending', (_case, photo, message) => {
  expect(() => photoPart(photo)).toThrow(new UploadError(message));
});

it('takes a photo of exactly 10 MiB', () => {
  expect(photoPart({ uri: 'file:///a.jpg', size: 10 * 1024 * 1024 }).type).toBe('image/jpeg');
});
