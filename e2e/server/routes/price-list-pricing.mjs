// The prices of a price list: one record's prices (PATCH /v1/catalog-view-records/:recordId), the
// sale prices of many records at once (PATCH /v1/catalog-views/:id/bulk-prices) and the markups of a
// list of goods (GET /v1/catalog-views/:id/markups, PATCH /v1/catalog-views/:id/markup). A changed
// markup prices again at once every good whose price was not set by hand.
import { markupPair, reprice } from '../list-pricing.mjs';
import { readMoney } from '../position-pricing.mjs';
import { fail, invalid } from '../protocol.mjs';

import { conflict, denied, EDIT_DENIED, editableView, findRecord, placedRecords } from './price-lists.mjs';

/**
 * Cents arrive as a BigInt, which cannot be divided by a plain number, so they are converted
 * first: 12550n becomes 125.5. Prices in a list are stored in this form.
 */
const hryvnias = (cents) => Number(cents) / 100;
/**
 * A price entry is keyed by size id, so the item is reached through its size. An id with no size
 * left in the directory gives undefined: updateMarkup checks for that, while the other callers
 * read the item's kind at once.
 */
const itemOfSize = (world, sizeId) => {
  const size = world.catalogVariants.find((v) => v.id === sizeId);
  return world.catalogItems.find((i) => i.id === size?.itemId);
};

// ---- One record.

/**
 * A good takes its sale and retail prices, null handing each back to the markup; any other record
 * its sale price and its cost. Every save carries both fields of its kind.
 */
function updateRecordPrices(context) {
  const { view, editor, entry, sizeId } = findRecord(context);
  if (!editor) throw denied(EDIT_DENIED);
  const { world, body } = context;
  const item = itemOfSize(world, sizeId);
  const material = item.kind === 'material';
  // The field this kind must carry, then the one it may not. The route can only mark both as
  // optional, because the kind is known only after the record is found.
  const [own, foreign] = material ? ['retailSalePrice', 'cost'] : ['cost', 'retailSalePrice'];
  // Presence is what counts, not the value: a foreign field sent as null is refused too.
  if (foreign in body) {
    const why = material
      ? 'Собівартість товару береться зі складу: поле «cost» не надсилають.'
      : 'Роздрібна ціна буває лише в товарів: поле «retailSalePrice» не надсилають.';
    throw invalid(why, { field: foreign });
  }
  if (!(own in body)) throw invalid(`Бракує поля «${own}».`, { field: own });
  // Null stays null and is kept apart from 0, which is a price like any other.
  const read = (field) => (body[field] === null ? null : hryvnias(readMoney(body[field], field)));
  const salePrice = read('salePrice');
  const second = read(own);
  // A number is stored and flagged as set by hand; null clears the flag and leaves the old number
  // in place. Both flags and any typed prices must be on the entry before reprice is given it.
  if (material) {
    entry.overriddenInternal = salePrice !== null;
    entry.overriddenRetail = second !== null;
    if (salePrice !== null) entry.salePrice = salePrice;
    if (second !== null) entry.retailPrice = second;
    reprice(view, entry, item);
  } else {
    // A work has no markup to hand its price back to, so null is refused here, before the entry is
    // touched. Its cost may be null, which is stored as an unknown cost.
    if (salePrice === null) throw invalid('Вкажіть ціну роботи.', { field: 'salePrice' });
    entry.salePrice = salePrice;
    entry.cost = second;
  }
  return null;
}

// ---- Many sale prices at once.

