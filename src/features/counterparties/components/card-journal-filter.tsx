/*
 * Describes the journal's filter sheet and converts between the sheet's values and an
 * `EventsFilter`. The config names the keys under which the sheet stores its choices;
 * `toFilterValues` fills those keys and `fromFilterValues` reads them back, so a key renamed in
 * one place must be renamed in the others.
 */
import { Colors } from '@/core/theme/tokens';
import { ALL_OPERATION_TYPES, DOCUMENT_SEARCH_HINT, type EventsFilter } from '@/features/documents';
import type { FilterConfig, FilterValue, FilterValues } from '@/ui/filter';

export function buildCounterpartyJournalFilterConfig(): FilterConfig {
  return {
    hasSearch: true,
    searchKey: 'search',
    searchPlaceholder: DOCUMENT_SEARCH_HINT,
    sections: [
      {
        title: 'Період',
        field: {
          kind: 'dateRange',
          fromKey: 'dateFrom',
          toKey: 'dateTo',
          fromLabel: 'Початок',
          toLabel: 'Кінець',
        },
      },
      {
        title: 'Тип події',
        field: {
          kind: 'multiSelect',
          key: 'operationCodes',
          options: ALL_OPERATION_TYPES.map(({ code, label, icon }) => ({ value: code, label, icon })),
        },
      },
      {
        title: 'Статус',
        field: {
          kind: 'multiSelect',
          key: 'status',
          options: [
            { value: 'draft', label: 'Очікують підтвердження', icon: 'очікує', color: Colors.textSecondary },
            { value: 'confirmed', label: 'Підтверджено', icon: 'обрано', color: Colors.green },
            { value: 'cancelled', label: 'Скасовано', icon: 'очистити', color: Colors.amber },
          ],
        },
      },
    ],
  };
}

/**
 * The copy is shallow: the new object shares its `operationCodes` and `status` arrays with the
 * filter.
 */
export const toFilterValues = (filter: EventsFilter): FilterValues => ({ ...filter });

/**
 * Only the type is tested, so an empty string counts as text and is kept; null, numbers, arrays
 * and a missing key give the fallback.
 */
const textOr = <T,>(entry: FilterValue, fallback: T) => (typeof entry === 'string' ? entry : fallback);
/**
 * Drops items that are not strings rather than refusing the list: `['draft', 3]` becomes
 * `['draft']`, and a bare `'payment'` becomes `[]`.
 */
const listOf = (entry: FilterValue) =>
  Array.isArray(entry) ? entry.filter((item): item is string => typeof item === 'string') : [];

/** The sheet offers no stage or expense category here, so those two stay empty. */
export function fromFilterValues(values: FilterValues): EventsFilter {
  // Built field by field instead of spread, so a key the filter does not know cannot slip through
  // from the sheet.
  return {
    search: textOr(values.search, ''),
    dateFrom: textOr(values.dateFrom, null),
    dateTo: textOr(values.dateTo, null),
    operationCodes: listOf(values.operationCodes),
    status: listOf(values.status),
    stageId: null,
    projectExpenseCategoryId: null,
  };
}
