/*
 * Gathers the dashboard record in consecutive steps, each awaited before the next. The user and
 * the memberships come first, because role and counterparty decide which later requests are sent.
 * A figure wrapped in tolerateRestricted becomes null when the server refuses it and still fails
 * the load on other errors; an unwrapped one fails the load either way, and the stages step fails
 * it in neither case. The replies are then flattened into one record, with defaults filling what
 * was refused or not asked.
 */
import { countOf, finiteOrNull, isRecord } from '@/core/api/reply-shape';
import * as authApi from '@/core/auth/auth-api';
import { tolerateRestricted } from '@/core/rights';
import {
  getFixedAssetBookValueSummary,
  getTradeSummary,
  listInventoryLocations,
  type TradeSummary,
} from '@/features/inventory';
import { getBalance, getCompanyValue, getCustomerProjectBalance } from '@/features/money';
import { listPriceLists } from '@/features/price-lists';
import { listProjects, listStagesAssignedToMe } from '@/features/projects';
import { isoEndOfToday, isoStartOfCurrentMonth } from '@/ui/format';

import { countAwaitingMyConfirmation, getManagerControlCenter } from '@/features/document-records';
import {
  getCashboxesBalanceSummary,
  getCustomerFinancingSummary,
  getMyEarnings,
  getProjectsProfitSummary,
} from './home-summary-api';
import type { HomeScreenData, MyStagesFigure } from './home-types';
import { periodBounds } from './periods';

const ZERO = '0.00';

type PersonalFigures = Pick<HomeScreenData, 'customerBalance' | 'counterpartyBalance' | 'counterpartyIncome'>;

/**
 * Gives a customer one balance over projects and other counterparties a personal balance with
 * earnings; the amounts of the other branch stay '0.00'. Errors are not caught, so a failed
 * request here rejects the whole load.
 */
async function personalFigures(
  counterpartyId: string | null | undefined,
  isCustomer: boolean,
  signal?: AbortSignal,
): Promise<PersonalFigures> {
  const none = { customerBalance: ZERO, counterpartyBalance: ZERO, counterpartyIncome: ZERO };
  // Checked before isCustomer, since both branches need the id for their request.
  if (!counterpartyId) return none;
  if (isCustomer) {
    const { balance } = await getCustomerProjectBalance(counterpartyId, 'net', signal);
    return { ...none, customerBalance: balance };
  }
  // The month's real start on purpose: this figure does not follow the chosen period.
  const [balance, earnings] = await Promise.all([
    getBalance({ businessObjectType: 'counterparty', businessObjectId: counterpartyId }, signal),
    getMyEarnings({ from: isoStartOfCurrentMonth(), to: isoEndOfToday() }, signal),
  ]);
  // Earnings the server leaves null turn into '0.00' here, so the record cannot tell closed
  // earnings from none.
  return { ...none, counterpartyBalance: balance.balance, counterpartyIncome: earnings.earnings ?? ZERO };
}

/**
 * The reply is read inside the try as well, so one without a stages list also ends as null instead
 * of an exception.
 */
async function myStagesFigure(signal?: AbortSignal): Promise<MyStagesFigure | null> {
  try {
    const { stages, current } = await listStagesAssignedToMe(signal);
    // A current stage without a text name is treated as no current stage; the count is kept.
    const name = isRecord(current) && typeof current.name === 'string' ? current.name : null;
    return { count: stages.length, current: name === null ? null : { name } };
  } catch {
    // The stages card is a nicety: whatever went wrong, the dashboard loads without it.
    return null;
  }
}

/** Every figure of the home dashboard for the company the token names, step by step. */
export async function loadHomeScreenData(days: number | null, signal?: AbortSignal): Promise<HomeScreenData> {
  const bounds = periodBounds(days);

  const [user, memberships] = await Promise.all([authApi.me(signal), authApi.companies(signal)]);
  // Without an entry marked current the first one is used. An empty list gives undefined, which is
  // why the reads of membership below use optional chaining.
  const membership = memberships.find((entry) => entry.is_current) ?? memberships[0];
  const isOwner = membership?.is_owner === true;
  const roleCodes = membership?.role_codes ?? [];
  const isCustomer = user.counterparty_type === 'customer';
  const isContractor = user.counterparty_type === 'contractor';

  // These requests do not depend on each other and run together. The first rejection rejects the
  // step, so only financing, which is wrapped, can be refused without losing the dashboard.
  const [projects, awaiting, profit, priceLists, financing] = await Promise.all([
    listProjects({ status: 'active', limit: 1 }, signal),
    countAwaitingMyConfirmation(signal),
    getProjectsProfitSummary(bounds, signal),
    listPriceLists(undefined, signal),
    tolerateRestricted(getCustomerFinancingSummary(signal)),
  ]);

  const personal = await personalFigures(user.counterparty_id, isCustomer, signal);

  const cashboxes = await tolerateRestricted(getCashboxesBalanceSummary(signal));

  // A refusal counts as seeing no locations, so the next line falls back on ownership and role
  // alone.
  const locations = (await tolerateRestricted(listInventoryLocations('active', signal))) ?? [];
  const showWarehouse = isOwner || roleCodes.includes('warehouse_manager') || locations.length > 0;

  let trade: TradeSummary | null = null;
  let fixedAssetBookValue: string | null = null;
  if (showWarehouse) {
    // Each request is wrapped separately, so a refused trade summary does not cost the book value,
    // or the other way round.
    const [tradeSummary, bookValue] = await Promise.all([
      tolerateRestricted(getTradeSummary(signal)),
      tolerateRestricted(getFixedAssetBookValueSummary('active', signal)),
    ]);
    trade = tradeSummary;
    fixedAssetBookValue = bookValue?.bookValue ?? null;
  }

  // Its reply has no empty form, so the server could only refuse everybody else on every visit.
  const seesCompanyValue = isOwner || roleCodes.includes('fund_manager');
  const companyValue = seesCompanyValue ? await tolerateRestricted(getCompanyValue(signal)) : null;

  const myStages = await myStagesFigure(signal);

  const showManagerControlCenter = isOwner || roleCodes.includes('project_manager');
  const controlCenter = showManagerControlCenter
    ? await tolerateRestricted(getManagerControlCenter(signal))
    : null;

  // Needs both conditions: a default list of works, or a material list that is not the default,
  // leaves the id null.
  const materialCatalog = priceLists.find((list) => list.isDefault === true && list.itemKind === 'material');

  return {
    companyName: membership?.company_name ?? '',
    companyLogoUrl: membership?.logo_url || null,
    isOwner,
    isCustomer,
    isContractor,
    ...personal,
    projectsCount: countOf(projects.total),
    projectsProfit: profit.profit,
    // A change it cannot read shows no change.
    projectsChangePercent: finiteOrNull(profit.changePercent),
    projectsWrittenOff: profit.writtenOff,
    cashboxesTotal: cashboxes?.total ?? null,
    cashboxChoiceHidden: cashboxes?.choiceHidden ?? false,
    customerFinancingTotal: financing?.total ?? null,
    customerFinancingProjectCount: countOf(financing?.projectCount),
    showWarehouse,
    trade,
    fixedAssetBookValue,
    awaitingConfirmationCount: countOf(awaiting.count),
    companyValue: companyValue?.total ?? null,
    showManagerControlCenter,
    criticalRisksCount: countOf(controlCenter?.criticalRisksCount),
    myStages,
    showPriceLists: priceLists.length > 0 || isCustomer,
    materialCatalogId: materialCatalog?.id ?? null,
  };
}
