import type { IconName } from '@/core/theme/icons';

export type FilterOption = {
  /** What is written into the values. */
  value: string;
  label: string;
  /** Default "не-обрано". */
  icon?: IconName;
  /** Colour of the icon; default white, as the sheet is dark. */
  color?: string;
};

export type FilterPlaceholderRow = { label: string; icon: IconName };

export type FilterField =
  | { kind: 'dateRange'; fromKey: string; toKey: string; fromLabel: string; toLabel: string }
  | { kind: 'multiSelect'; key: string; options: FilterOption[] }
  | { kind: 'singleSelect'; key: string; options: FilterOption[] }
  /** Rows for filters that are not built yet; they write nothing. */
  | { kind: 'placeholder'; rows: FilterPlaceholderRow[] };

export type FilterSection = { title?: string; field: FilterField };

export type FilterConfig = {
  hasSearch?: boolean;
  /** Default "search". */
  searchKey?: string;
  /** Default "Пошук". */
  searchPlaceholder?: string;
  sections: FilterSection[];
};

/**
 * One entry of the values: the search text, a date YYYY-MM-DD or null, a list of option values,
 * one option value or null. Screens may carry entries of their own under other keys.
 */
export type FilterValue = string | readonly string[] | number | boolean | null | undefined;

export type FilterValues = Readonly<Record<string, FilterValue>>;
