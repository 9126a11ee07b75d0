/*
 * Builds a single-choice selector that loads work price lists as its options when `fetchOptions`
 * runs.
 */
import type { SelectorConfig } from '@/ui/selector';

import { listPriceLists } from './api';

export function buildPriceListSelectorConfig(): SelectorConfig {
  return {
    title: 'Прайс-лист',
    mode: 'single',
    fetchOptions: async () =>
      (await listPriceLists('work')).map((list) => ({ id: list.id, label: list.name })),
  };
}
