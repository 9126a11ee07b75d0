/*
 * Builds the description of the journal's filter sheet and converts between the journal's filter
 * and the flat values the sheet edits. The card's configuration is the base, and the journal's
 * configuration puts its own sections after the base ones. The field keys in the sections are also
 * the property names of EventsFilter, so the converters need no mapping table. A key renamed in
 * one place alone would leave its choice unread on the way back.
 */
import { Colors } from '@/core/theme/tokens';
import type { FilterConfig, FilterSection, FilterValue, FilterValues } from '@/ui/filter';

import { ALL_OPERATION_TYPES, DOCUMENT_SEARCH_HINT } from './operations';
import type { EventsFilter } from './types';

type Named = { id: string; name: string };

// Only these three can be chosen; submitted and waiting documents count with the drafts on the server.
const STATUS_OPTIONS = [
  { value: 'draft', label: 'Очікують підтвердження', icon: 'очікує', color: Colors.textSecondary },
  { value: 'confirmed', label: 'Підтверджено', icon: 'обрано', color: Colors.green },
  { value: 'cancelled', label: 'Скасовано', icon: 'очистити', color: Colors.amber },
] as const;

/** The journal filter of a card (a counterparty's, a cashbox's): the period, the kind and the status. */
export function buildCardJournalFilterConfig(): FilterConfig {
  // Each call makes new section objects and a new sections array, so adding to one configuration
  // does not change another.
  return {
    hasSearch: true,
    searchKey: 'search',
    searchPlaceholder: DOCUMENT_SEARCH_HINT,
    sections: [
      {
        title: 'Період',
        field: {
          kind: 'dateRange',
          fromKey: 'dateFrom',
          toKey: 'dateTo',
          fromLabel: 'Початок',
          toLabel: 'Кінець',
        },
      },
      {
        title: 'Тип події',
        field: {
          kind: 'multiSelect',
          key: 'operationCodes',
          options: ALL_OPERATION_TYPES.map(({ code, label, icon }) => ({ value: code, label, icon })),
        },
      },
      { title: 'Статус', field: { kind: 'multiSelect', key: 'status', options: [...STATUS_OPTIONS] } },
    ],
  };
}

/** A journal's filter sheet; stages and expense categories add their sections only when there are some. */
export function buildJournalFilterConfig(
  stages: readonly Named[],
  categories: readonly Named[],
): FilterConfig {
  // The order of the pushes is the order of the sheet: the three base sections, then stages, then
  // expense categories, then the placeholders.
  const sections: FilterSection[] = [...buildCardJournalFilterConfig().sections];
  if (stages.length > 0) {
    sections.push({
      title: 'Етапи',
      field: {
        kind: 'singleSelect',
        key: 'stageId',
        options: stages.map(({ id, name }) => ({ value: id, label: name, icon: 'етапи-залежності' })),
      },
    });
  }
  if (categories.length > 0) {
    sections.push({
      title: 'Статті витрат',
      field: {
        kind: 'singleSelect',
        key: 'projectExpenseCategoryId',
        options: categories.map(({ id, name }) => ({ value: id, label: name, icon: 'у-лоток' })),
      },
    });
  }
  // These rows carry no key, and fromFilterValues reads nothing for them.
  sections.push(
    {
      title: 'Перекази',
      field: {
        kind: 'placeholder',
        rows: [{ label: 'Від імені іншого контрагента', icon: 'помилка-легка' }],
      },
    },
    {
      title: 'Контрагенти',
      field: {
        kind: 'placeholder',
        rows: ['Додав подію', 'Платник', 'Одержувач'].map((label) => ({
          label,
          icon: 'людина-картка' as const,
        })),
      },
    },
    { field: { kind: 'placeholder', rows: [{ label: 'Фонд компанії', icon: 'проєкт' }] } },
  );
  // The base is spread for its search settings; sections has to come after it to replace the
  // base's three.
  return { ...buildCardJournalFilterConfig(), sections };
}

/**
 * A shallow copy: the keys stay the same, and the operationCodes and status arrays are shared with
 * the filter.
 */
export const toFilterValues = (filter: EventsFilter): FilterValues => ({ ...filter });

/**
 * An empty string counts as nothing chosen, so a dateFrom of '' becomes null, just as a missing
 * key does.
 */
const textOr = <T>(entry: FilterValue, fallback: T) =>
  typeof entry === 'string' && entry !== '' ? entry : fallback;
/**
 * Anything but an array gives an empty list, and items that are not strings are dropped: ['draft',
 * 3] gives ['draft'].
 */
const listOf = (entry: FilterValue) =>
  Array.isArray(entry) ? entry.filter((item): item is string => typeof item === 'string') : [];

/**
 * A complete filter from the sheet's values, each missing key empty; only a screen whose sheet offers
 * stages and expense categories keeps them.
 */
export function fromFilterValues(values: FilterValues, withProjectSections = false): EventsFilter {
  // Each property is written out, so the result is complete even for an empty object. Without
  // withProjectSections a stageId of 's1' still becomes null, so a value with no section in the
  // sheet does not reach the filter.
  return {
    search: typeof values.search === 'string' ? values.search : '',
    dateFrom: textOr(values.dateFrom, null),
    dateTo: textOr(values.dateTo, null),
    operationCodes: listOf(values.operationCodes),
    status: listOf(values.status),
    stageId: withProjectSections ? textOr(values.stageId, null) : null,
    projectExpenseCategoryId: withProjectSections ? textOr(values.projectExpenseCategoryId, null) : null,
  };
}
