// The money records, read off the documents: what each confirmed document books to the settlements
// with counterparties and to the cashboxes. Nothing else holds money, so every balance, seeded or
// made through the routes, sums these; a draft books nothing, and a document that is cancelled,
// reopened or deleted takes its entries with it.

const centsOf = (amount) => Math.round(Number(amount ?? 0) * 100);
export const isBooked = (document) => document.status === 'confirmed' && !document.deleted;
const customerOf = (world, document) =>
  world.projects.find((p) => p.id === document.projectId)?.customerId ?? null;

/**
 * One settlement entry: `mode` income (money that changed hands, either way), expense (what the
 * counterparty earned or was charged) or debt_relief; `account` general or shop. `customerSide`
 * marks what a project's customer paid, was charged or was forgiven: there money in means the
 * company owes him more, where for anyone else it means he owes the company more.
 */
function entry(
  document,
  counterpartyId,
  mode,
  cents,
  { projectId = document.projectId, account = 'general', customerSide = false } = {},
) {
  return {
    documentId: document.id,
    counterpartyId,
    projectId,
    account,
    mode,
    cents,
    customerSide,
    at: document.confirmedAt ?? document.createdAt,
  };
}

/** What an entry adds to what the counterparty owes the company (below zero: the company owes). */
export function claimCents(booked) {
  const signed = booked.mode === 'expense' ? -booked.cents : booked.cents;
  return booked.customerSide ? -signed : signed;
}

/** A report's cost (what its recipient earns) and price (what the project's customer is charged). */
function reportCents(document) {
  const amounts = document.reportAmounts;
  return {
    cost: centsOf(amounts?.costTotal ?? document.displayAmount),
    price: centsOf(amounts?.priceTotal ?? document.displayAmount),
  };
}

/** The private buyer pays on the spot: no debt is written to a name. */
const isPrivateBuyer = (world, counterpartyId) =>
  world.counterparties.some((c) => c.id === counterpartyId && c.isPrivateBuyer);

/** A signed figure as an entry: what is owed to the company books as income, the rest as expense. */
const signedEntry = (document, counterpartyId, cents, options) =>
  entry(document, counterpartyId, cents < 0 ? 'expense' : 'income', Math.abs(cents), options);

/**
 * An opening balance imports its lines: those it read at creation, else the books' older ones in its
 * payload; a single-line one names the counterparty on the record.
 */
const openingLines = (document) =>
  document.openingLines ??
  document.payload?.lines ?? [{ counterpartyId: document.counterpartyId, amount: document.displayAmount }];

/**
 * A store's profit shares are owed to their holders on the general account: a sale's accrual is
 * earned, a delivery's or write-off's (below zero) takes that much off.
 */
const accrualEntries = (document) =>
  (document.accruals ?? []).map((accrual) =>
    entry(document, accrual.counterpartyId, 'expense', accrual.amountCents, { projectId: null }),
  );

/** The settlement entries one document books, whatever its status. */
function settlementsOf(world, document) {
  const cents = centsOf(document.displayAmount);
  const counterpartyId = document.counterpartyId;
  const shop = { projectId: null, account: 'shop' };
  switch (document.businessOperationCode) {
    case 'income':
      return [entry(document, counterpartyId, 'income', cents, { customerSide: true })];
    case 'payment':
      return [entry(document, counterpartyId, 'income', cents)];
    case 'work_report':
    case 'material_report': {
      // The contractor or supplier earns the report's cost; the project's customer is charged its price.
      const customerId = customerOf(world, document);
      const { cost, price } = reportCents(document);
      return [
        ...(counterpartyId ? [entry(document, counterpartyId, 'expense', cost)] : []),
        ...(customerId ? [entry(document, customerId, 'expense', price, { customerSide: true })] : []),
      ];
    }
    case 'company_expense':
    case 'inventory_acquisition':
      return counterpartyId ? [entry(document, counterpartyId, 'expense', cents, { projectId: null })] : [];
    case 'store_delivery':
      return [
        ...(counterpartyId ? [entry(document, counterpartyId, 'expense', cents, { projectId: null })] : []),
        ...accrualEntries(document),
      ];
    case 'asset_disposal':
      return accrualEntries(document);
    case 'bad_debt_write_off':
      return [entry(document, customerOf(world, document), 'debt_relief', cents, { customerSide: true })];
    case 'counterparty_balance_adjustment':
      return [signedEntry(document, counterpartyId, cents, { projectId: null })];
    case 'opening_balance_import':
      return openingLines(document)
        .filter((line) => line.counterpartyId)
        .map((line) =>
          signedEntry(document, line.counterpartyId, centsOf(line.amount), {
            projectId: line.projectId ?? null,
            account: line.settlementAccount ?? 'general',
          }),
        );
    // On the shop account what the buyer took counts against him and what he paid or returned for
    // him. An own project owes nothing, and the private buyer pays on the spot: no name carries it,
    // neither the sale nor the money taken for it.
    case 'store_sale':
      return [
        ...(counterpartyId && !isPrivateBuyer(world, counterpartyId)
          ? [entry(document, counterpartyId, 'income', cents, shop)]
          : []),
        ...accrualEntries(document),
      ];
    case 'store_sale_payment':
      return isPrivateBuyer(world, counterpartyId)
        ? []
        : [entry(document, counterpartyId, 'expense', cents, shop)];
    // Goods brought back are owed back only to a buyer the sale charged.
    case 'material_return': {
      const buyer = world.counterparties.find((c) => c.id === counterpartyId);
      return buyer && !buyer.isPrivateBuyer ? [entry(document, counterpartyId, 'expense', cents, shop)] : [];
    }
    case 'settlement_netting':
      // The goods debt is offset against what the company owes on the general account.
      return [
        entry(document, counterpartyId, 'expense', cents, shop),
        entry(document, counterpartyId, 'income', cents, { projectId: null }),
      ];
    default:
      return [];
  }
}

