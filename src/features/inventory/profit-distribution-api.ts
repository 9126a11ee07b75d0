/*
 * Reads and saves profit distribution policies for a project, a store and the company default, and
 * loads the viewer's earnings. Policy reads go through readPolicy, which checks the reply's shape
 * before a caller sees it, while saves send the body as given and leave the reply unparsed. A
 * policy's read and save share one path builder, so both address the same resource.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { arrayOrEmpty, finiteOrNull, recordOf, ReplyShapeError } from '@/core/api/reply-shape';
import { changesRecords } from '@/core/query';

import type {
  OwnSharesPolicy,
  ProfitDistributionPolicy,
  ProfitDistributionPolicyInput,
  ProfitPolicyAnswer,
  ProfitShare,
  ProjectProfitKind,
} from './profit-distribution-types';
import type { MyEarningsDetail, MyEarningsQuery } from './types';

/**
 * Turns an empty filter into undefined, so that it is left out of the query: from '' with a `to`
 * date sends `to` alone.
 */
const nonEmpty = (value: string | undefined) => (value ? value : undefined);

export const getMyEarningsDetail = (query: MyEarningsQuery, signal?: AbortSignal) =>
  apiRequest<MyEarningsDetail>(
    withQuery('/v1/profit-distribution/my-earnings', {
      inventoryLocationId: nonEmpty(query.inventoryLocationId),
      from: nonEmpty(query.from),
      to: nonEmpty(query.to),
      cursor: nonEmpty(query.cursor),
    }),
    { signal },
  );

/**
 * The kind goes in unescaped because its type allows just two fixed words; the project id is free
 * text and must be escaped.
 */
const projectPolicyPath = (projectId: string, kind: ProjectProfitKind) =>
  `/v1/projects/${pathSegment(projectId)}/profit-distribution/${kind}`;
/**
 * Here the kind is a plain string, so it is escaped like the id.
 */
const storePolicyPath = (locationId: string, kind: string) =>
  `/v1/inventory-locations/${pathSegment(locationId)}/profit-distribution/${pathSegment(kind)}`;
const defaultPolicyPath = (kind: ProjectProfitKind) => `/v1/profit-distribution/default/${kind}`;

/**
 * The null check has to precede `in`, which throws on null. The key's presence is enough: { scope:
 * null } is an own-shares answer.
 */
export const isOwnSharesPolicy = (answer: unknown): answer is OwnSharesPolicy =>
  typeof answer === 'object' && answer !== null && 'scope' in answer;

/**
 * The editor sums and saves every share, so a percentage that is no number fails the load rather
 * than be summed to "NaN" or saved as another number; the viewer's own shares only show theirs.
 */
function readPolicy<T extends ProfitPolicyAnswer>(reply: unknown): T {
  const policy = recordOf<T>(reply, 'розподіл прибутку');
  const shares = arrayOrEmpty<unknown>(policy.shares, 'частки').map((entry) =>
    recordOf<ProfitShare>(entry, 'частка'),
  );
  // Own shares return before the percentage check, so their percentages stay as received.
  if (isOwnSharesPolicy(policy)) return { ...policy, shares };
  return {
    ...policy,
    shares: shares.map((share) => {
      // One share without a usable percentage rejects the whole policy. Skipping it instead would
      // let the editor save a list with that recipient missing.
      const sharePercentage = finiteOrNull(share.sharePercentage);
      if (sharePercentage === null) throw new ReplyShapeError('Частка без відсотка.');
      return { ...share, sharePercentage };
    }),
  };
}

export const getProjectPolicy = async (projectId: string, kind: ProjectProfitKind, signal?: AbortSignal) =>
  readPolicy<ProfitPolicyAnswer>(await apiRequest<unknown>(projectPolicyPath(projectId, kind), { signal }));

export const saveProjectPolicy = (
  projectId: string,
  kind: ProjectProfitKind,
  body: ProfitDistributionPolicyInput,
) => apiRequest<unknown>(projectPolicyPath(projectId, kind), { method: 'PATCH', body });

export const getStorePolicy = async (locationId: string, kind: string, signal?: AbortSignal) =>
  readPolicy<ProfitPolicyAnswer>(await apiRequest<unknown>(storePolicyPath(locationId, kind), { signal }));

/**
 * The body type needs no markup fields, as a store policy has only the margin part. Unlike the
 * project and default saves, the request is passed through changesRecords under
 * 'inventory-location'.
 */
export const saveStorePolicy = (
  locationId: string,
  kind: string,
  body: Pick<ProfitDistributionPolicyInput, 'priceCostDiffEnabled' | 'shares'>,
) =>
  changesRecords(
    'inventory-location',
    apiRequest<unknown>(storePolicyPath(locationId, kind), { method: 'PATCH', body }),
  );

export const getCompanyDefaultPolicy = async (kind: ProjectProfitKind, signal?: AbortSignal) =>
  readPolicy<ProfitDistributionPolicy>(await apiRequest<unknown>(defaultPolicyPath(kind), { signal }));

export const saveCompanyDefaultPolicy = (kind: ProjectProfitKind, body: ProfitDistributionPolicyInput) =>
  apiRequest<unknown>(defaultPolicyPath(kind), { method: 'PATCH', body });
