// What the document kinds of the materials family share: the next number of a kind's label, the id
// of a position the books seeded without one, and the reading of a decimal text with a point.
import { createHash } from 'node:crypto';

import { invalid } from './protocol.mjs';

/** The next number of a kind's label in the company: one past the highest in use. */
export function nextNumber(world, companyId, prefix) {
  const pattern = new RegExp(`^${prefix}-(\\d+)$`);
  const used = world.documents
    .filter((d) => d.companyId === companyId)
    .map((d) => Number(pattern.exec(d.documentNumberLabel ?? '')?.[1] ?? 0));
  return `${prefix}-${Math.max(0, ...used) + 1}`;
}

/**
 * A position's id: its own, else one made from the document and the place, so that the same
 * position answers the same id on every read.
 */
export function positionIdOf(document, index) {
  const own = document.positions[index]?.id;
  if (own) return own;
  const hex = createHash('sha1').update(`${document.id}:${index}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * A quantity sent as decimal text with a point: above zero, at most three decimals; in thousandths.
 * `padded` lets blanks around it pass, as a form may send them.
 */
export function readQuantityText(text, field, { padded = false } = {}) {
  const value = padded ? text.trim() : text;
  const match = /^(\d{1,9})(?:\.(\d{1,3}))?$/.exec(value);
  if (!match) {
    throw invalid('Кількість — число з крапкою, не точніше трьох знаків після неї.', { field });
  }
  const milli = BigInt(match[1] + (match[2] ?? '').padEnd(3, '0'));
  if (milli === 0n) throw invalid('Кількість має бути більшою за нуль.', { field });
  return milli;
}

/** The keys of a body in the order the contract gives them; another order is a client fault. */
export function refuseBodyOrder(body, order) {
  const sent = Object.keys(body).filter((key) => order.includes(key));
  const expected = order.filter((key) => key in body);
  const wrong = sent.findIndex((key, i) => key !== expected[i]);
  if (wrong >= 0) {
    throw invalid(`Поле «${expected[wrong]}» надсилають раніше.`, { field: expected[wrong] });
  }
}
