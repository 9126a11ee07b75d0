/*
 * Gathers what the project card shows and builds the indicators of its money dashboard. The card
 * loader first learns who the viewer is, because a customer gets fewer requests, then loads the
 * project data in parallel and derives the rights and names from it. The dashboard part loads
 * nothing itself: it returns fetch functions that ask for a figure when called.
 */
import { companies, me } from '@/core/auth/auth-api';
import { canManageProject, currentMembership, isProjectManager } from '@/core/rights';
import { listCounterpartyNames } from '@/features/counterparties';
import { getProjectPolicy, isOwnSharesPolicy } from '@/features/inventory';
import {
  getBalance,
  getProjectPhysicalCash,
  type BalanceMode,
  type DashboardIndicator,
} from '@/features/money';

import { getProject, getProjectHealth } from '../api';
import { listStages } from '../stages-api';
import type { Project, ProjectHealth, ProjectHealthStatus } from '../types';

export type ProjectCardData = {
  project: Project;
  isOwner: boolean;
  canManagePriceList: boolean;
  canViewParticipants: boolean;
  canManageAgentCommission: boolean;
  isProfitDistributionParticipant: boolean;
  isCustomer: boolean;
  /**
   * A dash for a customer, since the list of names is not loaded for one.
   */
  customerName: string;
  /**
   * Null when the project has no manager; a dash when, for a viewer other than a customer, the id
   * is not among the loaded names.
   */
  managerName: string | null;
  logistName: string | null;
  stagesCount: number;
  priceListName: string | null;
  shopName: string | null;
  /**
   * Null for a customer and also when the health request fails.
   */
  health: ProjectHealth | null;
};

/**
 * The Record type makes the compiler demand a colour for each status, so a new status cannot be
 * forgotten here.
 */
export const HEALTH_COLOR_KEYS: Record<ProjectHealthStatus, 'green' | 'amber' | 'red' | 'textSecondary'> = {
  healthy: 'green',
  at_risk: 'amber',
  critical: 'red',
  not_yet_assessable: 'textSecondary',
};

const NO_NAME = '—';

async function hasOwnShares(projectId: string, signal: AbortSignal): Promise<boolean> {
  // Each request catches its own failure, so one refused policy does not hide shares found in the
  // other. If both fail, the answer is false.
  const answers = await Promise.all(
    (['material_report', 'work_report'] as const).map((kind) =>
      getProjectPolicy(projectId, kind, signal).catch(() => null),
    ),
  );
  return answers.some((answer) => isOwnSharesPolicy(answer) && answer.shares.length > 0);
}

export async function loadProjectCardData(id: string, signal: AbortSignal): Promise<ProjectCardData> {
  const [user, memberships] = await Promise.all([me(signal), companies(signal)]);
  const isCustomer = user.counterparty_type === 'customer';
  // The project, names and stages are required, and a failure of any rejects the card. Health is
  // optional and becomes null instead.
  const [project, names, stages, health] = await Promise.all([
    getProject(id, signal),
    isCustomer ? Promise.resolve([]) : listCounterpartyNames(signal),
    listStages(id, signal),
    isCustomer ? Promise.resolve(null) : getProjectHealth(id, signal).catch(() => null),
  ]);
  const isOwner = currentMembership(memberships).isOwner;
  const mayManage = canManageProject(
    isOwner,
    isProjectManager(project.projectManagerId, user.counterparty_id),
  );
  // Has to wait for the project, since the manager's id decides mayManage. Managing viewers and
  // customers skip the two policy requests.
  const isProfitDistributionParticipant = !mayManage && !isCustomer ? await hasOwnShares(id, signal) : false;
  const nameOf = (counterpartyId: string) =>
    names.find((entry) => entry.id === counterpartyId)?.name ?? NO_NAME;
  // A customer has no list to look the id up in, so the name must come from the project itself.
  const managerName = isCustomer
    ? (project.projectManagerName ?? null)
    : project.projectManagerId
      ? nameOf(project.projectManagerId)
      : null;
  return {
    project,
    isOwner,
    canManagePriceList: mayManage,
    canViewParticipants: mayManage,
    canManageAgentCommission: mayManage,
    isProfitDistributionParticipant,
    isCustomer,
    customerName: nameOf(project.customerId),
    managerName,
    logistName: project.assignedLogistId ? nameOf(project.assignedLogistId) : null,
    stagesCount: stages.length,
    priceListName: project.priceListName,
    shopName: project.shopName,
    health,
  };
}

export function buildProjectDashboardConfig(
  projectId: string,
  view: 'internal' | 'customer' = 'internal',
): DashboardIndicator[] {
  // Takes the mode now and sends the request only when the returned function is called, one
  // request per figure.
  const balance = (mode: BalanceMode) => async () =>
    (await getBalance({ businessObjectType: 'project', businessObjectId: projectId, mode })).balance;
  const income = { label: 'Надходження', fetch: balance('income') };
  const expense = { label: 'Витрата', fetch: balance('expense') };
  const net = { label: 'Баланс', fetch: balance('net'), colorBySign: true };
  // The customer view stops at three figures; forgiven debt and physical cash appear only in the
  // internal one.
  if (view === 'customer') return [income, expense, net];
  return [
    income,
    expense,
    { label: 'Прощено боргу', fetch: balance('debt_relief'), hideWhenZero: true },
    {
      ...net,
      secondary: { fetch: async () => (await getProjectPhysicalCash(projectId)).physicalCash },
    },
  ];
}