function bulkPrices(context) {
  const { view } = editableView(context);
  const { world, body } = context;
  if (body.updates.length === 0) throw invalid('Список «updates» порожній.', { field: 'updates' });
  // Only records that placedRecords returns may be changed, so a price entry that is in the list
  // but not among those rows is refused like a foreign id.
  const own = new Set(placedRecords(world, view).map((row) => row.id));
  // Requests name a record, but view.prices is keyed by size id, so the key is searched for by its
  // recordId.
  const sizeOf = (recordId) => Object.keys(view.prices).find((id) => view.prices[id].recordId === recordId);
  const seen = new Set();
  // Every update is checked before any is made, so a refused request changes nothing.
  const planned = body.updates.map((update, index) => {
    const field = `updates[${index}]`;
    // The truthiness test comes first because typeof null is also 'object'. With the count of
    // exactly two keys below, an update carrying an extra field is refused, not trimmed.
    const keys = update && typeof update === 'object' && !Array.isArray(update) ? Object.keys(update) : null;
    if (
      !keys ||
      keys.length !== 2 ||
      typeof update.catalogViewRecordId !== 'string' ||
      !('salePrice' in update)
    ) {
      throw invalid('Кожна зміна — це catalogViewRecordId і salePrice.', { field });
    }
    if (typeof update.salePrice !== 'number' || !Number.isFinite(update.salePrice)) {
      throw invalid('Ціна має бути числом.', { field: `${field}.salePrice` });
    }
    const { catalogViewRecordId: recordId } = update;
    if (!own.has(recordId)) throw invalid('Такої позиції в цьому прайс-листі немає.', { field });
    if (seen.has(recordId)) throw invalid('Позицію надіслано двічі.', { field });
    // Without this, two prices for one record would both be planned and the later one would
    // silently win.
    seen.add(recordId);
    const sizeId = sizeOf(recordId);
    return { sizeId, price: hryvnias(readMoney(update.salePrice, `${field}.salePrice`)) };
  });
  for (const { sizeId, price } of planned) {
    const entry = view.prices[sizeId];
    entry.salePrice = price;
    // A good's sale price is now its own; its retail price stays as it was.
    if (itemOfSize(world, sizeId).kind === 'material') entry.overriddenInternal = true;
  }
  return null;
}

// ---- Markups.

const percentText = (value) => Number(value).toFixed(2);

/**
 * Only a list of kind 'work' is stopped. A list of any other kind passes, so goodsOf still has to
 * filter its rows by kind.
 */
function goodsList(view) {
  if (view.itemKind === 'work') throw conflict('Націнки задають лише прайс-листам товарів, не робіт.');
}

/** The list's goods (items, not sizes) with a record of their own. */
function goodsOf(world, view) {
  // Records are kept per size, so the set folds them into items: a good with three sizes in the
  // list counts once in the markup figures.
  const ids = new Set(
    placedRecords(world, view)
      .filter((row) => row.kind === 'material')
      .map((row) => row.catalogItemId),
  );
  return world.catalogItems.filter((item) => ids.has(item.id));
}

/**
 * The answer to both the reading and the change of markups. The fallback count takes goods whose
 * group has no pair of its own in this list, as well as goods with no group. With 10 goods, 4 of
 * them in a group with its own pair, it is 6. A group's itemsCount ignores whether it has a pair,
 * so the counts may overlap.
 */
function markupsOf(world, view) {
  const goods = goodsOf(world, view);
  const groups = world.markupGroups.filter((group) => group.companyId === view.companyId);
  const general = markupPair(view, null);
  return {
    fallback: {
      internalPercentage: percentText(general.internal),
      retailPercentage: percentText(general.retail),
      affectedItemsCount: goods.filter((item) => !view.groupMarkups[item.markupGroupId]).length,
    },
    groups: groups.map((group) => {
      // Null percentages tell that the group has no pair here, as distinct from a pair of zeros,
      // which is shown as 0.00.
      const own = view.groupMarkups[group.id];
      return {
        id: group.id,
        name: group.name,
        internalPercentage: own ? percentText(own.internal) : null,
        retailPercentage: own ? percentText(own.retail) : null,
        itemsCount: goods.filter((item) => item.markupGroupId === group.id).length,
      };
    }),
  };
}

/** A percentage as typed: zero or more, kept to the hundredth. */
function readPercent(value, field) {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw invalid('Відсоток має бути числом.', { field });
  // The sign is checked before rounding, so -0.001 is refused and does not turn into zero.
  if (value < 0) throw invalid('Відсоток не може бути від’ємним.', { field });
  // The limit itself is allowed. Rounding follows: 33.333 becomes 33.33, and 0.004 becomes 0.
  if (value > 10_000) throw invalid('Завеликий відсоток.', { field });
  return Math.round(value * 100) / 100;
}

const GROUP_KEYS = ['markupGroupId', 'internalPercentage', 'retailPercentage'];

/**
 * Turns the sent groups into { id, pair } and writes nothing, so updateMarkup can still refuse the
 * request whole. A null pair means the group loses its own markup in this list.
 */
