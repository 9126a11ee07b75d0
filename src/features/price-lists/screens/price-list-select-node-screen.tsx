/*
 * Runs the position selection inside one category, as a deeper screen and not the selection's
 * root.
 */
import { RouteIdGate } from '@/navigation/route-id-gate';

import { SelectionRoute } from '../browser/selection-route';

export default function PriceListSelectNodeScreen() {
  return (
    <RouteIdGate required={['id', 'nodeId']}>
      {({ id, nodeId }) => (
        <SelectionRoute catalogViewId={id} parentNodeId={nodeId} isSelectionRoot={false} />
      )}
    </RouteIdGate>
  );
}
