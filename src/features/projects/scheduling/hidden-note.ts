/*
 * Joins the counts of hidden stages into one line for the reader, leaving out each count of zero.
 * The contractor count comes from the caller, as the model does not hold it.
 */
import type { GanttModel } from './gantt-model';

/** "скасованих: 1 · без планових дат: 2 — не показані", or null when nothing is hidden. */
export function hiddenStagesNote(
  model: Pick<GanttModel, 'hiddenCancelled' | 'hiddenWithoutDates'>,
  withoutContractor = 0,
): string | null {
  const parts = [
    model.hiddenCancelled > 0 ? `скасованих: ${model.hiddenCancelled}` : null,
    model.hiddenWithoutDates > 0 ? `без планових дат: ${model.hiddenWithoutDates}` : null,
    withoutContractor > 0 ? `без виконавця: ${withoutContractor}` : null,
  ].filter((part): part is string => part !== null);
  return parts.length > 0 ? `${parts.join(' · ')} — не показані` : null;
}
