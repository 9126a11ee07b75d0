import { useScreenQuery } from '@/core/query';

import { getCatalogDirectory } from '../api';
import type { CatalogItemKind } from '../types';

/**
 * The directory for the typed search, loaded on focus and on every change of the text. The key
 * carries the trimmed text, so a reply to an earlier text never lands over the current one.
 */
export function useCatalogDirectory(kind: CatalogItemKind, search: string, fallback: string) {
  const term = search.trim();
  const query = useScreenQuery(
    ['catalog-directory', kind, term],
    (signal) => getCatalogDirectory(kind, term, signal),
    { reloadOnFocus: true, keepPreviousData: true, fallback, refusalAsFailure: true },
  );
  return {
    term,
    directory: query.data ?? null,
    failure: query.failure,
    reload: query.reload,
  };
}
