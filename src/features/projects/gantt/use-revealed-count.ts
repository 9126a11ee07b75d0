import { useEffect, useState } from 'react';

/** Rows drawn in the first frame, and added in each frame after it. */
export const REVEAL_BATCH = 40;

/**
 * How many of `total` items to draw now: one batch at first and whenever `drawing` changes (a new
 * model or scale redraws every row), then one more per animation frame, so that a long chart never
 * holds the screen for one long render.
 */
export function useRevealedCount(total: number, drawing: unknown): number {
  const [state, setState] = useState({ drawing, count: Math.min(total, REVEAL_BATCH) });
  const current = state.drawing === drawing ? state : { drawing, count: Math.min(total, REVEAL_BATCH) };
  if (current !== state) setState(current);
  const shown = Math.min(current.count, total);
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() =>
      setState((now) => ({ ...now, count: Math.min(total, now.count + REVEAL_BATCH) })),
    );
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return shown;
}
