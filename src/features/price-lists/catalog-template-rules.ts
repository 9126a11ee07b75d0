import { formatAmount } from '@/ui/format';
import { AMOUNT_NOT_A_NUMBER, readTypedAmount } from '@/ui/format/typed-amount';

import type { CatalogTemplateCard, CatalogTemplateItem, ListMoney, PickedPosition } from './types';

/** The components a template is made of: the picks that name a record, in the order picked. */
export function templateItems(picks: readonly Pick<PickedPosition, 'catalogViewRecordId'>[]) {
  const items: CatalogTemplateItem[] = [];
  for (const pick of picks) {
    if (pick.catalogViewRecordId) items.push({ catalogViewRecordId: pick.catalogViewRecordId });
  }
  return items;
}

/** A starting entry of the picker, which it completes from the list's records once they load. */
export type StartingPick = Pick<PickedPosition, 'catalogItemId' | 'catalogViewRecordId' | 'name'>;

/** The composition handed to the picker; a component without both ids (a lost one) is left behind. */
export function startingPicks(components: CatalogTemplateCard['components']): StartingPick[] {
  const picks: StartingPick[] = [];
  for (const { catalogItemId, catalogViewRecordId } of components) {
    if (catalogItemId && catalogViewRecordId) picks.push({ catalogItemId, catalogViewRecordId, name: '' });
  }
  return picks;
}

/** The manual-price field as the card fills it: empty when the price is the components' sum. */
export function manualPriceText(manualSalePrice: ListMoney | undefined): string {
  return manualSalePrice === null || manualSalePrice === undefined ? '' : formatAmount(manualSalePrice);
}

export const PRICE_NOT_POSITIVE =
  'Введіть число більше за нуль або залиште поле порожнім, щоб ціна знову стала сумою складників.';

export type ManualPrice =
  { kind: 'sum' } | { kind: 'price'; value: number } | { kind: 'invalid'; message: string };

// Amounts are written with blanks between thousands, no-break ones included, so any blank goes.
const BLANKS = /[\s\u00A0\u202F]/g;

/** What the manual-price field asks for: the components' sum when empty, else a price above zero. */
export function readManualPrice(text: string): ManualPrice {
  const typed = readTypedAmount(text.replace(BLANKS, ''));
  if (typed.kind === 'empty') return { kind: 'sum' };
  if (typed.kind === 'number') {
    return typed.value > 0
      ? { kind: 'price', value: typed.value }
      : { kind: 'invalid', message: PRICE_NOT_POSITIVE };
  }
  // Too many decimals or digits would reach the server rounded; the reader's reason says so.
  return {
    kind: 'invalid',
    message: typed.message === AMOUNT_NOT_A_NUMBER ? PRICE_NOT_POSITIVE : typed.message,
  };
}
