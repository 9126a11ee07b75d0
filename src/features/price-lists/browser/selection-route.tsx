import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { CatalogBrowser } from '@/features/catalog/blocks';
import { routeText } from '@/navigation/route-ids';

import { CatalogViewBrowser } from './catalog-view-browser';
import { resolveSelectionKind, unknownKindText } from './selection-rules';

type Props = { catalogViewId: string; parentNodeId: string | null; isSelectionRoot: boolean };

/** A selection route: its kind and token come from the link, read once when the screen opens. */
export function SelectionRoute({ catalogViewId, parentNodeId, isSelectionRoot }: Props) {
  const raw = useLocalSearchParams();
  const [params] = useState(() => ({
    selectionToken: routeText(raw.selectionToken),
    purpose: routeText(raw.purpose),
  }));
  const kind = resolveSelectionKind(params.purpose);
  // An old or typed link must not take the screen down: it says what it cannot do and goes back.
  if (!kind) return <UnknownKind purpose={params.purpose ?? ''} />;
  return (
    <CatalogViewBrowser
      catalogViewId={catalogViewId}
      parentNodeId={parentNodeId}
      selectionMode={{ kind, selectionToken: params.selectionToken, isSelectionRoot }}
    />
  );
}

function UnknownKind({ purpose }: { purpose: string }) {
  const [search, setSearch] = useState('');
  return (
    <CatalogBrowser
      title=""
      headerRight="none"
      search={search}
      setSearch={setSearch}
      searchTerm=""
      breadcrumbSegments={null}
      error={unknownKindText(purpose)}
      hasData={false}
      body="custom"
    />
  );
}
