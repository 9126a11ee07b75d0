// The inventory-location family under /v1/inventory-locations: the list and creation, one location,
// its dashboard, approval threshold, activation, partners, responsible person and servicing shop,
// the buyers its viewer may sell to, its store profit policy, and the company's stock value.
import { randomUUID } from 'node:crypto';

import {
  accruingAt,
  fixedAssetTotals,
  isShop,
  locationInCompany,
  locationRights,
  saleBuyers,
  salesTotals,
  servicingShopOf,
  shareRecipientId,
  stockValue,
  storePolicyOf,
  storeProfitCents,
} from '../locations.mjs';
import { readPeriod, refuseBlankQuery } from '../paging.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { partnerRoutes } from '../router.mjs';
import { reassignThresholdWaiters } from '../warehouse-rules.mjs';
import { addInventoryLocation, centsText, grantee, partnerEntry, viewerOf } from '../world.mjs';

import { readPolicyShares } from './projects.mjs';

const denied = (message) => fail(403, 'permission_denied', message);
const notFound = () => fail(404, 'not_found', 'Склад не знайдено.');
const NOT_SEEN =
  'Склад доступний лише Власнику, Розпоряднику фонду компанії, логістам та партнерам цього складу.';

/**
 * Resolves the viewer against the session's company, never one named in the request. Handlers call
 * it directly or through seenLocation, so later code can read who.membership without a check, as
 * tradeSummary does with its role codes.
 */
function member({ world, user, session }) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Ви не маєте доступу до цієї компанії.');
  return who;
}

/**
 * Throws instead of returning a flag, so the call alone stops a handler. The handlers of one
 * location run it after seenLocation, which means an unknown location answers 404 and an unseen
 * one gets the NOT_SEEN refusal before ownership is looked at.
 */
function ownerOnly(who) {
  if (!who.isOwner) throw denied('Це може лише Власник компанії.');
}

/** The location of the path, 404 outside the company and 403 to a viewer who does not see it. */
function seenLocation(context) {
  const who = member(context);
  // The format test comes first, so a malformed id ends in the same 404 as an id the company does
  // not have and never reaches the lookup.
  const location = UUID.test(context.params.id)
    ? locationInCompany(context.world, who.companyId, context.params.id)
    : null;
  if (!location) throw notFound();
  const rights = locationRights(context.world, who, location);
  if (!rights.sees) throw denied(NOT_SEEN);
  return { who, location, rights };
}

/** What the list shows as a location's value: the fixed assets' book value, else the goods at retail. */
function viewerValue(world, location, rights) {
  // The reserved place is settled before the mobile branch, so its value is never given at retail.
  // In both hidden cases the value is null with the kind 'closed', which keeps a hidden figure
  // apart from a real zero.
  if (location.isSystemReserved) {
    return rights.money
      ? { viewerValue: centsText(fixedAssetTotals(world, location).remainingCents), viewerValueKind: 'cost' }
      : { viewerValue: null, viewerValueKind: 'closed' };
  }
  // A foreman sees what he has on hand at retail prices, though no other money of his vehicle.
  if (rights.money || location.isMobile) {
    return { viewerValue: centsText(stockValue(world, location).saleCents), viewerValueKind: 'retail' };
  }
  return { viewerValue: null, viewerValueKind: 'closed' };
}

/**
 * Shared by the list, the creation and the single read. It works out the rights only to fill
 * fields and does not refuse a viewer without sight of the location, so callers must settle that
 * first. Without listEntry the two value keys are absent from the record, not null.
 */
export function locationRecord(world, who, location, { listEntry = false } = {}) {
  const rights = locationRights(world, who, location);
  return {
    id: location.id,
    name: location.name,
    type: location.type,
    description: location.description,
    status: location.status,
    isMobile: location.isMobile,
    isSystemReserved: location.isSystemReserved,
    responsibleCounterpartyId: location.responsibleCounterpartyId,
    servicedByInventoryLocationName: servicingShopOf(world, location)?.name ?? null,
    canViewMoney: rights.money,
    ownerApprovalThresholdAmount: location.ownerApprovalThresholdAmount,
    ...(listEntry ? viewerValue(world, location, rights) : {}),
  };
}

