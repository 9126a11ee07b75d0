import { useScreenQuery } from '@/core/query';

import { getCompanyFund, getCompanyValue } from '../company-fund-api';
import type { CompanyFund, CompanyValue } from '../types';

export type CompanyFundData = { fund: CompanyFund; value: CompanyValue | null };

export const FUND_FALLBACK = 'Не вдалося завантажити';

/** The value only after the fund has answered; a value that cannot be had is simply not shown. */
export async function loadCompanyFund(signal: AbortSignal): Promise<CompanyFundData> {
  const fund = await getCompanyFund(signal);
  const value = await getCompanyValue(signal).catch(() => null);
  return { fund, value };
}

/** Loads at every focus; a later failure, a refusal too, leaves the fund and value shown as they were. */
export function useCompanyFund() {
  return useScreenQuery(['company-fund'], loadCompanyFund, {
    reloadOnFocus: true,
    fallback: FUND_FALLBACK,
    refusalAsFailure: true,
  });
}
