/*
 * Draws a Gantt model as a column of row names beside an SVG plot, with a legend and an optional
 * note below. The sections are first turned into pixel tops, and names, bars, overrun labels and
 * touch areas then share those tops and one row height, which keeps them level with each other.
 * Rows appear in batches: the batching hook returns one geometry per batch, and both columns show
 * just the rows those batches cover. In scale "weeks" the plot scrolls sideways and jumps to today
 * at most once while the chart is mounted.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { G, Line, Rect } from 'react-native-svg';

import { Colors, Metrics } from '@/core/theme/tokens';

import type { GanttModel, GanttRow } from '../scheduling/gantt-model';
import {
  AXIS_HEIGHT,
  FACT_HEIGHT,
  IDLE_HEIGHT,
  NAME_COLUMN_WIDTH,
  OVERRUN_LABEL_WIDTH,
  PLAN_HEIGHT,
  placeSections,
  plotScale,
  plotWidthFor,
  rowHeightFor,
  rowShapes,
  TITLE_BAND,
  todayScrollX,
  WEDGE_HEIGHT,
  type GanttRowLabel,
  type GanttScale,
  type GanttSection,
  type PlacedRow,
} from './gantt-geometry';
import { ROW_BATCH, useBatchedDrawing } from './use-batched-drawing';

export type { GanttRowLabel, GanttScale, GanttSection } from './gantt-geometry';
export { PX_PER_DAY_WEEKS } from './gantt-geometry';

/**
 * Keep labelFor and onPressRow the same functions between renders where possible: the memoised
 * name cells compare them by identity, so a new function redraws every cell shown. A footerNote
 * that is null or empty draws nothing.
 */
type Props = {
  model: GanttModel;
  sections: readonly GanttSection[];
  scale: GanttScale;
  labelFor: (row: GanttRow) => GanttRowLabel;
  onPressRow: (row: GanttRow) => void;
  footerNote: string | null;
};

/**
 * Shared by the plan outline, the today line, the ticks and the plan swatch, so the legend's
 * outline stays as thick as the chart's.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/**
 * What a batch of rows is drawn with. useBatchedDrawing compares these objects by identity, not by
 * value, so a new object counts as a new drawing even when its numbers are equal.
 */
type RowGeometry = { px: number; contentWidth: number; scale: GanttScale; rowHeight: number };

/** One row's shapes; memoised so a reveal step or a tap draws only what is new. */
const RowShapesView = memo(function RowShapesView({
  placed,
  geometry,
}: {
  placed: PlacedRow;
  geometry: RowGeometry;
}) {
  const { row, top } = placed;
  const { px, contentWidth, scale, rowHeight } = geometry;
  const shapes = rowShapes(row, px, contentWidth, scale);
  // Bars of different heights are centred on one line. A row at top 18 with height 28 has its
  // middle at 32, so the 12 px plan spans 26 to 38 and the 8 px fact lies inside it from 28 to 36.
  const middle = top + rowHeight / 2;
  return (
    <G>
      <Rect
        x={shapes.plan.x}
        y={middle - PLAN_HEIGHT / 2}
        width={shapes.plan.width}
        height={PLAN_HEIGHT}
        rx={3}
        fill="none"
        stroke={Colors.textSecondary}
        strokeWidth={2 * HAIRLINE}
      />
      {shapes.fact ? (
        <Rect
          x={shapes.fact.x}
          y={middle - FACT_HEIGHT / 2}
          width={shapes.fact.width}
          height={FACT_HEIGHT}
          rx={2}
          fill={row.status === 'completed' ? Colors.green : Colors.blue}
        />
      ) : null}
      {shapes.idle ? (
        <Rect
          x={shapes.idle.x}
          y={middle - IDLE_HEIGHT / 2}
          width={shapes.idle.width}
          height={IDLE_HEIGHT}
          fill={Colors.textSecondary}
        />
      ) : null}
      {shapes.wedge ? (
        <Rect
          x={shapes.wedge.x}
          y={middle - WEDGE_HEIGHT / 2}
          width={shapes.wedge.width}
          height={WEDGE_HEIGHT}
          rx={2}
          fill={Colors.amber}
        />
      ) : null}
    </G>
  );
});

/**
 * The handler receives the row, so one function serves all rows; the closure for a single row is
 * made inside the memoised component, where it cannot defeat the memo.
 */
type RowPress = { row: GanttRow; rowHeight: number; onPressRow: (row: GanttRow) => void };

