// The pictures the app uploads (a company's logo, a user's photo, a feedback screenshot): the types
// taken, their size limit, and the first bytes each type must begin with, whatever a part claims.

export const IMAGE_MAX_BYTES = 5 * 1024 * 1024;
// What a form around the largest picture may weigh: room for its part headers, text parts and boundaries.
export const IMAGE_FORM_MAX_BYTES = IMAGE_MAX_BYTES + 64 * 1024;

const startsWith = (data, bytes, at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte);
const ascii = (text) => [...text].map((ch) => ch.charCodeAt(0));

const IMAGE_TYPES = {
  'image/png': { name: 'PNG', fits: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  'image/jpeg': { name: 'JPEG', fits: (d) => startsWith(d, [0xff, 0xd8, 0xff]) },
  'image/webp': {
    name: 'WEBP',
    fits: (d) => startsWith(d, ascii('RIFF')) && startsWith(d, ascii('WEBP'), 8),
  },
};

/** The accepted type a part declares, as `{ name, fits(bytes) }`, or null for any other type. */
export const imageType = (type) => (Object.hasOwn(IMAGE_TYPES, type ?? '') ? IMAGE_TYPES[type] : null);