function listInventoryLocations(context) {
  const { world, query } = context;
  const who = member(context);
  refuseBlankQuery(query);
  // An unknown status is refused here because the filter below would otherwise match nothing and
  // answer with an empty list that looks like a real result.
  if (query.status !== undefined && !['active', 'inactive'].includes(query.status)) {
    throw invalid('Параметр «status» — active або inactive.', { field: 'status' });
  }
  // Without a status every location comes, inactive ones too.
  return world.inventoryLocations
    .filter((l) => l.companyId === who.companyId)
    .filter((l) => query.status === undefined || l.status === query.status)
    .filter((l) => locationRights(world, who, l).sees)
    .map((l) => locationRecord(world, who, l, { listEntry: true }));
}

/** A text the client trims: trimmed and not blank, or (optional) left out. */
function trimmedText(body, key, { optional = false } = {}) {
  // Expects a string unless the field is optional and left out: a required key that is undefined
  // would fail on trim, so the caller's route has to declare it as text. A left-out optional field
  // gives null.
  const value = body[key];
  if (value === undefined && optional) return null;
  if (value.trim() === '') {
    const message = optional
      ? `Порожнє поле «${key}» не надсилають.`
      : `Поле «${key}» не може бути порожнім.`;
    throw invalid(message, { field: key });
  }
  // Blank text was refused above, so only text with content and outer spaces gets this far. ' Main
  // ' is rejected rather than quietly trimmed, while 'Main' passes unchanged.
  if (value !== value.trim())
    throw invalid(`Поле «${key}» надсилають без пропусків довкола.`, { field: key });
  return value;
}

function createLocation(context) {
  const { world, body } = context;
  const who = member(context);
  ownerOnly(who);
  // The texts are checked while this argument is being built, so a bad one throws before
  // addInventoryLocation is called. A left-out type is passed as an empty string, a left-out
  // description as null.
  const location = addInventoryLocation(world, {
    id: randomUUID(),
    companyId: who.companyId,
    name: trimmedText(body, 'name'),
    type: trimmedText(body, 'type', { optional: true }) ?? '',
    description: trimmedText(body, 'description', { optional: true }),
    isMobile: body.isMobile,
  });
  return locationRecord(world, who, location);
}

function getLocation(context) {
  const { who, location } = seenLocation(context);
  return locationRecord(context.world, who, location);
}

const money = (cents) => centsText(cents);

/**
 * Answers in one of three shapes told apart by kind, and the order of the branches decides which.
 * A vehicle gives 'mobile' only to a viewer without the money right; one who has it gets the
 * 'regular' figures for the same vehicle.
 */
function dashboard(context) {
  const { world } = context;
  const { location, rights } = seenLocation(context);
  // Read before the kind of location is known, so a period that readPeriod refuses is refused for
  // every kind, though only the regular figures use it.
  const period = readPeriod(context.query);
  if (location.isSystemReserved) {
    if (!rights.money) throw denied('Основні засоби бачать Власник і Розпорядник фонду.');
    const assets = fixedAssetTotals(world, location);
    return {
      kind: 'fixed_assets',
      remainder: money(assets.remainingCents),
      monthlyDepreciation: money(assets.monthlyCents),
    };
  }
  const stock = stockValue(world, location);
  if (!rights.money) {
    if (!location.isMobile) throw denied('Числа цього складу вам не показують.');
    return { kind: 'mobile', saleValue: money(stock.saleCents) };
  }
  const sales = salesTotals(world, location, period);
  const profit = storeProfitCents(world, location, period);
  // The margin is profit over sales: 5000 cents of profit on 20000 sold gives '25.00'. With
  // nothing sold it is null, since dividing by zero would put 'NaN' or 'Infinity' into the answer.
  return {
    kind: 'regular',
    costValue: money(stock.costCents),
    saleValue: money(stock.saleCents),
    soldAmount: money(sales.soldCents),
    soldCost: money(sales.costCents),
    profit: money(profit),
    marginPercent: sales.soldCents === 0 ? null : ((profit / sales.soldCents) * 100).toFixed(2),
  };
}

