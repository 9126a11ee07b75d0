/*
 * Describes the income, expense and net figures of the company's money; they are asked for by
 * company id, not by a fund id, and only when fetched.
 */
import { getBalance } from './api';
import type { BalanceMode, DashboardIndicator } from './types';

export function buildCompanyFundDashboardConfig(companyId: string): DashboardIndicator[] {
  const figure = (mode: BalanceMode) => () =>
    getBalance({ businessObjectType: 'company', businessObjectId: companyId, mode }).then(
      (reply) => reply.balance,
    );
  return [
    { label: 'Надійшло', fetch: figure('income') },
    { label: 'Витрачено', fetch: figure('expense') },
    { label: 'Гроші компанії', fetch: figure('net'), colorBySign: true },
  ];
}
