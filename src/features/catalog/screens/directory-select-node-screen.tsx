import { useLocalSearchParams } from 'expo-router';

import { DirectoryBrowser } from '../browser/directory-browser';
import { directoryKind } from '../helpers/use-catalog-directory';

export default function DirectorySelectNodeScreen() {
  const params = useLocalSearchParams<{ kind?: string; nodeId?: string; selectionToken?: string }>();
  return (
    <DirectoryBrowser
      kind={directoryKind(params.kind)}
      parentNodeId={params.nodeId ?? null}
      selectionToken={params.selectionToken || undefined}
      isSelectionRoot={false}
    />
  );
}
