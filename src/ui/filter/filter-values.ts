import type { FilterConfig, FilterValue, FilterValues } from './types';

export const DEFAULT_SEARCH_KEY = 'search';

export function searchKeyOf(config: FilterConfig): string {
  return config.searchKey ?? DEFAULT_SEARCH_KEY;
}

/** The values of a configuration with nothing chosen; placeholder sections add no key. */
export function emptyFilterValues(config: FilterConfig): FilterValues {
  const values: Record<string, FilterValue> = {};
  if (config.hasSearch) values[searchKeyOf(config)] = '';
  for (const { field } of config.sections) {
    if (field.kind === 'dateRange') {
      values[field.fromKey] = null;
      values[field.toKey] = null;
    } else if (field.kind === 'multiSelect') {
      values[field.key] = [];
    } else if (field.kind === 'singleSelect') {
      values[field.key] = null;
    }
  }
  return values;
}

function isEmptyEntry(entry: FilterValue): boolean {
  return (
    entry === null || entry === undefined || entry === '' || (Array.isArray(entry) && entry.length === 0)
  );
}

/**
 * Whether any entry holds a value; every key counts, also ones the configuration does not name.
 * The search text is left out by default, so a search alone does not light the filter button.
 */
export function hasActiveFilterValues(
  config: FilterConfig,
  values: FilterValues,
  ignoreSearch = true,
): boolean {
  const searchKey = searchKeyOf(config);
  return Object.entries(values).some(
    ([key, entry]) => !(ignoreSearch && key === searchKey) && !isEmptyEntry(entry),
  );
}
