import type { CatalogItemChip, StageTemplateItem } from './stage-template-types';
import { positionDisplayName, type CatalogItemName, type DirectorySelectionItem } from '@/features/catalog';
import { readTypedNumber, WHOLE_COUNT_RULE, type NumberRule } from '@/ui/format/typed-number';

/** What a template form shows for an item the catalog name list does not know. */
export const UNKNOWN_ITEM_NAME = '—';

/** A picked directory row as a chip; a quantity that a scanned row carries is not kept. */
export function pickedRowToChip(row: DirectorySelectionItem): CatalogItemChip {
  return {
    id: row.id,
    catalogItemId: row.catalogItemId,
    label: positionDisplayName(row.name, row.variantName),
    subtitle: row.unit,
  };
}

/**
 * Appends the picked rows that the list does not hold yet, in pick order. The list itself comes
 * back when nothing is new, so a pick of known positions changes nothing.
 */
export function mergePickedRows(
  chips: readonly CatalogItemChip[],
  rows: readonly DirectorySelectionItem[],
): readonly CatalogItemChip[] {
  const held = new Set(chips.map((chip) => chip.id));
  const added: CatalogItemChip[] = [];
  for (const row of rows) {
    if (held.has(row.id)) continue;
    held.add(row.id);
    added.push(pickedRowToChip(row));
  }
  return added.length === 0 ? chips : [...chips, ...added];
}

/**
 * A loaded entry as a chip: a size keeps its item's id beside it, a whole item goes without one, so
 * each is sent back in the form it came in.
 */
export function toChip(item: StageTemplateItem, names: readonly CatalogItemName[]): CatalogItemChip {
  const known = names.find((name) => name.id === item.catalogItemId);
  const label = positionDisplayName(known?.name ?? UNKNOWN_ITEM_NAME, item.catalogItemVariant?.name);
  const chip: CatalogItemChip = item.catalogItemVariantId
    ? { id: item.catalogItemVariantId, catalogItemId: item.catalogItemId, label }
    : { id: item.catalogItemId, label };
  if (known) chip.subtitle = known.unit;
  return chip;
}

export function chipsOfSection(
  items: readonly StageTemplateItem[],
  section: StageTemplateItem['section'],
  names: readonly CatalogItemName[],
): CatalogItemChip[] {
  return items.filter((item) => item.section === section).map((item) => toChip(item, names));
}

export type DurationReading = { valid: true; value: number | null } | { valid: false };

// "7,0" has always read as seven days; any fraction that is not zero is refused below.
const DAYS_RULE: NumberRule = { ...WHOLE_COUNT_RULE, decimals: 15 };

/**
 * The duration field: empty is no duration; otherwise a whole number of days above zero, its first
 * comma read as the point. A number too large to be sent exactly is refused rather than rounded.
 */
export function readDuration(text: string): DurationReading {
  const typed = readTypedNumber(text, DAYS_RULE);
  if (typed.kind === 'empty') return { valid: true, value: null };
  if (typed.kind === 'invalid') return { valid: false };
  return Number.isSafeInteger(typed.value) && typed.value > 0
    ? { valid: true, value: typed.value }
    : { valid: false };
}

export const durationText = (days: number | null) => (days === null ? '' : String(days));
