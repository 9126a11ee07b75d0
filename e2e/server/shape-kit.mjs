// How contract-shapes.mjs writes a record down: the kinds of fields, whether one may be null or
// absent, whether a record is closed (holds no other field); and `shapeFaults`, which names every
// place a reply leaves its shape.
import { UUID } from './protocol.mjs';

const kind = (name, test) => ({ name, test });

export const TEXT = kind('text', (v) => typeof v === 'string');
export const ID = kind('UUID', (v) => typeof v === 'string' && UUID.test(v));
export const FLAG = kind('flag', (v) => typeof v === 'boolean');
export const NUMBER = kind('number', (v) => typeof v === 'number' && Number.isFinite(v));
export const WHOLE = kind('whole number', (v) => Number.isInteger(v));
/** Money: a decimal text with two fractional digits. */
export const MONEY = kind('money text', (v) => typeof v === 'string' && /^-?\d+\.\d{2}$/.test(v));
/** A quantity: a decimal text, which may begin with a sign. */
export const DECIMAL = kind('decimal text', (v) => typeof v === 'string' && /^[+-]?\d+(\.\d+)?$/.test(v));
export const DATE = kind('YYYY-MM-DD', (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v));
export const TIMESTAMP = kind(
  'ISO timestamp',
  (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(v) && !Number.isNaN(Date.parse(v)),
);
export const oneOf = (...values) =>
  kind(values.map((v) => JSON.stringify(v)).join(' | '), (v) => values.includes(v));
export const either = (...kinds) =>
  kind(kinds.map((k) => k.name).join(' or '), (v) => kinds.some((k) => k.test(v)));

/** May be null. */
export const nullable = (inner) => ({ ...inner, nullable: true });
/** May be absent. */
export const optional = (inner) => ({ ...inner, optional: true });
export const listOf = (item) => ({ name: `list of ${item.name}`, item });

/**
 * A record: `fields` maps each name to its kind. `closed` refuses any other field; `absentIsNull`
 * lets a field that may be null be absent too, as the document record's contract says.
 */
export const record = (name, fields, { closed = true, absentIsNull = false } = {}) => ({
  name,
  fields,
  closed,
  absentIsNull,
});

/** Every place where `value` leaves `shape`, as "path: what is wrong". */
export function shapeFaults(shape, value, at = '') {
  if (value === null) return shape.nullable ? [] : [`${at || '.'}: null, not ${shape.name}`];
  if (shape.item) {
    if (!Array.isArray(value)) return [`${at || '.'}: ${typeOf(value)}, not ${shape.name}`];
    return value.flatMap((entry, i) => shapeFaults(shape.item, entry, `${at}[${i}]`));
  }
  if (shape.fields) {
    if (typeOf(value) !== 'record') return [`${at || '.'}: ${typeOf(value)}, not ${shape.name}`];
    return recordFaults(shape, value, at);
  }
  return shape.test(value) ? [] : [`${at || '.'}: ${JSON.stringify(value)}, not ${shape.name}`];
}

function recordFaults(shape, value, at) {
  const faults = [];
  for (const [field, inner] of Object.entries(shape.fields)) {
    if (field in value) faults.push(...shapeFaults(inner, value[field], `${at}.${field}`));
    else if (!inner.optional && !(shape.absentIsNull && inner.nullable)) {
      faults.push(`${at}.${field}: missing from ${shape.name}`);
    }
  }
  if (shape.closed) {
    for (const field of Object.keys(value)) {
      if (!(field in shape.fields)) faults.push(`${at}.${field}: not a field of ${shape.name}`);
    }
  }
  return faults;
}

const typeOf = (value) => {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'record';
  return JSON.stringify(value);
};
