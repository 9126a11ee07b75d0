/*
 * Builds the indicator lists for a cashbox and for a company's money. Building sends no request:
 * every indicator holds a function that asks for one balance mode when called, so three figures
 * mean three requests.
 */
import { getBalance } from './api';
import type { BalanceMode, BalanceObjectType, DashboardIndicator } from './types';

/** One figure of an object's balance: fetched when the strip asks, read from the reply's `balance`. */
const balanceFigure =
  (businessObjectType: BalanceObjectType, businessObjectId: string, mode: BalanceMode) => () =>
    getBalance({ businessObjectType, businessObjectId, mode }).then((reply) => reply.balance);

/**
 * Only the net figure is coloured by sign; income and expense stay neutral.
 */
export function buildCashboxDashboardConfig(cashboxId: string): DashboardIndicator[] {
  return [
    { label: 'Прихід', fetch: balanceFigure('cashbox', cashboxId, 'income') },
    { label: 'Розхід', fetch: balanceFigure('cashbox', cashboxId, 'expense') },
    { label: 'Баланс', fetch: balanceFigure('cashbox', cashboxId, 'net'), colorBySign: true },
  ];
}

/**
 * The same three modes as for a cashbox, asked of the company object by its own id.
 */
export function buildCompanyFundDashboardConfig(companyId: string): DashboardIndicator[] {
  return [
    { label: 'Надійшло', fetch: balanceFigure('company', companyId, 'income') },
    { label: 'Витрачено', fetch: balanceFigure('company', companyId, 'expense') },
    { label: 'Гроші компанії', fetch: balanceFigure('company', companyId, 'net'), colorBySign: true },
  ];
}
