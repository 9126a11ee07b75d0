import { companies } from '@/core/auth/auth-api';
import { currentMembership } from '@/core/rights';
import { listCounterpartyNames } from '@/features/counterparties';

import { responsibleNameOf } from '../cashbox-list';
import { getCashbox } from '../cashboxes-api';
import type { Cashbox } from '../types';

export type CashboxCardData = {
  cashbox: Cashbox;
  /** The viewer owns the current company. */
  isOwner: boolean;
  /** "—" when the cashbox has none. */
  responsibleName: string;
};

/** The three requests run at once; the first failure fails the whole load. */
export async function loadCashboxCardData(id: string, signal?: AbortSignal): Promise<CashboxCardData> {
  const [cashbox, memberships, names] = await Promise.all([
    getCashbox(id, signal),
    companies(signal),
    listCounterpartyNames(signal),
  ]);
  return {
    cashbox,
    isOwner: currentMembership(memberships).isOwner,
    responsibleName: responsibleNameOf(cashbox.responsibleCounterpartyId, names),
  };
}
