// The inventory locations as the routes read them: who may see one, see its money and sell there;
// what its stock is worth; what its confirmed sales brought in; what its fixed assets are worth; and
// what a store's profit policy accrues from a sale. Money is in cents, as in the ledger.
import { canSeeCounterparty, canSeeProject, centsText, iso } from './world.mjs';

/** Exact cents of a quantity times a unit price in cents, rounded half up once. */
export function lineCents(quantity, unitCents) {
  const milli = BigInt(Number(quantity).toFixed(3).replace('.', ''));
  return Number((BigInt(unitCents) * milli + 500n) / 1000n);
}

/** A unit price in cents less a discount in hundredths of a per cent, to the kopeck, halves up. */
export const discountedCents = (unitCents, basisPoints) =>
  Number((BigInt(unitCents) * (10000n - BigInt(basisPoints)) + 5000n) / 10000n);

/** A stored money value (a number or a decimal text) in cents. */
export const centsOf = (value) => Math.round(Number(value ?? 0) * 100);

export const locationInCompany = (world, companyId, id) =>
  world.inventoryLocations.find((l) => l.id === id && l.companyId === companyId) ?? null;

/** A warehouse or a shop: neither a foreman's vehicle nor the fixed-assets place. */
export const isShop = (location) => !location.isMobile && !location.isSystemReserved;

export const servicingShopOf = (world, location) =>
  (location.servicedByInventoryLocationId &&
    world.inventoryLocations.find((l) => l.id === location.servicedByInventoryLocationId)) ||
  null;

/**
 * What a viewer may do at a location: `sees` it and its journal, sees its `money`, `sells` from it.
 * The owner and the fund manager do all three, a location's responsible person too; a vehicle's
 * foreman sells (reports what he used) without money, its servicing shop's chief sees its money;
 * a partner only sees the location. Nobody sells from the fixed-assets place.
 */
export function locationRights(world, who, location) {
  const none = { sees: false, money: false, sells: false };
  if (!who.membership || location.companyId !== who.companyId) return none;
  const selling = !location.isSystemReserved;
  if (who.seesAll) return { sees: true, money: true, sells: selling };
  const own = who.counterparty?.id;
  if (!own) return none;
  const responsible = location.responsibleCounterpartyId === own;
  if (responsible && !location.isMobile) return { sees: true, money: true, sells: selling };
  if (location.isMobile) {
    if (servicingShopOf(world, location)?.responsibleCounterpartyId === own) {
      return { sees: true, money: true, sells: true };
    }
    if (responsible) return { sees: true, money: false, sells: true };
  }
  return { sees: location.partnerIds.includes(own), money: false, sells: false };
}

/** The default material list's prices of a size in cents: retail (else its sale price) and internal. */
export function catalogPrices(world, companyId, variantId) {
  const list = world.catalogViews.find(
    (v) => v.companyId === companyId && v.isDefault && v.itemKind === 'material',
  );
  const entry = list?.prices[variantId];
  const cents = (value) => (value === null || value === undefined ? null : centsOf(value));
  return { retail: cents(entry?.retailPrice ?? entry?.salePrice), internal: cents(entry?.salePrice) };
}

/** What lies at a location, at cost and at retail prices; `unpriced` when some of it has no price. */
export function stockValue(world, location) {
  const value = { costCents: 0, saleCents: 0, unpriced: false };
  for (const row of world.stock.filter((s) => s.locationId === location.id)) {
    if (Number(row.quantity) === 0) continue;
    value.costCents += lineCents(row.quantity, centsOf(row.unitCost));
    const { retail } = catalogPrices(world, location.companyId, row.variantId);
    if (retail === null) value.unpriced = true;
    else value.saleCents += lineCents(row.quantity, retail);
  }
  return value;
}

/** A document's date against a period whose bounds are instants in ms (null: open). */
function inPeriod({ from, to }, documentDate) {
  const at = Date.parse(`${documentDate}T00:00:00.000Z`);
  return (from === null || at >= from) && (to === null || at <= to);
}

const isBookedSale = (document) =>
  !document.deleted && document.status === 'confirmed' && document.businessOperationCode === 'store_sale';

/** The confirmed sales from a location dated within the period. */
export const salesAt = (world, location, period = { from: null, to: null }) =>
  world.documents.filter(
    (d) => isBookedSale(d) && d.sourceInventoryLocationId === location.id && inPeriod(period, d.documentDate),
  );

/** What the goods of a sale's positions cost. */
export const positionsCostCents = (positions) =>
  positions.reduce((sum, p) => sum + lineCents(p.quantity, centsOf(p.unitCost)), 0);

/** Sold (what the buyers pay, discounts taken off) and its cost over the location's sales in the period. */
export function salesTotals(world, location, period) {
  return salesAt(world, location, period).reduce(
    (totals, sale) => ({
      soldCents: totals.soldCents + centsOf(sale.displayAmount),
      costCents: totals.costCents + positionsCostCents(sale.positions),
    }),
    { soldCents: 0, costCents: 0 },
  );
}

/** The remaining value and the monthly depreciation of the active fixed assets kept at a location. */
export function fixedAssetTotals(world, location) {
  return world.fixedAssets
    .filter((a) => a.locationId === location.id && a.status === 'active')
    .reduce(
      (totals, a) => ({
        remainingCents: totals.remainingCents + a.remainingCents,
        monthlyCents: totals.monthlyCents + a.monthlyDepreciationCents,
      }),
      { remainingCents: 0, monthlyCents: 0 },
    );
}

