// What the chart draws, in pixels: the model's day counts times the scale's pixels per day.
import { buildAxisTicks, type AxisTick, type GanttModel, type GanttRow } from '../scheduling/gantt-model';

export type GanttScale = 'whole' | 'weeks';

/**
 * A non-empty secondary, or primaryLines of 2, makes every row of the chart tall, not just this
 * one.
 */
export type GanttRowLabel = { primary: string; secondary?: string; primaryLines?: 1 | 2 };

/**
 * A null title means no band. An empty string still gets one, because placeSections tests for
 * null.
 */
export type GanttSection = { key: string; title: string | null; rows: GanttRow[] };

export const NAME_COLUMN_WIDTH = 120;
export const ROW_HEIGHT = 28;
export const ROW_HEIGHT_TALL = 38;
export const TITLE_BAND = 32;
export const AXIS_HEIGHT = 18;
/**
 * Turned into whole days by plotScale, so the gap holds at any scale.
 */
const MIN_TICK_GAP_PX = 56;
export const PX_PER_DAY_WEEKS = 11;
export const PLAN_HEIGHT = 12;
export const FACT_HEIGHT = 8;
export const WEDGE_WIDTH = 10;
export const WEDGE_HEIGHT = 12;
/**
 * Reserved, not measured: rowShapes decides by this width whether the label fits right of the
 * wedge.
 */
export const OVERRUN_LABEL_WIDTH = 42;
export const IDLE_HEIGHT = 2;
const IDLE_MIN_WIDTH = 4;
const BAR_MIN_WIDTH = 2;

export type PlotScale = {
  pxPerDay: number;
  contentWidth: number;
  ticks: AxisTick[];
};

/** The plot beside the name column, inside the caller's side margins. */
export const plotWidthFor = (windowWidth: number, sideMargin: number) =>
  Math.max(1, windowWidth - NAME_COLUMN_WIDTH - 2 * sideMargin);

export function plotScale(model: GanttModel, scale: GanttScale, plotWidth: number): PlotScale {
  // A model of zero days counts as one day here, which avoids a division by zero.
  const pxPerDay = scale === 'whole' ? plotWidth / Math.max(1, model.totalDays) : PX_PER_DAY_WEEKS;
  // Rounded up so that ticks never come closer than the gap: at 11 px a day, 56 / 11 becomes 6
  // days.
  const minGapDays = Math.max(1, Math.ceil(MIN_TICK_GAP_PX / pxPerDay));
  return {
    pxPerDay,
    contentWidth: Math.max(plotWidth, model.totalDays * pxPerDay),
    ticks: buildAxisTicks(model, scale === 'whole' ? 'month' : 'week', minGapDays),
  };
}

export const rowHeightFor = (
  sections: readonly GanttSection[],
  labelFor: (row: GanttRow) => GanttRowLabel,
) =>
  sections.some((section) =>
    section.rows.some((row) => {
      const label = labelFor(row);
      return !!label.secondary || label.primaryLines === 2;
    }),
  )
    ? ROW_HEIGHT_TALL
    : ROW_HEIGHT;

export type PlacedRow = { row: GanttRow; top: number };
export type PlacedSection = { section: GanttSection; titleTop: number | null; rows: PlacedRow[] };

/** Tops below the axis band, section after section. */
export function placeSections(sections: readonly GanttSection[], rowHeight: number) {
  let top = AXIS_HEIGHT;
  const placed: PlacedSection[] = sections.map((section) => {
    // Taken before the band is added, so the title stands at the band's top and the rows start
    // below it.
    const titleTop = section.title === null ? null : top;
    if (section.title !== null) top += TITLE_BAND;
    const rows = section.rows.map((row) => {
      // Holds the top before it moves on to the next row; the running value carries over from
      // section to section.
      const at = { row, top };
      top += rowHeight;
      return at;
    });
    return { section, titleTop, rows };
  });
  return { placed, sectionsHeight: top - AXIS_HEIGHT };
}

export type Rect = { x: number; width: number };

export type RowShapes = {
  plan: Rect;
  fact: Rect | null;
  idle: Rect | null;
  wedge: Rect | null;
  /** Scale "weeks" only: where the "+N д." label stands and how it is aligned. */
  overrunLabel: { x: number; alignRight: boolean } | null;
};

/**
 * Works in days first and multiplies by px last. Minimum widths apply to the drawn bars alone, so
 * the wedge starts at the fact's true end even where a very short bar was widened.
 */
export function rowShapes(row: GanttRow, px: number, contentWidth: number, scale: GanttScale): RowShapes {
  const plan = { x: row.planOffsetDays * px, width: Math.max(BAR_MIN_WIDTH, row.planDurationDays * px) };
  const fact =
    row.factOffsetDays !== null && row.factDurationDays !== null
      ? { x: row.factOffsetDays * px, width: Math.max(BAR_MIN_WIDTH, row.factDurationDays * px) }
      : null;
  // Starts at the end of the plan, wherever the fact bar lies: 5 planned days and 2 idle days at 2
  // px give x 10 and width 4.
  const idle =
    row.idleDays > 0
      ? {
          x: (row.planOffsetDays + row.planDurationDays) * px,
          width: Math.max(IDLE_MIN_WIDTH, row.idleDays * px),
        }
      : null;
  let wedge: Rect | null = null;
  let overrunLabel: RowShapes['overrunLabel'] = null;
  // Overrun days without a complete fact draw nothing, as there is no end to attach the wedge to.
  if (row.overrunDays > 0 && fact && row.factOffsetDays !== null && row.factDurationDays !== null) {
    const x = (row.factOffsetDays + row.factDurationDays) * px;
    wedge = { x, width: WEDGE_WIDTH };
    if (scale === 'weeks') {
      // The right side is taken if wedge and label both fit in the content. Otherwise the label
      // goes left of the fact's end, held at 0 so it cannot start outside the plot.
      overrunLabel =
        x + WEDGE_WIDTH + OVERRUN_LABEL_WIDTH <= contentWidth
          ? { x: x + WEDGE_WIDTH + 2, alignRight: false }
          : { x: Math.max(0, x - OVERRUN_LABEL_WIDTH - 2), alignRight: true };
    }
  }
  return { plan, fact, idle, wedge, overrunLabel };
}

/** Where the plot stands after its one scroll to today: the last tick at or before a third left of today. */
export function todayScrollX(
  todayOffsetDays: number,
  { pxPerDay, ticks }: PlotScale,
  plotWidth: number,
): number {
  // Leaves a third of the plot before today; near the start this would be negative and becomes 0.
  const target = Math.max(0, todayOffsetDays * pxPerDay - plotWidth / 3);
  const before = ticks.filter((tick) => tick.offsetDays * pxPerDay <= target);
  // Relies on the ticks being in ascending order. With no tick at or before the target the plot
  // stays at 0.
  const last = before[before.length - 1];
  return last ? last.offsetDays * pxPerDay : 0;
}
