/*
 * Pins down the texts and the order that the stage card's rules produce. Tables of cases cover the
 * plural of working days and the planned and actual terms; two longer tests feed mergeStageHistory
 * with status, contractor and dependency entries, one checking the labels and the other the order.
 */
import {
  describeActualTerms,
  describePlannedTerms,
  mergeStageHistory,
  pluralWorkingDays,
} from './stage-card-rules';
import type { StageDetail } from './stage-types';
import { testStage } from './test-stages';

// The last digit picks the form, unless the last two are 11 to 14. So 21 goes with 1 and 22 with
// 2, while 11, 12 and 14 take the third form; 111 and 114 show that the hundreds do not matter.
// Zero takes the third form too.
it.each([
  [1, 'робочий день'],
  [21, 'робочий день'],
  [2, 'робочі дні'],
  [4, 'робочі дні'],
  [22, 'робочі дні'],
  [0, 'робочих днів'],
  [5, 'робочих днів'],
  [11, 'робочих днів'],
  [12, 'робочих днів'],
  [14, 'робочих днів'],
  [20, 'робочих днів'],
  [25, 'робочих днів'],
  [111, 'робочих днів'],
  [114, 'робочих днів'],
])('%i takes "%s"', (n, word) => {
  expect(pluralWorkingDays(n)).toBe(word);
});

// The duration is printed as the stage gives it and left out when null. A duration without dates
// is not shown: 3 days with neither date still reads as not set. A missing start becomes a
// question mark, and a single day repeats its date on both sides.
it.each<[string, Parameters<typeof testStage>[1], string]>([
  ['neither date', { plannedStartDate: null, plannedEndDate: null, durationWorkingDays: 3 }, 'не вказано'],
  [
    'only an end',
    { plannedStartDate: null, plannedEndDate: '2025-03-15', durationWorkingDays: null },
    '? – 15.03.2025',
  ],
  [
    'one day',
    { plannedStartDate: '2025-03-01', plannedEndDate: '2025-03-01', durationWorkingDays: 1 },
    '01.03.2025 – 01.03.2025 · 1 робочий день',
  ],
  [
    'twelve days',
    { plannedStartDate: '2025-03-01', plannedEndDate: '2025-03-15', durationWorkingDays: 12 },
    '01.03.2025 – 15.03.2025 · 12 робочих днів',
  ],
  [
    'twenty-two days',
    { plannedStartDate: '2025-03-01', plannedEndDate: '2025-03-26', durationWorkingDays: 22 },
    '01.03.2025 – 26.03.2025 · 22 робочі дні',
  ],
])('the plan with %s', (_case, extra, text) => {
  expect(describePlannedTerms(testStage('s', extra))).toBe(text);
});

// A missing end reads as an ellipsis, for work still going on, and a missing start as a question
// mark. No duration is added even when both dates are known.
it.each<[Parameters<typeof testStage>[1], string]>([
  [{ actualStartDate: '2025-03-01' }, '01.03.2025 – …'],
  [{ actualEndDate: '2025-03-09' }, '? – 09.03.2025'],
  [{ actualStartDate: '2025-03-01', actualEndDate: '2025-03-09' }, '01.03.2025 – 09.03.2025'],
])('the fact of %j reads "%s"', (extra, text) => {
  expect(describeActualTerms(testStage('s', extra))).toBe(text);
});

/**
 * Starts from three empty lists, so a test names only the histories it is about.
 */
const histories = (extra: Partial<StageDetail>) => ({
  statusHistory: [],
  contractorHistory: [],
  dependencyHistory: [],
  ...extra,
});
const actor = 'u1';

