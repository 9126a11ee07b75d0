// Lateness as the stage list and the Gantt read it off the dates: a stage still open whose planned
// end lies before today. The control centre raises its risks from the same rows.
import { countWorkingDays } from './routes/stages.mjs';

const OPEN = ['not_started', 'in_progress'];
const today = () => new Date().toISOString().slice(0, 10);

/** Working days (Monday to Saturday) after `end` up to today; 0 when the end is not past. */
export function workingDaysLate(end, day = today()) {
  if (!end || end >= day) return 0;
  return countWorkingDays(end, day) - countWorkingDays(end, end);
}

const daysWord = (n) => {
  const tens = n % 100;
  const last = n % 10;
  if (tens >= 11 && tens <= 14) return 'робочих днів';
  if (last === 1) return 'робочий день';
  if (last >= 2 && last <= 4) return 'робочі дні';
  return 'робочих днів';
};

/** The open stages of `projectIds` that are late, in the control centre's risk shape. */
export function lateStageRisks(world, projectIds, day = today()) {
  const ids = new Set(projectIds);
  return world.stages
    .filter((s) => ids.has(s.projectId) && OPEN.includes(s.status))
    .map((stage) => ({ stage, late: workingDaysLate(stage.plannedEndDate, day) }))
    .filter(({ late }) => late > 0)
    .map(({ stage, late }) => {
      const holdsBack = world.stageDependencies.some(
        (link) =>
          link.dependsOnStageId === stage.id &&
          OPEN.includes(world.stages.find((s) => s.id === link.stageId)?.status),
      );
      return {
        id: `late-${stage.id}`,
        level: 'critical',
        projectId: stage.projectId,
        risk: {
          name: 'Зрив строку етапу',
          recommendationPolicy: { options: ['Додати другу бригаду', 'Перенести строки наступних етапів'] },
        },
        explanation:
          `Етап «${stage.name}» прострочено на ${late} ${daysWord(late)}` +
          (holdsBack ? ', наступні етапи зсуваються.' : '.'),
      };
    });
}