function setThreshold(context) {
  const { who, location } = seenLocation(context);
  ownerOnly(who);
  if (location.isSystemReserved) {
    throw fail(409, 'conflict', 'Для місця основних засобів межу не задають.');
  }
  const amount = context.body.ownerApprovalThresholdAmount;
  // Null passes as "no threshold" and is distinct from 0, which is a threshold of its own. Strings
  // and fractions fail the integer test. The upper bound keeps the multiplication by 100 below at
  // 1e14 at most, where integers are still exact.
  if (amount !== null && !(Number.isInteger(amount) && amount >= 0 && amount <= 1e12)) {
    throw invalid('Межа — ціле число гривень, від нуля.', { field: 'ownerApprovalThresholdAmount' });
  }
  // The body carries whole hryvnias while centsText takes cents, so 500 is passed on as 50000. The
  // location keeps the resulting text, not a number.
  location.ownerApprovalThresholdAmount = amount === null ? null : centsText(amount * 100);
  // Has to follow the assignment, so that the waiting approvals are reassigned with the location
  // already holding its new threshold.
  reassignThresholdWaiters(context.world, location);
  return null;
}

/**
 * Builds the handler for one target status; the activate and deactivate routes each call it once
 * when the route table is created.
 */
function switchStatus(target) {
  return function setStatus(context) {
    const { who, location } = seenLocation(context);
    ownerOnly(who);
    if (location.isSystemReserved && target === 'inactive') {
      throw fail(409, 'conflict', 'Місце основних засобів веде система — його не деактивують.');
    }
    // Repeating a switch is a conflict, not a silent success, unlike adding a partner who is
    // already there.
    if (location.status === target) {
      throw fail(
        409,
        'invalid_status',
        target === 'active' ? 'Склад уже активний.' : 'Склад уже деактивовано.',
      );
    }
    location.status = target;
    return null;
  };
}

/**
 * The company is part of the match, so another company's counterparty gives the same 404 as an
 * unknown id. saveStorePolicy calls this only for the throw and ignores the result.
 */
function companyCounterparty(world, who, id) {
  const counterparty = world.counterparties.find((c) => c.id === id && c.companyId === who.companyId);
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.');
  return counterparty;
}

// A foreman answers for his own vehicle, so a mobile place also takes contractors.
const grantableTypes = (location) => (location.isMobile ? ['partner', 'contractor'] : ['partner']);

/**
 * Open to anyone who sees the location; adding and removing partners is left to the owner.
 */
function listPartners(context) {
  const { location } = seenLocation(context);
  return location.partnerIds.map((id) => partnerEntry(context.world, id));
}

function addPartner(context) {
  const { who, location } = seenLocation(context);
  ownerOnly(who);
  const counterparty = grantee(context.world, who.companyId, context.body.counterpartyId, {
    types: grantableTypes(location),
  });
  // Adding a partner twice succeeds and leaves a single entry, so listPartners does not show the
  // same person again.
  if (!location.partnerIds.includes(counterparty.id)) location.partnerIds.push(counterparty.id);
  return null;
}

function removePartner(context) {
  const { who, location } = seenLocation(context);
  ownerOnly(who);
  if (!location.partnerIds.includes(context.params.counterpartyId)) {
    throw fail(404, 'not_found', 'Такого партнера в складу немає.');
  }
  // Puts a new array on the location, whereas addPartner pushes into the existing one. Code that
  // took a reference to the list earlier would still hold the removed id.
  location.partnerIds = location.partnerIds.filter((id) => id !== context.params.counterpartyId);
  return null;
}

function changeResponsible(context) {
  const { who, location } = seenLocation(context);
  ownerOnly(who);
  // grantee runs before the assignment, so if it throws, the previous responsible person stays.
  // Only the id is kept, and this handler leaves partnerIds alone.
  location.responsibleCounterpartyId = grantee(context.world, who.companyId, context.body.counterpartyId, {
    types: grantableTypes(location),
    role: true,
  }).id;
  return null;
}

