import type { FilterConfig, FilterSection, FilterValues } from './types';

export type ActiveOrArchived = 'active' | 'archived';

/** The lists that show either their active or their archived records, searched by text. */
export type SearchAndStatusFilter = { search: string; status: ActiveOrArchived | null };

export const ACTIVE_OR_ARCHIVED_SECTION: FilterSection = {
  title: 'Статус',
  field: {
    kind: 'singleSelect',
    key: 'status',
    options: [
      { value: 'active', label: 'Активні', icon: 'підтверджено', color: '#34C759' },
      { value: 'archived', label: 'Заархівовані', icon: 'архів', color: '#8E8E93' },
    ],
  },
};

export const searchAndStatusFilterConfig = (): FilterConfig => ({
  hasSearch: true,
  searchKey: 'search',
  sections: [ACTIVE_OR_ARCHIVED_SECTION],
});

const activeOrArchivedOf = (value: FilterValues[string]): ActiveOrArchived | null =>
  value === 'active' || value === 'archived' ? value : null;

const searchTextOf = (value: FilterValues[string]): string => (typeof value === 'string' ? value : '');

export const searchAndStatusValues = (filter: SearchAndStatusFilter): FilterValues => ({ ...filter });

/** Applying the sheet replaces search and status together; what it leaves out is empty. */
export const searchAndStatusOf = (values: FilterValues): SearchAndStatusFilter => ({
  search: searchTextOf(values.search),
  status: activeOrArchivedOf(values.status),
});
