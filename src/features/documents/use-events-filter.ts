import { useScreenFilter, type FilterConfig } from '@/ui/filter';

import {
  fromFilterValues,
  toFilterValues,
  EMPTY_EVENTS_FILTER,
  hasActiveEventsFilter,
} from '@/features/document-records';

/** A journal's filter and its sheet; the button is lit by the journal's own rule of what counts. */
export function useEventsFilter(withProjectSections = false) {
  const screenFilter = useScreenFilter({
    initial: EMPTY_EVENTS_FILTER,
    toValues: toFilterValues,
    fromValues: (values) => fromFilterValues(values, withProjectSections),
  });
  const chosen = hasActiveEventsFilter(screenFilter.filter);
  return {
    ...screenFilter,
    chosen,
    headerWith: (config: FilterConfig) => ({ ...screenFilter.headerWith(config), filterActive: chosen }),
  };
}
