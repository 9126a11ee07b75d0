/*
 * Holds the rules of the asset disposal form, apart from its rendering. The location selector
 * supplies an option whose isSystemReserved flag later picks the mode line. The form's state is a
 * DisposalDraft with quantities still as typed text; canSaveDisposal decides whether it is
 * complete, and buildDisposalInput then parses and trims it into the request body. Both read
 * quantities with typedNumber and QUANTITY_RULE, so a quantity is checked and sent under the same
 * rule.
 */
import type { DocumentAttachment } from '@/features/document-records';
import { QUANTITY_RULE, typedNumber } from '@/ui/format';
import type { SelectorConfig, SelectorOption } from '@/ui/selector';

import { DISPOSAL_REASON_LABELS, type DisposalReason } from './asset-disposal-api';
import type { AssetDisposalInput, AssetDisposalPosition } from './asset-disposal-types';
import { listInventoryLocations } from './api';
import type { FormPosition } from './stock-document-positions';

export type DisposalLocation = { id: string; label: string; isSystemReserved: boolean };

/**
 * Null marks a choice not yet made; canSaveDisposal refuses the draft while location or reason is
 * null.
 */
export type DisposalDraft = {
  location: DisposalLocation | null;
  rows: readonly FormPosition[];
  reason: DisposalReason | null;
  description: string;
  attachments: readonly DocumentAttachment[];
};

export const DISPOSAL_LOCATION_TITLE = 'Inventory Location';
export const ATTACHMENT_LABEL = 'Прикріпити фото або PDF';

export type DisposalLocationOption = SelectorOption & { isSystemReserved: boolean };

/** Unlike every other location picker, this one offers the fixed-assets place too. */
export function buildDisposalLocationSelectorConfig(): SelectorConfig<DisposalLocationOption> {
  return {
    title: DISPOSAL_LOCATION_TITLE,
    mode: 'single',
    // The strict comparison with true turns a missing or null flag into false, so the option
    // always has a real boolean.
    fetchOptions: async () =>
      (await listInventoryLocations('active')).map((location) => ({
        id: location.id,
        label: location.name,
        isSystemReserved: location.isSystemReserved === true,
      })),
  };
}

/** Shown only while a location is chosen. */
export function disposalModeLine(location: DisposalLocation | null): string | null {
  if (!location) return null;
  return location.isSystemReserved
    ? 'Режим: списання основних засобів (Fixed Asset)'
    : 'Режим: списання запасів';
}

export const disposalAttachmentLabel = (count: number) =>
  count === 0 ? `${ATTACHMENT_LABEL} (обов'язково)` : ATTACHMENT_LABEL;

export const reasonLabel = (reason: DisposalReason | null) =>
  reason ? DISPOSAL_REASON_LABELS[reason] : null;

/**
 * Text that parses to NaN fails too, since every comparison with NaN is false; '1,5' reads as 1.5
 * and passes.
 */
const positiveQuantity = (text: string) => typedNumber(text, QUANTITY_RULE) > 0;

export function canSaveDisposal(draft: DisposalDraft): boolean {
  // The length check is needed because every() is true for an empty array, so a draft without rows
  // would otherwise pass.
  return (
    draft.location !== null &&
    draft.rows.length > 0 &&
    draft.rows.every((row) => positiveQuantity(row.quantity)) &&
    draft.reason !== null &&
    draft.description.trim() !== '' &&
    draft.attachments.length > 0
  );
}

/** Called only for a draft that can be saved. */
export function buildDisposalInput(draft: DisposalDraft): AssetDisposalInput {
  // The fallbacks for location and reason only satisfy the types: canSaveDisposal has already
  // ruled out null. The variant key is spread in only when there is an id, and the attachments are
  // copied because the draft's array is readonly while the body's type is mutable.
  return {
    inventoryLocationId: draft.location?.id ?? '',
    positions: draft.rows.map((row): AssetDisposalPosition => ({
      catalogItemId: row.catalogItem.id,
      ...(row.catalogItemVariantId ? { catalogItemVariantId: row.catalogItemVariantId } : {}),
      quantity: typedNumber(row.quantity, QUANTITY_RULE),
    })),
    disposalReason: draft.reason ?? '',
    description: draft.description.trim(),
    attachments: [...draft.attachments],
  };
}
