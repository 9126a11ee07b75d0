import { useState } from 'react';

import type { ListScreenHeaderProps } from '@/ui/list-screen-header';

import { hasActiveFilterValues } from './filter-values';
import type { FilterConfig, FilterValues } from './types';
import type { UniversalFilterProps } from './universal-filter';

type HeaderFilterProps = Pick<
  ListScreenHeaderProps,
  'search' | 'onSearchChange' | 'onFilterPress' | 'filterActive'
>;

type ScreenFilterOptions<F> = {
  initial: F;
  toValues: (filter: F) => FilterValues;
  /** Applying the sheet replaces the whole filter, search text included. */
  fromValues: (values: FilterValues) => F;
};

/**
 * A screen's filter in its own shape, with the search box bound to its `search` and the sheet
 * that edits it through the filter's values. The configuration comes in late, because some
 * screens build it from what the filtered load returns.
 */
export function useScreenFilter<F extends { search: string }>({
  initial,
  toValues,
  fromValues,
}: ScreenFilterOptions<F>) {
  const [filter, setFilter] = useState(initial);
  const [sheetOpen, setSheetOpen] = useState(false);
  const setSearch = (search: string) => setFilter((current) => ({ ...current, search }));
  const openSheet = () => setSheetOpen(true);
  return {
    filter,
    setSearch,
    openSheet,
    /** The header's search box and filter button; a search text alone leaves the button unlit. */
    headerWith: (config: FilterConfig): HeaderFilterProps => ({
      search: filter.search,
      onSearchChange: setSearch,
      onFilterPress: openSheet,
      filterActive: hasActiveFilterValues(config, toValues(filter)),
    }),
    sheetWith: (config: FilterConfig): UniversalFilterProps => ({
      visible: sheetOpen,
      config,
      value: toValues(filter),
      onClose: () => setSheetOpen(false),
      onApply: (chosen) => setFilter(fromValues(chosen)),
    }),
  };
}
