import { useEffect, useState } from 'react';

/** Rows drawn in the first frame, which also lays out the screen; each frame after it does two batches. */
export const ROW_BATCH = 20;
const BATCHES_PER_FRAME = 2;

type Batches<T> = { rows: unknown; drawings: T[] };

const firstBatch = <T>(rows: unknown, drawing: T): Batches<T> => ({ rows, drawings: [drawing] });

/**
 * What each batch of `total` rows is drawn with, a few batches more per animation frame, so that a
 * long chart never holds the screen for one long render. New `rows` start again from one batch; a
 * new `drawing` (a scale or a width) redraws the first batch at once and the others frame by frame,
 * so that the rows already on screen stay there meanwhile instead of being taken down and put back.
 */
export function useBatchedDrawing<T>(total: number, rows: unknown, drawing: T): readonly T[] {
  const [state, setState] = useState(() => firstBatch(rows, drawing));
  let current = state;
  if (current.rows !== rows) current = firstBatch(rows, drawing);
  else if (current.drawings[0] !== drawing)
    current = { rows, drawings: [drawing, ...current.drawings.slice(1)] };
  if (current !== state) setState(current);

  const stale = current.drawings.findIndex((each) => each !== drawing);
  const unfinished = stale >= 0 || current.drawings.length * ROW_BATCH < total;
  useEffect(() => {
    if (!unfinished) return;
    const frame = requestAnimationFrame(() =>
      setState((now) => {
        if (now.rows !== rows) return now;
        const drawings = [...now.drawings];
        for (let step = 0; step < BATCHES_PER_FRAME; step++) {
          const at = drawings.findIndex((each) => each !== drawing);
          if (at >= 0) drawings[at] = drawing;
          else if (drawings.length * ROW_BATCH < total) drawings.push(drawing);
        }
        return { rows, drawings };
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [unfinished, current, rows, drawing, total]);
  return current.drawings;
}
