import { PRICE_RULE, WHOLE_COUNT_RULE, typedNumber, type NumberRule } from '@/ui/format';

import type {
  CapitalizationMode,
  FixedAssetCapitalizationInput,
  FixedAssetCapitalizationPosition,
} from './fixed-assets-types';
import type { FormPosition } from './stock-document-positions';

export type CapitalizationChoice = { id: string; label: string };

export type CapitalizationRow = FormPosition & { usefulLifeMonths: string; unitCost: string };

export type CapitalizationDraft = {
  source: CapitalizationChoice | null;
  /** Kept while a source is chosen, but then neither shown nor sent. */
  cashbox: CapitalizationChoice | null;
  rows: readonly CapitalizationRow[];
};

/** A source location means a transfer out of stock; none, goods bought outside. */
export const capitalizationMode = (source: CapitalizationChoice | null): CapitalizationMode =>
  source ? 'internal_transfer' : 'external_purchase';

export const capitalizationModeLine = (mode: CapitalizationMode) =>
  mode === 'external_purchase'
    ? 'Режим: зовнішня закупівля (External Purchase)'
    : 'Режим: переміщення зі складу (Internal Transfer)';

const positiveWhole = (text: string) => typedNumber(text, WHOLE_COUNT_RULE) > 0;

const positiveCost = (text: string) => typedNumber(text, PRICE_RULE) > 0;

/** The purchase price field: money above zero, named as a price. */
export const UNIT_PRICE_RULE: NumberRule = { ...PRICE_RULE, notPositive: 'Ціна має бути більшою за нуль.' };

export function canSaveCapitalization({ source, rows }: CapitalizationDraft): boolean {
  const purchase = capitalizationMode(source) === 'external_purchase';
  return (
    rows.length > 0 &&
    rows.every(
      (row) =>
        positiveWhole(row.quantity) &&
        positiveWhole(row.usefulLifeMonths) &&
        (!purchase || positiveCost(row.unitCost)),
    )
  );
}

/** The mode of the moment and only the ids and costs that belong to it. */
export function buildCapitalizationInput(draft: CapitalizationDraft): FixedAssetCapitalizationInput {
  const mode = capitalizationMode(draft.source);
  const purchase = mode === 'external_purchase';
  const input: FixedAssetCapitalizationInput = {
    mode,
    positions: draft.rows.map((row): FixedAssetCapitalizationPosition => ({
      catalogItemId: row.catalogItem.id,
      ...(row.catalogItemVariantId ? { catalogItemVariantId: row.catalogItemVariantId } : {}),
      quantity: typedNumber(row.quantity, WHOLE_COUNT_RULE),
      usefulLifeMonths: typedNumber(row.usefulLifeMonths, WHOLE_COUNT_RULE),
      ...(purchase ? { unitCost: typedNumber(row.unitCost, PRICE_RULE) } : {}),
    })),
  };
  if (draft.source) input.sourceInventoryLocationId = draft.source.id;
  else if (draft.cashbox) input.cashboxId = draft.cashbox.id;
  return input;
}
