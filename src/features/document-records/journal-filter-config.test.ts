/*
 * Checks that the sheet's section list grows with stages and expense categories in a fixed order,
 * and that a filter survives the trip into sheet values and back. The first group reads the built
 * configuration alone. The second passes filters through the converters and compares whole
 * objects, so a lost value fails the test.
 */
import { buildJournalFilterConfig, fromFilterValues, toFilterValues } from './journal-filter-config';
import { EMPTY_EVENTS_FILTER } from './operations';

/**
 * The last section has no title; the empty string keeps its place in the compared lists.
 */
const titles = (stages: { id: string; name: string }[], categories: { id: string; name: string }[]) =>
  buildJournalFilterConfig(stages, categories).sections.map((s) => s.title ?? '');

describe('buildJournalFilterConfig', () => {
  const stage = { id: 's1', name: 'Демонтаж' };
  const category = { id: 'e1', name: 'Матеріали' };
  it.each([
    ['neither', [], [], ['Період', 'Тип події', 'Статус', 'Перекази', 'Контрагенти', '']],
    ['stages only', [stage], [], ['Період', 'Тип події', 'Статус', 'Етапи', 'Перекази', 'Контрагенти', '']],
    [
      'categories only',
      [],
      [category],
      ['Період', 'Тип події', 'Статус', 'Статті витрат', 'Перекази', 'Контрагенти', ''],
    ],
    [
      'both, stages first',
      [stage],
      [category],
      ['Період', 'Тип події', 'Статус', 'Етапи', 'Статті витрат', 'Перекази', 'Контрагенти', ''],
    ],
  ])('%s', (_, stages, categories, expected) => {
    expect(titles(stages, categories)).toEqual(expected);
  });

  it('offers only draft, confirmed and cancelled as statuses, and every kind', () => {
    const [, kinds, statuses] = buildJournalFilterConfig([], []).sections;
    // Testing the field's kind narrows its union type so that options can be read. For a field of
    // another kind the expression is false, which fails the comparison.
    expect(statuses.field.kind === 'multiSelect' && statuses.field.options.map((o) => o.value)).toEqual([
      'draft',
      'confirmed',
      'cancelled',
    ]);
    expect(kinds.field.kind === 'multiSelect' && kinds.field.options).toHaveLength(22);
  });
});

describe('the filter and the sheet’s values', () => {
  const full = {
    search: 'плитка',
    dateFrom: '2026-01-01',
    dateTo: '2026-01-31',
    operationCodes: ['payment'],
    status: ['draft'],
    stageId: 's1',
    projectExpenseCategoryId: 'e1',
  };
  it('goes there and back whole on the project screen', () => {
    expect(fromFilterValues(toFilterValues(full), true)).toEqual(full);
  });
  it('drops stage and category elsewhere', () => {
    expect(fromFilterValues(toFilterValues(full))).toEqual({
      ...full,
      stageId: null,
      projectExpenseCategoryId: null,
    });
  });
  it('gives back the empty filter from values with nothing chosen', () => {
    // The keys left out here, such as dateTo and status, must come back as null or an empty list,
    // while search stays an empty string.
    expect(fromFilterValues({ search: '', dateFrom: null, operationCodes: [] }, true)).toEqual(
      EMPTY_EVENTS_FILTER,
    );
    expect(fromFilterValues({})).toEqual(EMPTY_EVENTS_FILTER);
  });
});
