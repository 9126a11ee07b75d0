/*
 * Opens the stock browser at a location's top level, passing null where the other route passes a
 * node.
 */
import { RouteIdGate } from '@/navigation/route-id-gate';

import { WarehouseStockBrowserRoute } from '../components/warehouse-stock-browser-route';

export default function WarehouseStockSelectScreen() {
  return (
    <RouteIdGate required={['id']}>
      {({ id }) => <WarehouseStockBrowserRoute locationId={id} nodeId={null} />}
    </RouteIdGate>
  );
}
