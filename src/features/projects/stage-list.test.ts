/*
 * Checks the timeframe texts, the building of list rows from stages and links, and the row filter.
 * The filter cases share one fixture of five stages and five links, so changing a status or a link
 * there can shift several expectations at once.
 */
import { buildPredecessorMap } from './scheduling/working-days';
import { EMPTY_STAGE_FILTER, filterStageRows, formatTimeframe, toStageListRows } from './stage-list';
import { testStage as stage } from './test-stages';

describe('formatTimeframe', () => {
  it.each([
    ['2025-03-01', '2025-03-15', '01.03.2025 – 15.03.2025'],
    ['2025-03-01', null, 'з 01.03.2025'],
    [null, '2025-03-15', 'до 15.03.2025'],
    [null, null, '—'],
  ])('%s – %s gives %s', (start, end, expected) => {
    expect(formatTimeframe(start, end)).toBe(expected);
  });
});

describe('stage list rows and filter', () => {
  const stages = [
    stage('a', { name: 'Демонтаж', status: 'completed' }),
    stage('b', { name: 'Електрика', status: 'in_progress' }),
    stage('c', { name: 'Штукатурка' }),
    stage('d', { name: 'Плитка', status: 'cancelled' }),
    stage('e', { name: 'Фарбування' }),
  ];
  // 'c' follows a completed stage, a running one and an id that is not in the list, while 'e'
  // follows only completed and cancelled ones. So 'c' alone keeps a name, and it alone is
  // "blocked".
  const map = buildPredecessorMap([
    { stageId: 'c', dependsOnStageId: 'a' },
    { stageId: 'c', dependsOnStageId: 'b' },
    { stageId: 'c', dependsOnStageId: 'elsewhere' },
    { stageId: 'e', dependsOnStageId: 'a' },
    { stageId: 'e', dependsOnStageId: 'd' },
  ]);
  const rows = toStageListRows(stages, map);
  // A case names only the fields it changes; the rest come from the empty filter.
  const ids = (filter = {}) => filterStageRows(rows, { ...EMPTY_STAGE_FILTER, ...filter }).map((r) => r.id);

  it('names only unfinished predecessors of the list after "Після:"', () => {
    expect(rows.map((r) => r.afterStageNames)).toEqual([[], [], ['Електрика'], [], []]);
  });

  it.each<[string, object, string[]]>([
    ['cancelled stages hidden at first', {}, ['a', 'b', 'c', 'e']],
    ['shown when "Скасовано" is chosen', { status: 'cancelled' }, ['d']],
    ['hidden under another status', { status: 'in_progress' }, ['b']],
    ['"blocked" keeps stages behind unfinished work', { flags: ['blocked'] }, ['c']],
    ['the search by name, in any case', { search: '  ЕЛЕКТ ' }, ['b']],
  ])('%s', (_, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('keeps "plan" absent when the stage has no plan field, and null when null', () => {
    const [without, withNull] = toStageListRows([stage('x'), stage('y', { planTotal: null })], new Map());
    // Tested with `in`, because a key holding undefined would still count as present and reading
    // the value could not tell the two apart.
    expect('plan' in without).toBe(false);
    expect(withNull.plan).toBeNull();
  });
});
