/*
 * Checks the working-day count, the tie-break among ready stages and the sequence built from
 * dependency rows, mostly through tables of cases. The sort cases first turn pairs of a stage and
 * its predecessor into a map with buildPredecessorMap, then compare the resulting order as one
 * string of names. They also hold the sort to leaving its input alone and to returning the given
 * stage objects.
 */
import {
  buildPredecessorMap,
  compareReadyStages,
  countWorkingDays,
  sortStagesBySequence,
  type SequencedStage,
} from './working-days';

describe('countWorkingDays', () => {
  // Sundays are left out and both ends count. Two full weeks from 2 to 15 March 2026 span 14 days
  // with Sundays on the 8th and 15th, so the result is 12.
  it.each([
    ['Monday to Saturday', '2026-03-02', '2026-03-07', 6],
    ['Monday to the next Sunday', '2026-03-02', '2026-03-08', 6],
    ['a Sunday alone', '2026-03-08', '2026-03-08', 0],
    ['a Wednesday alone', '2026-03-04', '2026-03-04', 1],
    ['Saturday to Monday', '2026-03-07', '2026-03-09', 2],
    ['two full weeks', '2026-03-02', '2026-03-15', 12],
    ['across a month and a leap day', '2028-02-28', '2028-03-01', 3],
    ['across a year', '2026-12-31', '2027-01-02', 3],
    ['an end before the start', '2026-03-07', '2026-03-02', 0],
  ])('%s: %s – %s gives %i', (_, start, end, expected) => {
    expect(countWorkingDays(start, end)).toBe(expected);
  });
});

type S = SequencedStage & { name: string };
/**
 * The id equals the name, so the link tables below can refer to stages by name.
 */
const stage = (name: string, plannedStartDate: string | null, createdAt?: string): S => ({
  id: name,
  name,
  plannedStartDate,
  createdAt,
});
const names = (list: S[]) => list.map((s) => s.name).join(' ');

describe('compareReadyStages', () => {
  it.each([
    ['earlier start first', stage('a', '2026-03-01'), stage('b', '2026-03-02'), -1],
    ['no start goes after', stage('a', null), stage('b', '2026-03-02'), 1],
    [
      'equal starts by creation',
      stage('a', '2026-03-01', '2026-01-02'),
      stage('b', '2026-03-01', '2026-01-01'),
      1,
    ],
    ['an absent creation comes first', stage('a', null), stage('b', null, '2026-01-01'), -1],
    ['fully equal', stage('a', '2026-03-01', 'x'), stage('b', '2026-03-01', 'x'), 0],
  ])('%s', (_, a, b, sign) => {
    // The comparator promises a sign, not a particular size, so just the sign is compared.
    expect(Math.sign(compareReadyStages(a, b))).toBe(sign);
  });
});

describe('sortStagesBySequence', () => {
  const a = stage('A', '2026-03-01');
  const b = stage('B', '2026-03-10');
  const c = stage('C', '2026-03-05');
  const d = stage('D', '2026-03-02');
  // In the cycle case A and B wait for each other and D waits for A, so C is the one ready stage.
  // After C nothing is ready, and A B D follow as given, although D itself is outside the cycle.
  it.each<[string, S[], [string, string][], string]>([
    ['empty', [], [], ''],
    ['one stage', [a], [], 'A'],
    [
      'by start, undated last, equal by creation, fully equal as given',
      [
        stage('u', null),
        stage('late', '2026-03-09'),
        stage('twin2', '2026-03-03', 't'),
        stage('twin1', '2026-03-03', 't'),
        stage('old', '2026-03-03', 's'),
      ],
      [],
      'old twin2 twin1 late u',
    ],
    ['a follower waits for its predecessor', [a, b], [['A', 'B']], 'B A'],
    [
      'a cycle is appended in its given order',
      [a, b, c, d],
      [
        ['A', 'B'],
        ['B', 'A'],
        ['D', 'A'],
      ],
      'C A B D',
    ],
    ['an unknown predecessor holds nothing back', [b, a], [['A', 'elsewhere']], 'A B'],
  ])('%s', (_, stages, links, expected) => {
    const map = buildPredecessorMap(
      links.map(([stageId, dependsOnStageId]) => ({ stageId, dependsOnStageId })),
    );
    // Copied before the sort; comparing the array with itself afterwards would hide an in-place
    // reordering.
    const given = [...stages];
    const sorted = sortStagesBySequence(stages, map);
    expect(names(sorted)).toBe(expected);
    expect(stages).toEqual(given);
    if (stages.length > 0) expect(sorted[0]).toBe(stages.find((s) => s.name === sorted[0].name));
  });

  it('keeps the dependency rows in reply order under each stage', () => {
    const map = buildPredecessorMap([
      { stageId: 'x', dependsOnStageId: '2' },
      { stageId: 'y', dependsOnStageId: '1' },
      { stageId: 'x', dependsOnStageId: '1' },
    ]);
    expect(map.get('x')).toEqual(['2', '1']);
    expect(map.get('z')).toBeUndefined();
  });
});
