/*
 * Runs the position selection at the list's top level, as the selection's root screen.
 */
import { RouteIdGate } from '@/navigation/route-id-gate';

import { SelectionRoute } from '../browser/selection-route';

export default function PriceListSelectScreen() {
  return (
    <RouteIdGate required={['id']}>
      {({ id }) => <SelectionRoute catalogViewId={id} parentNodeId={null} isSelectionRoot />}
    </RouteIdGate>
  );
}
