/*
 * Checks that a non-empty MIME type decides alone, in any letter case, and the name counts only
 * without one.
 */
import { isPdfAttachment } from './is-pdf-attachment';

it.each([
  ['application/pdf', 'scan.jpg', true],
  ['image/jpeg', 'act.pdf', false],
  [undefined, 'ACT.PDF', true],
  ['', 'act.pdf', true],
  [undefined, 'photo.jpg', false],
  ['application/PDF', 'scan', true],
])('MIME type %p with the name %p is a PDF: %p', (mimeType, name, expected) => {
  expect(isPdfAttachment({ name, mimeType })).toBe(expected);
});
