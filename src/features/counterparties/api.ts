import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';

import type {
  Counterparty,
  CounterpartyHistoryEntry,
  CounterpartyListQuery,
  CounterpartyName,
  CounterpartyPage,
  CreateCounterpartyBody,
  InvitationOutcome,
  ProjectBalancePage,
  UpdateCounterpartyBody,
} from './types';

const counterpartyPath = (id: string) => `/v1/counterparties/${pathSegment(id)}`;
const nonEmpty = (value: string | null | undefined) => (value ? value : undefined);

export const listCounterparties = (query: CounterpartyListQuery = {}) =>
  apiRequest<CounterpartyPage>(
    withQuery('/v1/counterparties', {
      status: nonEmpty(query.status),
      search: nonEmpty(query.search),
      types: query.types && query.types.length > 0 ? query.types.join(',') : undefined,
      cursor: nonEmpty(query.cursor),
      limit: query.limit ? query.limit : undefined,
      sort: nonEmpty(query.sort),
      includeMe: query.includeMe === true ? 'true' : undefined,
    }),
  );

export const listCounterpartyNames = (signal?: AbortSignal) =>
  apiRequest<CounterpartyName[]>('/v1/counterparties/names', { signal });

export const getCounterparty = (id: string, projectId?: string | null) =>
  apiRequest<Counterparty>(withQuery(counterpartyPath(id), { projectId: nonEmpty(projectId) }));

export const getCounterpartyProjectBalances = (
  id: string,
  options: { cursor?: string | null; limit?: number } = {},
) =>
  apiRequest<ProjectBalancePage>(
    withQuery(`${counterpartyPath(id)}/project-balances`, {
      cursor: nonEmpty(options.cursor),
      limit: options.limit,
    }),
  );

export const createCounterparty = (body: CreateCounterpartyBody) =>
  apiRequest<Counterparty>('/v1/counterparties', { method: 'POST', body });

export const updateCounterparty = (id: string, body: UpdateCounterpartyBody) =>
  apiRequest<unknown>(counterpartyPath(id), { method: 'PATCH', body });

export const inviteCounterparty = (id: string) =>
  apiRequest<InvitationOutcome>(`${counterpartyPath(id)}/invite`, { method: 'POST' });

export const getCounterpartyHistory = (id: string) =>
  apiRequest<CounterpartyHistoryEntry[]>(`${counterpartyPath(id)}/history`);
