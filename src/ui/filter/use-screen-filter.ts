import { useState } from 'react';

import { hasActiveFilterValues } from './filter-values';
import type { FilterConfig, FilterValues } from './types';
import type { UniversalFilterProps } from './universal-filter';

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
  return {
    filter,
    setSearch: (search: string) => setFilter((current) => ({ ...current, search })),
    openSheet: () => setSheetOpen(true),
    /** Whether the sheet holds a choice; the search text alone does not light the button. */
    chosenIn: (config: FilterConfig) => hasActiveFilterValues(config, toValues(filter)),
    sheetWith: (config: FilterConfig): UniversalFilterProps => ({
      visible: sheetOpen,
      config,
      value: toValues(filter),
      onClose: () => setSheetOpen(false),
      onApply: (chosen) => setFilter(fromValues(chosen)),
    }),
  };
}