function setServicingShop(context) {
  const { world, body } = context;
  const { who, location } = seenLocation(context);
  ownerOnly(who);
  if (!location.isMobile) throw fail(409, 'conflict', 'Магазин, що обслуговує, задають лише машині майстра.');
  const id = body.servicedByInventoryLocationId;
  // Null detaches the vehicle from its shop and must be handled before the UUID test, which would
  // turn it into a 404. The mobile check above applies to null as well.
  if (id === null) {
    location.servicedByInventoryLocationId = null;
    return null;
  }
  const field = { field: 'servicedByInventoryLocationId' };
  const shop = UUID.test(id) ? locationInCompany(world, who.companyId, id) : null;
  if (!shop) throw fail(404, 'not_found', 'Магазин не знайдено.', field);
  if (!isShop(shop) || shop.status !== 'active') {
    throw invalid('Машину обслуговує активний склад чи магазин, не інша машина й не основні засоби.', field);
  }
  location.servicedByInventoryLocationId = shop.id;
  return null;
}

function storeSaleBuyers(context) {
  const { who, location, rights } = seenLocation(context);
  // Comes before the rights check, so even the owner gets a conflict for the fixed-assets place.
  if (location.isSystemReserved) throw fail(409, 'conflict', 'З місця основних засобів не продають.');
  if (!rights.sells) throw denied('Продавати з цього складу може Власник або завідувач.');
  return saleBuyers(context.world, who, location);
}

// ---- The store's profit policy.

const STORE_KIND = 'store_sale';
/**
 * Limits handed to readPolicyShares. The one mechanism here must carry the same name as the key of
 * the switch map that saveStorePolicy passes beside it.
 */
const STORE_POLICY_OPTIONS = { mechanisms: ['price_cost_diff'], roles: ['owner', 'warehouse_manager'] };

function storeKind(params) {
  if (params.kind !== STORE_KIND) throw fail(404, 'not_found', 'Такого розподілу для магазину немає.');
}

function getStorePolicy(context) {
  const { world } = context;
  const { who, location } = seenLocation(context);
  storeKind(context.params);
  // A deep copy, so nothing done to the answer can reach the policy held by the location or the
  // default one.
  const policy = structuredClone(storePolicyOf(location));
  // The owner gets the whole policy, and source tells whether the location has one of its own.
  // Every other viewer, a fund manager included, falls through to the 'own' scope below.
  if (who.isOwner) {
    return {
      source: location.storePolicy ? 'project_override' : 'hardcoded_default',
      agreedMarkupEnabled: false,
      agreedMarkupPercentage: null,
      ...policy,
    };
  }
  // Null when the viewer has no counterparty record. Both filters below test it first, because a
  // share whose recipient is null would otherwise equal it and be shown as the viewer's.
  const own = who.counterparty?.id ?? null;
  // Adds up the viewer's own accruals over the location's accruing documents, with no period
  // applied. Own accruals of 1500 and 2500 cents give 4000, and a document without accruals adds
  // nothing.
  const accrued = accruingAt(world, location)
    .flatMap((document) => document.accruals ?? [])
    .filter((accrual) => own && accrual.counterpartyId === own)
    .reduce((sum, accrual) => sum + accrual.amountCents, 0);
  return {
    scope: 'own',
    shares: policy.shares.filter((share) => own && shareRecipientId(world, location, share) === own),
    priceCostDiffEnabled: policy.priceCostDiffEnabled,
    accruedAmount: centsText(accrued),
  };
}

