// The inventory-location family under /v1/inventory-locations: the list, one location and the
// company's stock value.
import { refuseBlankQuery } from '../paging.mjs';
import { fail, invalid } from '../protocol.mjs';
import { centsText, viewerOf } from '../world.mjs';

const denied = (message) => fail(403, 'permission_denied', message);

function member({ world, user, session }) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Ви не маєте доступу до цієї компанії.');
  return who;
}

function listInventoryLocations(context) {
  const { world, query } = context;
  const who = member(context);
  refuseBlankQuery(query);
  if (query.status !== undefined && !['active', 'inactive'].includes(query.status)) {
    throw invalid('Параметр «status» — active або inactive.', { field: 'status' });
  }
  return world.inventoryLocations
    .filter((l) => l.companyId === who.companyId)
    .filter((l) => query.status === undefined || l.status === query.status)
    .filter((l) => who.seesAll || l.responsibleCounterpartyId === who.counterparty?.id)
    .map(({ companyId, ...location }) => ({
      ...location,
      servicedByInventoryLocationName: null,
      canViewMoney: who.seesAll,
      ownerApprovalThresholdAmount: null,
      viewerValue: who.seesAll ? '0.00' : null,
      viewerValueKind: who.seesAll ? 'cost' : 'closed',
    }));
}

function getLocation(context) {
  const { world, params } = context;
  const who = member(context);
  const location = world.inventoryLocations.find((l) => l.id === params.id && l.companyId === who.companyId);
  if (!location) throw fail(404, 'not_found', 'Склад не знайдено.');
  const { companyId: _company, ...shown } = location;
  return shown;
}

function tradeSummary(context) {
  const who = member(context);
  const book = context.world.homeBooks?.find((entry) => entry.companyId === who.companyId) ?? null;
  if (!who.isOwner && !who.membership.roleCodes.includes('warehouse_manager')) {
    return { kind: 'closed', value: '0.00', shopsWithoutPriceList: 0 };
  }
  return {
    kind: book?.tradeKind ?? 'cost',
    value: centsText(book?.stockCents ?? 0),
    shopsWithoutPriceList: book?.shopsWithoutPriceList ?? 0,
  };
}

export const inventoryRoutes = [
  {
    method: 'GET',
    path: '/v1/inventory-locations',
    auth: true,
    query: ['status'],
    handle: listInventoryLocations,
  },
  { method: 'GET', path: '/v1/inventory-locations/trade-summary', auth: true, handle: tradeSummary },
  { method: 'GET', path: '/v1/inventory-locations/:id', auth: true, handle: getLocation },
];
