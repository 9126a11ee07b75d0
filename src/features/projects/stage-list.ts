/*
 * Prepares stages for list cards and filters them in memory. Stages first become flat rows, with
 * the search text and the names of unfinished predecessors worked out in advance, and the filter
 * then reads only those rows. The filter's choices come back from the sheet as loose values and
 * are checked before they become a typed filter. Rows of one project's list carry predecessor
 * names; rows across projects carry the project name instead.
 */
import type { FilterConfig, FilterValues } from '@/ui/filter';
import { formatDate } from '@/ui/format';

import type { Stage, StageStatus } from './stage-types';

/** The data of one stage list card. */
export type StageListRow = {
  id: string;
  name: string;
  status: StageStatus;
  /**
   * Also decides the 'blocked' filter: an empty list means not blocked. Rows from `toRow` are
   * therefore never blocked.
   */
  afterStageNames: string[];
  plannedStartDate: string | null;
  plannedEndDate: string | null;
  /** Absent: no plan row at all; null shows "—". */
  plan?: string | null;
  planIsMine: boolean;
  planIncomplete: boolean;
  fact: string | null;
  awaitingMyConfirmation: boolean;
  projectName?: string;
  /**
   * Must already be lower case, because the filter lowers only the typed term.
   */
  searchHaystack: string;
};

export type StageListFilter = { search: string; status: StageStatus | null; flags: string[] };
/**
 * Shallow copies of this constant share its `flags` array, so replace that array rather than push
 * into it.
 */
export const EMPTY_STAGE_FILTER: StageListFilter = { search: '', status: null, flags: [] };

const STATUS_OPTIONS = [
  { value: 'not_started', label: 'Не розпочато', icon: 'не-обрано', color: '#8E8E93' },
  { value: 'in_progress', label: 'Виконується', icon: 'в-роботі', color: '#0A84FF' },
  { value: 'completed', label: 'Завершено', icon: 'підтверджено', color: '#34C759' },
  { value: 'cancelled', label: 'Скасовано', icon: 'скасовано', color: '#FF3B30' },
] as const;
/**
 * Typed as plain strings so that `includes` accepts whatever string the sheet returned.
 */
const STATUS_VALUES: readonly string[] = STATUS_OPTIONS.map((option) => option.value);

/**
 * Passing false leaves out the 'blocked' choice, which would empty a list made of `toRow` rows.
 */
export function buildStageListFilterConfig(withSequence = true): FilterConfig {
  return {
    hasSearch: true,
    searchKey: 'search',
    sections: [
      { title: 'Статус', field: { kind: 'singleSelect', key: 'status', options: [...STATUS_OPTIONS] } },
      ...(withSequence
        ? [
            {
              title: 'Послідовність',
              field: {
                kind: 'multiSelect' as const,
                key: 'flags',
                options: [
                  {
                    value: 'blocked',
                    label: 'Мають незавершений попередній етап',
                    icon: 'етапи-залежності' as const,
                    color: '#FF9F0A',
                  },
                ],
              },
            },
          ]
        : []),
    ],
  };
}

/** What the filter sheet returned, read back into the screen's values. */
export function readStageFilter(values: FilterValues): StageListFilter {
  const search = typeof values.search === 'string' ? values.search : '';
  // A status outside the four options becomes null, which means no status chosen, so an unknown
  // value cannot reach the filter through the cast.
  const status =
    typeof values.status === 'string' && STATUS_VALUES.includes(values.status)
      ? (values.status as StageStatus)
      : null;
  // Unknown flags are dropped one by one: ['blocked', 'x'] gives ['blocked']. Anything but an
  // array gives no flags.
  const flags = Array.isArray(values.flags) ? values.flags.filter((flag) => flag === 'blocked') : [];
  return { search, status, flags };
}

export const filterValuesOf = (filter: StageListFilter): FilterValues => ({ ...filter });

export function formatTimeframe(start: string | null, end: string | null): string {
  if (start && end) return `${formatDate(start)} – ${formatDate(end)}`;
  if (start) return `з ${formatDate(start)}`;
  if (end) return `до ${formatDate(end)}`;
  return '—';
}

/** One row per stage; `afterStageNames` lists the unfinished stages of the list it follows. */
export function toStageListRows(
  stages: readonly Stage[],
  predecessors: ReadonlyMap<string, readonly string[]>,
): StageListRow[] {
  // Holds only the stages of this list, so a predecessor id from elsewhere finds nothing and is
  // dropped. For links to a completed stage, a running one and an unknown id, only the running
  // one's name remains.
  const byId = new Map(stages.map((stage) => [stage.id, stage]));
  // The `in` test keeps an absent `planTotal` absent, since spreading false adds no key, while a
  // present but null or undefined one becomes null. A plain `stage.planTotal ?? null` would give
  // every card a plan row.
  return stages.map((stage) => ({
    id: stage.id,
    name: stage.name,
    status: stage.status,
    afterStageNames: (predecessors.get(stage.id) ?? [])
      .map((id) => byId.get(id))
      .filter((before) => !!before && before.status !== 'completed' && before.status !== 'cancelled')
      .map((before) => before?.name ?? '')
      .filter((name) => name !== ''),
    plannedStartDate: stage.plannedStartDate,
    plannedEndDate: stage.plannedEndDate,
    ...('planTotal' in stage && { plan: stage.planTotal ?? null }),
    planIsMine: stage.planIsMine,
    planIncomplete: stage.planIncomplete,
    fact: stage.factTotal,
    awaitingMyConfirmation: stage.awaitingMyConfirmation,
    searchHaystack: stage.name.toLowerCase(),
  }));
}

/** The project's list: cancelled stages hidden until that status is chosen. */
export function filterStageRows(rows: readonly StageListRow[], filter: StageListFilter): StageListRow[] {
  // '  ЕЛЕКТ ' becomes 'елект', which is found in 'електрика'. A term of blanks becomes empty and
  // filters nothing.
  const term = filter.search.trim().toLowerCase();
  // A row must pass all four conditions. With no status chosen the second one still removes
  // cancelled rows; choosing 'cancelled' lets them through, and the third then removes the others.
  // The order of the rows is kept.
  return rows.filter(
    (row) =>
      (term === '' || row.searchHaystack.includes(term)) &&
      (row.status !== 'cancelled' || filter.status === 'cancelled') &&
      (filter.status === null || row.status === filter.status) &&
      (!filter.flags.includes('blocked') || row.afterStageNames.length > 0),
  );
}

/** A row of the user's own stages: across projects, so it names the project and no predecessors. */
export function toRow(stage: Stage): StageListRow {
  // The search text joins the stage and project names, so a term may match either. A missing
  // project name adds only a blank, not the word "undefined".
  return {
    id: stage.id,
    name: stage.name,
    status: stage.status,
    afterStageNames: [],
    plannedStartDate: stage.plannedStartDate,
    plannedEndDate: stage.plannedEndDate,
    ...('planTotal' in stage && { plan: stage.planTotal ?? null }),
    planIsMine: stage.planIsMine,
    planIncomplete: stage.planIncomplete,
    fact: stage.factTotal,
    awaitingMyConfirmation: stage.awaitingMyConfirmation,
    projectName: stage.projectName,
    searchHaystack: `${stage.name} ${stage.projectName ?? ''}`.toLowerCase(),
  };
}