/**
 * The cell's height is set rather than left to its text, because the bars beside it are placed by
 * the same rowHeight and a cell that grew would push the later names out of line.
 */
const NameCell = memo(function NameCell({
  row,
  labelFor,
  rowHeight,
  onPressRow,
}: RowPress & { labelFor: (row: GanttRow) => GanttRowLabel }) {
  // The same labelFor fed rowHeightFor, so a label with a second line has already made every row
  // tall by the time it is drawn here.
  const label = labelFor(row);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPressRow(row)}
      style={[styles.nameCell, { height: rowHeight }]}
    >
      <Text numberOfLines={label.primaryLines ?? 1} style={styles.primary}>
        {label.primary}
      </Text>
      {label.secondary ? (
        <Text numberOfLines={1} style={styles.secondary}>
          {label.secondary}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * An invisible strip across the full content width at the row's top, so a press beside a short bar
 * still opens the row. The strips come after the SVG and the labels in the plot and therefore lie
 * above them.
 */
const RowTouch = memo(function RowTouch({ row, top, rowHeight, onPressRow }: RowPress & { top: number }) {
  return (
    <Pressable
      testID={`gantt-bar-${row.id}`}
      onPress={() => onPressRow(row)}
      style={[styles.rowTouch, { top, height: rowHeight }]}
    />
  );
});

/**
 * The "+N" text is a native Text laid over the SVG, and it lets touches through to the plot.
 */
const OverrunLabel = memo(function OverrunLabel({
  placed,
  geometry,
}: {
  placed: PlacedRow;
  geometry: RowGeometry;
}) {
  const { row, top } = placed;
  // Computed again from the geometry of the row's own batch, so the label moves in the same frame
  // as its wedge. The result is null in scale "whole", without an overrun or without a fact bar.
  // The 12 in the top below is the label's line height: in a 28 px row it starts 8 px down.
  const label = rowShapes(row, geometry.px, geometry.contentWidth, geometry.scale).overrunLabel;
  if (!label) return null;
  return (
    <Text
      numberOfLines={1}
      pointerEvents="none"
      style={[
        styles.overrun,
        { left: label.x, top: top + (geometry.rowHeight - 12) / 2 },
        label.alignRight && styles.alignRight,
      ]}
    >
      {`+${row.overrunDays} д.`}
    </Text>
  );
});

/** Bars, an axis, today's line and a legend for the stages of a Gantt model. */
export function GanttChart({ model, sections, scale, labelFor, onPressRow, footerNote }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  // Counts on the caller keeping spacingMd free on both sides; with other margins the name column
  // and the plot would no longer fill the width exactly.
  const plotWidth = plotWidthFor(windowWidth, Metrics.spacingMd);
  const plot = useMemo(() => plotScale(model, scale, plotWidth), [model, scale, plotWidth]);
  // The result is a plain number, so a new labelFor that leads to the same height does not place
  // the sections again.
  const rowHeight = useMemo(() => rowHeightFor(sections, labelFor), [sections, labelFor]);
  const { placed, sectionsHeight } = useMemo(() => placeSections(sections, rowHeight), [sections, rowHeight]);
  // One flat list across the sections, in drawing order. Its identity matters: a new array makes
  // the batching start over from the first batch.
  const allRows = useSameRows(useMemo(() => placed.flatMap((section) => section.rows), [placed]));
  const firstIndexOf = useMemo(() => sectionStarts(placed), [placed]);
  // Must stay memoised. The batching hook sets state during render when its drawing differs by
  // identity, so an object built anew in each render would make it render again without end.
  const geometry = useMemo(
    () => ({ px: plot.pxPerDay, contentWidth: plot.contentWidth, scale, rowHeight }),
    [plot.pxPerDay, plot.contentWidth, scale, rowHeight],
  );
  // A long chart is drawn a batch per frame, so the screen answers touches while it fills in.
  const drawings = useBatchedDrawing(allRows.length, allRows, geometry);
  // With 50 rows, one drawing shows 20; the next frame brings the drawings to three, and the slice
  // stops at 50.
  const shownRows = allRows.slice(0, drawings.length * ROW_BATCH);
  // Row 25 belongs to batch 1. After a change of scale or width a later batch keeps its old
  // geometry until its frame comes, so rows of both geometries can stand together for a moment.
  // The slice above keeps the index within the drawings.
  const geometryOf = (index: number) => drawings[Math.floor(index / ROW_BATCH)];
  const height = AXIS_HEIGHT + sectionsHeight;
  const weeks = scale === 'weeks';

  const scroller = useRef<ScrollView>(null);
  // A ref, because setting it must not cause a render. It also outlives changes of model and
  // scale, so the plot does not jump again after the user has scrolled.
  const scrolledToToday = useRef(false);
  // Runs from the effect and from the content size event, and the flag lets just the first
  // successful pass scroll. In scale "whole", or while today is null, it leaves before setting the
  // flag, so a later switch to weeks or a later model can still scroll.
  const scrollToToday = useCallback(() => {
    if (!weeks || model.todayOffsetDays === null || scrolledToToday.current) return;
    scrolledToToday.current = true;
    scroller.current?.scrollTo({ x: todayScrollX(model.todayOffsetDays, plot, plotWidth), animated: false });
  }, [weeks, model.todayOffsetDays, plot, plotWidth]);
  // A later model may bring today in without changing the content's size.
  useEffect(scrollToToday, [scrollToToday]);

  // The titles are drawn last and absolutely over the whole chart, so that a title can run across
  // both columns. The name column leaves a TITLE_BAND gap for it, and the plot's row tops already
  // include that band. Row keys carry the index as well, which keeps them distinct when a row id
  // appears twice.
  return (
    <>
      <View testID="gantt-chart" style={styles.chart}>
        <View style={[styles.names, { height }]}>
          <View style={{ height: AXIS_HEIGHT }} />
          {placed.map(({ section, rows }, sectionIndex) => {
            // This section's part of the rows shown so far. With 20 shown, a section of 10 rows
            // starting at index 15 draws 5; one starting at 25 would get -5 and is held at 0.
            const drawn = Math.max(0, Math.min(rows.length, shownRows.length - firstIndexOf[sectionIndex]));
            return (
              <View key={section.key}>
                {section.title !== null ? <View style={{ height: TITLE_BAND }} /> : null}
                {rows.slice(0, drawn).map(({ row }, index) => (
                  <NameCell
                    key={`${row.id}:${index}`}
                    row={row}
                    labelFor={labelFor}
                    rowHeight={rowHeight}
                    onPressRow={onPressRow}
                  />
                ))}
                {/* Cells not drawn yet keep their place. */}
                {drawn < rows.length ? <View style={{ height: (rows.length - drawn) * rowHeight }} /> : null}
              </View>
            );
          })}
        </View>
        <ScrollView
          ref={scroller}
          testID="gantt-plot"
          horizontal
          scrollEnabled={weeks}
          showsHorizontalScrollIndicator={weeks}
          onContentSizeChange={scrollToToday}
          style={{ width: plotWidth }}
        >
          <View style={{ width: plot.contentWidth, height }}>
            <Svg width={plot.contentWidth} height={height}>
              {model.todayOffsetDays !== null ? (
                <Line
                  testID="gantt-today"
                  x1={model.todayOffsetDays * plot.pxPerDay}
                  x2={model.todayOffsetDays * plot.pxPerDay}
                  y1={AXIS_HEIGHT}
                  y2={height}
                  stroke={Colors.red}
                  strokeOpacity={0.65}
                  strokeWidth={HAIRLINE}
                />
              ) : null}
              {plot.ticks.map((tick) => (
                <Line
                  key={tick.offsetDays}
                  x1={tick.offsetDays * plot.pxPerDay}
                  x2={tick.offsetDays * plot.pxPerDay}
                  y1={0}
                  y2={AXIS_HEIGHT}
                  stroke={Colors.textSecondary}
                  strokeWidth={HAIRLINE}
                />
              ))}
              {shownRows.map((placedRow, index) => (
                <RowShapesView
                  key={`${placedRow.row.id}:${index}`}
                  placed={placedRow}
                  geometry={geometryOf(index)}
                />
              ))}
            </Svg>
            {plot.ticks.map((tick) => (
              <Text
                key={tick.offsetDays}
                numberOfLines={1}
                style={[styles.tick, { left: tick.offsetDays * plot.pxPerDay + 2 }]}
              >
                {tick.label}
              </Text>
            ))}
            {shownRows.map((placedRow, index) => (
              <OverrunLabel
                key={`${placedRow.row.id}:${index}`}
                placed={placedRow}
                geometry={geometryOf(index)}
              />
            ))}
            {shownRows.map(({ row, top }, index) => (
              <RowTouch
                key={`${row.id}:${index}`}
                row={row}
                top={top}
                rowHeight={rowHeight}
                onPressRow={onPressRow}
              />
            ))}
          </View>
        </ScrollView>
        {placed.map(({ section, titleTop }) =>
          titleTop === null ? null : (
            <View key={section.key} pointerEvents="none" style={[styles.titleBand, { top: titleTop }]}>
              <Text numberOfLines={2} style={styles.title}>
                {section.title}
              </Text>
            </View>
          ),
        )}
      </View>
      <Legend />
      {footerNote ? <Text style={styles.note}>{footerNote}</Text> : null}
    </>
  );
}

/**
 * The rows as they were drawn last while the same rows stand in the same places, so that a caller
 * building its sections anew on each render does not redraw the chart.
 */
function useSameRows(rows: PlacedRow[]): PlacedRow[] {
  // State is used so that the kept array has the same identity from render to render.
  const [kept, keep] = useState(rows);
  // The lengths are compared first, so rows[index] exists in the check after it. Rows match by
  // identity and top: copied row objects count as new even if their fields are equal, while two
  // empty lists match.
  const same =
    kept.length === rows.length &&
    kept.every((was, index) => was.row === rows[index].row && was.top === rows[index].top);
  if (same) return kept;
  // Setting state during render makes React render again at once. That pass compares the new rows
  // with themselves, finds them the same and stops.
  keep(rows);
  return rows;
}

/** The index in the whole chart of each section's first row. */
function sectionStarts(placed: readonly { rows: readonly unknown[] }[]): number[] {
  // Running total of the rows before the section. Sections of 2, 0 and 3 rows give 0, 2 and 2: an
  // empty section shares its start with the next.
  let next = 0;
  return placed.map(({ rows }) => {
    const first = next;
    next += rows.length;
    return first;
  });
}

/**
 * The list is fixed, so an entry shows even if the model has no such bar.
 */
function Legend() {
  return (
    <View style={styles.legend}>
      <LegendItem swatch={styles.swatchPlan} label="план" />
      <LegendItem swatch={styles.swatchFact} label="факт" />
      <LegendItem swatch={styles.swatchOverrun} label="затягнулось" />
      <LegendItem swatch={styles.swatchIdle} label="простій" />
      <LegendItem swatch={styles.swatchToday} label="сьогодні" />
    </View>
  );
}

function LegendItem({ swatch, label }: { swatch: object; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={swatch} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * Some sizes are tied to code elsewhere. The overrun lineHeight of 12 is the number OverrunLabel
 * centres by, its width is what rowShapes reserves when choosing a side, and two title lines of 15
 * px fit the 32 px TITLE_BAND.
 */
const styles = StyleSheet.create({
  chart: { flexDirection: 'row' },
  names: { width: NAME_COLUMN_WIDTH },
  nameCell: { justifyContent: 'center', paddingRight: Metrics.spacingXs },
  primary: { fontSize: 12, color: Colors.textPrimary },
  secondary: { fontSize: 10, color: Colors.textSecondary },
  tick: { position: 'absolute', top: 2, fontSize: 9, color: Colors.textSecondary },
  overrun: {
    position: 'absolute',
    width: OVERRUN_LABEL_WIDTH,
    fontSize: 9,
    lineHeight: 12,
    fontWeight: '600',
    color: Colors.amber,
  },
  alignRight: { textAlign: 'right' },
  rowTouch: { position: 'absolute', left: 0, right: 0 },
  titleBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TITLE_BAND,
    justifyContent: 'flex-end',
  },
  title: { fontSize: 12, fontWeight: '700', lineHeight: 15, color: Colors.textPrimary },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Metrics.spacingMd,
    rowGap: Metrics.spacingXs,
    marginTop: Metrics.spacingMd,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingXs },
  legendText: { fontSize: 11, color: Colors.textSecondary },
  swatchPlan: {
    width: 16,
    height: 10,
    borderRadius: 3,
    borderWidth: 2 * HAIRLINE,
    borderColor: Colors.textSecondary,
  },
  swatchFact: { width: 16, height: 6, borderRadius: 2, backgroundColor: Colors.blue },
  swatchOverrun: { width: 10, height: 10, borderRadius: 2, backgroundColor: Colors.amber },
  swatchIdle: { width: 16, height: 2, backgroundColor: Colors.textSecondary },
  swatchToday: { width: 2, height: 12, backgroundColor: Colors.red, opacity: 0.65 },
  note: { fontSize: 11, color: Colors.textSecondary, marginTop: Metrics.spacingSm },
});
