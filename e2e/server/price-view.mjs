// Which prices a viewer reads. Every reply that carries a cost, a customer's price or a margin asks
// here, so a price list, its templates, a position preview, a report, an estimate and a sale never
// disagree on what one person may see. There are three sides:
//   full: the cost, the customer's price and the margin between them (the list's editors, the
//         project's managers, those who see a location's money);
//   own:  a contractor's: what he is paid (the list's cost), never the customer's price nor the margin;
//   sale: the customer's price alone.

import { moneyText } from './position-pricing.mjs';
import { REPORT_CODES } from './report-rules.mjs';

export const FULL = 'full';
export const OWN = 'own';
export const SALE = 'sale';

/** A viewer whose own record is a contractor's sees what the work costs, never what the customer pays. */
export const isContractorViewer = (who) => !who.seesAll && who.counterparty?.type === 'contractor';

/** A viewer reading a document as its project's customer, and by no broader right. */
export const isCustomerViewerOf = (who, project) =>
  !who.seesAll && !!project && !!who.counterparty && project.customerId === who.counterparty.id;

/** The side of a viewer whose right on the object shows everything (`full`) or does not. */
export const priceSide = (who, full) => (full ? FULL : isContractorViewer(who) ? OWN : SALE);

/** What a side shows: the cost side, the sale side, and the margin only with both. */
export const shows = (side) => ({ cost: side !== SALE, sale: side !== OWN, margin: side === FULL });

const money = (value) => (value === null || value === undefined ? null : Number(value).toFixed(2));
const difference = (a, b) => (a === null || b === null ? null : money(Number(a) - Number(b)));

/**
 * A price list record's prices. A key left out hides the price; null shows it without a value. The
 * contractor's own price is the list's cost, the one he is paid.
 */
export function recordPrices(side, entry, retail) {
  if (side === OWN) return { ownPrice: money(entry?.cost) };
  const salePrice = money(entry?.salePrice);
  if (side === SALE) return { salePrice };
  const cost = money(entry?.cost);
  const fields = { cost, salePrice, margin: difference(salePrice, cost) };
  if (retail) {
    fields.retailPrice = money(entry?.retailPrice);
    fields.retailMargin = difference(fields.retailPrice, cost);
  }
  return fields;
}

/**
 * A template's prices, in cents worked out from its records (`figures`): its list form, and on the
 * card how the price is made. The contractor's price of a template is made of his own prices, so he
 * reads it as its cost, and nothing of the sale side; the sale side never reads the cost, nor
 * whether one is missing; only an editor (`full`) sets the manual price, so only he reads it.
 */
export function templatePrices(side, figures, card) {
  const { cost, salePrice, componentsSalePrice, manual } = figures;
  const seen = shows(side);
  return {
    ...(seen.sale && { salePrice: moneyText(salePrice) }),
    ...(seen.cost && { cost: moneyText(cost) }),
    ...(card && side === FULL && { manualSalePrice: moneyText(manual) }),
    ...(card && seen.sale && { componentsSalePrice: moneyText(componentsSalePrice) }),
    ...(card &&
      seen.sale && {
        priceBelowComponents: manual !== null && componentsSalePrice !== null && componentsSalePrice > manual,
      }),
    ...(card && seen.cost && { costIncomplete: figures.costIncomplete }),
  };
}

/** Which halves of a position preview a side gets (`pricedFields` of position-pricing.mjs). */
export const previewSides = (side) => ({ showCost: shows(side).cost, showSale: shows(side).sale });

/**
 * The print forms of a price list a side is offered: an editor's internal one, the customer's one
 * (sale prices) to anyone who reads them; a contractor reads no sale price, so he prints none.
 */
export const printFormsOf = (side) => ({ customer: shows(side).sale, internal: side === FULL });

/**
 * A priced document as its reader's side shows it. The own side (a contractor) reads a report at
 * its cost: the sale side (unit prices, the price total and what follows from it, a material
 * report's customer amount) comes null or goes, and the amount is the cost; an estimate's amount is
 * the customer's total, so it comes null (its own card shows him his). The sale side (a project's
 * customer) reads what he is charged, never what the work or the goods cost nor the margin.
 */
export function documentPrices(side, record) {
  if (side === OWN) return ownSideOf(record);
  if (side === SALE) return saleSideOf(record);
  return record;
}

function ownSideOf(record) {
  if (record.businessOperationCode === 'preliminary_calculation') return { ...record, displayAmount: null };
  if (!REPORT_CODES.includes(record.businessOperationCode)) return record;
  const costTotal = record.reportAmounts?.costTotal ?? null;
  const payload = record.payload && { ...record.payload };
  if (payload) delete payload.amount;
  const masked = {
    ...record,
    payload,
    displayAmount: costTotal,
    reportAmounts: record.reportAmounts && {
      costTotal,
      priceTotal: null,
      agreedMarkupTotal: null,
      profitDistribution: null,
    },
  };
  if (Array.isArray(record.positions)) {
    masked.positions = record.positions.map((p) => ({ ...p, unitPrice: null }));
  }
  return masked;
}

function saleSideOf(record) {
  const masked = { ...record };
  if (REPORT_CODES.includes(record.businessOperationCode)) {
    if (record.payload) {
      const { costAmount: _cost, ...payload } = record.payload;
      masked.payload = payload;
    }
    masked.reportAmounts = record.reportAmounts && {
      costTotal: null,
      priceTotal: record.reportAmounts.priceTotal,
      agreedMarkupTotal: null,
      profitDistribution: null,
    };
  }
  if (Array.isArray(record.positions))
    masked.positions = record.positions.map((p) => ({ ...p, unitCost: null }));
  if (record.report) {
    // The shares may be absent from the totals, and are, where the margin is hidden.
    const { profitByMechanism: _shares, ...report } = record.report;
    masked.report = { ...report, costTotal: null, margin: null, agreedMarkupTotal: null };
  }
  if (record.invoiceCard) masked.invoiceCard = { ...record.invoiceCard, profitTotal: null };
  // Nor does he learn that the recipient was paid.
  if (record.reportCard) masked.reportCard = { ...record.reportCard, payments: null };
  return masked;
}

/**
 * A store sale's price is what its buyer pays, so whoever reads the sale reads it, a contractor
 * buying at the shop too; its cost and margin go only to those who see the location's money.
 */
export const saleSide = (seesLocationMoney) => (seesLocationMoney ? FULL : SALE);

/** An estimate's two price sets: the customer's (`price`, `totals`) and the contractor's. */
export const estimateSides = (side) => ({
  showsPrices: shows(side).sale,
  showsContractorPrices: shows(side).cost,
});
