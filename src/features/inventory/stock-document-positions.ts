import { positionDisplayName, type DirectorySelectionItem } from '@/features/catalog';
import { goBackOr } from '@/navigation/go-back';
import { mergePositions } from '@/navigation/positions';

// The position list that every stock document's create screen shares.

/** Leaves the form; opened first, from a link, it gives way to home. */
export const leaveStockDocument = () => goBackOr('/');

export type CatalogItemRef = { id: string; label: string; subtitle?: string | null };

/** One row of a stock document's positions; the typed texts are kept as typed. */
export type FormPosition = {
  catalogItem: CatalogItemRef;
  /** Absent for an item added through the catalog item picker, which names no size. */
  catalogItemVariantId?: string;
  quantity: string;
  usefulLifeMonths?: string;
  unitCost?: string;
  historicalCost?: string;
};

export const formPositionKey = (position: FormPosition) =>
  position.catalogItemVariantId ?? position.catalogItem.id;

/** A row the directory picker handed back; tapped rows bring no quantity, scanned ones do. */
export function positionFromDirectoryPick(pick: DirectorySelectionItem): FormPosition {
  const position: FormPosition = {
    catalogItem: {
      id: pick.catalogItemId,
      label: positionDisplayName(pick.name, pick.variantName),
      subtitle: pick.unit,
    },
    quantity: pick.quantity ?? '',
  };
  // The picker names an item without sizes by the item's own id, which is no size id.
  if (pick.id !== pick.catalogItemId) position.catalogItemVariantId = pick.id;
  return position;
}

/** An item picked or created in the catalog item selector: no size, nothing typed yet. */
export function positionFromCatalogItem(item: CatalogItemRef): FormPosition {
  return { catalogItem: { id: item.id, label: item.label, subtitle: item.subtitle ?? null }, quantity: '' };
}

/**
 * New keys are appended; a known key without a readable incoming quantity stays as it was; a known
 * key with one is replaced in place by the incoming row carrying both quantities added.
 */
export function mergeFormPositions<T extends FormPosition>(
  existing: readonly T[],
  incoming: readonly T[],
): T[] {
  return mergePositions(existing, incoming, formPositionKey);
}

/** The ids the catalog item selector leaves out: items already listed. */
export const listedItemIds = (rows: readonly FormPosition[]) => rows.map((row) => row.catalogItem.id);
