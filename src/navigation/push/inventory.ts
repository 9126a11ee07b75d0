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

/** The sale picked from the payable list: its payment screen takes the list's place in the stack. */
export function replaceWithStoreSalePayment(params: {
  saleDocumentId: string;
  buyerCounterpartyId: string;
  presetAmount: string;
}) {
  router.replace({ pathname: '/create/store-sale-payment', params });
}

export function pushStoreSaleReportEdit(id: string) {
  router.push({ pathname: '/store-sale-report-edit/[id]', params: { id } });
}

/** The screens a location's card opens with its id and its name for their title. */
type LocationScreen = 'sell' | 'report' | 'discounts' | 'profit-distribution' | 'approval-threshold';

function pushLocationScreen(screen: LocationScreen, id: string, name: string) {
  router.push({ pathname: `/inventory-locations/[id]/${screen}`, params: { id, name } });
}

/** Selling, and for a vehicle seen without money the report of what was used. */
export const pushStoreSell = (id: string, name: string) => pushLocationScreen('sell', id, name);

/** A sale filled from a material request, sold to the request's project. */
export function pushStoreSellFromMaterialRequest(
  id: string,
  name: string,
  presetProjectId: string,
  fromMaterialRequestId: string,
) {
  router.push({
    pathname: '/inventory-locations/[id]/sell',
    params: { id, name, presetProjectId, fromMaterialRequestId },
  });
}

export const pushStoreReport = (id: string, name: string) => pushLocationScreen('report', id, name);

export const pushStoreDiscounts = (id: string, name: string) => pushLocationScreen('discounts', id, name);

export const pushStoreProfitDistribution = (id: string, name: string) =>
  pushLocationScreen('profit-distribution', id, name);

export const pushApprovalThreshold = (id: string, name: string) =>
  pushLocationScreen('approval-threshold', id, name);

export function pushAssetDisposal(presetInventoryLocationId: string) {
  router.push({ pathname: '/create/asset-disposal', params: { presetInventoryLocationId } });
}

/** The correction of an acquisition whose goods were already partly issued; the form stays beneath. */
export function pushInventoryCostCorrection(relatedBusinessDocumentId: string) {
  router.push({ pathname: '/create/inventory-cost-correction', params: { relatedBusinessDocumentId } });
}
