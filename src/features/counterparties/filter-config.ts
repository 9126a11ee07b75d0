/*
 * Describes the filter panel of the counterparty list: a text search and one multi-select of
 * counterparty types, whose chosen values are kept under the exported key, separate from the
 * search text.
 */
import type { FilterConfig, FilterOption } from '@/ui/filter';

/** The values key of the chosen types. */
export const TYPES_FILTER_KEY = 'types';

export function buildCounterpartyListFilterConfig(): FilterConfig {
  const options: FilterOption[] = [
    { value: 'partner', label: 'Партнер', icon: 'людина' },
    { value: 'contractor', label: 'Підрядник', icon: 'роботи' },
    { value: 'supplier', label: 'Постачальник', icon: 'склад' },
    { value: 'customer', label: 'Замовник', icon: 'реквізити' },
  ];
  return {
    hasSearch: true,
    searchKey: 'search',
    sections: [{ title: 'Тип контрагента', field: { kind: 'multiSelect', key: TYPES_FILTER_KEY, options } }],
  };
}