function saveStorePolicy(context) {
  const { world, body } = context;
  const { who, location } = seenLocation(context);
  storeKind(context.params);
  ownerOnly(who);
  const shares = readPolicyShares(
    body.shares,
    { price_cost_diff: body.priceCostDiffEnabled },
    STORE_POLICY_OPTIONS,
  );
  // Shares without a counterpartyId are skipped. As this loop and readPolicyShares both run before
  // the assignment, a refused body leaves the old policy whole.
  for (const share of shares) {
    if (share.counterpartyId) companyCounterparty(world, who, share.counterpartyId);
  }
  // Replaces the policy as a whole instead of merging. From then on getStorePolicy reports
  // 'project_override', even if the saved shares equal the default ones.
  location.storePolicy = { priceCostDiffEnabled: body.priceCostDiffEnabled, shares };
  return null;
}

// ---- The company's stock value.

/**
 * The goods at retail prices over the active locations the viewer sees the money of (the
 * fixed-assets place aside), and how many of those shops hold goods without a price. The owner sees
 * the whole company's, a warehouse manager his own locations'; anyone else is shown no sums.
 */
function tradeSummary(context) {
  const { world } = context;
  const who = member(context);
  // Answers with zeros rather than a 403; the kind 'closed' is what tells the client that the sum
  // is hidden and not truly zero.
  if (!who.isOwner && !who.membership.roleCodes.includes('warehouse_manager')) {
    return { kind: 'closed', value: '0.00', shopsWithoutPriceList: 0 };
  }
  const counted = world.inventoryLocations.filter(
    (l) =>
      l.companyId === who.companyId &&
      l.status === 'active' &&
      !l.isSystemReserved &&
      locationRights(world, who, l).money,
  );
  // Each location is valued once, so the total and the count of unpriced shops come from the same
  // figures. A location that isShop rejects still adds to the total but is left out of that count.
  const values = counted.map((l) => ({ location: l, ...stockValue(world, l) }));
  return {
    kind: 'retail',
    value: centsText(values.reduce((sum, v) => sum + v.saleCents, 0)),
    shopsWithoutPriceList: values.filter((v) => isShop(v.location) && v.unpriced).length,
  };
}

const one = '/v1/inventory-locations/:id';

/**
 * trade-summary stands ahead of the GET for a single location because ':id' fits that segment too.
 * With a router that takes the first match, the reverse order would hand it to getLocation, where
 * it is no UUID and ends in a 404.
 */
export const inventoryRoutes = [
  {
    method: 'GET',
    path: '/v1/inventory-locations',
    auth: true,
    query: ['status'],
    handle: listInventoryLocations,
  },
  {
    method: 'POST',
    path: '/v1/inventory-locations',
    auth: true,
    body: { name: 'text', description: 'text?', type: 'text?', isMobile: 'flag' },
    handle: createLocation,
  },
  { method: 'GET', path: '/v1/inventory-locations/trade-summary', auth: true, handle: tradeSummary },
  { method: 'GET', path: one, auth: true, handle: getLocation },
  {
    method: 'PATCH',
    path: one,
    auth: true,
    body: { ownerApprovalThresholdAmount: 'nullableNumber' },
    handle: setThreshold,
  },
  { method: 'GET', path: `${one}/dashboard`, auth: true, query: ['from', 'to'], handle: dashboard },
  { method: 'POST', path: `${one}/activate`, auth: true, handle: switchStatus('active') },
  { method: 'POST', path: `${one}/deactivate`, auth: true, handle: switchStatus('inactive') },
  ...partnerRoutes(one, { list: listPartners, add: addPartner, remove: removePartner }),
  {
    method: 'POST',
    path: `${one}/responsible`,
    auth: true,
    body: { counterpartyId: 'text' },
    handle: changeResponsible,
  },
  {
    method: 'PUT',
    path: `${one}/servicing-shop`,
    auth: true,
    body: { servicedByInventoryLocationId: 'nullableText' },
    handle: setServicingShop,
  },
  { method: 'GET', path: `${one}/store-sale-buyers`, auth: true, handle: storeSaleBuyers },
  { method: 'GET', path: `${one}/profit-distribution/:kind`, auth: true, handle: getStorePolicy },
  {
    method: 'PATCH',
    path: `${one}/profit-distribution/:kind`,
    auth: true,
    body: { priceCostDiffEnabled: 'flag', shares: 'list' },
    handle: saveStorePolicy,
  },
];
