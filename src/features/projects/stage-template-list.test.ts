/*
 * Checks the stage template list: how a template becomes a row, which rows a filter shows, which
 * text an empty list gets and how sheet values become a filter. The filter fixtures are built
 * through `toStageTemplateListRow`, so those cases depend on the search text that function
 * produces.
 */
import {
  fromFilterValues,
  shownStageTemplateRows,
  stageTemplatesEmptyText,
  toStageTemplateListRow,
  type StageTemplateListFilter,
} from './stage-template-list';
import type { StageTemplate, StageTemplateItem } from './stage-template-types';

/**
 * Only the section differs between items. The catalog id is always the same, so the counts go by
 * entries and not by distinct ids.
 */
const item = (section: StageTemplateItem['section']): StageTemplateItem => ({
  section,
  catalogItemId: 'i1',
  catalogItemVariantId: null,
  catalogItemVariant: null,
});

/**
 * `extra` is spread last, so a case can replace the status, the items or the duration.
 */
const template = (id: string, name: string, code: string, extra: Partial<StageTemplate> = {}) =>
  toStageTemplateListRow({
    id,
    code,
    name,
    status: 'active',
    durationWorkingDays: null,
    items: [],
    ...extra,
  });

it('counts materials and works apart and searches name and code in lower case', () => {
  const row = template('t1', 'Електромонтаж', 'Electrics', {
    items: [item('material'), item('work'), item('material')],
    durationWorkingDays: 6,
  });
  // The search text joins name and code with a blank and lowers both, while `code` itself keeps
  // its capital letter.
  expect(row).toEqual({
    id: 't1',
    code: 'Electrics',
    name: 'Електромонтаж',
    status: 'active',
    durationWorkingDays: 6,
    materialsCount: 2,
    worksCount: 1,
    searchHaystack: 'електромонтаж electrics',
  });
});

/**
 * 'монтаж' is part of three of the names: 'Демонтаж', 'Електромонтаж' and 'Монтаж дверей'. Only
 * 'c' is archived, so 'wallpaper' finds nothing until that status is chosen.
 */
const ROWS = [
  template('a', 'Демонтаж', 'demolition'),
  template('b', 'Електромонтаж', 'electrics'),
  template('c', 'Поклейка шпалер', 'wallpaper', { status: 'archived' }),
  template('d', 'Монтаж дверей', 'doors'),
];
const ids = (filter: StageTemplateListFilter) => shownStageTemplateRows(ROWS, filter).map((row) => row.id);

it.each<[string, StageTemplateListFilter, string[]]>([
  ['no status shows the active ones only', { search: '', status: null }, ['a', 'b', 'd']],
  ['"Активні" shows the same rows', { search: '', status: 'active' }, ['a', 'b', 'd']],
  ['"Заархівовані" shows the archived ones only', { search: '', status: 'archived' }, ['c']],
  ['part of a name, in any case, in the server order', { search: 'МОНТАЖ', status: null }, ['a', 'b', 'd']],
  ['part of a code', { search: 'ectr', status: null }, ['b']],
  ['blanks around the term', { search: '  door ', status: null }, ['d']],
  ['blanks only filter nothing', { search: '   ', status: null }, ['a', 'b', 'd']],
  ['a term within the other status finds nothing', { search: 'wallpaper', status: null }, []],
  ['the term and the archived status together', { search: 'шпал', status: 'archived' }, ['c']],
])('shown rows: %s', (_, filter, expected) => {
  expect(ids(filter)).toEqual(expected);
});

// The text about having no templates at all belongs to the untouched filter only. Blanks in the
// search, or the active status, show the same rows as no filter but already count as a search.
it.each<[StageTemplateListFilter, string]>([
  [{ search: '', status: null }, 'Ще немає жодного шаблону етапу'],
  [{ search: '  ', status: null }, 'Нічого не знайдено'],
  [{ search: '', status: 'active' }, 'Нічого не знайдено'],
])('the empty text for %j', (filter, text) => {
  expect(stageTemplatesEmptyText(filter)).toBe(text);
});

// A null or missing search becomes an empty string, and a status the list does not know, such as
// 'deleted', becomes null.
it.each([
  [
    { search: 'шп', status: 'archived' },
    { search: 'шп', status: 'archived' },
  ],
  [
    { search: null, status: null },
    { search: '', status: null },
  ],
  [{ status: 'deleted' }, { search: '', status: null }],
])('the sheet values %j become the filter %j', (values, filter) => {
  expect(fromFilterValues(values)).toEqual(filter);
});
