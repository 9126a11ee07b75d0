/*
 * Checks the Gantt numbers by hand-counted March 2026 examples, then the axis labels built on top
 * of them. The model cases vary one stage planned from Monday 2 to Friday 6 March, and each lists
 * just the fields it is about. The axis cases need only an origin and a length, so they start from
 * an empty model and skip the stages.
 */
import { buildAxisTicks, buildGanttModel, type GanttModel, type GanttStage } from './gantt-model';

const stage = (fields: Partial<GanttStage> = {}): GanttStage => ({
  id: 's1',
  name: 'Електромонтаж',
  status: 'not_started',
  plannedStartDate: '2026-03-02',
  plannedEndDate: '2026-03-06',
  actualStartDate: null,
  actualEndDate: null,
  ...fields,
});

describe('buildGanttModel: one stage planned 2–6 March 2026', () => {
  // In the first case the origin is 2 March and the fact runs from 4 March to today, the 10th: 7
  // days, of which the 7th to the 10th are 4 days of overrun. In the late case the 7th and 8th are
  // idle and the 9th to the 11th overrun. For the early start, 28 February becomes day 0, which
  // moves the plan to offset 2. The timestamp 23:30 at -02:00 is already 7 March in UTC, one day
  // past the end, so today has no offset.
  it.each<[string, Partial<GanttStage>, string, Record<string, number | null>]>([
    [
      'started on 4 March, in progress, today 10 March',
      { status: 'in_progress', actualStartDate: '2026-03-04' },
      '2026-03-10T00:00:00.000Z',
      {
        planOffsetDays: 0,
        planDurationDays: 5,
        factOffsetDays: 2,
        factDurationDays: 7,
        overrunDays: 4,
        idleDays: 0,
        totalDays: 9,
        todayOffsetDays: 8,
      },
    ],
    [
      'done late from 9 to 11 March',
      { status: 'completed', actualStartDate: '2026-03-09', actualEndDate: '2026-03-11' },
      '2026-03-20',
      {
        factOffsetDays: 7,
        factDurationDays: 3,
        overrunDays: 3,
        idleDays: 2,
        totalDays: 10,
        todayOffsetDays: null,
      },
    ],
    [
      'done early from 2 to 4 March',
      { status: 'completed', actualStartDate: '2026-03-02', actualEndDate: '2026-03-04' },
      '2026-03-06',
      { overrunDays: 0, idleDays: 0, factDurationDays: 3, totalDays: 5, todayOffsetDays: 4 },
    ],
    [
      'completed without an actual end: one day on its start',
      { status: 'completed', actualStartDate: '2026-03-03', actualEndDate: '' },
      '2026-03-20',
      { factOffsetDays: 1, factDurationDays: 1, overrunDays: 0 },
    ],
    [
      'started two days early',
      { status: 'completed', actualStartDate: '2026-02-28', actualEndDate: '2026-03-06' },
      '2026-03-01',
      {
        planOffsetDays: 2,
        factOffsetDays: 0,
        factDurationDays: 7,
        overrunDays: 0,
        idleDays: 0,
        todayOffsetDays: 1,
      },
    ],
    [
      'in progress, started after today: the fact is its start day',
      { status: 'in_progress', actualStartDate: '2026-03-05' },
      '2026-03-01',
      { factDurationDays: 1, todayOffsetDays: null },
    ],
    [
      'no fact, today before the first day',
      {},
      '2026-03-01T00:00:00.000Z',
      { factOffsetDays: null, todayOffsetDays: null },
    ],
    ['today on the last day', {}, '2026-03-06', { todayOffsetDays: 4, totalDays: 5 }],
    [
      'a timestamp with an offset counts by its UTC day',
      {},
      '2026-03-06T23:30:00-02:00',
      { todayOffsetDays: null },
    ],
    [
      'a planned end before the start',
      { plannedEndDate: '2026-03-01' },
      '2026-03-02',
      { planDurationDays: 0 },
    ],
  ])('%s', (_, fields, today, expected) => {
    const model = buildGanttModel([stage(fields)], today);
    // Row and model fields are merged into one object so a case can name either; their keys do not
    // overlap.
    const seen: Record<string, unknown> = { ...model.rows[0], ...model };
    // Comparing the key together with the value makes a failure show which field is wrong.
    for (const [key, value] of Object.entries(expected)) expect([key, seen[key]]).toEqual([key, value]);
  });

  it('counts hidden stages and falls back when nothing is dated', () => {
    const cancelled = buildGanttModel(
      [stage({ status: 'cancelled' }), stage({ id: 's2', status: 'cancelled' })],
      '2026-03-04',
    );
    // With no dated stage the origin falls back to today: 20516 is the day number of 4 March 2026.
    expect(cancelled).toEqual({
      rows: [],
      totalDays: 1,
      originDayIndex: 20516,
      todayOffsetDays: null,
      hiddenCancelled: 2,
      hiddenWithoutDates: 0,
    });
    // Stage a lacks just its end and still counts as undated; c is both cancelled and undated but
    // counts once, as cancelled. The rows keep the input order even though e starts before d, and
    // the span from 2 to 10 March is 9 days.
    const mixed = buildGanttModel(
      [
        stage({ id: 'a', plannedEndDate: null }),
        stage({ id: 'b', plannedStartDate: null, plannedEndDate: null }),
        stage({ id: 'c', status: 'cancelled', plannedStartDate: null }),
        stage({ id: 'd', plannedStartDate: '2026-03-09', plannedEndDate: '2026-03-10' }),
        stage({ id: 'e' }),
      ],
      '2026-03-04',
    );
    expect(mixed.rows.map((r) => [r.id, r.planOffsetDays])).toEqual([
      ['d', 7],
      ['e', 0],
    ]);
    expect([mixed.hiddenCancelled, mixed.hiddenWithoutDates, mixed.totalDays]).toEqual([1, 2, 9]);
  });
});

