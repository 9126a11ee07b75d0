import { pluralizeUk, type PluralForms } from '@/ui/format/plural';

import type { PriceListItemKind, PriceListSummary } from './types';

/** The kinds a price list may be limited to, with their labels; null is no limit. */
export const PRICE_LIST_KIND_LABELS: Readonly<Record<PriceListItemKind, string>> = {
  material: 'Матеріал (складський каталог)',
  work: 'Робота (прайс-лист робіт)',
};

export const NO_KIND_LABEL = 'Без обмеження';

const counted = (count: number, forms: PluralForms) => `${count} ${pluralizeUk(count, forms)}`;

/** A list without positions is unused, whatever categories or templates it holds. */
export function formatPriceListStatus(
  summary: Pick<PriceListSummary, 'positionsCount' | 'categoriesCount' | 'templatesCount'>,
): string {
  if (summary.positionsCount === 0) return 'Не використовується';
  const parts = [counted(summary.categoriesCount, ['категорія', 'категорії', 'категорій'])];
  if (summary.templatesCount > 0) {
    parts.push(counted(summary.templatesCount, ['шаблон', 'шаблони', 'шаблонів']));
  }
  parts.push(counted(summary.positionsCount, ['позиція', 'позиції', 'позицій']));
  return parts.join(', ');
}

/** The chip under a row: a customer sees the names of their projects, staff only how many. */
export function priceListProjectChip(
  summary: Pick<PriceListSummary, 'projectsCount' | 'projectNames'>,
  isCustomer: boolean,
): string | null {
  if (summary.projectsCount <= 0) return null;
  if (isCustomer && summary.projectNames.length > 0) return summary.projectNames.join(', ');
  return counted(summary.projectsCount, ['проєкт', 'проєкти', 'проєктів']);
}
