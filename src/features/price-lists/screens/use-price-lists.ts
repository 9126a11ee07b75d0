import { companies, me } from '@/core/auth/auth-api';
import type { CompanyMembership } from '@/core/auth/types';
import { useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';

import { listPriceLists } from '../api';
import type { PriceListSummary } from '../types';

export type PriceListsData = { priceLists: PriceListSummary[]; isCustomer: boolean; isOwner: boolean };

// Without companies only the import entries stay hidden; the list itself still shows.
const companiesOrNone = (signal: AbortSignal) => companies(signal).catch((): CompanyMembership[] => []);

export async function loadPriceLists(signal: AbortSignal): Promise<PriceListsData> {
  const [user, priceLists, memberships] = await Promise.all([
    me(signal),
    listPriceLists(undefined, signal),
    companiesOrNone(signal),
  ]);
  return {
    priceLists,
    isCustomer: user.counterparty_type === 'customer',
    isOwner: currentMembership(memberships).isOwner,
  };
}

/**
 * On every focus; a failed load, a refusal included, keeps the last list and flags and shows its
 * message in the error line.
 */
export function usePriceLists() {
  return useScreenQuery(['price-lists'], loadPriceLists, {
    reloadOnFocus: true,
    keepPreviousData: true,
    refusalAsFailure: true,
    goneAsFailure: true,
  });
}
