import { flagOrAbsent, routeParams, type NavigationRouter } from './route-params';

export function pushInventoryLocations(router: NavigationRouter) {
  router.push('/inventory-locations');
}

export function pushInventoryLocationCard(router: NavigationRouter, id: string) {
  router.push({ pathname: '/inventory-locations/[id]', params: { id } });
}

export function pushWarehouseStockSelect(
  router: NavigationRouter,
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
  router: NavigationRouter,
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
