import { isPathSegment } from './path';

/**
 * A reply the screen cannot use as it stands. Not an `ApiError`, so the screen shows its own
 * fallback text, and it is thrown where the reply is read rather than deep inside a component.
 */
export class ReplyShapeError extends Error {
  name = 'ReplyShapeError';
}

const wrong = (what: string): never => {
  throw new ReplyShapeError(`Відповідь сервера не того вигляду: ${what}.`);
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object, as the reply's type says; anything else (null, a list, a text) is a failed load. */
export function recordOf<T extends object>(value: unknown, what: string): T {
  return isRecord(value) ? (value as T) : wrong(what);
}

/** A list, as the reply's type says; null or an object in its place is a failed load. */
export function arrayOf<T>(value: unknown, what: string): T[] {
  return Array.isArray(value) ? (value as T[]) : wrong(what);
}

/** A list that the reply may also leave out or send as null, which reads as empty. */
export function arrayOrEmpty<T>(value: unknown, what: string): T[] {
  return value === null || value === undefined ? [] : arrayOf<T>(value, what);
}

/** An id the app can put in a request's address: a non-empty text other than "." and "..". */
export function requireId(value: unknown, what: string): string {
  return typeof value === 'string' && isPathSegment(value) ? value : wrong(what);
}

/** An object with a usable `id`, as the reply's type says. */
export function recordWithId<T extends { id: string }>(value: unknown, what: string): T {
  requireId(recordOf<{ id?: unknown }>(value, what).id, `${what} без id`);
  return value as T;
}

/** A text the reply may leave out or send as null or as something else: then the empty text. */
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a screen names a status or a kind by when the app does not know its code. */
export const UNKNOWN_STATUS_LABEL = 'Невідомий статус';

/**
 * A table's own entry for a code the server sent; undefined for a code the app does not know, even
 * one that names something every object has ("constructor").
 */
export function knownEntry<T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
}

/** A figure sent as a number or a decimal text; null for anything else (nothing, "", "abc", NaN). */
export function finiteOrNull(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** A count as a finite whole number of at least 0, from a number or a decimal text; else null. */
export function countOrNull(value: unknown): number | null {
  const number = finiteOrNull(value);
  return number !== null && Number.isInteger(number) && number >= 0 ? number : null;
}

/** A count as `countOrNull` reads it, where a count that is not one reads as 0. */
export const countOf = (value: unknown): number => countOrNull(value) ?? 0;
