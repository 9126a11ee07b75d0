/*
 * Checks the pixel geometry of the chart with plain numbers and no rendering. Two small builders
 * supply a model of a chosen length and a row with a few fields replaced, and the expected values
 * follow from days times pixels per day. The cases cover scale and ticks, the shapes of one row,
 * the vertical placing of sections and the scroll to today.
 */
import { buildGanttModel, type GanttModel, type GanttRow } from '../scheduling/gantt-model';
import { placeSections, plotScale, rowHeightFor, rowShapes, todayScrollX } from './gantt-geometry';

/**
 * Starts from a model without stages and replaces just its length, so a test controls the two
 * things the axis depends on here: origin and day count.
 */
const model = (totalDays: number, origin = '2026-03-04'): GanttModel => ({
  ...buildGanttModel([], origin),
  totalDays,
});

/**
 * Five planned days from day 0 and no fact, so a case names just the fields it is about.
 */
const row = (fields: Partial<GanttRow> = {}): GanttRow => ({
  id: 'r',
  name: 'r',
  status: 'in_progress',
  planOffsetDays: 0,
  planDurationDays: 5,
  factOffsetDays: null,
  factDurationDays: null,
  overrunDays: 0,
  idleDays: 0,
  ...fields,
});

describe('plotScale', () => {
  // 216 / 9 gives 24 px a day. The nine days from 2 March reach no other month start, which leaves
  // the tick at 0.
  it('fits 9 days into a 216 px plot in scale "whole"', () => {
    const scale = plotScale(model(9, '2026-03-02'), 'whole', 216);
    expect([scale.pxPerDay, scale.contentWidth]).toEqual([24, 216]);
    expect(scale.ticks.map((t) => t.offsetDays)).toEqual([0]);
  });

  it('lays 200 days at 11 px a day in scale "weeks", Mondays at least 6 days apart', () => {
    // Saturday 28 February: Monday 2 March is only 2 days in and gets no tick.
    const scale = plotScale(model(200, '2026-02-28'), 'weeks', 300);
    expect(scale.contentWidth).toBe(2200);
    expect(scale.ticks.slice(0, 3).map((t) => [t.offsetDays, t.label])).toEqual([
      [0, '28 лют.'],
      [9, '9 бер.'],
      [16, '16 бер.'],
    ]);
  });

  it('keeps month ticks at least 56 px apart in scale "whole"', () => {
    // 400 days on 300 px: 0.75 px a day, so 75 days between ticks.
    const ticks = plotScale(model(400, '2026-01-01'), 'whole', 300).ticks;
    // February and March begin 31 and 59 days in, short of the 75 needed; April, at day 90, is the
    // next to fit.
    expect(ticks.map((t) => t.label)).toEqual(['січ. 2026', 'кві.', 'лип.', 'жов.', 'січ. 2027']);
  });
});

describe('rowShapes', () => {
  // Expected objects are partial: toMatchObject ignores the shapes a case does not list.
  it.each<[string, Partial<GanttRow>, number, 'whole' | 'weeks', object]>([
    [
      'a plan ending before it starts is 2 px wide',
      { planDurationDays: 0 },
      300,
      'whole',
      { plan: { x: 0, width: 2 } },
    ],
    [
      'an idle thread after the plan, at least 4 px',
      { factOffsetDays: 7, factDurationDays: 3, idleDays: 2, overrunDays: 3 },
      500,
      'whole',
      { idle: { x: 10, width: 4 }, wedge: { x: 20, width: 10 }, overrunLabel: null },
    ],
    [
      'an overrun label right of the wedge when there is room',
      { factOffsetDays: 2, factDurationDays: 7, overrunDays: 4 },
      500,
      'weeks',
      { fact: { x: 22, width: 77 }, overrunLabel: { x: 111, alignRight: false } },
    ],
    [
      'an overrun label left of the fact end, right-aligned, when the room is short',
      { factOffsetDays: 2, factDurationDays: 7, overrunDays: 4 },
      140,
      'weeks',
      { overrunLabel: { x: 55, alignRight: true } },
    ],
    [
      'a left-standing label never starts left of 0',
      { planOffsetDays: 0, factOffsetDays: 0, factDurationDays: 1, overrunDays: 1 },
      20,
      'weeks',
      { overrunLabel: { x: 0, alignRight: true } },
    ],
  ])('%s', (_, fields, contentWidth, scale, expected) => {
    // In the label cases the fact ends at day 9, so at 99 px. Wedge and label need 99 + 10 + 42 =
    // 151 px: that fits 500 and gives x 111, but not 140, which gives 99 - 42 - 2 = 55.
    const px = scale === 'weeks' ? 11 : 2;
    expect(rowShapes(row(fields), px, contentWidth, scale)).toMatchObject(expected);
  });
});

describe('layout', () => {
  it('makes every row tall when any label has a second line', () => {
    const sections = [
      { key: 'a', title: null, rows: [row({ id: 'a' })] },
      { key: 'b', title: 'Б', rows: [row({ id: 'b' })] },
    ];
    expect(rowHeightFor(sections, () => ({ primary: 'x' }))).toBe(28);
    expect(rowHeightFor(sections, (r) => ({ primary: 'x', secondary: r.id === 'b' ? 'y' : undefined }))).toBe(
      38,
    );
    expect(rowHeightFor(sections, (r) => ({ primary: 'x', primaryLines: r.id === 'a' ? 2 : 1 }))).toBe(38);
  });

  it('gives a title band only to titled sections', () => {
    const { placed, sectionsHeight } = placeSections(
      [
        { key: 'a', title: null, rows: [row(), row()] },
        { key: 'b', title: 'Б', rows: [row()] },
        { key: 'c', title: null, rows: [row()] },
      ],
      28,
    );
    // Rows start under the 18 px axis at 18 and 46. The title takes 74 to 106, and the untitled
    // section follows directly at 134.
    expect(placed.map((p) => [p.titleTop, p.rows.map((r) => r.top)])).toEqual([
      [null, [18, 46]],
      [74, [106]],
      [null, [134]],
    ]);
    // The last row ends at 162, and the 18 px axis is not counted.
    expect(sectionsHeight).toBe(144);
  });
});

describe('todayScrollX', () => {
  it.each([
    ['today near the start stays at 0', 5, 0],
    ['the last week tick before a third of the plot left of today', 60, 47 * 11],
  ])('%s', (_, today, expected) => {
    const scale = plotScale(model(200, '2026-01-28'), 'weeks', 300);
    // Day 60 is at 660 px, less a third of the plot is 560. The tick of day 47 at 517 px is the
    // last before that, since day 54 is at 594.
    expect(todayScrollX(today, scale, 300)).toBe(expected);
  });
});
