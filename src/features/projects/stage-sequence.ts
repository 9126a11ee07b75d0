import type { SelectorConfig, SelectorOption } from '@/ui/selector';

import { buildPredecessorMap, sortStagesBySequence } from './scheduling/working-days';
import type { DependencyChange, Stage, StageDependency, StageStatus } from './stage-types';

/** One stage of the sequence screen; never a cancelled one. */
export type SequenceRow = {
  id: string;
  name: string;
  status: StageStatus;
  /** The stages it goes after, as the server listed the links. */
  predecessorIds: string[];
};

export type SequenceData = {
  /** The stages that are not cancelled, in sequence order. */
  rows: SequenceRow[];
  /** Every stage of the project, cancelled ones included. */
  nameById: ReadonlyMap<string, string>;
  statusById: ReadonlyMap<string, StageStatus>;
  /** Every link of the project, cancelled stages included. */
  allPredecessors: ReadonlyMap<string, readonly string[]>;
};

export const UNKNOWN_STAGE = 'невідомий етап';
const CANCELLED_NOTE = " (етап скасовано — зв'язок не діє)";
const CANCELLED_HINT = "етап скасовано — зв'язок не діє; зніміть галочку, щоб прибрати його";

/** The screen's data from the project's stages and its links, as the two requests answered. */
export function buildSequence(stages: readonly Stage[], links: readonly StageDependency[]): SequenceData {
  const allPredecessors = buildPredecessorMap(links);
  // Cancelled stages take their place in the order first, so the others keep theirs around them.
  const rows = sortStagesBySequence(stages, allPredecessors)
    .filter((stage) => stage.status !== 'cancelled')
    .map((stage) => ({
      id: stage.id,
      name: stage.name,
      status: stage.status,
      predecessorIds: [...(allPredecessors.get(stage.id) ?? [])],
    }));
  return {
    rows,
    nameById: new Map(stages.map((stage) => [stage.id, stage.name])),
    statusById: new Map(stages.map((stage) => [stage.id, stage.status])),
    allPredecessors,
  };
}

type Names = Pick<SequenceData, 'nameById' | 'statusById'>;

/** The row's second line: after which stages it goes. */
export function describePredecessors(row: SequenceRow, data: Names): { text: string; muted: boolean } {
  if (row.predecessorIds.length === 0) return { text: 'Після: —', muted: true };
  const names = row.predecessorIds.map((id) => {
    const name = data.nameById.get(id) ?? UNKNOWN_STAGE;
    return data.statusById.get(id) === 'cancelled' ? `${name}${CANCELLED_NOTE}` : name;
  });
  return { text: `Після: ${names.join(', ')}`, muted: false };
}

/**
 * True when the candidate already goes, directly or through other stages, after the stage, so that
 * linking the stage after it would close a circle. Every link counts, cancelled stages' included.
 */
export function wouldCreateCycle(
  stageId: string,
  candidateId: string,
  allPredecessors: ReadonlyMap<string, readonly string[]>,
): boolean {
  const queue = [candidateId];
  const visited = new Set<string>();
  for (let next = 0; next < queue.length; next += 1) {
    const id = queue[next];
    if (id === stageId) return true;
    if (visited.has(id)) continue;
    visited.add(id);
    queue.push(...(allPredecessors.get(id) ?? []));
  }
  return false;
}

/**
 * The picker's options for one row: the other rows, those that already come after it disabled
 * with the reason, then its cancelled predecessors, so that their links can be taken away.
 * A predecessor that names no stage of the project is not offered, so "Готово" drops it.
 */
export function sequenceOptions(row: SequenceRow, data: SequenceData): SelectorOption[] {
  const others = data.rows
    .filter((other) => other.id !== row.id)
    .map((other): SelectorOption => {
      const disabled = wouldCreateCycle(row.id, other.id, data.allPredecessors);
      return {
        id: other.id,
        label: other.name,
        disabled,
        ...(disabled && { subtitle: `«${other.name}» вже йде після «${row.name}»` }),
      };
    });
  const cancelledIds = [...new Set(row.predecessorIds)].filter(
    (id) => data.statusById.get(id) === 'cancelled',
  );
  const cancelled = cancelledIds.map((id): SelectorOption => ({
    id,
    label: data.nameById.get(id) ?? UNKNOWN_STAGE,
    disabled: false,
    subtitle: CANCELLED_HINT,
  }));
  return [...others, ...cancelled];
}

/** The picker of one row's predecessors. */
export function sequencePickerConfig(row: SequenceRow, data: SequenceData): SelectorConfig {
  const options = sequenceOptions(row, data);
  const offered = new Set(options.map((option) => option.id));
  return {
    title: row.name,
    mode: 'multi',
    hideSelectAll: true,
    // Only what the list shows, so "Обрано" counts the ticks the user can see.
    initialSelectedIds: row.predecessorIds.filter((id) => offered.has(id)),
    emptyText: 'Інших етапів у проєкті немає — цьому етапу нема після чого йти.',
    fetchOptions: async () => options,
  };
}

/** The alert's message for what the server changed; null when it changed nothing. */
export function describeDependencyChange(change: DependencyChange | undefined): string | null {
  if (!change) return null;
  const lines = [
    ...(change.removed.length > 0 ? [`Знято: ${change.removed.join(', ')}`] : []),
    ...(change.added.length > 0 ? [`Додано: ${change.added.join(', ')}`] : []),
  ];
  return lines.length > 0 ? lines.join('\n') : null;
}