/**
 * A model without stages takes its today argument as the origin, so passing the wanted first day
 * there sets where the axis begins.
 */
const modelFrom = (origin: string, totalDays: number): GanttModel => ({
  ...buildGanttModel([], origin),
  totalDays,
});

describe('buildAxisTicks', () => {
  // From 28 January, 1 February is offset 4, nearer than the gap of 28, so it is dropped and March
  // at offset 32 comes next. The year appears on the first tick and on January.
  it.each<[string, string, number, 'month' | 'week', number, [number, string][]]>([
    [
      'months from Wednesday 28 January 2026',
      '2026-01-28',
      120,
      'month',
      28,
      [
        [0, 'січ. 2026'],
        [32, 'бер.'],
        [63, 'кві.'],
        [93, 'тра.'],
      ],
    ],
    [
      'a January tick carries its year',
      '2026-11-15',
      70,
      'month',
      3,
      [
        [0, 'лис. 2026'],
        [16, 'гру.'],
        [47, 'січ. 2027'],
      ],
    ],
    ['one day', '2026-03-04', 1, 'week', 6, [[0, '4 бер.']]],
  ])('%s', (_, origin, total, mode, gap, expected) => {
    const ticks = buildAxisTicks(modelFrom(origin, total), mode, gap);
    expect(ticks.map((t) => [t.offsetDays, t.label])).toEqual(expected);
  });

  // Monday 2 February is offset 5, one short of the gap of 6, so the first Monday kept is 9
  // February at offset 12.
  it('weeks from Wednesday 28 January 2026 skip the Monday too near the start', () => {
    const ticks = buildAxisTicks(modelFrom('2026-01-28', 60), 'week', 6);
    expect(ticks.slice(0, 5).map((t) => [t.offsetDays, t.label])).toEqual([
      [0, '28 січ.'],
      [12, '9 лют.'],
      [19, '16 лют.'],
      [26, '23 лют.'],
      [33, '2 бер.'],
    ]);
    // The slice shifts the index by one, so ticks[i] is the tick before t. The first step is 12
    // days and the later ones are a full week.
    expect(ticks.slice(1).every((t, i) => t.offsetDays - ticks[i].offsetDays === (i === 0 ? 12 : 7))).toBe(
      true,
    );
  });
});
