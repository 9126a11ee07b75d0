import type { IconName } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';

import type {
  ControlCenterProject,
  ControlCenterRisk,
  ControlCenterTask,
  ManagerControlCenter,
  ProjectHealthStatus,
} from '@/features/document-records';

/** How many risks, and how many tasks, show before their list is expanded. */
export const CONTROL_CENTER_ROW_LIMIT = 5;

type RiskLevelStyle = { color: string; icon: IconName; label: string };

export const RISK_LEVEL_STYLES: { critical: RiskLevelStyle; high: RiskLevelStyle } = {
  critical: { color: Colors.red, icon: 'помилка', label: 'Критично' },
  high: { color: Colors.amber, icon: 'застереження', label: 'Високий' },
};

/** Any level but "critical" reads as "high". */
export const riskLevelStyle = (level: string): RiskLevelStyle =>
  level === 'critical' ? RISK_LEVEL_STYLES.critical : RISK_LEVEL_STYLES.high;

const HEALTH_DOT_COLORS: Record<ProjectHealthStatus, string> = {
  healthy: Colors.green,
  at_risk: Colors.amber,
  critical: Colors.red,
  not_yet_assessable: Colors.textSecondary,
};

export const healthDotColor = (status: string | null | undefined): string =>
  (status && HEALTH_DOT_COLORS[status as ProjectHealthStatus]) || Colors.textSecondary;

/** The line under a project's name: its health, then its readiness where the server gave one. */
export function projectStateLine(project: ControlCenterProject): string {
  let line = project.healthScore == null ? "Здоров'я ще не оцінене" : `Здоров'я ${project.healthScore}`;
  if (project.readinessIndex != null) {
    line += ` · готовність ${project.readinessIndex}%`;
    if (project.readinessStageName) line += ` (${project.readinessStageName})`;
  }
  return line;
}

export function riskExplanationMessage(risk: ControlCenterRisk): string {
  const options = risk.risk.recommendationPolicy?.options ?? [];
  const reactions =
    options.length > 0
      ? ['Що можна зробити:', ...options.map((option, i) => `${i + 1}. ${option}`)]
      : ['Готових варіантів реагування для цього ризику ще не описано.'];
  return [
    risk.explanation,
    '',
    ...reactions,
    '',
    'ERP не обирає варіант за вас — рішення лишається за менеджером.',
  ].join('\n');
}

/** The rows a collapsed list shows; the link under it names them all. */
export const visibleRows = <T>(rows: T[], expanded: boolean): T[] =>
  expanded ? rows : rows.slice(0, CONTROL_CENTER_ROW_LIMIT);

export const showAllLabel = (count: number) => `Показати всі (${count})`;

export type ControlCenterLists = {
  risks: ControlCenterRisk[];
  tasks: ControlCenterTask[];
  projects: ControlCenterProject[];
};

/** A list the server left out counts as empty. */
export const controlCenterLists = (record: ManagerControlCenter): ControlCenterLists => ({
  risks: record.criticalRisks ?? [],
  tasks: record.openTasks ?? [],
  projects: record.projects ?? [],
});
