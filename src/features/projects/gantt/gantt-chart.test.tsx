/*
 * Checks the chart through what it draws: taps, legend, overrun labels, the scroll to today and
 * the drawing of long charts in batches. Models are built by the real buildGanttModel with a fixed
 * today, so the results do not depend on the clock. The draw helper renders a chart and returns a
 * way to render it again with another scale or model, which is how switches are tested. The
 * long-chart group adds fake timers, so that frames advance only when a test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { buildGanttModel, type GanttModel, type GanttRow, type GanttStage } from '../scheduling/gantt-model';
import { GanttChart, type GanttScale } from './gantt-chart';

/**
 * By default the stage began as planned and is unfinished, so past its planned end it overruns up
 * to today.
 */
const stage = (id: string, start: string, end: string, extra: Partial<GanttStage> = {}): GanttStage => ({
  id,
  name: `Етап ${id}`,
  status: 'in_progress',
  plannedStartDate: start,
  plannedEndDate: end,
  actualStartDate: start,
  actualEndDate: null,
  ...extra,
});

// Today, 2 June 2026, is 152 days after the first day: well right of the plot's first screen.
const MODEL = buildGanttModel(
  [stage('a', '2026-01-01', '2026-01-20'), stage('b', '2026-05-20', '2026-07-01')],
  '2026-06-02',
);

const nameLabel = (row: GanttRow) => ({ primary: row.name });

/**
 * The same onPressRow serves every rerender, and a rerender without a model keeps the first one.
 */
function draw(props: { model?: GanttModel; scale?: GanttScale; note?: string | null } = {}) {
  const onPressRow = jest.fn();
  const model = props.model ?? MODEL;
  const element = (scale: GanttScale, current: GanttModel) => (
    <GanttChart
      model={current}
      sections={[{ key: 'all', title: null, rows: current.rows }]}
      scale={scale}
      labelFor={nameLabel}
      onPressRow={onPressRow}
      footerNote={props.note ?? null}
    />
  );
  const rendered = render(element(props.scale ?? 'whole', model));
  return {
    onPressRow,
    rerender: (scale: GanttScale, next = model) => rendered.rerender(element(scale, next)),
  };
}

/** The scrolls of this test's own plot (a chart of an earlier test may still settle its effects). */
function scrollSpy() {
  // The spy sits on the prototype, so it records every ScrollView. It has to be set before draw,
  // or scrolls made while mounting would be missed.
  const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (to: object) => void }, 'scrollTo');
  return {
    calls: () => {
      // Looked up on each call, so a chart must be on screen by then. Contexts and calls share an
      // index, which ties each scroll to the instance that made it.
      const own = screen.UNSAFE_getByType(ScrollView).instance;
      return spy.mock.calls.filter((_, i) => spy.mock.contexts[i] === own).map(([to]) => to);
    },
  };
}

afterEach(() => jest.restoreAllMocks());

it('calls onPressRow with the same row for a tap on its name and on its bar', () => {
  const { onPressRow } = draw();
  fireEvent.press(screen.getByText('Етап b'));
  fireEvent.press(screen.getByTestId('gantt-bar-b'));
  expect(onPressRow).toHaveBeenCalledTimes(2);
  // toBe compares identity: the handler must get the model's own row, not a copy.
  expect(onPressRow.mock.calls[0][0]).toBe(MODEL.rows[1]);
  expect(onPressRow.mock.calls[1][0]).toBe(MODEL.rows[1]);
});

it('draws the legend, and the note only when there is one', () => {
  draw({ note: '' });
  for (const word of ['план', 'факт', 'затягнулось', 'простій', 'сьогодні']) {
    expect(screen.getByText(word)).toBeOnTheScreen();
  }
  expect(screen.queryByText('скасованих: 1 — не показані')).toBeNull();
  // This renders a second chart, and screen then queries the latest one.
  draw({ note: 'скасованих: 1 — не показані' });
  expect(screen.getByText('скасованих: 1 — не показані')).toBeOnTheScreen();
});

it('shows overrun days as a label in scale "weeks" only', () => {
  const { rerender } = draw();
  expect(screen.queryByText('+43 д.')).toBeNull();
  // The 133 days are 11 left in January, 28, 31, 30 and 31 for February to May, and 2 in June.
  rerender('weeks');
  // Stage a started on 1 January, planned to 20 January, still in progress on 2 June.
  expect(screen.getByText('+133 д.')).toBeOnTheScreen();
});

