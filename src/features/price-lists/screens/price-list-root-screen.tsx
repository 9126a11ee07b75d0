/*
 * Shows a price list from its top level: a null parent means no category.
 */
import { RouteIdGate } from '@/navigation/route-id-gate';

import { CatalogViewBrowser } from '../browser/catalog-view-browser';

export default function PriceListRootScreen() {
  return (
    <RouteIdGate required={['id']}>
      {({ id }) => <CatalogViewBrowser catalogViewId={id} parentNodeId={null} />}
    </RouteIdGate>
  );
}
