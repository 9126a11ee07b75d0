/** Whether a text can stand as one segment of a request's address (see `pathSegment`). */
export const isPathSegment = (text: string) => text !== '' && text !== '.' && text !== '..';

// What a missing id turns into once written into a text; no record is ever named so.
const MISSING_VALUE_TEXTS = new Set(['null', 'undefined', 'NaN']);

/**
 * One value as one path segment, so an id can never add segments or a query to a request.
 * Escaping leaves "." and ".." as they are and the address would collapse them, so those and the
 * empty text are refused before any request, and so is a missing id, which would otherwise ask
 * for a record called "null".
 */
export function pathSegment(value: string | number): string {
  const present = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  const text = String(value);
  if (!present || !isPathSegment(text) || MISSING_VALUE_TEXTS.has(text)) {
    throw new Error(`Неприпустима частина адреси запиту: «${text}».`);
  }
  return encodeURIComponent(text);
}

export type QueryValue = string | number | boolean | null | undefined;

/** Form encoding: percent-escapes with a plus sign for a blank. */
const formEncode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** Appends the present values as a form-encoded query, in the order given. */
export function withQuery(path: string, params: Record<string, QueryValue | readonly QueryValue[]>): string {
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(params)) {
    const values = Array.isArray(raw) ? raw : [raw];
    for (const value of values) {
      if (value === null || value === undefined) continue;
      parts.push(`${formEncode(key)}=${formEncode(String(value))}`);
    }
  }
  if (parts.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`;
}
