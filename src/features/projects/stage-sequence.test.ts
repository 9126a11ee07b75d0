/*
 * Checks the rules of the sequence screen: row order, predecessor texts, cycle detection, picker
 * options and the message about changed links. Many cases read one small project that is built
 * once. Its planned dates partly contradict its links, so ordering by date alone would fail. Its
 * cancelled stage sits in the middle of a chain, which separates what the rows hide from what
 * still counts as a link.
 */
import {
  buildSequence,
  describeDependencyChange,
  describePredecessors,
  sequenceOptions,
  sequencePickerConfig,
  wouldCreateCycle,
} from './stage-sequence';
import type { StageDependency, StageStatus } from './stage-types';
import { testStage } from './test-stages';

const link = (stageId: string, dependsOnStageId: string): StageDependency => ({ stageId, dependsOnStageId });
/**
 * The name is the id in upper case, so a text or label that shows an id instead of a name fails.
 */
const stage = (id: string, start: string | null, status: StageStatus = 'not_started') =>
  testStage(id, { name: id.toUpperCase(), plannedStartDate: start, status });

// A, B after A, C after B; X is cancelled, after A; D after X; E goes after a stage that is gone.
const STAGES = [
  stage('c', '2026-03-01'),
  stage('x', '2026-03-03', 'cancelled'),
  stage('b', '2026-03-02'),
  stage('a', '2026-03-09'),
  stage('d', '2026-03-04'),
  stage('e', null),
];
/**
 * 'a' has the latest date, 9 March, yet must come first, because 'b' and 'x' follow it directly
 * and 'c' and 'd' through them.
 */
const LINKS = [link('b', 'a'), link('c', 'b'), link('x', 'a'), link('d', 'x'), link('e', 'gone')];
/**
 * Shared by the tests below, so none may change it; cases that need other predecessors spread a
 * row into a new object.
 */
const DATA = buildSequence(STAGES, LINKS);
/**
 * Finds only stages that are not cancelled: `row('x')` would be undefined in spite of the `!`.
 */
const row = (id: string) => DATA.rows.find((candidate) => candidate.id === id)!;

