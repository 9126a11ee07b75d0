/*
 * Pins down the filter sheet of a counterparty's journal and the conversion between the sheet's
 * loose values and the typed events filter. The first test reads the built config section by
 * section; the others run the two converters imported from `document-records`, first from sheet to
 * filter and then there and back.
 */
import { buildCounterpartyJournalFilterConfig } from './card-journal-filter';
import { EMPTY_EVENTS_FILTER, fromFilterValues, toFilterValues } from '@/features/document-records';
import type { FilterValues } from '@/ui/filter';

it('filters by period, by every document kind in the table order and by three statuses', () => {
  const config = buildCounterpartyJournalFilterConfig();
  expect(config).toMatchObject({
    hasSearch: true,
    searchKey: 'search',
    searchPlaceholder: 'Пошук або номер (ВН-12)',
  });
  // Sections are taken by position, so moving one in the config fails this test even if its
  // content is the same.
  const [period, kinds, statuses] = config.sections;
  expect(period).toEqual({
    title: 'Період',
    field: {
      kind: 'dateRange',
      fromKey: 'dateFrom',
      toKey: 'dateTo',
      fromLabel: 'Початок',
      toLabel: 'Кінець',
    },
  });
  expect(kinds.title).toBe('Тип події');
  // The check on `kind` narrows the field's union type. A field of another kind yields an empty
  // list, which the length check below then rejects.
  const kindOptions = kinds.field.kind === 'multiSelect' ? kinds.field.options : [];
  expect(kindOptions).toHaveLength(22);
  expect(kindOptions[0]).toEqual({ value: 'material_report', label: 'Звіт з матеріалів', icon: 'витрата' });
  expect(kindOptions[21]).toEqual({ value: 'settlement_netting', label: 'Взаємозалік', icon: 'взаємозалік' });
  // The colours are written out as hex values, so a change to the theme tokens behind them shows
  // up here.
  expect(statuses).toEqual({
    title: 'Статус',
    field: {
      kind: 'multiSelect',
      key: 'status',
      options: [
        { value: 'draft', label: 'Очікують підтвердження', icon: 'очікує', color: '#8E8E93' },
        { value: 'confirmed', label: 'Підтверджено', icon: 'обрано', color: '#34C759' },
        { value: 'cancelled', label: 'Скасовано', icon: 'очистити', color: '#FF9F0A' },
      ],
    },
  });
});

it.each<[string, FilterValues, Partial<typeof EMPTY_EVENTS_FILTER>]>([
  ['nothing chosen', {}, {}],
  [
    'a full choice',
    {
      search: 'ВН',
      dateFrom: '2026-01-01',
      dateTo: '2026-01-31',
      operationCodes: ['payment'],
      status: ['draft'],
    },
    {
      search: 'ВН',
      dateFrom: '2026-01-01',
      dateTo: '2026-01-31',
      operationCodes: ['payment'],
      status: ['draft'],
    },
  ],
  [
    'keys of another shape',
    { search: null, dateFrom: 5, operationCodes: 'payment', status: ['draft', 3] as unknown as string[] },
    { status: ['draft'] },
  ],
  [
    'a stage and a category, which the sheet never offers here',
    { stageId: 's1', projectExpenseCategoryId: 'e1' },
    {},
  ],
])('the sheet hands back %s', (_case, values, filter) => {
  // The third column holds only what differs from the empty filter. In the wrong-shape row, null,
  // 5 and a bare string fall back to empty values, while `['draft', 3]` keeps its one string.
  expect(fromFilterValues(values)).toEqual({ ...EMPTY_EVENTS_FILTER, ...filter });
});

it('gives the sheet the filter as it stands, and takes it back unchanged', () => {
  const filter = { ...EMPTY_EVENTS_FILTER, search: 'x', status: ['confirmed'], dateTo: '2026-02-01' };
  expect(fromFilterValues(toFilterValues(filter))).toEqual(filter);
});