it('scrolls to today once, on the first switch to "weeks"', () => {
  const scrollTo = scrollSpy();
  const { rerender } = draw();
  expect(scrollTo.calls()).toHaveLength(0);
  rerender('weeks');
  // 1672 is 152 × 11, the distance from the first day to today in pixels.
  fireEvent(screen.getByTestId('gantt-plot'), 'contentSizeChange', 1672, 100);
  expect(scrollTo.calls()).toHaveLength(1);
  const { x } = scrollTo.calls()[0] as { x: number };
  // 152 days × 11 px less a third of the plot lands on a Monday tick somewhat earlier.
  expect(x % 11).toBe(0);
  expect(x).toBeLessThanOrEqual(152 * 11);
  expect(scrollTo.calls()[0]).toMatchObject({ animated: false });
  rerender('whole');
  rerender('weeks');
  fireEvent(screen.getByTestId('gantt-plot'), 'contentSizeChange', 1672, 100);
  // Still one in total: going to "whole" and back does not scroll again, so a position the user
  // has chosen is kept.
  expect(scrollTo.calls()).toHaveLength(1);
});

// Without an actual start the stage does not stretch to today, so the period stays in January. The
// scale is "weeks" throughout, so it is the new model alone that sets off the scroll.
it('does not scroll without today in the period, and does when a later model brings it in', () => {
  const scrollTo = scrollSpy();
  const past = buildGanttModel(
    [stage('a', '2026-01-01', '2026-01-20', { actualStartDate: null })],
    '2026-06-02',
  );
  const { rerender } = draw({ model: past, scale: 'weeks' });
  expect(screen.queryByTestId('gantt-today')).toBeNull();
  expect(scrollTo.calls()).toHaveLength(0);
  rerender('weeks', MODEL);
  expect(screen.getByTestId('gantt-today')).toBeTruthy();
  expect(scrollTo.calls()).toHaveLength(1);
});

describe('a long chart', () => {
  // Each one planned for 1–10 May and still in progress on 20 May: every row has an overrun label in weeks.
  const LONG = buildGanttModel(
    Array.from({ length: 300 }, (_, i) => stage(`s${i}`, '2026-05-01', '2026-05-10')),
    '2026-05-20',
  );
  const names = () => screen.queryAllByText(/^Етап s/);
  // These labels appear only in "weeks", so their number tells how many rows have been redrawn in
  // that scale. 10 to 20 May gives the 10 days.
  const overrunLabels = () => screen.queryAllByText('+10 д.');
  // Frames are run by hand, so that each assertion sees exactly the batches drawn so far.
  const nextFrame = () => act(() => jest.runOnlyPendingTimers());
  // Each frame's update asks for the next frame only once it is drawn, after its act.
  const allFrames = () => {
    for (let frame = 0; jest.getTimerCount() > 0; frame++) {
      // Turns an endless chain of frames into a failed test instead of a hang. The second batch
      // brings 40 rows; at that pace 300 rows need 7 frames after the first 20.
      if (frame > 50) throw new Error('the chart keeps asking for frames');
      nextFrame();
    }
  };

  // In place before each draw, so that the chart's very first frame request is already held back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a batch per frame, names and bars together', () => {
    draw({ model: LONG });
    // The first 20 rows come with the render itself, before any frame has run.
    expect(names()).toHaveLength(20);
    expect(screen.queryByTestId('gantt-bar-s20')).toBeNull();
    nextFrame();
    expect(names()).toHaveLength(60);
    expect(screen.getByTestId('gantt-bar-s59')).toBeTruthy();
    expect(screen.queryByTestId('gantt-bar-s60')).toBeNull();
    allFrames();
    expect(names()).toHaveLength(300);
    expect(screen.getByTestId('gantt-bar-s299')).toBeTruthy();
  });

  it('redraws for a new scale a batch per frame, keeping every row on screen meanwhile', () => {
    const { rerender } = draw({ model: LONG });
    allFrames();
    rerender('weeks');
    // Only the first 20 rows are in the new scale; the other 280 keep their earlier drawing, which
    // is why all names are still found.
    expect(overrunLabels()).toHaveLength(20);
    expect(names()).toHaveLength(300);
    expect(screen.getByTestId('gantt-bar-s299')).toBeTruthy();
    nextFrame();
    expect(overrunLabels()).toHaveLength(60);
    allFrames();
    expect(overrunLabels()).toHaveLength(300);
    rerender('whole');
    allFrames();
    // The way back must also reach every row, or labels from "weeks" would linger.
    expect(overrunLabels()).toHaveLength(0);
    expect(names()).toHaveLength(300);
  });
});
