import type { FilterConfig, FilterOption, FilterSection, FilterValues } from './types';

export type ActiveOrArchived = 'active' | 'archived';

/** The lists that show either their active or their archived records, searched by text. */
export type SearchAndStatusFilter = { search: string; status: ActiveOrArchived | null };

const ACTIVE_OPTION: FilterOption = {
  value: 'active',
  label: 'Активні',
  icon: 'підтверджено',
  color: '#34C759',
};
const ARCHIVED_OPTION: FilterOption = {
  value: 'archived',
  label: 'Заархівовані',
  icon: 'архів',
  color: '#8E8E93',
};
/** For records that are switched off rather than archived. */
export const INACTIVE_OPTION: FilterOption = {
  value: 'inactive',
  label: 'Неактивні',
  icon: 'призупинено',
  color: '#8E8E93',
};

const statusSection = (other: FilterOption): FilterSection => ({
  title: 'Статус',
  field: { kind: 'singleSelect', key: 'status', options: [ACTIVE_OPTION, other] },
});

export const ACTIVE_OR_ARCHIVED_SECTION = statusSection(ARCHIVED_OPTION);

/** Search and the choice of active records or the other status, archived unless told. */
export const searchAndStatusFilterConfig = (other: FilterOption = ARCHIVED_OPTION): FilterConfig => ({
  hasSearch: true,
  searchKey: 'search',
  sections: [statusSection(other)],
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
