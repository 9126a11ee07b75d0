import { useEffect, useState } from 'react';

import { me } from '@/core/auth/auth-api';
import { usePagedQuery, useScreenQuery, useSettledValue, type Page } from '@/core/query';
import { listCounterpartyNames } from '@/features/counterparties';
import { listInventoryLocations } from '@/features/inventory';
import { listCashboxes } from '@/features/money';
import { listProjectNames } from '@/features/projects';

import {
  listBusinessDocuments,
  type BusinessDocumentListItem,
  type EventsFilter,
  type JournalContext,
} from '@/features/document-records';
import { EMPTY_NAME_MAPS, type JournalNameMaps } from '../journal-card-rules';
import { resolveJournalOptions } from '../journal-options';

const SEARCH_PAUSE_MS = 400;
const LOAD_FALLBACK = 'Не вдалося завантажити документи';
const PAGE_FALLBACK = 'Не вдалося довантажити документи';

type KnownNames = { answer: JournalNames | undefined; isCustomer: boolean; maps: JournalNameMaps };

type JournalNames = { isCustomer: boolean | null; maps: JournalNameMaps | null };

const mapOf = (rows: readonly { id: string; name: string }[]) =>
  new Map(rows.map((row) => [row.id, row.name]));

/** Never fails: a failed part leaves what the journal knew before. */
async function loadJournalNames(signal: AbortSignal): Promise<JournalNames> {
  const user = await me(signal).catch(() => null);
  const isCustomer = user ? user.counterparty_type === 'customer' : null;
  // A customer is shown project names only; the other lists are not asked for.
  const none = Promise.resolve([]);
  const maps = await Promise.all([
    listProjectNames(signal),
    isCustomer ? none : listCounterpartyNames(signal),
    isCustomer ? none : listCashboxes(undefined, signal),
    isCustomer ? none : listInventoryLocations(undefined, signal),
  ]).then(
    ([projects, counterparties, cashboxes, locations]) => ({
      projectNameById: mapOf(projects),
      counterpartyNameById: mapOf(counterparties),
      cashboxNameById: mapOf(cashboxes),
      inventoryLocationNameById: mapOf(locations),
    }),
    () => null,
  );
  return { isCustomer, maps };
}

type Options = {
  context: JournalContext;
  filter: EventsFilter;
  reloadToken: unknown;
  onLoaded?: () => void;
};

export function useDocumentJournal({ context, filter, reloadToken, onLoaded }: Options) {
  const [awaitingMine, setAwaitingMine] = useState(false);
  const search = useSettledValue(filter.search, SEARCH_PAUSE_MS);
  // The first page's options are the reload key: a fresh record of the same values loads nothing.
  const firstPage = resolveJournalOptions(context, filter, awaitingMine, search);
  const documents = usePagedQuery<Page<BusinessDocumentListItem>>(
    ['business-documents', firstPage, reloadToken ?? null],
    async (cursor, signal) => {
      const page = await listBusinessDocuments({ ...firstPage, ...(cursor ? { cursor } : {}) }, signal);
      return { items: page.items, nextCursor: page.nextCursor || null };
    },
    { keepPreviousData: true, fallback: LOAD_FALLBACK, pageFallback: PAGE_FALLBACK },
  );

  const names = useScreenQuery(['journal-names', reloadToken ?? null], loadJournalNames, {
    keepPreviousData: true,
  });
  // Each answer merges into what was known: a failed part leaves its earlier value.
  const [known, setKnown] = useState<KnownNames>({
    answer: undefined,
    isCustomer: false,
    maps: EMPTY_NAME_MAPS,
  });
  const answer = names.data;
  if (answer && answer !== known.answer) {
    setKnown({ answer, isCustomer: answer.isCustomer ?? known.isCustomer, maps: answer.maps ?? known.maps });
  }

  // A first-page load has ended when the list stops fetching anything but a further page.
  const [phase, setPhase] = useState({ reloading: documents.reloading, ended: 0 });
  if (phase.reloading !== documents.reloading) {
    setPhase({ reloading: documents.reloading, ended: phase.ended + (documents.reloading ? 0 : 1) });
  }
  useEffect(() => {
    if (phase.ended > 0) onLoaded?.();
    // Once per ended load: an embedder's new callback on each draw must not call it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase.ended]);

  // A failed first page empties the list until a first page answers again.
  const [failedAt, setFailedAt] = useState<number | null>(null);
  if (documents.failure && failedAt !== documents.reloadToken) setFailedAt(documents.reloadToken);
  const items = failedAt === documents.reloadToken ? [] : documents.items;

  return {
    documents,
    items,
    search,
    awaitingMine,
    toggleAwaiting: () => setAwaitingMine((on) => !on),
    isCustomer: known.isCustomer,
    maps: known.maps,
  };
}
