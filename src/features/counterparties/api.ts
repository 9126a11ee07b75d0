/*
 * Wraps the counterparty endpoints in typed functions, each building a path and handing it to the
 * shared API client. Ids pass through one path helper, and optional filters are reduced to
 * undefined so that they leave no trace in the query string. The reads accept an abort signal; the
 * writes do not.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { arrayOf } from '@/core/api/reply-shape';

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

/**
 * Encodes the id as a single segment, so an id such as "../names" becomes "..%2Fnames" and cannot
 * reach a different endpoint.
 */
const counterpartyPath = (id: string) => `/v1/counterparties/${pathSegment(id)}`;
/**
 * Folds null and the empty string into undefined. A string of spaces is not empty here and is
 * still sent.
 */
const nonEmpty = (value: string | null | undefined) => (value ? value : undefined);

/**
 * The order of keys is the order in the URL. Types are joined into one comma-separated value, a
 * limit of 0 counts as no limit given, and includeMe is sent only when it is exactly true.
 */
export const listCounterparties = (query: CounterpartyListQuery = {}, signal?: AbortSignal) =>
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
    { signal },
  );

/**
 * Requested as unknown and passed through arrayOf, since a type argument alone checks nothing at
 * run time.
 */
export const listCounterpartyNames = async (signal?: AbortSignal) =>
  arrayOf<CounterpartyName>(
    await apiRequest<unknown>('/v1/counterparties/names', { signal }),
    'імена контрагентів',
  );

export const getCounterparty = (id: string, projectId?: string | null, signal?: AbortSignal) =>
  apiRequest<Counterparty>(withQuery(counterpartyPath(id), { projectId: nonEmpty(projectId) }), { signal });

/**
 * Unlike in the list call, the limit is handed over as it is, so only an undefined one counts as
 * not given.
 */
export const getCounterpartyProjectBalances = (
  id: string,
  options: { cursor?: string | null; limit?: number } = {},
  signal?: AbortSignal,
) =>
  apiRequest<ProjectBalancePage>(
    withQuery(`${counterpartyPath(id)}/project-balances`, {
      cursor: nonEmpty(options.cursor),
      limit: options.limit,
    }),
    { signal },
  );

export const createCounterparty = (body: CreateCounterpartyBody) =>
  apiRequest<Counterparty>('/v1/counterparties', { method: 'POST', body });

/**
 * The reply is typed unknown, so a caller cannot read the updated record from it without
 * narrowing.
 */
export const updateCounterparty = (id: string, body: UpdateCounterpartyBody) =>
  apiRequest<unknown>(counterpartyPath(id), { method: 'PATCH', body });

export const inviteCounterparty = (id: string) =>
  apiRequest<InvitationOutcome>(`${counterpartyPath(id)}/invite`, { method: 'POST' });

export const getCounterpartyHistory = (id: string, signal?: AbortSignal) =>
  apiRequest<CounterpartyHistoryEntry[]>(`${counterpartyPath(id)}/history`, { signal });
