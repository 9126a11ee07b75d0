/*
 * Builds the configurations for picking a stage's contractor, picking a stage of a project and
 * showing a stage's money figures. Each builder returns at once; requests go out only when the
 * functions inside the result are called. Counterparties and stages are mapped to the selector's
 * option shape, while the figures of one dashboard share a single stage request.
 */
import {
  counterpartyTypeLabel,
  listCounterparties,
  type CounterpartyListItem,
  type CounterpartyType,
} from '@/features/counterparties';
import { RESTRICTED, type DashboardIndicator, type DashboardValue } from '@/features/money';
import type { SelectorConfig, SelectorOption } from '@/ui/selector';

import { getStage, listStages } from './stages-api';
import type { StageDetail } from './stage-types';

/** Who may be a stage's contractor, in the order the server is asked for them. */
export const STAGE_CONTRACTOR_TYPES: readonly CounterpartyType[] = ['contractor', 'supplier', 'partner'];

/**
 * Only one page is loaded. A counterparty beyond it is reached by typing a search, which asks the
 * server again.
 */
const CONTRACTOR_LIMIT = 50;

const contractorOption = (item: CounterpartyListItem): SelectorOption => {
  const type = counterpartyTypeLabel(item.type, { isCompanyOwner: item.isCompanyOwner });
  // An absent flag counts as open access, and the strict comparison keeps `disabled` a boolean.
  const closed = item.accessClosed === true;
  return {
    id: item.id,
    label: item.name,
    subtitle: closed ? `${type} · доступ до компанії закрито` : type,
    disabled: closed,
  };
};

export function buildStageContractorSelectorConfig(): SelectorConfig {
  const load = async (search: string) => {
    // An empty search is passed as undefined, so that opening the list and clearing the field ask
    // for the same unfiltered page.
    const page = await listCounterparties({
      status: 'active',
      search: search || undefined,
      types: STAGE_CONTRACTOR_TYPES,
      sort: 'stage_executor',
      limit: CONTRACTOR_LIMIT,
    });
    return page.items.map(contractorOption);
  };
  return {
    title: 'Виконавець етапу',
    mode: 'single',
    fetchOptions: () => load(''),
    searchOptions: load,
    emptyText:
      'У компанії ще немає нікого, кого можна призначити виконавцем. Заведіть підрядника, партнера або постачальника в Контрагентах.',
  };
}

/**
 * Only null is replaced; a figure such as '0.00' passes through.
 */
const orRestricted = (value: string | null): DashboardValue => value ?? RESTRICTED;

/** All figures of one configuration read the stage of one request. */
export function buildStageDashboardConfig(
  stageId: string,
  { hideFactAndVariance = false }: { hideFactAndVariance?: boolean } = {},
): DashboardIndicator[] {
  // Holds the promise, not its result, so figures loading at the same moment join one request
  // before it has answered. A successful answer is kept as long as this configuration, so fresh
  // figures need a new one.
  let request: Promise<StageDetail> | null = null;
  // A failed request is not kept, so that a later load of the same configuration asks again.
  const stage = () =>
    (request ??= getStage(stageId).catch((error: unknown) => {
      request = null;
      // Thrown again so that every figure waiting on this request fails too, instead of receiving
      // undefined.
      throw error;
    }));
  const plan: DashboardIndicator = {
    label: 'План (підтв.)',
    resolveLabel: async () => ((await stage()).planIsMine ? 'Вам за етап (підтв.)' : undefined),
    // A missing plan stays null, while a missing fact or variance is marked as restricted.
    fetch: async () => (await stage()).planTotal ?? null,
  };
  if (hideFactAndVariance) return [plan];
  return [
    plan,
    { label: 'Факт', fetch: async () => orRestricted((await stage()).factTotal) },
    {
      label: 'Відхилення',
      fetch: async () => orRestricted((await stage()).varianceTotal),
      colorBySign: true,
    },
  ];
}

export function buildStageSelectorConfig(projectId: string): SelectorConfig {
  return {
    title: 'Етап',
    mode: 'single',
    fetchOptions: async () => (await listStages(projectId)).map((s) => ({ id: s.id, label: s.name })),
  };
}
