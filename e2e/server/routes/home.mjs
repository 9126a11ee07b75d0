// The home screen's own family (/v1/home-summary/…) and the neighbouring figure it reads: the user's
// earnings detail (the stock value is inventory.mjs's, the fixed assets' book value
// capitalizations.mjs's). The price lists it reads are price-lists.mjs's; homeBook seeds a pair for a
// company without a catalog book.
import { pageOf, readPeriod } from '../paging.mjs';
import { fail, invalid } from '../protocol.mjs';
import { isBooked, projectMoney } from '../ledger.mjs';
import { centsOf, positionsCostCents, saleEarningRows } from '../locations.mjs';
import { centsText, earlierThisMonth, iso, viewerOf } from '../world.mjs';

import { cashboxTotals } from './money.mjs';

import { documentTitle, visibleDocument } from './documents.mjs';
import { addPriceList } from './price-lists.mjs';

const denied = (message) => fail(403, 'permission_denied', message);

function member({ world, user, session }) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Немає доступу до цієї компанії.');
  return who;
}

const roles = (who) => who.membership.roleCodes;
const seesMoney = (who) => who.isOwner || roles(who).includes('fund_manager');

/** What the home family knows of a company beyond the other books. */
const bookOf = (world, companyId) => world.homeBooks?.find((book) => book.companyId === companyId) ?? null;

const inWindow = ({ from, to }, ms) => (from === null || ms >= from) && (to === null || ms <= to);

const bookedAt = (document) => document.confirmedAt ?? document.createdAt;

/**
 * What a confirmed document earned before distribution, in cents: a report its price less its cost,
 * a store sale its price less the goods' cost (the report a sale leaves on a project earns nothing
 * of its own). The same sums the projects' money and the company's value count.
 */
function marginCents(document) {
  switch (document.businessOperationCode) {
    case 'work_report':
    case 'material_report': {
      const amounts = document.reportAmounts;
      return (
        centsOf(amounts?.priceTotal ?? document.displayAmount) -
        centsOf(amounts?.costTotal ?? document.displayAmount)
      );
    }
    case 'store_sale':
      return centsOf(document.displayAmount) - positionsCostCents(document.positions ?? []);
    default:
      return 0;
  }
}

function companyBooked(world, companyId, span, code) {
  return world.documents.filter(
    (d) =>
      d.companyId === companyId &&
      isBooked(d) &&
      (code === undefined || d.businessOperationCode === code) &&
      inWindow(span, bookedAt(d)),
  );
}

const sumOf = (documents, pick) => documents.reduce((sum, d) => sum + pick(d), 0);

/** The change against the period of the same length just before; none for the whole time or a zero base. */
function changePercent(world, companyId, span, profitCents) {
  if (span.from === null) return null;
  const to = span.to ?? Date.now();
  const before = { from: span.from - (to - span.from) - 1, to: span.from - 1 };
  const base = sumOf(companyBooked(world, companyId, before), marginCents);
  if (base === 0) return null;
  return Math.round(((profitCents - base) / Math.abs(base)) * 10000) / 100;
}

function projectsSummary(context) {
  const who = member(context);
  const span = readPeriod(context.query, { needsTo: true });
  if (!seesMoney(who)) return { profit: null, changePercent: null, writtenOff: null };
  const { world } = context;
  const profit = sumOf(companyBooked(world, who.companyId, span), marginCents);
  const writtenOff = companyBooked(world, who.companyId, span, 'bad_debt_write_off');
  return {
    profit: centsText(profit),
    changePercent: changePercent(world, who.companyId, span, profit),
    writtenOff: centsText(sumOf(writtenOff, (d) => centsOf(d.displayAmount))),
  };
}

/** The book's earning rows and what the store sales accrued, those of the viewer's own record. */
function earningRowsOf(world, who) {
  const own = who.counterparty?.id;
  if (!own) return [];
  const opens = (id) => {
    try {
      return !!visibleDocument(world, who, id);
    } catch {
      return false;
    }
  };
  const sales = saleEarningRows(world, who.companyId)
    .filter((row) => row.counterpartyId === own)
    .map((row) => ({ ...row, canOpen: opens(row.businessDocumentId) }));
  return [
    ...(bookOf(world, who.companyId)?.earnings ?? []).filter((row) => row.counterpartyId === own),
    ...sales,
  ];
}

function myEarningsSummary(context) {
  const who = member(context);
  const span = readPeriod(context.query, { needsTo: true });
  const rows = earningRowsOf(context.world, who).filter((row) =>
    inWindow(span, Date.parse(row.documentDate)),
  );
  return {
    // The user's own figure: nothing earned yet is 0.
    earnings: centsText(rows.reduce((sum, row) => sum + row.amountCents, 0)),
  };
}

/** The active projects whose customers owe for work done (a balance below zero), the deepest first. */
function financedProjects(context) {
  const who = member(context);
  if (!seesMoney(who)) throw denied('Фінансування замовників бачать лише Власник і Розпорядник фонду.');
  const { world } = context;
  return world.projects
    .filter((p) => p.companyId === who.companyId && p.status === 'active')
    .map((p) => ({ project: p, net: projectMoney(world, p).net }))
    .filter(({ net }) => net < 0)
    .sort((a, b) => a.net - b.net)
    .map(({ project, net }) => ({ id: project.id, name: project.name, balance: centsText(net) }));
}

