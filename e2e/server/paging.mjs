// What list routes share: paging by a cursor that names its offset and the query it belongs to,
// the refusal of blank query values, the calendar-date check and a period's bounds.
import { invalid } from './protocol.mjs';

const MAX_PAGE_SIZE = 100;

const encodeCursor = (offset, key) => Buffer.from(JSON.stringify({ offset, key })).toString('base64url');

function cursorOffset(text, key) {
  try {
    const cursor = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (Number.isInteger(cursor.offset) && cursor.offset > 0 && cursor.key === key) return cursor.offset;
  } catch {
    // Falls through to the refusal.
  }
  throw invalid('Курсор не підходить до цього запиту. Почніть із першої сторінки.', { field: 'cursor' });
}

function pageSize(text, fallback) {
  if (text === undefined) return fallback;
  const size = Number(text);
  if (!/^[1-9][0-9]*$/.test(text) || size > MAX_PAGE_SIZE) {
    throw invalid(`Параметр «limit» — ціле число від 1 до ${MAX_PAGE_SIZE}.`, { field: 'limit' });
  }
  return size;
}

/** One page of `rows`; the next page must repeat every query key but the cursor. */
export function pageOf(rows, query, scope, fallbackSize) {
  const size = pageSize(query.limit, fallbackSize);
  const rest = Object.entries(query)
    .filter(([key]) => key !== 'cursor')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  const key = JSON.stringify([scope, rest]);
  const offset = query.cursor === undefined ? 0 : cursorOffset(query.cursor, key);
  const end = offset + size;
  return { items: rows.slice(offset, end), nextCursor: end < rows.length ? encodeCursor(end, key) : null };
}

/** Callers leave a blank option out, so an empty value is a client fault. */
export function refuseBlankQuery(query) {
  for (const [key, value] of Object.entries(query)) {
    if (value === '') throw invalid(`Порожній параметр «${key}» не надсилають.`, { field: key });
  }
}

export const isCalendarDate = (text) => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
};

const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A period's bounds as the client sends them: ISO timestamps with milliseconds, `from` before `to`. */
export function readPeriod(query, { needsTo = false } = {}) {
  for (const key of ['from', 'to']) {
    const text = query[key];
    // A day the calendar lacks (30 February) would otherwise roll over into the next month.
    if (
      text !== undefined &&
      (!ISO_MS.test(text) || new Date(Date.parse(text) || 0).toISOString() !== text)
    ) {
      throw invalid(`Параметр «${key}» — мітка часу ISO 8601 у UTC з мілісекундами.`, { field: key });
    }
  }
  if (needsTo && query.to === undefined) throw invalid('Бракує параметра «to».', { field: 'to' });
  const from = query.from === undefined ? null : Date.parse(query.from);
  const to = query.to === undefined ? null : Date.parse(query.to);
  if (from !== null && to !== null && from > to) throw invalid('Початок періоду пізніший за кінець.');
  return { from, to };
}
