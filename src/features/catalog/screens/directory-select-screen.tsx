/*
 * Opens the directory picker at its top level, with no parent node and marked as the selection
 * root. A kind the route helper does not recognise shows the bad-link notice instead.
 */
import { useLocalSearchParams } from 'expo-router';

import { BadLinkNotice } from '@/navigation/route-id-gate';

import { DirectoryBrowser } from '../browser/directory-browser';
import { routeCatalogKind } from '../helpers/route-kind';

export default function DirectorySelectScreen() {
  const params = useLocalSearchParams<{ kind?: string; selectionToken?: string }>();
  const kind = routeCatalogKind(params.kind, null);
  if (!kind) return <BadLinkNotice />;
  return (
    <DirectoryBrowser
      kind={kind}
      parentNodeId={null}
      selectionToken={params.selectionToken || undefined}
      isSelectionRoot
    />
  );
}
