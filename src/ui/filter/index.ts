export { emptyFilterValues, hasActiveFilterValues } from './filter-values';
export type {
  FilterConfig,
  FilterField,
  FilterOption,
  FilterPlaceholderRow,
  FilterSection,
  FilterValue,
  FilterValues,
} from './types';
export { UniversalFilter, type UniversalFilterProps } from './universal-filter';
export { useScreenFilter } from './use-screen-filter';
export {
  ACTIVE_OR_ARCHIVED_SECTION,
  INACTIVE_OPTION,
  searchAndStatusFilterConfig,
  searchAndStatusOf,
  searchAndStatusValues,
  type ActiveOrArchived,
  type SearchAndStatusFilter,
} from './status-filter';
