/*
 * Shows one category of a price list once the route gate has supplied both ids.
 */
import { RouteIdGate } from '@/navigation/route-id-gate';

import { CatalogViewBrowser } from '../browser/catalog-view-browser';

export default function PriceListNodeScreen() {
  return (
    <RouteIdGate required={['id', 'nodeId']}>
      {({ id, nodeId }) => <CatalogViewBrowser catalogViewId={id} parentNodeId={nodeId} />}
    </RouteIdGate>
  );
}