// Closed to everybody but the owner and the fund manager as the profit figure is: empty, not refused.
function financingSummary(context) {
  if (!seesMoney(member(context))) return { total: null, projectCount: 0 };
  const projects = financedProjects(context);
  const cents = projects.reduce((sum, p) => sum + Math.abs(Math.round(Number(p.balance) * 100)), 0);
  return { total: centsText(cents), projectCount: projects.length };
}

function cashboxesSummary(context) {
  const who = member(context);
  const active = context.world.cashboxes.filter(
    (c) => c.companyId === who.companyId && c.status === 'active',
  );
  const own = who.counterparty?.id;
  const mine = seesMoney(who) ? active : active.filter((c) => own && c.responsibleCounterpartyId === own);
  if (mine.length === 0) return { total: null, choiceHidden: true };
  return {
    total: centsText(cashboxTotals(context.world, mine).net),
    choiceHidden: false,
  };
}

function earningsDetail(context) {
  const who = member(context);
  const { inventoryLocationId, cursor } = context.query;
  for (const [key, value] of Object.entries(context.query)) {
    if (value === '') throw invalid(`Порожній параметр «${key}» не надсилають.`, { field: key });
  }
  const span = readPeriod(context.query);
  const rows = earningRowsOf(context.world, who)
    .filter((row) => inventoryLocationId === undefined || row.inventoryLocationId === inventoryLocationId)
    .filter((row) => inWindow(span, Date.parse(row.documentDate)))
    .sort((a, b) => (a.documentDate < b.documentDate ? 1 : -1));
  const total = rows.reduce((sum, row) => sum + row.amountCents, 0);
  const page = pageOf(rows, { ...context.query, cursor }, 'my-earnings', 20);
  return {
    total: centsText(total),
    rows: page.items.map((row) => ({
      businessDocumentId: row.businessDocumentId,
      title: documentTitle(
        context.world,
        context.world.documents.find((d) => d.id === row.businessDocumentId),
      ),
      documentDate: row.documentDate,
      sharePercentage: row.sharePercentage,
      amount: centsText(row.amountCents),
      canOpen: row.canOpen,
    })),
    nextCursor: page.nextCursor,
  };
}

export const homeRoutes = [
  {
    method: 'GET',
    path: '/v1/home-summary/projects',
    auth: true,
    query: ['from', 'to'],
    handle: projectsSummary,
  },
  {
    method: 'GET',
    path: '/v1/home-summary/my-earnings',
    auth: true,
    query: ['from', 'to'],
    handle: myEarningsSummary,
  },
  { method: 'GET', path: '/v1/home-summary/customer-financing', auth: true, handle: financingSummary },
  {
    method: 'GET',
    path: '/v1/home-summary/customer-financing/projects',
    auth: true,
    handle: financedProjects,
  },
  { method: 'GET', path: '/v1/home-summary/cashboxes', auth: true, handle: cashboxesSummary },
  {
    method: 'GET',
    path: '/v1/profit-distribution/my-earnings',
    auth: true,
    query: ['inventoryLocationId', 'from', 'to', 'cursor'],
    handle: earningsDetail,
  },
];

// The price lists a company without its own catalog book gets (one company per world).
export const HOME_PRICE_LIST_IDS = {
  materials: '00000000-0000-4000-8000-000000016001',
  works: '00000000-0000-4000-8000-000000016002',
};

/**
 * Seeds a company's home figures: the earning rows of `earner` (a counterparty
 * id), all in the current month, each for one of `documentIds`.
 */
export function homeBook(
  world,
  companyId,
  { earner = null, documentIds = [], locationId = null, priceLists = false } = {},
) {
  world.homeBooks ??= [];
  const earnings = earner
    ? Array.from({ length: 24 }, (_, i) => ({
        counterpartyId: earner,
        businessDocumentId: documentIds[i % documentIds.length],
        documentDate: iso(earlierThisMonth(Math.floor(i / 2), 11)),
        sharePercentage: i % 3 === 0 ? null : i % 2 === 0 ? '40' : '12.5',
        amountCents: i % 7 === 6 ? -15000 : 20000 + i * 1250,
        canOpen: i % 5 !== 4,
        inventoryLocationId: i % 4 === 2 ? locationId : null,
      }))
    : [];
  world.homeBooks.push({
    companyId,
    earnings,
  });
  if (!priceLists) return;
  if (!world.catalogViews.some((view) => view.companyId === companyId)) {
    const list = (id, name, itemKind) =>
      addPriceList(world, { id, companyId, name, itemKind, isDefault: true });
    list(HOME_PRICE_LIST_IDS.materials, 'Матеріали — роздріб', 'material');
    list(HOME_PRICE_LIST_IDS.works, 'Роботи 2026', 'work');
  } else {
    const material = world.catalogViews.find(
      (view) => view.companyId === companyId && view.itemKind === 'material',
    );
    if (material) material.isDefault = true;
  }
}
