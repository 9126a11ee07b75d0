import { listCounterpartyNames } from '@/features/counterparties';
import {
  searchAndStatusFilterConfig,
  searchAndStatusOf,
  searchAndStatusValues,
  type FilterConfig,
  type FilterValues,
} from '@/ui/filter';

import { listCashboxes } from './cashboxes-api';
import type { CashboxStatus } from './types';

export type CashboxRow = {
  id: string;
  name: string;
  /** "—" when the cashbox has none or the name list lacks it. */
  responsibleName: string;
  /** Null when the viewer may not see it. */
  balance: string | null;
  awaitingMyConfirmation: boolean;
  status: CashboxStatus;
};

/** Null means "active", but it is not a chosen status: the filter button and empty text tell them apart. */
export type CashboxListFilter = { search: string; status: CashboxStatus | null };

export const NO_RESPONSIBLE = '—';

export function responsibleNameOf(
  counterpartyId: string | null,
  names: readonly { id: string; name: string }[],
): string {
  if (!counterpartyId) return NO_RESPONSIBLE;
  return names.find((entry) => entry.id === counterpartyId)?.name || NO_RESPONSIBLE;
}

export async function loadCashboxRows(status: CashboxStatus, signal?: AbortSignal): Promise<CashboxRow[]> {
  const [cashboxes, names] = await Promise.all([
    listCashboxes(status, signal),
    listCounterpartyNames(signal),
  ]);
  return cashboxes.map((cashbox) => ({
    id: cashbox.id,
    name: cashbox.name,
    responsibleName: responsibleNameOf(cashbox.responsibleCounterpartyId, names),
    balance: cashbox.balance,
    awaitingMyConfirmation: cashbox.awaitingMyConfirmation === true,
    status: cashbox.status,
  }));
}

export function buildCashboxListFilterConfig(): FilterConfig {
  return searchAndStatusFilterConfig();
}

export const toFilterValues = (filter: CashboxListFilter): FilterValues => searchAndStatusValues(filter);

export const fromFilterValues = (values: FilterValues): CashboxListFilter => searchAndStatusOf(values);

/** By name only, ignoring case and blanks around the search text; the server's order stays. */
export function filterCashboxRows(rows: readonly CashboxRow[], search: string): CashboxRow[] {
  const term = search.trim().toLowerCase();
  if (!term) return [...rows];
  return rows.filter((row) => row.name.toLowerCase().includes(term));
}