describe('buildSequence', () => {
  it('orders every stage by the links, then leaves the cancelled ones out of the rows only', () => {
    expect(DATA.rows.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // 'd' keeps its link to 'x' although 'x' has no row, which lets the screen name the cancelled
    // stage.
    expect(row('d')).toEqual({ id: 'd', name: 'D', status: 'not_started', predecessorIds: ['x'] });
    expect(row('a').predecessorIds).toEqual([]);
    expect(DATA.nameById.get('x')).toBe('X');
    expect(DATA.statusById.get('x')).toBe('cancelled');
    expect(DATA.allPredecessors.get('x')).toEqual(['a']);
  });

  it('keeps the links of a stage in the order the server listed them', () => {
    // The links name 'b' before 'a', so sorting them by id or by stage order would give ['a', 'b']
    // and fail.
    const data = buildSequence(
      [stage('a', null), stage('b', null), stage('c', null)],
      [link('c', 'b'), link('c', 'a')],
    );
    expect(data.rows.find((r) => r.id === 'c')?.predecessorIds).toEqual(['b', 'a']);
  });

  it('has no rows when every stage is cancelled', () => {
    expect(buildSequence([stage('x', null, 'cancelled')], []).rows).toEqual([]);
  });
});

describe('describePredecessors', () => {
  // Mixes a live, a cancelled and an unknown predecessor, so that one text shows all three forms
  // and their order.
  const both = { ...row('c'), predecessorIds: ['b', 'x', 'gone'] };
  it.each([
    ['no predecessors', row('a'), { text: 'Після: —', muted: true }],
    ['one', row('b'), { text: 'Після: A', muted: false }],
    ['a cancelled one', row('d'), { text: "Після: X (етап скасовано — зв'язок не діє)", muted: false }],
    ['one that names no stage', row('e'), { text: 'Після: невідомий етап', muted: false }],
    [
      'several, in their order',
      both,
      { text: "Після: B, X (етап скасовано — зв'язок не діє), невідомий етап", muted: false },
    ],
  ])('%s', (_, given, expected) => {
    expect(describePredecessors(given, DATA)).toEqual(expected);
  });
});

describe('wouldCreateCycle', () => {
  // The search from 'p' visits 'q' and then meets 'p' again. It ends only because visited stages
  // are skipped, and it returns false since it never reaches 'a'.
  const circle = new Map([
    ['p', ['q']],
    ['q', ['p']],
  ]);
  // The first id is the stage that would get the link, the second the one it would go after. For
  // 'a' and 'd' the search goes from 'd' to 'x' to 'a', so it is a cycle. For 'c' and 'b' it goes
  // from 'b' to 'a' and ends without meeting 'c'.
  it.each<[string, string, string, ReadonlyMap<string, readonly string[]>, boolean]>([
    ['a follower, directly', 'a', 'b', DATA.allPredecessors, true],
    ['a follower, through another', 'a', 'c', DATA.allPredecessors, true],
    ['a follower, through a cancelled stage', 'a', 'd', DATA.allPredecessors, true],
    ['a stage it already follows', 'c', 'b', DATA.allPredecessors, false],
    ['a stage without links', 'a', 'e', DATA.allPredecessors, false],
    ['the stage itself', 'a', 'a', DATA.allPredecessors, true],
    ['a circle already in the links, not through the stage', 'a', 'p', circle, false],
  ])('%s', (_, stageId, candidateId, links, expected) => {
    expect(wouldCreateCycle(stageId, candidateId, links)).toBe(expected);
  });
});

describe('sequenceOptions', () => {
  it('disables the stages that already come after the row, with the reason', () => {
    // 'd' is disabled because of a path through 'x', which is itself not offered here: a cancelled
    // stage appears only when it is a predecessor of the row.
    expect(sequenceOptions(row('a'), DATA)).toEqual([
      { id: 'b', label: 'B', disabled: true, subtitle: '«B» вже йде після «A»' },
      { id: 'c', label: 'C', disabled: true, subtitle: '«C» вже йде після «A»' },
      { id: 'd', label: 'D', disabled: true, subtitle: '«D» вже йде після «A»' },
      { id: 'e', label: 'E', disabled: false },
    ]);
  });

  it('offers the stages before the row and never the row itself', () => {
    // No other row leads back to 'c', so all four are enabled, including 'b', which 'c' already
    // follows.
    const options = sequenceOptions(row('c'), DATA);
    expect(options.map((o) => [o.id, o.disabled])).toEqual([
      ['a', false],
      ['b', false],
      ['d', false],
      ['e', false],
    ]);
  });

  it('puts a cancelled predecessor last, enabled, with its hint; one that names no stage not at all', () => {
    // 'x' is listed twice among the predecessors but must be offered once. It stays enabled so
    // that its tick can be removed.
    const options = sequenceOptions({ ...row('d'), predecessorIds: ['x', 'gone', 'x'] }, DATA);
    expect(options.map((o) => o.id)).toEqual(['a', 'b', 'c', 'e', 'x']);
    expect(options.at(-1)).toEqual({
      id: 'x',
      label: 'X',
      disabled: false,
      subtitle: "етап скасовано — зв'язок не діє; зніміть галочку, щоб прибрати його",
    });
  });
});

describe('sequencePickerConfig', () => {
  it('ticks the predecessors the list offers and leaves the unknown ones out', async () => {
    // 'gone' is not among the options, so ticking it would count a choice the user cannot see.
    const config = sequencePickerConfig({ ...row('e'), predecessorIds: ['gone', 'a'] }, DATA);
    expect(config).toMatchObject({
      title: 'E',
      mode: 'multi',
      hideSelectAll: true,
      initialSelectedIds: ['a'],
      emptyText: 'Інших етапів у проєкті немає — цьому етапу нема після чого йти.',
    });
    expect((await config.fetchOptions()).map((o) => o.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('describeDependencyChange', () => {
  // A missing change and one with two empty lists both give null, so a caller has one value to
  // test for "nothing to tell". With both kinds the removed names take the first line.
  it.each([
    ['no change reported', undefined, null],
    ['empty lists', { added: [], removed: [] }, null],
    ['only added', { added: ['A', 'B'], removed: [] }, 'Додано: A, B'],
    ['only removed', { added: [], removed: ['X'] }, 'Знято: X'],
    ['both, removed first', { added: ['A'], removed: ['X', 'Y'] }, 'Знято: X, Y\nДодано: A'],
  ])('%s', (_, change, expected) => {
    expect(describeDependencyChange(change)).toBe(expected);
  });
});
