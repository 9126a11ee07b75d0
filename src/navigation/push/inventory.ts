import { router } from 'expo-router';

import { flagOrAbsent, routeParams } from './route-params';

export function pushInventoryLocations() {
  router.push('/inventory-locations');
}

export function pushInventoryLocationCard(id: string) {
  router.push({ pathname: '/inventory-locations/[id]', params: { id } });
}

export function pushWarehouseStockSelect(
  id: string,
  selectionToken: string,
  submitLabel: string,
  hideTotals?: boolean,
) {
  router.push({
    pathname: '/warehouse-stock/[id]/select',
    params: routeParams({ id, selectionToken, submitLabel, hideTotals: flagOrAbsent(hideTotals) }),
  });
}

export function pushWarehouseStockSelectNode(
  id: string,
  nodeId: string,
  selectionToken: string,
  submitLabel: string,
  hideTotals?: boolean,
) {
  router.push({
    pathname: '/warehouse-stock/[id]/select/nodes/[nodeId]',
    params: routeParams({ id, nodeId, selectionToken, submitLabel, hideTotals: flagOrAbsent(hideTotals) }),
  });
}

export function pushStoreSalePayment(params: {
  saleDocumentId: string;
  buyerCounterpartyId?: string;
  presetAmount?: string;
}) {
  router.push({ pathname: '/create/store-sale-payment', params: routeParams(params) });
}

export function pushStoreSaleReportEdit(id: string) {
  router.push({ pathname: '/store-sale-report-edit/[id]', params: { id } });
}
