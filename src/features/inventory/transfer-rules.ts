import { QUANTITY_RULE, typedNumber } from '@/ui/format';
import type { SelectorConfig } from '@/ui/selector';

import { formPositionKey, type FormPosition } from './stock-document-positions';
import { listTransferDestinations } from './warehouse-documents-api';
import type { InventoryTransferPayload, InventoryTransferPosition } from './warehouse-documents-types';

export type TransferChoice = { id: string; label: string };

export type TransferDraft = {
  source: TransferChoice | null;
  destination: TransferChoice | null;
  rows: readonly FormPosition[];
};

/** The available stock is shown for information only: it never blocks a save. */
export function canSaveTransfer({ source, destination, rows }: TransferDraft): boolean {
  return (
    source !== null &&
    destination !== null &&
    source.id !== destination.id &&
    rows.length > 0 &&
    rows.every((row) => typedNumber(row.quantity, QUANTITY_RULE) > 0)
  );
}

export function buildTransferPayload({ source, destination, rows }: TransferDraft): InventoryTransferPayload {
  return {
    sourceInventoryLocationId: source?.id ?? '',
    destinationInventoryLocationId: destination?.id ?? '',
    positions: rows.map((row) => {
      const position: InventoryTransferPosition = {
        catalogItemId: row.catalogItem.id,
        quantity: typedNumber(row.quantity, QUANTITY_RULE),
      };
      if (row.catalogItemVariantId) position.catalogItemVariantId = row.catalogItemVariantId;
      return position;
    }),
  };
}

/**
 * What the available quantities depend on: the source and the set of rows. A changed quantity,
 * also by merging, asks nothing again.
 */
export function balanceRequestKey(sourceId: string | null, rows: readonly FormPosition[]): string | null {
  if (!sourceId || rows.length === 0) return null;
  return JSON.stringify([sourceId, rows.map(formPositionKey)]);
}

export const MOBILE_DESTINATION_SUBTITLE = 'машина майстра';

/** The places the server lets goods go from the source; without a source, none and no request. */
export function buildTransferDestinationSelectorConfig(
  sourceInventoryLocationId?: string | null,
): SelectorConfig {
  return {
    title: 'Призначення',
    mode: 'single',
    fetchOptions: async () => {
      if (!sourceInventoryLocationId) return [];
      const destinations = await listTransferDestinations(sourceInventoryLocationId);
      return destinations.map((location) => ({
        id: location.id,
        label: location.name,
        ...(location.isMobile ? { subtitle: MOBILE_DESTINATION_SUBTITLE } : {}),
      }));
    },
  };
}
