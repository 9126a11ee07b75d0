/*
 * Tables for the two pure helpers that decide a saved picture's size and its multipart
 * description.
 */
import { fittedSize, pictureFile } from './picture-upload';

// In the rounded case the factor is 1400 / 3001, so 1000 becomes about 466.5 and is saved as 467.
it.each([
  ['a wide 4:3 picture', 2048, 1536, 512, { width: 512, height: 384 }],
  ['the same picture upright', 1536, 2048, 512, { width: 384, height: 512 }],
  ['a picture within the limit', 512, 300, 512, { width: 512, height: 300 }],
  ['a 2:1 screenshot', 2800, 1400, 1400, { width: 1400, height: 700 }],
  ['an upright screenshot, rounded', 1000, 3001, 1400, { width: 467, height: 1400 }],
  ['a missing width counts as the limit when scaling', 0, 1024, 512, { width: 256, height: 512 }],
])('%s', (_, width, height, limit, size) => {
  expect(fittedSize(width, height, limit)).toEqual(size);
});

// Without a dot the whole name is taken as the extension, so "png" is typed as PNG while
// "noextension" falls back to JPEG.
it.each([
  ['file:///cache/logo.PNG', 'logo.PNG', 'image/png'],
  ['file:///cache/pic.webp', 'pic.webp', 'image/webp'],
  ['file:///cache/pic.heic', 'pic.heic', 'image/jpeg'],
  ['file:///cache/noextension', 'noextension', 'image/jpeg'],
  ['file:///cache/png', 'png', 'image/png'],
  ['blob:http://localhost:8081/5f0c#picture.png', '5f0c#picture.png', 'image/png'],
])('%s is sent as %s, %s', (uri, name, type) => {
  expect(pictureFile(uri)).toEqual({ uri, name, type });
});
