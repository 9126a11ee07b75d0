import { companies } from '@/core/auth/auth-api';
import { usePagedQuery, useSettledValue } from '@/core/query';
import { canCreateCounterparty, currentMembership } from '@/core/rights';
import { listCounterparties } from '@/features/counterparties/api';
import {
  COUNTERPARTY_TYPE_ORDER,
  type CounterpartyListItem,
  type CounterpartyListQuery,
  type CounterpartyPage,
  type CounterpartyType,
} from '@/features/counterparties/types';

export const SEARCH_PAUSE_MS = 300;

export type CounterpartyListFilter = { search: string; types: readonly CounterpartyType[] };

const SECTION_TITLES: Record<CounterpartyType, string> = {
  partner: 'Партнери',
  contractor: 'Підрядники',
  supplier: 'Постачальники',
  customer: 'Замовники',
};

export type CounterpartySection = { type: CounterpartyType; title: string; items: CounterpartyListItem[] };

export type CounterpartyGroups = {
  viewer: CounterpartyListItem | null;
  owner: CounterpartyListItem | null;
  /** Every type in the fixed order, empty ones included. */
  sections: CounterpartySection[];
};

/** The viewer and the owner stand apart; a second row marked as either falls in no section. */
export function groupCounterparties(items: readonly CounterpartyListItem[]): CounterpartyGroups {
  const viewer = items.find((item) => item.isMe) ?? null;
  const owner = items.find((item) => item.isCompanyOwner && !item.isMe) ?? null;
  const sections = COUNTERPARTY_TYPE_ORDER.map((type) => ({
    type,
    title: SECTION_TITLES[type],
    items: items.filter((item) => item.type === type && !item.isMe && !item.isCompanyOwner),
  }));
  return { viewer, owner, sections };
}

const queryOf = ({ search, types }: CounterpartyListFilter): CounterpartyListQuery => ({
  status: 'active',
  search: search.trim() || undefined,
  types: types.length > 0 ? types : undefined,
  includeMe: true,
});

type CounterpartyListPage = CounterpartyPage & { canCreate?: boolean };

/**
 * Loads on every return to the screen and once the filter has rested for a pause, keeping the rows
 * shown until the new answer comes; a next page repeats the query its cursor came from, and a failed
 * one keeps the rows. The first page comes with the viewer's rights to add.
 */
export function useCounterpartiesList(filter: CounterpartyListFilter) {
  const settled = useSettledValue(filter, SEARCH_PAUSE_MS);
  const query = queryOf(settled);
  const list = usePagedQuery<CounterpartyListPage>(
    // The typed text, not the query: a search of blanks still asks again, and answers as filtered.
    ['counterparties', settled.search, settled.types],
    async (cursor, signal) => {
      if (cursor) return listCounterparties({ ...query, cursor }, signal);
      const [page, memberships] = await Promise.all([listCounterparties(query, signal), companies(signal)]);
      const { isOwner, roleCodes } = currentMembership(memberships);
      return { ...page, canCreate: canCreateCounterparty(isOwner, roleCodes) };
    },
    { reloadOnFocus: true, keepPreviousData: true },
  );
  return { ...list, canCreate: list.pages?.[0]?.canCreate === true };
}
