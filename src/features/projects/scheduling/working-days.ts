import { readDecimal } from '@/ui/format/rounding';

// Calendar-date arithmetic only: a date text is read by its fields, never as a local Date.

const DAY_MS = 86_400_000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** Whole days from 1 January 1970 to the calendar date YYYY-MM-DD; NaN for anything else. */
export function dayNumberOf(date: string): number {
  const match = DATE_TEXT.exec(date);
  if (!match) return Number.NaN;
  return Date.UTC(readDecimal(match[1]), readDecimal(match[2]) - 1, readDecimal(match[3])) / DAY_MS;
}

// Day 0, 1 January 1970, was a Thursday.
export const isSundayNumber = (day: number) => (((day + 4) % 7) + 7) % 7 === 0;
export const isMondayNumber = (day: number) => (((day + 4) % 7) + 7) % 7 === 1;

/** Working days (Monday to Saturday) from start to end, both included; 0 when the end is before. */
export function countWorkingDays(start: string, end: string): number {
  const from = dayNumberOf(start);
  const to = dayNumberOf(end);
  let count = 0;
  for (let day = from; day <= to; day += 1) if (!isSundayNumber(day)) count += 1;
  return count;
}

export type SequencedStage = {
  id: string;
  plannedStartDate: string | null;
  createdAt?: string | null;
};

export type PredecessorMap = ReadonlyMap<string, readonly string[]>;

/** Stage id → the ids it follows, in the order of the dependency rows. */
export function buildPredecessorMap(
  rows: readonly { stageId: string; dependsOnStageId: string }[],
): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const { stageId, dependsOnStageId } of rows) {
    const list = map.get(stageId);
    if (list) list.push(dependsOnStageId);
    else map.set(stageId, [dependsOnStageId]);
  }
  return map;
}

/** The tie-break among stages that may come next: planned start, then creation. */
export function compareReadyStages(a: SequencedStage, b: SequencedStage): number {
  if (a.plannedStartDate !== b.plannedStartDate) {
    if (a.plannedStartDate === null) return 1;
    if (b.plannedStartDate === null) return -1;
    return a.plannedStartDate < b.plannedStartDate ? -1 : 1;
  }
  const createdA = a.createdAt ?? '';
  const createdB = b.createdAt ?? '';
  if (createdA !== createdB) return createdA < createdB ? -1 : 1;
  return 0;
}

/** A stage after the stages it follows; a cycle is appended as it stands. */
export function sortStagesBySequence<T extends SequencedStage>(
  stages: readonly T[],
  predecessors: PredecessorMap,
): T[] {
  const known = new Set(stages.map((stage) => stage.id));
  const placed = new Set<string>();
  const remaining = [...stages];
  const result: T[] = [];
  const isReady = (stage: T) =>
    (predecessors.get(stage.id) ?? []).every((id) => placed.has(id) || !known.has(id));
  while (remaining.length > 0) {
    let chosen = -1;
    remaining.forEach((stage, index) => {
      if (!isReady(stage)) return;
      if (chosen < 0 || compareReadyStages(stage, remaining[chosen]) < 0) chosen = index;
    });
    if (chosen < 0) {
      result.push(...remaining);
      break;
    }
    const [stage] = remaining.splice(chosen, 1);
    result.push(stage);
    placed.add(stage.id);
  }
  return result;
}
