/*
 * Describes the summary replies, the bounds they are asked with and the flat record the dashboard
 * is drawn from. Amounts stay decimal strings all the way from reply to record, and a null amount
 * means no figure is available, which differs from a real zero such as '0.00'.
 */
import type { TradeSummary } from '@/features/inventory';

export type ProjectsProfitSummary = {
  /** Null when the figure is closed to this user. */
  profit: string | null;
  /** Its sign gives the direction of the change. */
  changePercent: number | null;
  writtenOff: string | null;
};

export type MyEarningsSummary = { earnings: string | null };

export type CustomerFinancingSummary = { total: string | null; projectCount: number };

export type CashboxesBalanceSummary = { total: string | null; choiceHidden: boolean };

export type FinancedProject = { id: string; name: string; balance: string };

export type PeriodBounds = { from?: string; to?: string };

/**
 * When current is null, the text of the stages card is built from count instead.
 */
export type MyStagesFigure = { count: number; current: { name: string } | null };

/** Every figure and decision of the home dashboard. */
export type HomeScreenData = {
  companyName: string;
  companyLogoUrl: string | null;
  isOwner: boolean;
  isCustomer: boolean;
  isContractor: boolean;
  customerBalance: string;
  projectsCount: number;
  projectsProfit: string | null;
  projectsChangePercent: number | null;
  projectsWrittenOff: string | null;
  counterpartyBalance: string;
  counterpartyIncome: string;
  /**
   * Null both after a refused request and after a reply whose total is null; the record does not
   * tell them apart.
   */
  cashboxesTotal: string | null;
  cashboxChoiceHidden: boolean;
  customerFinancingTotal: string | null;
  customerFinancingProjectCount: number;
  showWarehouse: boolean;
  trade: TradeSummary | null;
  fixedAssetBookValue: string | null;
  awaitingConfirmationCount: number;
  companyValue: string | null;
  showManagerControlCenter: boolean;
  criticalRisksCount: number;
  myStages: MyStagesFigure | null;
  showPriceLists: boolean;
  materialCatalogId: string | null;
};
