import { useLocalSearchParams } from 'expo-router';

import { DirectoryBrowser } from '../browser/directory-browser';
import { directoryKind } from '../helpers/use-catalog-directory';

export default function DirectorySelectScreen() {
  const params = useLocalSearchParams<{ kind?: string; selectionToken?: string }>();
  return (
    <DirectoryBrowser
      kind={directoryKind(params.kind)}
      parentNodeId={null}
      selectionToken={params.selectionToken || undefined}
      isSelectionRoot
    />
  );
}
