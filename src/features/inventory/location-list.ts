import { companies } from '@/core/auth/auth-api';
import { canCreateInventoryLocation, currentMembership } from '@/core/rights';
import { listCounterpartyNames } from '@/features/counterparties';
import {
  INACTIVE_OPTION,
  searchAndStatusFilterConfig,
  type FilterConfig,
  type FilterValues,
} from '@/ui/filter';

import { listInventoryLocations } from './api';
import type { InventoryLocation, InventoryLocationStatus } from './types';

export type InventoryLocationRow = Pick<
  InventoryLocation,
  'id' | 'name' | 'type' | 'viewerValue' | 'viewerValueKind' | 'isSystemReserved' | 'status'
> & {
  /** "—" when the location has none or the names list lacks it. */
  responsibleName: string;
};

/** Null loads the active ones, but is not a chosen status: the filter button and empty text tell. */
export type InventoryLocationListFilter = { search: string; status: InventoryLocationStatus | null };

export const NO_NAME = '—';

export function responsibleNameOf(
  counterpartyId: string | null | undefined,
  names: ReadonlyMap<string, string>,
): string {
  return (counterpartyId && names.get(counterpartyId)) || NO_NAME;
}

export async function loadLocationRows(
  status: InventoryLocationStatus,
  signal?: AbortSignal,
): Promise<InventoryLocationRow[]> {
  const [locations, names] = await Promise.all([
    listInventoryLocations(status, signal),
    listCounterpartyNames(signal),
  ]);
  const byId = new Map(names.map((entry) => [entry.id, entry.name]));
  return locations.map((location) => ({
    id: location.id,
    name: location.name,
    type: location.type,
    responsibleName: responsibleNameOf(location.responsibleCounterpartyId, byId),
    viewerValue: location.viewerValue,
    viewerValueKind: location.viewerValueKind,
    isSystemReserved: location.isSystemReserved,
    status: location.status,
  }));
}

export type InventoryLocationsList = { rows: InventoryLocationRow[]; canCreate: boolean };

export async function loadInventoryLocationsList(
  status: InventoryLocationStatus,
  signal?: AbortSignal,
): Promise<InventoryLocationsList> {
  const [rows, memberships] = await Promise.all([loadLocationRows(status, signal), companies(signal)]);
  return { rows, canCreate: canCreateInventoryLocation(currentMembership(memberships).isOwner) };
}

export const buildInventoryLocationListFilterConfig = (): FilterConfig =>
  searchAndStatusFilterConfig(INACTIVE_OPTION);

export const toFilterValues = (filter: InventoryLocationListFilter): FilterValues => ({ ...filter });

/** The sheet's values replace the whole filter; what they leave out is empty. */
export const fromFilterValues = (values: FilterValues): InventoryLocationListFilter => ({
  search: typeof values.search === 'string' ? values.search : '',
  status: values.status === 'active' || values.status === 'inactive' ? values.status : null,
});

/** By name, ignoring case and blanks around the search text; the server's order stays. */
export function filterLocationRows(rows: readonly InventoryLocationRow[], search: string) {
  const term = search.trim().toLowerCase();
  return term ? rows.filter((row) => row.name.toLowerCase().includes(term)) : [...rows];
}

/** A chosen status or any search text, blanks included, makes an empty list a fruitless search. */
export const locationsEmptyText = (filter: InventoryLocationListFilter) =>
  filter.status !== null || filter.search !== '' ? 'Нічого не знайдено' : 'Немає доступних магазинів';
