/*
 * Opens the directory picker one level down, at the node named in the route. An unrecognised kind
 * ends in the bad-link notice, and isSelectionRoot is false because a root level lies above this
 * one.
 */
import { useLocalSearchParams } from 'expo-router';

import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';

import { DirectoryBrowser } from '../browser/directory-browser';
import { routeCatalogKind } from '../helpers/route-kind';

export default function DirectorySelectNodeScreen() {
  const params = useLocalSearchParams<{ kind?: string; selectionToken?: string }>();
  const kind = routeCatalogKind(params.kind, null);
  if (!kind) return <BadLinkNotice />;
  return (
    <RouteIdGate required={['nodeId']}>
      {({ nodeId }) => (
        <DirectoryBrowser
          kind={kind}
          parentNodeId={nodeId}
          selectionToken={params.selectionToken || undefined}
          isSelectionRoot={false}
        />
      )}
    </RouteIdGate>
  );
}
