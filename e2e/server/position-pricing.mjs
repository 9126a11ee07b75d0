// Priced positions: a unit cost and sale price times a quantity, as the three preview calls answer
// them. Money is counted in whole cents and quantities in thousandths, both as BigInt, so a total
// is exact before it is rounded to the cent once.
import { invalid } from './protocol.mjs';

/** A number as thousandths; more decimals than three are refused rather than rounded away. */
function scaled(value, digits, field, message) {
  // toFixed turns to exponents past 1e21; no price or quantity comes near this bound.
  if (!(Math.abs(value) < 1e12)) throw invalid('Завелике число.', { field });
  if (Number(value.toFixed(digits)) !== value) throw invalid(message, { field });
  return BigInt(value.toFixed(digits).replace('.', ''));
}

/** The quantity of a preview body: a number above zero with at most three decimals, in thousandths. */
export function readQuantity(value, field = 'quantity') {
  if (!(value > 0)) throw invalid('Кількість має бути більшою за нуль.', { field });
  return scaled(value, 3, field, 'Кількість — не більше трьох знаків після коми.');
}

/** A typed price (an override, a manual price): zero or more, in whole cents. */
export function readMoney(value, field) {
  if (value < 0) throw invalid('Ціна не може бути від’ємною.', { field });
  return scaled(value, 2, field, 'Суму вказують не точніше за копійку.');
}

/** A stored price (a number, a decimal text or null) in cents. */
export const centsOfPrice = (value) =>
  value === null || value === undefined ? null : BigInt(Math.round(Number(value) * 100));

export function moneyText(cents) {
  if (cents === null) return null;
  const sign = cents < 0n ? '-' : '';
  const whole = cents < 0n ? -cents : cents;
  return `${sign}${whole / 100n}.${String(whole % 100n).padStart(2, '0')}`;
}

/** Thousandths as decimal text without trailing zeros: 2500n → "2.5", 1000n → "1". */
export function quantityText(milli) {
  const text = `${milli / 1000n}.${String(milli % 1000n).padStart(3, '0')}`;
  return text.replace(/\.?0+$/, '');
}

/** Unit cents times a quantity in thousandths, rounded half up to the cent. */
const totalOf = (unit, milli) => (unit === null ? null : (unit * milli + 500n) / 1000n);

/**
 * The money half of a `PositionPreview`. `cost` and `salePrice` are the unit prices after any
 * override, the catalog ones before it (cents or null). Without `showCost` every key that tells the
 * cost (the cost itself, its total, the margin) is left out, not nulled; without `showSale` every
 * key that tells the sale price (and the margin) is.
 */
export function pricedFields({
  milli,
  cost,
  salePrice,
  catalogCost,
  catalogSalePrice,
  showCost,
  showSale = true,
}) {
  const fields = {};
  if (showCost) {
    fields.cost = moneyText(cost);
    fields.totalCost = moneyText(totalOf(cost, milli));
  }
  if (showSale) {
    fields.salePrice = moneyText(salePrice);
    fields.totalSalePrice = moneyText(totalOf(salePrice, milli));
  }
  if (showCost) fields.catalogCost = moneyText(catalogCost);
  if (showSale) fields.catalogSalePrice = moneyText(catalogSalePrice);
  if (showCost && showSale) {
    const margin = cost === null || salePrice === null ? null : salePrice - cost;
    fields.margin = moneyText(margin);
    fields.marginPercent =
      margin === null || salePrice === 0n ? null : ((Number(margin) / Number(salePrice)) * 100).toFixed(2);
  }
  return fields;
}
