import { useCallback, useEffect, useRef, useState } from 'react';

import type { DirectorySelectionItem } from '@/features/catalog';
import { pushDirectorySelect } from '@/navigation/navigation';
import {
  createSelectionToken,
  registerScanIntoDocument,
  registerSelectionResolver,
} from '@/navigation/selection-registry';

import {
  formPositionKey,
  listedItemIds,
  mergeFormPositions,
  positionFromCatalogItem,
  positionFromDirectoryPick,
  type CatalogItemRef,
  type FormPosition,
} from '../stock-document-positions';

const picksOf = (value: unknown): DirectorySelectionItem[] =>
  Array.isArray(value) ? (value as DirectorySelectionItem[]) : [];

/**
 * The rows of a stock document's form. `withBlanks` adds the screen's own typed texts, empty, to a
 * new row; a scanned row that replaces a listed one comes with them empty as well.
 */
export function useStockPositions<T extends FormPosition>(withBlanks: (position: FormPosition) => T) {
  const [rows, setRows] = useState<T[]>([]);
  const blanks = useRef(withBlanks);
  useEffect(() => {
    blanks.current = withBlanks;
  });

  /** The material directory; with `scan`, codes scanned there go straight into the rows. */
  const openDirectory = useCallback((scan: boolean) => {
    const token = createSelectionToken();
    if (scan) registerScanIntoDocument(token);
    registerSelectionResolver(token, (value) => {
      const incoming = picksOf(value).map((pick) => blanks.current(positionFromDirectoryPick(pick)));
      setRows((current) => mergeFormPositions(current, incoming));
    });
    pushDirectorySelect('material', token);
  }, []);

  const addCatalogItem = useCallback((item: CatalogItemRef) => {
    setRows((current) => [...current, blanks.current(positionFromCatalogItem(item))]);
  }, []);

  const update = useCallback((key: string, change: Partial<T>) => {
    setRows((current) => current.map((row) => (formPositionKey(row) === key ? { ...row, ...change } : row)));
  }, []);

  const remove = useCallback((key: string) => {
    setRows((current) => current.filter((row) => formPositionKey(row) !== key));
  }, []);

  return { rows, setRows, openDirectory, addCatalogItem, update, remove, listedItemIds: listedItemIds(rows) };
}

export type StockPositions = ReturnType<typeof useStockPositions>;
