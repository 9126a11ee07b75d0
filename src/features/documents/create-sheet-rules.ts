import type { IconName } from '@/core/theme/icons';

import { BUSINESS_OPERATIONS, type OperationContext } from '@/features/document-records';

/** One row of the create sheet; the report choice has no route of its own. */
export type CreateSheetRow = { code: string; label: string; icon: IconName; route?: string };

/** Stands for both report kinds when both are allowed. */
export const REPORT_CHOICE_OPERATION: CreateSheetRow = {
  code: 'report_choice',
  label: 'Звіт',
  icon: 'прибрати',
};

export const WORK_REPORT_ROUTE = '/create/work-report';
export const MATERIAL_REPORT_ROUTE = '/create/material-report';

/** The server's codes in its order, unknown ones dropped, the two report kinds merged into one row. */
export function createSheetRows(codes: readonly string[]): CreateSheetRow[] {
  const rows: CreateSheetRow[] = codes.flatMap((code) =>
    BUSINESS_OPERATIONS.filter((row) => row.code === code),
  );
  const both =
    rows.some((row) => row.code === 'material_report') && rows.some((row) => row.code === 'work_report');
  if (!both) return rows;
  return rows
    .filter((row) => row.code !== 'work_report')
    .map((row) => (row.code === 'material_report' ? REPORT_CHOICE_OPERATION : row));
}

export type RouteParams = Record<string, string>;

type Presets = { presetProjectId?: string; presetStageId?: string };

type ParamLine = {
  route: string;
  type: OperationContext['type'];
  key: string;
  withProject?: boolean;
  withStage?: boolean;
};

// The first line of a route and context type decides; a context without an id matches none.
const PARAM_LINES: readonly ParamLine[] = [
  { route: '/create/income', type: 'project', key: 'presetProjectId' },
  { route: '/create/income', type: 'cashbox', key: 'presetCashboxId', withProject: true },
  { route: '/create/income', type: 'counterparty', key: 'presetCustomerId', withProject: true },
  { route: '/create/payment', type: 'project', key: 'presetProjectId' },
  { route: '/create/payment', type: 'cashbox', key: 'presetCashboxId', withProject: true },
  { route: '/create/payment', type: 'counterparty', key: 'presetCounterpartyId', withProject: true },
  { route: '/create/company-expense', type: 'counterparty', key: 'presetCounterpartyId' },
  { route: '/create/inventory-transfer', type: 'inventory_location', key: 'presetSourceInventoryLocationId' },
  { route: '/create/inventory-acquisition', type: 'inventory_location', key: 'presetInventoryLocationId' },
  {
    route: '/create/fixed-asset-capitalization',
    type: 'inventory_location',
    key: 'presetSourceInventoryLocationId',
  },
  { route: '/create/fixed-asset-capitalization', type: 'cashbox', key: 'presetCashboxId' },
  { route: '/create/asset-disposal', type: 'inventory_location', key: 'presetInventoryLocationId' },
  { route: '/create/bad-debt-write-off', type: 'project', key: 'presetProjectId' },
  { route: '/create/material-request', type: 'project', key: 'presetProjectId' },
  { route: MATERIAL_REPORT_ROUTE, type: 'project', key: 'presetProjectId', withStage: true },
  { route: WORK_REPORT_ROUTE, type: 'project', key: 'presetProjectId', withStage: true },
  { route: '/create/preliminary-calculation', type: 'project', key: 'presetProjectId', withStage: true },
];

/** The preset parameters a form opened from the sheet receives. */
export function createRouteParams(route: string, context: OperationContext, presets: Presets): RouteParams {
  if (!('id' in context)) return {};
  const line = PARAM_LINES.find((l) => l.route === route && l.type === context.type);
  if (!line) return {};
  const params: RouteParams = { [line.key]: context.id };
  if (line.withProject && presets.presetProjectId && !params.presetProjectId) {
    params.presetProjectId = presets.presetProjectId;
  }
  if (line.withStage && presets.presetStageId) params.presetStageId = presets.presetStageId;
  return params;
}

/** A report chosen through "Звіт": the project and stage only from a project context. */
export function reportChoiceParams(context: OperationContext, presetStageId?: string): RouteParams {
  if (context.type !== 'project' || !('id' in context)) return {};
  return presetStageId ? { presetProjectId: context.id, presetStageId } : { presetProjectId: context.id };
}
