/*
 * Turns a stage's stored data into the Ukrainian texts for its history, planned term and actual
 * term. The history path maps three separate lists to one entry shape and then sorts them by time.
 * The term texts put a placeholder where a date is missing. Nothing here keeps state between
 * calls.
 */
import { knownEntry } from '@/core/api/reply-shape';
import { compareInstants, formatDate, pluralizeUk } from '@/ui/format';

import { stageStatusLook, type Stage, type StageDetail, type StageStatus } from './stage-types';

export type StageHistoryEntry = { id: string; label: string; actorUserId: string; createdAt: string };

/**
 * The key needs both statuses because the same target can read differently: `in_progress` is
 * 'Розпочато' after `not_started` but 'Повернуто в роботу' after `completed`.
 */
const STATUS_CHANGE_LABELS: Partial<Record<`${StageStatus}>${StageStatus}`, string>> = {
  'not_started>in_progress': 'Розпочато',
  'completed>in_progress': 'Повернуто в роботу',
  'in_progress>completed': 'Завершено',
  'not_started>cancelled': 'Скасовано',
  'in_progress>cancelled': 'Скасовано',
  'cancelled>not_started': 'Повернуто',
};

/**
 * A pair without an entry, such as `completed>cancelled`, falls back to the label of the status it
 * ends in.
 */
export const statusChangeLabel = (from: StageStatus, to: StageStatus) =>
  knownEntry(STATUS_CHANGE_LABELS, `${from}>${to}`) ?? stageStatusLook(to).label;

/**
 * An empty name counts as none, like null. With neither name the text is 'Призначено: виконавця'.
 */
function contractorChangeLabel(from: string | null, to: string | null): string {
  if (from) return to ? `Замінено: ${from} → ${to}` : `Прибрано виконавця: ${from}`;
  return `Призначено: ${to || 'виконавця'}`;
}

type Histories = Pick<StageDetail, 'statusHistory' | 'contractorHistory' | 'dependencyHistory'>;

/**
 * The three histories as one list, oldest first. Times are compared as instants, not as texts, so
 * that another offset or precision cannot reorder them; equal times keep the kind order.
 */
export function mergeStageHistory(stage: Histories): StageHistoryEntry[] {
  // An absent list counts as empty. The spreads build a new array, so the in-place sort below
  // leaves the stage's own lists as they were.
  const entries: StageHistoryEntry[] = [
    ...(stage.statusHistory ?? []).map((e) => ({
      id: e.id,
      label: statusChangeLabel(e.fromStatus, e.toStatus),
      actorUserId: e.actorUserId,
      createdAt: e.createdAt,
    })),
    ...(stage.contractorHistory ?? []).map((e) => ({
      id: e.id,
      label: contractorChangeLabel(e.fromContractorName, e.toContractorName),
      actorUserId: e.actorUserId,
      createdAt: e.createdAt,
    })),
    ...(stage.dependencyHistory ?? []).map((e) => ({
      id: e.id,
      label: `${e.removed ? 'Знято' : 'Додано'}: після «${e.dependsOnStageName}»`,
      actorUserId: e.actorUserId,
      createdAt: e.createdAt,
    })),
  ];
  // Array#sort is stable, so equal instants keep the order built above.
  return entries.sort((a, b) => compareInstants(a.createdAt, b.createdAt));
}

export const pluralWorkingDays = (n: number) =>
  pluralizeUk(n, ['робочий день', 'робочі дні', 'робочих днів']);

const dayOr = (date: string | null, missing: string) => (date ? formatDate(date) : missing);

export function describePlannedTerms(stage: Stage): string {
  if (!stage.plannedStartDate && !stage.plannedEndDate) return 'не вказано';
  // One known date still gives a range, for example '01.03.2025 – ?'.
  const range = `${dayOr(stage.plannedStartDate, '?')} – ${dayOr(stage.plannedEndDate, '?')}`;
  // Zero is a duration and is shown; only null and undefined leave the day count out.
  const days = stage.durationWorkingDays;
  return days === null || days === undefined ? range : `${range} · ${days} ${pluralWorkingDays(days)}`;
}

/**
 * A missing end shows '…' and a missing start '?'. With neither date the text would be '? – …',
 * which `hasActualTerms` lets a caller avoid.
 */
export const describeActualTerms = (stage: Stage) =>
  `${dayOr(stage.actualStartDate, '?')} – ${dayOr(stage.actualEndDate, '…')}`;

export const hasActualTerms = (stage: Stage) => !!stage.actualStartDate || !!stage.actualEndDate;