/** One cash movement: `cents` signed (in above zero), `projectId` the project whose cash it is. */
function cashOf(document) {
  const cents = centsOf(document.displayAmount);
  const movement = (cashboxId, signed, projectId = document.projectId) => ({
    documentId: document.id,
    cashboxId,
    projectId,
    cents: signed,
    at: document.confirmedAt ?? document.createdAt,
  });
  const { cashboxId } = document;
  switch (document.businessOperationCode) {
    case 'income':
      return cashboxId ? [movement(cashboxId, cents)] : [];
    case 'store_sale_payment':
      return cashboxId ? [movement(cashboxId, cents, null)] : [];
    case 'payment':
      return cashboxId ? [movement(cashboxId, -cents)] : [];
    // Goods bought outside and put into service, paid from a cashbox.
    case 'fixed_asset_capitalization':
      return cashboxId ? [movement(cashboxId, -cents, null)] : [];
    case 'opening_balance_import':
      return openingLines(document)
        .filter((line) => line.cashboxId)
        .map((line) => movement(line.cashboxId, centsOf(line.amount), null));
    default:
      return [];
  }
}

/** Every settlement entry the confirmed documents book. */
export const ledgerEntries = (world) =>
  world.documents.filter(isBooked).flatMap((document) => settlementsOf(world, document));

/** Every cash movement the confirmed documents book. */
export const cashMovements = (world) => world.documents.filter(isBooked).flatMap(cashOf);

/**
 * Sums the entries that pass `keep` into income, expense, debt relief and their net (in cents). A
 * positive net: a contractor or supplier has received more than it earned, a customer has paid
 * ahead, a buyer owes for goods.
 */
export function entryTotals(world, keep) {
  const totals = { count: 0, income: 0, expense: 0, debt_relief: 0 };
  for (const booked of ledgerEntries(world)) {
    if (!keep(booked)) continue;
    totals.count += 1;
    totals[booked.mode] += booked.cents;
  }
  return { ...totals, net: totals.income - totals.expense + totals.debt_relief };
}

/**
 * A project's money, as its list row, its card and the home summaries all report it: the settlement
 * with its customer on it (payments in, work charged, debt forgiven), so a positive net means the
 * customer has paid ahead and a negative one that the company is financing the work. `keep` narrows
 * the entries further (a period).
 */
export function projectMoney(world, project, keep = () => true) {
  return entryTotals(
    world,
    (e) =>
      e.projectId === project.id &&
      e.counterpartyId === project.customerId &&
      e.account === 'general' &&
      keep(e),
  );
}

/** In, out and net of the cash movements that pass `keep`, in cents. */
export function cashTotals(world, keep) {
  const totals = { count: 0, income: 0, expense: 0 };
  for (const movement of cashMovements(world)) {
    if (!keep(movement)) continue;
    totals.count += 1;
    if (movement.cents >= 0) totals.income += movement.cents;
    else totals.expense -= movement.cents;
  }
  return { ...totals, net: totals.income - totals.expense };
}

/** The cash a project holds in the cashboxes, in cents; null when no cash of it ever moved. */
export function projectCash(world, project) {
  const totals = cashTotals(world, (m) => m.projectId === project.id);
  return totals.count === 0 ? null : totals.net;
}
