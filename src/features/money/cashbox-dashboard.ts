/*
 * Describes the income, expense and net figures of one cashbox; each balance is requested only
 * when its fetch function is called, and only net is coloured by sign.
 */
import { getBalance } from './api';
import type { BalanceMode, DashboardIndicator } from './types';

export function buildCashboxDashboardConfig(cashboxId: string): DashboardIndicator[] {
  const figure = (mode: BalanceMode) => () =>
    getBalance({ businessObjectType: 'cashbox', businessObjectId: cashboxId, mode }).then(
      (reply) => reply.balance,
    );
  return [
    { label: 'Прихід', fetch: figure('income') },
    { label: 'Розхід', fetch: figure('expense') },
    { label: 'Баланс', fetch: figure('net'), colorBySign: true },
  ];
}
