import type { ReportPosition } from '@/features/materials';
import { setSelectionItems, type SelectionToken } from '@/navigation/selection-registry';

type Listener = (picks: readonly ReportPosition[]) => void;

// Every level of one browser shows the same picks: a write from any of them, or one that lands
// after its level is covered or gone, reaches every level still open.
const listeners = new Map<SelectionToken, Set<Listener>>();
// Previews and sets still under way, so "Готово" hands over what they add.
const work = new Map<SelectionToken, Set<Promise<unknown>>>();

export function watchPicks(token: SelectionToken, listener: Listener): () => void {
  const set = listeners.get(token) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(token, set);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(token);
  };
}

export function writePicks(token: SelectionToken | undefined, picks: readonly ReportPosition[]) {
  setSelectionItems(token, picks);
  if (!token) return;
  for (const listener of listeners.get(token) ?? []) listener(picks);
}

export function trackPickWork(token: SelectionToken | undefined, pending: Promise<unknown>) {
  if (!token) return;
  const set = work.get(token) ?? new Set<Promise<unknown>>();
  set.add(pending);
  work.set(token, set);
  const settle = () => {
    set.delete(pending);
    if (set.size === 0) work.delete(token);
  };
  pending.then(settle, settle);
}

export const pickWorkUnderWay = (token: SelectionToken | undefined): Promise<unknown>[] =>
  token ? [...(work.get(token) ?? [])] : [];
