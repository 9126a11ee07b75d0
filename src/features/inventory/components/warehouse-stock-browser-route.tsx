import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { routeText } from '@/navigation/route-ids';

import { WarehouseStockBrowser } from './warehouse-stock-browser';

/** A level of the browser as its route opens it: the token and the flags are read once. */
export function WarehouseStockBrowserRoute({
  locationId,
  nodeId,
}: {
  locationId: string;
  nodeId: string | null;
}) {
  const raw = useLocalSearchParams();
  const [params] = useState(() => ({
    selectionToken: routeText(raw.selectionToken),
    submitLabel: routeText(raw.submitLabel),
    hideTotals: raw.hideTotals === '1',
  }));
  return (
    <WarehouseStockBrowser
      key={`${locationId}/${nodeId ?? ''}`}
      locationId={locationId}
      nodeId={nodeId}
      {...params}
    />
  );
}
