/*
 * Opens the stock browser at one node of a location, once the gate has supplied both route ids.
 */
import { RouteIdGate } from '@/navigation/route-id-gate';

import { WarehouseStockBrowserRoute } from '../components/warehouse-stock-browser-route';

export default function WarehouseStockSelectNodeScreen() {
  return (
    <RouteIdGate required={['id', 'nodeId']}>
      {({ id, nodeId }) => <WarehouseStockBrowserRoute locationId={id} nodeId={nodeId} />}
    </RouteIdGate>
  );
}
