// How long a 300-stage chart holds the JS thread: run with `npm run bench:gantt`. It prints
// figures and asserts nothing about time.
import { act, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { buildGanttModel, type GanttStage } from '../scheduling/gantt-model';
import { GanttChart, type GanttScale } from './gantt-chart';

const STAGES: GanttStage[] = Array.from({ length: 300 }, (_, i) => {
  const start = new Date(Date.UTC(2026, 0, 5 + (i % 200)));
  const end = new Date(start.getTime() + (3 + (i % 9)) * 86_400_000);
  const iso = (d: Date) => d.toISOString().slice(0, 10);
  const started = i % 3 !== 2;
  return {
    id: `s${i}`,
    name: `Етап ${i}`,
    status: i % 3 === 0 ? 'completed' : i % 3 === 1 ? 'in_progress' : 'not_started',
    plannedStartDate: iso(start),
    plannedEndDate: iso(end),
    actualStartDate: started ? iso(new Date(start.getTime() + (i % 4) * 86_400_000)) : null,
    actualEndDate: i % 3 === 0 ? iso(new Date(end.getTime() + (i % 5) * 86_400_000)) : null,
  };
});
const MODEL = buildGanttModel(STAGES, '2026-05-01');
const SECTIONS = [{ key: 'all', title: null, rows: MODEL.rows }];

const chart = (scale: GanttScale) => (
  <GanttChart
    model={MODEL}
    sections={SECTIONS}
    scale={scale}
    labelFor={(row) => ({ primary: row.name })}
    onPressRow={() => {}}
    footerNote={null}
  />
);

const report = (label: string, ms: number) => console.log(`${label}: ${ms.toFixed(1)} ms`);

// Frames are run by hand, so that each one's work is timed on its own.
const frames: FrameRequestCallback[] = [];
global.requestAnimationFrame = (callback) => frames.push(callback);
global.cancelAnimationFrame = () => {};

/** Runs the waiting frames one by one until none is asked for; returns each one's time. */
function runFrames(): number[] {
  const times: number[] = [];
  while (frames.length > 0) {
    const callback = frames.shift() as FrameRequestCallback;
    const t = performance.now();
    act(() => callback(t));
    times.push(performance.now() - t);
  }
  return times;
}

const summary = (times: number[]) =>
  `${times.length} frames, longest ${Math.max(...times).toFixed(1)} ms, median ${[...times]
    .sort((a, b) => a - b)
    [Math.floor(times.length / 2)].toFixed(1)} ms`;

it('300-stage chart', async () => {
  // Warm the module and renderer caches once.
  render(chart('whole')).unmount();
  frames.length = 0;

  let t = performance.now();
  const rendered = render(chart('whole'));
  report('first frame (one batch of rows)', performance.now() - t);
  console.log(`filling in the rest: ${summary(runFrames())}`);
  expect(screen.getByTestId('gantt-bar-s299')).toBeTruthy();

  t = performance.now();
  act(() => rendered.rerender(chart('weeks')));
  report('first frame after switching to "weeks"', performance.now() - t);
  console.log(`filling in the rest: ${summary(runFrames())}`);
  expect(screen.getByTestId('gantt-bar-s299')).toBeTruthy();
});
