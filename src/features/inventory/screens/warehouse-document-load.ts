/*
 * Loads a saved acquisition for two uses: the values of its edit form and the rows of a cost
 * correction. Both loads ask for the document by kind and pass OTHER_KIND straight on, so a caller
 * must test for that result before reading anything else. The untyped payload then goes through
 * one shared cast, a missing positions list becomes an empty one, and the names are looked up for
 * that list. Names join their positions by index alone, so the list must not be filtered or
 * reordered in between.
 */
import { getCatalogItem, listCatalogItemVariants, positionDisplayName } from '@/features/catalog';
import { getCounterparty } from '@/features/counterparties';
import { getDocumentToEdit, ofKind, OTHER_KIND, type OtherKind } from '@/features/document-records';
import { fromServerDate } from '@/ui/date-field';
import { readDecimal } from '@/ui/format';

import type { AcquisitionRow, Choice } from '../acquisition-rules';
import { getInventoryLocation } from '../api';
import { correctionRows, type CorrectionRow } from '../cost-correction-rules';
import type { InventoryAcquisitionPayload } from '../warehouse-documents-types';

// The loads of the screens that open a saved acquisition. They reach the documents section, which
// comes later in the order of the sections, so they stay out of this section's index.

type NamedPosition = { catalogItemId: string; catalogItemVariantId?: string | null };

/**
 * The display name of each position: every position's item, then the sizes of each distinct item
 * that has a position with a size.
 */
export async function loadPositionNames(
  positions: readonly NamedPosition[],
  signal?: AbortSignal,
): Promise<string[]> {
  // Promise.all answers in the order of its input, which is what lets items[index] below belong to
  // the position at that index. An item listed twice is asked for twice, and one failed lookup
  // rejects the whole load.
  const items = await Promise.all(
    positions.map((position) => getCatalogItem(position.catalogItemId, signal)),
  );
  // Positions A/size 1, A/size 2 and B without a size give just [A], so one size list is fetched
  // instead of three.
  const sized = [
    ...new Set(positions.filter((position) => position.catalogItemVariantId).map((p) => p.catalogItemId)),
  ];
  const sizeLists = await Promise.all(sized.map((itemId) => listCatalogItemVariants(itemId, signal)));
  const sizeNames = new Map<string, string | null>();
  for (const list of sizeLists) for (const size of list) sizeNames.set(size.id, size.name);
  return positions.map((position, index) =>
    positionDisplayName(
      items[index].name,
      position.catalogItemVariantId ? sizeNames.get(position.catalogItemVariantId) : null,
    ),
  );
}

/**
 * Checks only that the payload is a non-null object; its fields are taken on trust by the cast.
 * Null, undefined or a plain string becomes {}, so the ?? defaults of the readers apply.
 */
export const acquisitionPayloadOf = (payload: unknown): InventoryAcquisitionPayload =>
  typeof payload === 'object' && payload !== null ? (payload as InventoryAcquisitionPayload) : {};

/**
 * Zero counts as a value and becomes '0'; only null and undefined give an empty text.
 */
const textOf = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

export type AcquisitionEdit = {
  confirmed: boolean;
  canDelete: boolean;
  /**
   * An empty reason is turned into null by the load, so a non-null value has text to show.
   */
  trashBlockedReason: string | null;
  destination: Choice | null;
  counterparty: Choice | null;
  reason: string;
  note: string;
  expectedDate: Date | null;
  /**
   * Empty for a missing discount and for one that reads as zero alike.
   */
  discount: string;
  rows: AcquisitionRow[];
};

/** A saved acquisition as the form edits it. */
export async function loadDocumentForEdit(
  id: string,
  signal?: AbortSignal,
): Promise<AcquisitionEdit | OtherKind> {
  const document = await getDocumentToEdit(id, ofKind('inventory_acquisition'), signal);
  if (document === OTHER_KIND) return OTHER_KIND;
  const payload = acquisitionPayloadOf(document.payload);
  const positions = payload.positions ?? [];
  const locationId = document.destinationInventoryLocationId;
  const counterpartyId = document.counterpartyId;
  // Independent of each other, so asked at once.
  const [location, counterparty, names] = await Promise.all([
    locationId ? getInventoryLocation(locationId, signal) : null,
    counterpartyId ? getCounterparty(counterpartyId, undefined, signal) : null,
    loadPositionNames(positions, signal),
  ]);
  const discount = payload.supplierDiscountPercentage;
  return {
    confirmed: document.status === 'confirmed',
    canDelete: document.canDelete === true,
    trashBlockedReason: document.trashBlockedReason || null,
    destination: location && locationId ? { id: locationId, label: location.name } : null,
    counterparty: counterparty && counterpartyId ? { id: counterpartyId, label: counterparty.name } : null,
    reason: payload.acquisitionReason ?? '',
    note: payload.comment ?? '',
    expectedDate: fromServerDate(payload.expectedDeliveryDate),
    discount:
      discount !== null && discount !== undefined && readDecimal(discount) !== 0 ? String(discount) : '',
    rows: positions.map((position, index) => {
      // The list cost wins whenever it is present, even at 0, because ?? falls through to the
      // historical cost only on null or undefined.
      const row: AcquisitionRow = {
        catalogItem: { id: position.catalogItemId, label: names[index] },
        quantity: textOf(position.quantity),
        unitCost: textOf(position.listCost ?? position.historicalCost),
      };
      // Set only when there is a size, so a row without one lacks the key altogether.
      if (position.catalogItemVariantId) row.catalogItemVariantId = position.catalogItemVariantId;
      return row;
    }),
  };
}

/** The positions of the acquisition being corrected, with their names and current costs. */
export async function loadCorrectionRows(
  acquisitionId: string,
  signal?: AbortSignal,
): Promise<CorrectionRow[] | OtherKind> {
  const document = await getDocumentToEdit(acquisitionId, ofKind('inventory_acquisition'), signal);
  if (document === OTHER_KIND) return OTHER_KIND;
  const positions = acquisitionPayloadOf(document.payload).positions ?? [];
  return correctionRows(positions, await loadPositionNames(positions, signal));
}