// The times rise through the whole input, statuses at 08, contractors at 09 and links at 10, so
// the labels come out in the order written here. The status label hangs on the pair, not on the
// target alone: in_progress is a start after not_started but a return after completed.
it('labels each kind of change', () => {
  const labels = mergeStageHistory(
    histories({
      statusHistory: [
        {
          id: 's1',
          fromStatus: 'not_started',
          toStatus: 'in_progress',
          actorUserId: actor,
          createdAt: '2025-03-01T08:00:00Z',
        },
        {
          id: 's2',
          fromStatus: 'completed',
          toStatus: 'in_progress',
          actorUserId: actor,
          createdAt: '2025-03-01T08:00:01Z',
        },
        {
          id: 's3',
          fromStatus: 'cancelled',
          toStatus: 'not_started',
          actorUserId: actor,
          createdAt: '2025-03-01T08:00:02Z',
        },
        // A pair outside the table takes the new status's own label.
        {
          id: 's4',
          fromStatus: 'completed',
          toStatus: 'cancelled',
          actorUserId: actor,
          createdAt: '2025-03-01T08:00:03Z',
        },
      ],
      contractorHistory: [
        {
          id: 'c1',
          fromContractorName: 'Іван',
          toContractorName: 'Петро',
          actorUserId: actor,
          createdAt: '2025-03-01T09:00:00Z',
        },
        {
          id: 'c2',
          fromContractorName: 'Петро',
          toContractorName: null,
          actorUserId: actor,
          createdAt: '2025-03-01T09:00:01Z',
        },
        {
          id: 'c3',
          fromContractorName: null,
          toContractorName: 'Олег',
          actorUserId: actor,
          createdAt: '2025-03-01T09:00:02Z',
        },
        {
          id: 'c4',
          fromContractorName: '',
          toContractorName: null,
          actorUserId: actor,
          createdAt: '2025-03-01T09:00:03Z',
        },
      ],
      dependencyHistory: [
        {
          id: 'd1',
          dependsOnStageName: 'Демонтаж',
          removed: false,
          actorUserId: actor,
          createdAt: '2025-03-01T10:00:00Z',
        },
        {
          id: 'd2',
          dependsOnStageName: 'Демонтаж',
          removed: true,
          actorUserId: actor,
          createdAt: '2025-03-01T10:00:01Z',
        },
      ],
    }),
  ).map((entry) => entry.label);
  // The contractor labels depend on which names are present: both give a replacement, only the old
  // one a removal, only the new one an assignment. In c4 the old name is empty and the new one
  // null, so it counts as an assignment with a general word in place of the name.
  expect(labels).toEqual([
    'Розпочато',
    'Повернуто в роботу',
    'Повернуто',
    'Скасовано',
    'Замінено: Іван → Петро',
    'Прибрано виконавця: Петро',
    'Призначено: Олег',
    'Призначено: виконавця',
    'Додано: після «Демонтаж»',
    'Знято: після «Демонтаж»',
  ]);
});

// The status entries are given latest first, so keeping the input order would fail as well.
it('interleaves the kinds by instant, whatever the offset or precision, and keeps the kind order on a tie', () => {
  const ids = mergeStageHistory(
    histories({
      // 10:00 at +02:00 is 08:00Z: as text it would sort after the 09:00Z entry.
      statusHistory: [
        {
          id: 'late',
          fromStatus: 'in_progress',
          toStatus: 'completed',
          actorUserId: actor,
          createdAt: '2025-03-01T12:00:00+02:00',
        },
        {
          id: 'early',
          fromStatus: 'not_started',
          toStatus: 'in_progress',
          actorUserId: actor,
          createdAt: '2025-03-01T10:00:00+02:00',
        },
      ],
      contractorHistory: [
        {
          id: 'nine',
          fromContractorName: null,
          toContractorName: 'Олег',
          actorUserId: actor,
          createdAt: '2025-03-01T09:00:00Z',
        },
        // The same instant as "early", written otherwise: the status entry stays first.
        {
          id: 'tie',
          fromContractorName: null,
          toContractorName: 'Іван',
          actorUserId: actor,
          createdAt: '2025-03-01T08:00:00.000Z',
        },
      ],
      dependencyHistory: [
        // Microseconds after "nine": as text "09:00:00.000001Z" < "09:00:00Z", but it is later.
        {
          id: 'micro',
          dependsOnStageName: 'Демонтаж',
          removed: false,
          actorUserId: actor,
          createdAt: '2025-03-01T09:00:00.000001Z',
        },
      ],
    }),
  ).map((entry) => entry.id);
  // In UTC, early and tie both fall at 08:00, nine at 09:00, micro a microsecond later and late at
  // 10:00. The tie is settled by kind, with the status ahead of the contractor.
  expect(ids).toEqual(['early', 'tie', 'nine', 'micro', 'late']);
});
