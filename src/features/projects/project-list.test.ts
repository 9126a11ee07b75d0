/*
 * Pins down how project data becomes list cards, sections and filter values, using tables of cases
 * over pure functions with no server. Rows for the section cases are made by toProjectListRow from
 * the same fixture, so a change in that mapping also reaches the section tests. The last two tests
 * cover both directions of the filter sheet: the config it is built from and the filter read back
 * out of its values.
 */
import {
  buildProjectListFilterConfig,
  projectListFilterOf,
  projectSections,
  toProjectListRow,
  type ProjectListRow,
} from './project-list';
import type { ProjectListItem } from './types';
import type { CounterpartyName } from '@/features/counterparties';

const ME = 'c-me';
/**
 * The overrides are spread last, so an explicit undefined replaces the default null; the absent
 * manager case relies on this.
 */
const item = (extra: Partial<ProjectListItem> = {}): ProjectListItem => ({
  id: 'p1',
  name: 'Квартира',
  customerId: 'c-customer',
  projectManagerId: null,
  estimatedFinishDate: '2027-04-30',
  areaM2: '86.5',
  priceListId: null,
  balance: '10.00',
  physicalCash: '5.00',
  ...extra,
});
const names: CounterpartyName[] = [
  { id: 'c-customer', name: 'Іваненко', type: 'customer', userId: null },
  { id: ME, name: 'Коваленко', type: 'partner', userId: 'u1' },
];

// toMatchObject compares just the fields a case lists, so each case names only what it is about.
it.each<[string, ProjectListItem, { archive?: boolean }, Partial<ProjectListRow>]>([
  [
    'names joined by id',
    item({ projectManagerId: ME }),
    {},
    { customerName: 'Іваненко', managerName: 'Коваленко' },
  ],
  [
    'no manager and an unknown customer',
    item({ customerId: 'c-gone' }),
    {},
    { customerName: '—', managerName: '—' },
  ],
  ['an absent manager field', item({ projectManagerId: undefined }), {}, { projectManagerId: null }],
  ['the list keeps the cash', item(), {}, { physicalCash: '5.00', balance: '10.00' }],
  ['the archive drops the cash', item(), { archive: true }, { physicalCash: null }],
])('a row: %s', (_name, source, options, expected) => {
  expect(toProjectListRow(source, names, options)).toMatchObject(expected);
});

/**
 * A null manager builds rows that nobody manages. Paired with a null viewer they show that null
 * equal to null does not make a project own.
 */
const rows = (own: number, others: number, manager: string | null = 'c-other'): ProjectListRow[] => [
  ...Array.from({ length: own }, (_, i) =>
    toProjectListRow(item({ id: `own${i}`, projectManagerId: ME }), names),
  ),
  ...Array.from({ length: others }, (_, i) =>
    toProjectListRow(item({ id: `other${i}`, projectManagerId: manager }), names),
  ),
];

// The numbers are total and totalMine, then title, count and loaded rows per section. With totals
// 12 and 5 the others count is 12 - 5 = 7 although 4 rows are loaded; with 1 and 3 the difference
// of -2 becomes 0, and the section stays because it has a row.
it.each<[string, ProjectListRow[], string | null, number, number, [string, number, number][]]>([
  [
    'counts are the totals, not the rows loaded',
    rows(3, 4),
    ME,
    12,
    5,
    [
      ['МОЇ ПРОЄКТИ', 5, 3],
      ['ПРОЄКТИ', 7, 4],
    ],
  ],
  [
    'no counterparty: no own section, also without managers',
    rows(2, 2, null),
    null,
    4,
    0,
    [['ПРОЄКТИ', 4, 4]],
  ],
  ['an empty section is left out', rows(2, 0), ME, 2, 2, [['МОЇ ПРОЄКТИ', 2, 2]]],
  ['the other count is never below zero', rows(0, 1), ME, 1, 3, [['ПРОЄКТИ', 0, 1]]],
])('sections: %s', (_name, list, myCounterpartyId, total, totalMine, expected) => {
  expect(
    projectSections(list, { myCounterpartyId, total, totalMine }).map((s) => [
      s.title,
      s.count,
      s.rows.length,
    ]),
  ).toEqual(expected);
});

it('offers the manager choice only when there are managers', () => {
  const titles = (config: ReturnType<typeof buildProjectListFilterConfig>) =>
    config.sections.map((s) => s.title);
  expect(titles(buildProjectListFilterConfig([]))).toEqual(['Статус', 'Мої документи']);
  const withManager = buildProjectListFilterConfig([{ id: ME, name: 'Коваленко' }]);
  expect(titles(withManager)).toEqual(['Статус', 'Менеджер проєкту', 'Мої документи']);
  // Index 1 relies on the manager section standing between the status and the flags.
  expect(withManager.sections[1].field).toEqual({
    kind: 'singleSelect',
    key: 'managerId',
    options: [{ value: ME, label: 'Коваленко', icon: 'людина' }],
  });
});

it('an applied sheet replaces the whole filter, with missing entries empty', () => {
  expect(projectListFilterOf({ status: 'archived' })).toEqual({
    search: '',
    status: 'archived',
    managerId: null,
    flags: [],
  });
  // An unknown status and an empty manager id both become null, while the search text keeps its
  // blanks.
  expect(projectListFilterOf({ search: ' x ', status: 'other', managerId: '', flags: ['awaiting'] })).toEqual(
    {
      search: ' x ',
      status: null,
      managerId: null,
      flags: ['awaiting'],
    },
  );
});
