import type { StageTemplate, StageTemplateStatus } from './stage-template-types';
import {
  searchAndStatusFilterConfig,
  searchAndStatusOf,
  searchAndStatusValues,
  type FilterConfig,
  type FilterValues,
} from '@/ui/filter';

/** What one card of the templates list shows. */
export type StageTemplateListRow = {
  id: string;
  code: string;
  name: string;
  status: StageTemplateStatus;
  durationWorkingDays: number | null;
  materialsCount: number;
  worksCount: number;
  searchHaystack: string;
};

/** Null means "active", but it is not a chosen status: the filter button and empty text tell them apart. */
export type StageTemplateListFilter = { search: string; status: StageTemplateStatus | null };

export const EMPTY_STAGE_TEMPLATE_LIST_FILTER: StageTemplateListFilter = { search: '', status: null };

export function toStageTemplateListRow(template: StageTemplate): StageTemplateListRow {
  const count = (section: string) => template.items.filter((item) => item.section === section).length;
  return {
    id: template.id,
    code: template.code,
    name: template.name,
    status: template.status,
    durationWorkingDays: template.durationWorkingDays,
    materialsCount: count('material'),
    worksCount: count('work'),
    searchHaystack: `${template.name} ${template.code}`.toLowerCase(),
  };
}

/** One status at a time, never both; the server's order stays. */
export function shownStageTemplateRows(
  rows: readonly StageTemplateListRow[],
  filter: StageTemplateListFilter,
): StageTemplateListRow[] {
  const status = filter.status ?? 'active';
  const term = filter.search.trim().toLowerCase();
  return rows.filter((row) => row.status === status && (!term || row.searchHaystack.includes(term)));
}

/** Blanks typed into the search count as narrowing, though they filter nothing. */
export const stageTemplatesEmptyText = (filter: StageTemplateListFilter) =>
  filter.search !== '' || filter.status !== null ? 'Нічого не знайдено' : 'Ще немає жодного шаблону етапу';

export function buildStageTemplateListFilterConfig(): FilterConfig {
  return searchAndStatusFilterConfig();
}

export const toFilterValues = (filter: StageTemplateListFilter): FilterValues =>
  searchAndStatusValues(filter);

export const fromFilterValues = (values: FilterValues): StageTemplateListFilter => searchAndStatusOf(values);