// A store without settings of its own leaves the whole margin to the company.
export const SYSTEM_STORE_POLICY = {
  priceCostDiffEnabled: true,
  shares: [{ mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 100 }],
};

export const storePolicyOf = (location) => location.storePolicy ?? SYSTEM_STORE_POLICY;

/** The counterparty a share of a store's margin goes to; null for the company's own part. */
export function shareRecipientId(world, location, share) {
  if (share.recipientType === 'counterparty') return share.counterpartyId;
  if (share.recipientType !== 'role') return null;
  if (share.roleCode === 'warehouse_manager') return location.responsibleCounterpartyId;
  if (share.roleCode === 'owner') {
    return (
      world.counterparties.find((c) => c.companyId === location.companyId && c.isCompanyOwner)?.id ?? null
    );
  }
  return null;
}

/** What a sale with this margin accrues at once to people; the company keeps the rest. */
export function accrualsOf(world, location, marginCents) {
  const policy = storePolicyOf(location);
  if (!policy.priceCostDiffEnabled) return [];
  return policy.shares
    .filter((share) => share.mechanism === 'price_cost_diff')
    .flatMap((share) => {
      const id = shareRecipientId(world, location, share);
      const counterparty = id && world.counterparties.find((c) => c.id === id);
      if (!counterparty) return [];
      return [
        {
          counterpartyId: id,
          name: counterparty.name,
          amountCents: Math.round((marginCents * share.sharePercentage) / 100),
          sharePercentage: share.sharePercentage,
        },
      ];
    });
}

// A store's profit is its sales' margin less what its deliveries and write-offs cost: a confirmed
// sale accrues shares of its margin, a confirmed delivery to the store or write-off of its goods
// takes its amount off them. A cancelled one no longer counts.
const DEDUCTING_CODES = ['store_delivery', 'asset_disposal'];

const isDeduction = (document) =>
  !document.deleted &&
  document.status === 'confirmed' &&
  DEDUCTING_CODES.includes(document.businessOperationCode);

const isAccruing = (document) => isBookedSale(document) || isDeduction(document);

const storeOf = (document) =>
  document.businessOperationCode === 'store_delivery'
    ? document.destinationInventoryLocationId
    : document.sourceInventoryLocationId;

/** What a delivery or write-off of this amount takes off each share of the store's profit. */
export const deductionAccruals = (world, location, cents) => accrualsOf(world, location, -cents);

const hryvnias = (cents) => `${centsText(cents).replace('.', ',')} ₴`;

/** The confirmation preview's line for each share a deduction of `cents` lessens. */
export const shareLossLines = (accruals, cents) =>
  accruals
    .filter((accrual) => accrual.amountCents !== 0)
    .map((accrual) => ({
      businessObjectType: 'counterparty',
      text: `Частка «${accrual.name}» у прибутку магазину (${accrual.sharePercentage} % від ${hryvnias(cents)}) зменшиться на ${hryvnias(-accrual.amountCents)}`,
    }));

/** The confirmed documents of a store that accrued (or took off) profit shares. */
export const accruingAt = (world, location) =>
  world.documents.filter((d) => isAccruing(d) && storeOf(d) === location.id);

/** The store's profit over the period: sold less the goods' cost, the deliveries and the write-offs. */
export function storeProfitCents(world, location, period) {
  const { soldCents, costCents } = salesTotals(world, location, period);
  const deducted = world.documents
    .filter((d) => isDeduction(d) && storeOf(d) === location.id && inPeriod(period, d.documentDate))
    .reduce((sum, d) => sum + centsOf(d.displayAmount), 0);
  return soldCents - costCents - deducted;
}

/** What the confirmed sales, deliveries and write-offs of a company accrued, one earning row per recipient and document (`canOpen` is the viewer's). */
export function saleEarningRows(world, companyId) {
  return world.documents
    .filter((d) => isAccruing(d) && d.companyId === companyId)
    .flatMap((document) =>
      (document.accruals ?? []).map((accrual) => ({
        counterpartyId: accrual.counterpartyId,
        businessDocumentId: document.id,
        documentDate: iso(document.confirmedAt ?? document.createdAt),
        sharePercentage: accrual.sharePercentage,
        amountCents: accrual.amountCents,
        inventoryLocationId: storeOf(document),
      })),
    );
}

/**
 * Who may buy at a location, as the viewer is offered them: the private buyer, the counterparties
 * and the own projects they see. A money-blind viewer only reports what went to which project.
 */
export function saleBuyers(world, who, location) {
  const moneyBlind = !locationRights(world, who, location).money;
  const privateBuyer =
    (!moneyBlind && world.counterparties.find((c) => c.id === location.privateBuyerId)) || null;
  const counterparties = moneyBlind
    ? []
    : world.counterparties.filter(
        (c) =>
          c.companyId === who.companyId &&
          c.status === 'active' &&
          !c.isPrivateBuyer &&
          canSeeCounterparty(world, who, c),
      );
  const projects = world.projects.filter(
    (p) => p.companyId === who.companyId && p.status === 'active' && canSeeProject(who, p),
  );
  return {
    privateBuyer: privateBuyer && { id: privateBuyer.id, name: privateBuyer.name },
    counterparties: counterparties.map((c) => ({
      id: c.id,
      name: c.name,
      type: c.type,
      isCompanyOwner: c.isCompanyOwner,
    })),
    projects: projects.map((p) => ({ id: p.id, name: p.name })),
    moneyBlind,
  };
}
