// A store's figures over a period, read off its confirmed sales: the report per position
// (`…/:id/report`: sold, its cost and profit, what lies today and the prices) and the discount
// journal (`…/:id/discounts`: what each sale gave away against what was sold). Both agree with the
// location's dashboard, which sums the same sales; the store's profit also takes off its deliveries
// and write-offs, as its shares do.
import { createHash } from 'node:crypto';

import {
  catalogPrices,
  centsOf,
  discountedCents,
  lineCents,
  locationInCompany,
  locationRights,
  salesAt,
  salesTotals,
  stockValue,
  storeProfitCents,
} from '../locations.mjs';
import { readPeriod, refuseBlankQuery } from '../paging.mjs';
import { quantityText } from '../position-pricing.mjs';
import { fail, UUID } from '../protocol.mjs';
import { centsText, viewerOf } from '../world.mjs';

import { milliOf } from './stock.mjs';

const MONEY_HIDDEN = 'Числа магазину бачать власник, розпорядник фонду й завідувач цього магазину.';

/** The store of the path, to a viewer who sees its money; the fixed-assets place sells nothing. */
function storeOf({ world, user, session, params, query }) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw fail(403, 'permission_denied', 'Ви не маєте доступу до цієї компанії.');
  const location = UUID.test(params.id) ? locationInCompany(world, who.companyId, params.id) : null;
  if (!location) throw fail(404, 'not_found', 'Склад не знайдено.');
  if (!locationRights(world, who, location).money) throw fail(403, 'permission_denied', MONEY_HIDDEN);
  if (location.isSystemReserved) throw fail(409, 'conflict', 'З місця основних засобів не продають.');
  refuseBlankQuery(query);
  return { location, period: readPeriod(query) };
}

/** A sale's whole-document discount in hundredths of a per cent. */
const basisPointsOf = (sale) => {
  const percentage = sale.payload?.discountPercentage;
  return percentage === null || percentage === undefined ? 0 : Math.round(Number(percentage) * 100);
};

const marginOf = (profitCents, soldCents) =>
  soldCents === 0 ? null : Math.round((profitCents / soldCents) * 10000) / 100;

const inPeriod = ({ from, to }, documentDate) => {
  const at = Date.parse(`${documentDate}T00:00:00.000Z`);
  return (from === null || at >= from) && (to === null || at <= to);
};

