import { positionDisplayName, type DirectorySelectionItem } from '@/features/catalog';
import { pluralizeUk, QUANTITY_RULE, typedDecimalText, typedNumberValue } from '@/ui/format';

import { POSITION_FORMS } from './material-request-rules';
import type { MaterialSetBody, MaterialSetSummary } from './material-set-types';
import type { MaterialSetItem } from './types';

const countText = (count: number) => `${count} ${pluralizeUk(count, POSITION_FORMS)}`;

/** What the list of sets says under a set's name. */
export const setSizeText = (count: number) => (count === 0 ? 'порожній' : countText(count));

/** What the picker says under a set's name: an empty set has nothing to add. */
export const pickSizeText = (count: number) =>
  count === 0 ? 'порожній — нічого додавати' : countText(count);

export function filterSets<T extends Pick<MaterialSetSummary, 'name'>>(
  sets: readonly T[],
  search: string,
): T[] {
  const needle = search.trim().toLowerCase();
  return needle ? sets.filter((set) => set.name.toLowerCase().includes(needle)) : [...sets];
}

/** Picked sizes join after the rows, each once: a size the set already holds is passed over. */
export function rowsWithPicks(
  rows: readonly MaterialSetItem[],
  picks: readonly DirectorySelectionItem[],
): MaterialSetItem[] {
  const known = new Set(rows.map((row) => row.catalogItemVariantId));
  const added: MaterialSetItem[] = [];
  for (const pick of picks) {
    if (known.has(pick.id)) continue;
    known.add(pick.id);
    added.push({
      catalogItemVariantId: pick.id,
      catalogItemId: pick.catalogItemId,
      name: positionDisplayName(pick.name, pick.variantName),
      unit: pick.unit,
      quantity: '',
      archived: false,
    });
  }
  return added.length === 0 ? [...rows] : [...rows, ...added];
}

/** Every quantity must be one the quantity rule takes; what it may be beyond that, the server judges. */
export const canSaveSet = (name: string, rows: readonly Pick<MaterialSetItem, 'quantity'>[]) =>
  name.trim() !== '' && rows.every((row) => typedNumberValue(row.quantity, QUANTITY_RULE) !== null);

export function setBody(name: string, rows: readonly MaterialSetItem[]): MaterialSetBody {
  return {
    name: name.trim(),
    items: rows.map((row) => ({
      catalogItemVariantId: row.catalogItemVariantId,
      quantity: typedDecimalText(row.quantity, QUANTITY_RULE) ?? '',
    })),
  };
}

export const deleteSetMessage = (name: string) =>
  `«${name}» зникне з переліку. Позиції довідника й документи це не зачепить.`;
