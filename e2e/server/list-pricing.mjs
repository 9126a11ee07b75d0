// How a price list prices a good: its cost plus the list's markup, one percentage for the firm's own
// objects and one for retail. A markup group may carry its own pair in a list; a good of a group
// without one follows the list's general pair. A price set by hand stays until it is cleared.

export const hasRetail = (view) => view.retailMarkupPercent !== null;

const round2 = (value) => Number(value.toFixed(2));
const plus = (value, percent) => round2(value * (1 + percent / 100));

/** The percentages that price this item in the list: its group's own pair, else the general one. */
export function markupPair(view, item) {
  const own = item?.markupGroupId ? view.groupMarkups[item.markupGroupId] : undefined;
  return own ?? { internal: view.markupPercent, retail: view.retailMarkupPercent ?? 0 };
}

export const internalFrom = (pair, cost) => (cost === null ? null : plus(cost, pair.internal));

/**
 * The retail price from the cost; without a cost, from the sale price in the proportion of the two
 * markups, as if the cost were the one the sale price was marked up from.
 */
export function retailFrom(pair, cost, salePrice) {
  if (cost !== null) return plus(cost, pair.retail);
  if (salePrice === null) return null;
  return round2((salePrice * (1 + pair.retail / 100)) / (1 + pair.internal / 100));
}

const numberOrNull = (value) => (value === null || value === undefined ? null : Number(value));

/** Works out again the prices of a good's entry that were not set by hand; works keep theirs. */
export function reprice(view, entry, item) {
  if (item.kind !== 'material') return;
  const pair = markupPair(view, item);
  const cost = numberOrNull(entry.cost);
  if (!entry.overriddenInternal) entry.salePrice = internalFrom(pair, cost);
  if (hasRetail(view) && !entry.overriddenRetail) {
    entry.retailPrice = retailFrom(pair, cost, numberOrNull(entry.salePrice));
  }
}
