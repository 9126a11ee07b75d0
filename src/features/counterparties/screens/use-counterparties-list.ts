import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { companies } from '@/core/auth/auth-api';
import { canCreateCounterparty, currentMembership, isPermissionDenied } from '@/core/rights';
import { listCounterparties } from '@/features/counterparties/api';
import {
  COUNTERPARTY_TYPE_ORDER,
  type CounterpartyListItem,
  type CounterpartyListQuery,
  type CounterpartyType,
} from '@/features/counterparties/types';

export const SEARCH_PAUSE_MS = 300;

export type CounterpartyListFilter = { search: string; types: readonly CounterpartyType[] };

export type CounterpartyListData = {
  items: CounterpartyListItem[];
  nextCursor: string | null;
  canCreate: boolean;
};

export type CounterpartyListError = { message: string; restricted: boolean };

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

const errorOf = (error: unknown, fallback: string): CounterpartyListError => ({
  message: (error instanceof Error && error.message) || fallback,
  restricted: isPermissionDenied(error),
});

/**
 * Loads on every gain of focus and once the filter has rested for a pause. Each whole load takes a
 * new ticket; any answer, of a whole load or of a page, that lands under an older ticket is dropped.
 */
export function useCounterpartiesList(filter: CounterpartyListFilter) {
  const [data, setData] = useState<CounterpartyListData | null>(null);
  const [error, setError] = useState<CounterpartyListError | null>(null);
  // Set while the screen opens, cleared for good when its first whole load ends.
  const [loading, setLoading] = useState(true);
  const [reloading, setReloading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  const filterRef = useRef(filter);
  const ticket = useRef(0);
  const wholeLoading = useRef(false);
  const pageLoading = useRef(false);
  // A next page must repeat the query its cursor came from, not whatever is typed now.
  const held = useRef<{ query: CounterpartyListQuery; cursor: string | null } | null>(null);

  useEffect(() => {
    filterRef.current = filter;
  });

  const reload = useCallback(async () => {
    const mine = ++ticket.current;
    const query = queryOf(filterRef.current);
    wholeLoading.current = true;
    pageLoading.current = false;
    setLoadingMore(false);
    setReloading(true);
    setError(null);
    try {
      const [page, memberships] = await Promise.all([listCounterparties(query), companies()]);
      if (mine !== ticket.current) return;
      const { isOwner, roleCodes } = currentMembership(memberships);
      held.current = { query, cursor: page.nextCursor };
      setData({
        items: page.items,
        nextCursor: page.nextCursor,
        canCreate: canCreateCounterparty(isOwner, roleCodes),
      });
    } catch (failure) {
      if (mine !== ticket.current) return;
      setError(errorOf(failure, 'Не вдалося завантажити дані'));
    } finally {
      if (mine === ticket.current) {
        wholeLoading.current = false;
        setReloading(false);
        setLoading(false);
      }
    }
  }, []);

  const loadMore = useCallback(async () => {
    const from = held.current;
    if (!from?.cursor || pageLoading.current || wholeLoading.current) return;
    const mine = ticket.current;
    pageLoading.current = true;
    setLoadingMore(true);
    try {
      const page = await listCounterparties({ ...from.query, cursor: from.cursor });
      if (mine !== ticket.current) return;
      held.current = { query: from.query, cursor: page.nextCursor };
      setData(
        (current) =>
          current && { ...current, items: [...current.items, ...page.items], nextCursor: page.nextCursor },
      );
    } catch (failure) {
      if (mine !== ticket.current) return;
      setError(errorOf(failure, 'Не вдалося дозавантажити'));
    } finally {
      if (mine === ticket.current) {
        pageLoading.current = false;
        setLoadingMore(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // Focus already loads with the opening filter; only later changes wait for the pause.
  const filterKey = `${filter.search}\n${filter.types.join(',')}`;
  const settledKey = useRef(filterKey);
  useEffect(() => {
    if (filterKey === settledKey.current) return;
    settledKey.current = filterKey;
    const timer = setTimeout(() => void reload(), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [filterKey, reload]);

  return { data, error, loading, reloading, loadingMore, reload, loadMore };
}
