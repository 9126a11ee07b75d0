/*
 * Checks the two stages that decide whether a picked file may be uploaded. The first works from
 * the name, the declared type and the size: `photoPart` builds an upload part or throws, and
 * `photoOrPdfTypeOf` returns a type or null. The second, `contentIsOf`, looks at the leading
 * bytes, so a renamed file that passes the first stage can still fail there.
 */
import { UploadError } from './api-error';
import {
  contentIsOf,
  NOT_AN_IMAGE_MESSAGE,
  photoOrPdfTypeOf,
  photoPart,
  PHOTO_TOO_LARGE_MESSAGE,
  type PickedPhoto,
} from './photo-part';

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

// A known declared type outranks the extension, which is why `a.jpg` sent as `text/plain` is
// refused. A PDF is refused too, because `photoPart` takes images only.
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

// The limit is inclusive: 10485760 bytes pass, and one byte more is refused in the table above.
it('takes a photo of exactly 10 MiB', () => {
  expect(photoPart({ uri: 'file:///a.jpg', size: 10 * 1024 * 1024 }).type).toBe('image/jpeg');
});

const bytes = (...values: number[]) => Uint8Array.from(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('a photo or a PDF', () => {
  it.each<[string, string, string, string | null]>([
    ['a JPEG by its type', 'IMG_1.jpg', 'image/jpeg', 'image/jpeg'],
    ['a PDF by its type', 'акт.pdf', 'application/pdf', 'application/pdf'],
    ['a PDF of no known type, by its name', 'АКТ.PDF', 'application/octet-stream', 'application/pdf'],
    ['a text', 'нотатки.txt', 'text/plain', null],
    ['a text named as a PDF that says what it is', 'нотатки.pdf', 'text/plain', null],
    ['a spreadsheet', 'ціни.xlsx', 'application/vnd.ms-excel', null],
    ['a HEIC photo, which the photo check does not take', 'IMG.heic', 'image/heic', null],
  ])('%s', (_case, name, mimeType, type) => {
    expect(photoOrPdfTypeOf(name, mimeType)).toBe(type);
  });

  // Any image mark satisfies any image type, so PNG bytes pass as JPEG, but images and PDFs never
  // stand in for each other. The PDF mark may start later, here at offset 2 after two line breaks.
  // An empty head matches nothing.
  it.each<[string, string, Uint8Array, boolean]>([
    ['JPEG bytes', 'image/jpeg', bytes(0xff, 0xd8, 0xff, 0xe0), true],
    [
      'PNG bytes, under a JPEG type',
      'image/jpeg',
      bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
      true,
    ],
    ['WebP bytes', 'image/webp', text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), true],
    ['a RIFF that is no WebP', 'image/webp', text('RIFF\u0000\u0000\u0000\u0000WAVEfmt '), false],
    ['a text renamed to .jpg', 'image/jpeg', text('нотатки'), false],
    ['PDF bytes', 'application/pdf', text('%PDF-1.7\n'), true],
    ['PDF bytes after a few stray ones', 'application/pdf', text('\n\n%PDF-1.4'), true],
    ['a text renamed to .pdf', 'application/pdf', text('нотатки'), false],
    ['JPEG bytes under a PDF type', 'application/pdf', bytes(0xff, 0xd8, 0xff, 0xe0), false],
    ['an empty file', 'image/png', bytes(), false],
  ])('%s', (_case, type, head, expected) => {
    expect(contentIsOf(type, head)).toBe(expected);
  });
});