function readGroupChanges(context, groups) {
  const { world, session } = context;
  if (groups.length === 0)
    throw invalid('Список «groups» порожній: без змін груп його не надсилають.', {
      field: 'groups',
    });
  const seen = new Set();
  return groups.map((change, index) => {
    const field = `groups[${index}]`;
    // Anything but a plain object gets an empty key list and fails on length, before the "in"
    // test, which would throw a TypeError on a string or a number.
    const keys = change && typeof change === 'object' && !Array.isArray(change) ? Object.keys(change) : [];
    if (keys.length !== GROUP_KEYS.length || !GROUP_KEYS.every((key) => key in change)) {
      throw invalid('Кожна група — це markupGroupId, internalPercentage і retailPercentage.', { field });
    }
    const { markupGroupId, internalPercentage, retailPercentage } = change;
    if (typeof markupGroupId !== 'string') throw invalid('Вкажіть групу націнки.', { field });
    // A group of another company gets the same 404 as an id that does not exist.
    const group = world.markupGroups.find((g) => g.id === markupGroupId && g.companyId === session.companyId);
    if (!group) throw fail(404, 'not_found', 'Групу націнки не знайдено.', { field });
    if (seen.has(group.id)) throw invalid('Групу надіслано двічі.', { field });
    seen.add(group.id);
    // Two nulls remove the pair. One null alone is refused below, since a group's pair is stored
    // and removed as a whole.
    if (internalPercentage === null && retailPercentage === null) return { id: group.id, pair: null };
    if (internalPercentage === null || retailPercentage === null) {
      throw invalid('Групі задають обидва відсотки або жоден.', { field });
    }
    return {
      id: group.id,
      pair: {
        internal: readPercent(internalPercentage, `${field}.internalPercentage`),
        retail: readPercent(retailPercentage, `${field}.retailPercentage`),
      },
    };
  });
}

function updateMarkup(context) {
  const { view } = editableView(context);
  goodsList(view);
  const { world, body } = context;
  // Tested by presence, so a percentage of 0 counts as sent. None or both may come; when one comes
  // alone, the error names the field that is absent.
  const general = ['defaultMarkupPercentage', 'retailMarkupPercentage'].filter((key) => key in body);
  if (general.length === 1) {
    throw invalid('Загальні відсотки надсилають обидва разом.', {
      field: general[0] === 'defaultMarkupPercentage' ? 'retailMarkupPercentage' : 'defaultMarkupPercentage',
    });
  }
  const pair =
    general.length === 2
      ? {
          internal: readPercent(body.defaultMarkupPercentage, 'defaultMarkupPercentage'),
          retail: readPercent(body.retailMarkupPercentage, 'retailMarkupPercentage'),
        }
      : null;
  // The groups are read before the general pair is written, so a bad group leaves the general
  // percentages as they were.
  const groups = 'groups' in body ? readGroupChanges(context, body.groups) : [];
  if (pair) {
    view.markupPercent = pair.internal;
    view.retailMarkupPercent = pair.retail;
  }
  // A pair of zeros is still an object and is stored as the group's own markup; only null deletes
  // the entry.
  for (const change of groups) {
    if (change.pair) view.groupMarkups[change.id] = change.pair;
    else delete view.groupMarkups[change.id];
  }
  // Runs after both kinds of markup are in the view, since reprice is given that view. Every price
  // entry is passed, not just the placed records, and one whose size or item has left the
  // directory is skipped.
  for (const [sizeId, entry] of Object.entries(view.prices)) {
    const item = itemOfSize(world, sizeId);
    if (item) reprice(view, entry, item);
  }
  return markupsOf(world, view);
}

/**
 * Reading goes through the same two checks as the change, so a list of works answers with a
 * conflict here too, not with empty markups.
 */
function readMarkups(context) {
  const { view } = editableView(context);
  goodsList(view);
  return markupsOf(context.world, view);
}

// ---- Routes.

const one = '/v1/catalog-views/:id';

/**
 * The body shapes describe top-level fields only. What stands inside 'updates' and 'groups' is
 * checked entry by entry in the handlers, as are fields that depend on each other.
 */
export const priceListPricingRoutes = [
  {
    method: 'PATCH',
    path: '/v1/catalog-view-records/:recordId',
    auth: true,
    body: { salePrice: 'nullableNumber', retailSalePrice: 'nullableNumber?', cost: 'nullableNumber?' },
    handle: updateRecordPrices,
  },
  {
    method: 'PATCH',
    path: `${one}/bulk-prices`,
    auth: true,
    body: { updates: 'list' },
    handle: bulkPrices,
  },
  { method: 'GET', path: `${one}/markups`, auth: true, handle: readMarkups },
  {
    method: 'PATCH',
    path: `${one}/markup`,
    auth: true,
    body: { defaultMarkupPercentage: 'number?', retailMarkupPercentage: 'number?', groups: 'list?' },
    handle: updateMarkup,
  },
];
