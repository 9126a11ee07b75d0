import type { ProjectListItem, ProjectStatus } from './types';
import type { CounterpartyName } from '@/features/counterparties';
import {
  ACTIVE_OR_ARCHIVED_SECTION,
  searchAndStatusOf,
  type FilterConfig,
  type FilterValues,
} from '@/ui/filter';

/** What one list card shows of a project. */
export type ProjectListRow = {
  id: string;
  name: string;
  customerName: string;
  managerName: string;
  estimatedFinishDate: string;
  areaM2: number | string;
  balance: string | null;
  physicalCash: string | null;
  projectManagerId: string | null;
};

export const AWAITING_FLAG = 'awaiting';

export type ProjectListFilter = {
  search: string;
  /** Null means active. */
  status: ProjectStatus | null;
  managerId: string | null;
  flags: readonly string[];
};

export const EMPTY_PROJECT_LIST_FILTER: ProjectListFilter = {
  search: '',
  status: null,
  managerId: null,
  flags: [],
};

export type ProjectManagerChoice = { id: string; name: string };

const NO_NAME = '—';

/** The archive shows no cash figure; a customer, having no names, sees dashes. */
export function toProjectListRow(
  item: ProjectListItem,
  names: readonly CounterpartyName[],
  { archive = false }: { archive?: boolean } = {},
): ProjectListRow {
  const nameOf = (id: string | null | undefined) => (id && names.find((n) => n.id === id)?.name) || NO_NAME;
  return {
    id: item.id,
    name: item.name,
    customerName: nameOf(item.customerId),
    managerName: nameOf(item.projectManagerId),
    estimatedFinishDate: item.estimatedFinishDate,
    areaM2: item.areaM2,
    balance: item.balance ?? null,
    physicalCash: archive ? null : (item.physicalCash ?? null),
    projectManagerId: item.projectManagerId ?? null,
  };
}

/** `count` is null where the server sent no usable total. */
export type ProjectSection = {
  key: 'own' | 'others';
  title: string;
  count: number | null;
  rows: ProjectListRow[];
};

/**
 * The viewer's own projects first; the counts are the server's totals over every page, not the rows
 * loaded so far. A viewer without a counterparty has no own section.
 */
export function projectSections(
  rows: readonly ProjectListRow[],
  {
    myCounterpartyId,
    total,
    totalMine,
  }: { myCounterpartyId: string | null; total: number | null; totalMine: number | null },
): ProjectSection[] {
  const isOwn = (row: ProjectListRow) => !!myCounterpartyId && row.projectManagerId === myCounterpartyId;
  const sections: ProjectSection[] = [
    { key: 'own', title: 'МОЇ ПРОЄКТИ', count: totalMine, rows: rows.filter(isOwn) },
    {
      key: 'others',
      title: 'ПРОЄКТИ',
      count: total !== null && totalMine !== null ? Math.max(0, total - totalMine) : null,
      rows: rows.filter((r) => !isOwn(r)),
    },
  ];
  return sections.filter((section) => section.rows.length > 0);
}

/** The distinct projects of the documents, in their first order. */
export function awaitingProjectIds(documents: readonly { projectId?: string | null }[]): string[] {
  const ids = documents.map((d) => d.projectId).filter((id): id is string => !!id);
  return [...new Set(ids)];
}

export function buildProjectListFilterConfig(managers: readonly ProjectManagerChoice[]): FilterConfig {
  return {
    hasSearch: true,
    searchKey: 'search',
    sections: [
      ACTIVE_OR_ARCHIVED_SECTION,
      ...(managers.length > 0
        ? [
            {
              title: 'Менеджер проєкту',
              field: {
                kind: 'singleSelect' as const,
                key: 'managerId',
                options: managers.map((m) => ({ value: m.id, label: m.name, icon: 'людина' as const })),
              },
            },
          ]
        : []),
      {
        title: 'Мої документи',
        field: {
          kind: 'multiSelect',
          key: 'flags',
          options: [
            { value: AWAITING_FLAG, label: 'Очікують мого підтвердження', icon: 'очікує', color: '#FF9F0A' },
          ],
        },
      },
    ],
  };
}

export const filterValuesOf = (filter: ProjectListFilter): FilterValues => ({ ...filter });

const textOr = (value: FilterValues[string], fallback: string | null) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Applying the sheet replaces the whole filter; what it leaves out is empty. */
export function projectListFilterOf(values: FilterValues): ProjectListFilter {
  return {
    ...searchAndStatusOf(values),
    managerId: textOr(values.managerId, null),
    flags: Array.isArray(values.flags) ? values.flags.filter((f): f is string => typeof f === 'string') : [],
  };
}

/** Whether anything narrows the list for the empty text; blanks typed into the search count. */
export const isNarrowed = (filter: ProjectListFilter) =>
  filter.search !== '' || filter.managerId !== null || filter.flags.length > 0;
