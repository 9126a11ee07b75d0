/*
 * Supplies a cashbox card with its header data, its three money figures and the filter sheet of
 * its journal. Loading joins the cashbox with the viewer's memberships and the counterparty names,
 * so the card gets a ready name instead of an id. The figures are handed over as functions that
 * ask for a balance when called. The two converters at the end carry a filter to the sheet and
 * back, dropping values of the wrong kind on return.
 */
import { companies } from '@/core/auth/auth-api';
import { currentMembership } from '@/core/rights';
import { listCounterpartyNames } from '@/features/counterparties';
import { ALL_OPERATION_TYPES, DOCUMENT_SEARCH_HINT, type EventsFilter } from '@/features/documents';
import type { FilterConfig, FilterValue, FilterValues } from '@/ui/filter';

import { getBalance } from './api';
import { responsibleNameOf } from './cashbox-list';
import { getCashbox } from './cashboxes-api';
import type { BalanceMode, Cashbox, DashboardIndicator } from './types';

export type CashboxCardData = {
  cashbox: Cashbox;
  /** The viewer owns the current company. */
  isOwner: boolean;
  /** "—" when the cashbox has none. */
  responsibleName: string;
};

/** The three requests run at once; the first failure fails the whole load. */
export async function loadCashboxCardData(id: string, signal?: AbortSignal): Promise<CashboxCardData> {
  // The whole name list is requested because the responsible's id is known only from the cashbox
  // reply; looking it up afterwards needs no further request.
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

export function buildCashboxDashboardConfig(cashboxId: string): DashboardIndicator[] {
  // Calling figure sends nothing: it returns a function that asks for that one balance each time
  // it is run.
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

export function buildCashboxJournalFilterConfig(): FilterConfig {
  return {
    hasSearch: true,
    searchKey: 'search',
    searchPlaceholder: DOCUMENT_SEARCH_HINT,
    sections: [
      {
        title: 'Період',
        field: {
          kind: 'dateRange',
          fromKey: 'dateFrom',
          toKey: 'dateTo',
          fromLabel: 'Початок',
          toLabel: 'Кінець',
        },
      },
      {
        title: 'Тип події',
        field: {
          kind: 'multiSelect',
          key: 'operationCodes',
          options: ALL_OPERATION_TYPES.map(({ code, label, icon }) => ({ value: code, label, icon })),
        },
      },
      {
        title: 'Статус',
        field: {
          kind: 'multiSelect',
          key: 'status',
          options: [
            { value: 'draft', label: 'Очікують підтвердження', icon: 'очікує', color: '#8E8E93' },
            { value: 'confirmed', label: 'Підтверджено', icon: 'обрано', color: '#34C759' },
            { value: 'cancelled', label: 'Скасовано', icon: 'очистити', color: '#FF9F0A' },
          ],
        },
      },
    ],
  };
}

/**
 * A shallow copy: setting a key on the result leaves the filter alone, but both share the same
 * arrays.
 */
export const toFilterValues = (filter: EventsFilter): FilterValues => ({ ...filter });

/**
 * An empty string is still a string, so a date of '' stays '' and does not become null.
 */
const textOr = <T>(entry: FilterValue, fallback: T) => (typeof entry === 'string' ? entry : fallback);
/**
 * Keeps only the strings: ['draft', 5] gives ['draft'], and a missing or single value gives [].
 */
const listOf = (entry: FilterValue) =>
  Array.isArray(entry) ? entry.filter((item): item is string => typeof item === 'string') : [];

/** The sheet offers no stage or expense category, so those two are always reset. */
export function fromFilterValues(values: FilterValues): EventsFilter {
  // The keys read here must match those in buildCashboxJournalFilterConfig; under another name a
  // choice would silently fall back to its empty value.
  return {
    search: textOr(values.search, ''),
    dateFrom: textOr(values.dateFrom, null),
    dateTo: textOr(values.dateTo, null),
    operationCodes: listOf(values.operationCodes),
    status: listOf(values.status),
    stageId: null,
    projectExpenseCategoryId: null,
  };
}