// Goods of the older books were sold without a catalog size; each such name and unit keeps one
// stable row id of its own.
function uncataloguedId(position) {
  const hex = createHash('sha1').update(`${position.description}|${position.unit}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function sizeName(world, variantId) {
  const size = world.catalogVariants.find((v) => v.id === variantId);
  const item = size && world.catalogItems.find((i) => i.id === size.itemId);
  if (!item) return null;
  return { displayName: size.name ? `${item.name} · ${size.name}` : item.name, unit: item.unit };
}

/** The sizes that moved at the location in the period through a stock document other than a sale. */
function movedByDocuments(world, location, period) {
  const moved = new Set();
  for (const document of world.documents) {
    if (document.deleted || document.status !== 'confirmed') continue;
    if (document.businessOperationCode === 'store_sale') continue;
    const here = [document.sourceInventoryLocationId, document.destinationInventoryLocationId];
    if (!here.includes(location.id) || !inPeriod(period, document.documentDate)) continue;
    for (const position of document.positions ?? []) {
      if (position.catalogItemVariantId) moved.add(position.catalogItemVariantId);
    }
  }
  return moved;
}

function storeReport(context) {
  const { world } = context;
  const { location, period } = storeOf(context);
  const rows = new Map();
  const rowOf = (key, seed) => {
    if (!rows.has(key))
      rows.set(key, { key, soldMilli: 0n, soldCents: 0, costCents: 0, stock: null, ...seed });
    return rows.get(key);
  };
  for (const stock of world.stock.filter((s) => s.locationId === location.id)) {
    const named = sizeName(world, stock.variantId);
    if (named) rowOf(stock.variantId, { ...named, catalogued: true }).stock = stock;
  }
  // Every size the store ever sold has its row, so a period without its sales shows it idle.
  for (const sale of salesAt(world, location)) {
    for (const position of sale.positions) {
      const key = position.catalogItemVariantId ?? uncataloguedId(position);
      const named = (position.catalogItemVariantId && sizeName(world, key)) || {
        displayName: position.description,
        unit: position.unit,
      };
      rowOf(key, { ...named, catalogued: !!position.catalogItemVariantId });
    }
  }
  const sales = salesAt(world, location, period);
  for (const sale of sales) {
    const basisPoints = basisPointsOf(sale);
    for (const position of sale.positions) {
      const row = rows.get(position.catalogItemVariantId ?? uncataloguedId(position));
      row.soldMilli += milliOf(position.quantity);
      row.soldCents += lineCents(
        position.quantity,
        discountedCents(centsOf(position.unitPrice), basisPoints),
      );
      row.costCents += lineCents(position.quantity, centsOf(position.unitCost));
    }
  }
  const moved = movedByDocuments(world, location, period);
  const money = (cents) => (cents === null ? null : centsText(cents));
  const answered = [...rows.values()]
    .sort((a, b) => a.displayName.localeCompare(b.displayName, 'uk'))
    .map((row) => {
      const sold = row.soldMilli > 0n;
      const prices = row.catalogued ? catalogPrices(world, location.companyId, row.key) : null;
      const { stock } = row;
      return {
        catalogItemVariantId: row.key,
        displayName: row.displayName,
        unit: row.unit,
        hasMovement: sold || moved.has(row.key),
        soldQuantity: quantityText(row.soldMilli),
        soldAmount: sold ? money(row.soldCents) : null,
        soldCost: sold ? money(row.costCents) : null,
        profit: sold ? money(row.soldCents - row.costCents) : null,
        marginPercent: sold ? marginOf(row.soldCents - row.costCents, row.soldCents) : null,
        cost: stock ? money(centsOf(stock.unitCost)) : null,
        stockQuantity: stock ? quantityText(milliOf(stock.quantity)) : null,
        stockCost: stock ? money(lineCents(stock.quantity, centsOf(stock.unitCost))) : null,
        retailPrice: money(prices?.retail ?? null),
        internalPrice: money(prices?.internal ?? null),
      };
    });
  const totals = salesTotals(world, location, period);
  const profit = storeProfitCents(world, location, period);
  return {
    rows: answered,
    totals: {
      soldAmount: centsText(totals.soldCents),
      soldCost: centsText(totals.costCents),
      profit: centsText(profit),
      stockCost: centsText(stockValue(world, location).costCents),
      marginPercent: marginOf(profit, totals.soldCents),
    },
    matchedDocumentCount: sales.length,
    idleRowCount: answered.filter((row) => !row.hasMovement).length,
  };
}

/** What a sale gave away: its percentage off the prices it charged, and prices set below the list's. */
function discountsOf(sale) {
  const basisPoints = basisPointsOf(sale);
  let subtotal = 0;
  let charged = 0;
  let manual = 0;
  for (const position of sale.positions) {
    const unit = centsOf(position.unitPrice);
    subtotal += lineCents(position.quantity, unit);
    charged += lineCents(position.quantity, discountedCents(unit, basisPoints));
    // Only a price below the list's is a discount; one above it gives nothing away.
    const list = position.listUnitPrice === undefined ? null : position.listUnitPrice;
    if (list !== null && centsOf(list) > unit) manual += lineCents(position.quantity, centsOf(list) - unit);
  }
  return { documentCents: subtotal - charged, manualCents: manual };
}

function buyerName(world, sale) {
  const counterparty = world.counterparties.find((c) => c.id === sale.counterpartyId);
  if (counterparty) return counterparty.name;
  return world.projects.find((p) => p.id === sale.projectId)?.name ?? null;
}

function discountJournal(context) {
  const { world } = context;
  const { location, period } = storeOf(context);
  const sales = salesAt(world, location, period);
  const rows = sales
    .map((sale) => ({ sale, ...discountsOf(sale) }))
    .filter(({ documentCents, manualCents }) => documentCents + manualCents > 0)
    .sort((a, b) =>
      a.sale.documentDate === b.sale.documentDate
        ? b.sale.createdAt - a.sale.createdAt
        : a.sale.documentDate < b.sale.documentDate
          ? 1
          : -1,
    );
  const percentage = (sale) => {
    const text = sale.payload?.discountPercentage;
    return text === null || text === undefined ? null : Number(text).toFixed(2);
  };
  return {
    rows: rows.map(({ sale, documentCents, manualCents }) => ({
      businessDocumentId: sale.id,
      buyerName: buyerName(world, sale),
      documentDate: sale.documentDate,
      documentNumber: sale.documentNumberLabel ?? null,
      discountPercentage: percentage(sale),
      documentDiscountAmount: centsText(documentCents),
      manualPriceAmount: centsText(manualCents),
      totalDiscountAmount: centsText(documentCents + manualCents),
    })),
    confirmedSaleCount: sales.length,
    totals: {
      amount: centsText(rows.reduce((sum, row) => sum + row.documentCents + row.manualCents, 0)),
      soldAmount: centsText(salesTotals(world, location, period).soldCents),
    },
  };
}

const one = '/v1/inventory-locations/:id';

export const storeReportRoutes = [
  { method: 'GET', path: `${one}/report`, auth: true, query: ['from', 'to'], handle: storeReport },
  { method: 'GET', path: `${one}/discounts`, auth: true, query: ['from', 'to'], handle: discountJournal },
];
