import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { changesRecords } from '@/core/query';

import type {
  OwnSharesPolicy,
  ProfitDistributionPolicy,
  ProfitDistributionPolicyInput,
  ProfitPolicyAnswer,
  ProjectProfitKind,
} from './profit-distribution-types';
import type { MyEarningsDetail, MyEarningsQuery } from './types';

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

const projectPolicyPath = (projectId: string, kind: ProjectProfitKind) =>
  `/v1/projects/${pathSegment(projectId)}/profit-distribution/${kind}`;
const storePolicyPath = (locationId: string, kind: string) =>
  `/v1/inventory-locations/${pathSegment(locationId)}/profit-distribution/${pathSegment(kind)}`;
const defaultPolicyPath = (kind: ProjectProfitKind) => `/v1/profit-distribution/default/${kind}`;

export const getProjectPolicy = (projectId: string, kind: ProjectProfitKind, signal?: AbortSignal) =>
  apiRequest<ProfitPolicyAnswer>(projectPolicyPath(projectId, kind), { signal });

export const saveProjectPolicy = (
  projectId: string,
  kind: ProjectProfitKind,
  body: ProfitDistributionPolicyInput,
) => apiRequest<unknown>(projectPolicyPath(projectId, kind), { method: 'PATCH', body });

export const getStorePolicy = (locationId: string, kind: string, signal?: AbortSignal) =>
  apiRequest<ProfitPolicyAnswer>(storePolicyPath(locationId, kind), { signal });

export const saveStorePolicy = (
  locationId: string,
  kind: string,
  body: Pick<ProfitDistributionPolicyInput, 'priceCostDiffEnabled' | 'shares'>,
) =>
  changesRecords(
    'inventory-location',
    apiRequest<unknown>(storePolicyPath(locationId, kind), { method: 'PATCH', body }),
  );

export const getCompanyDefaultPolicy = (kind: ProjectProfitKind, signal?: AbortSignal) =>
  apiRequest<ProfitDistributionPolicy>(defaultPolicyPath(kind), { signal });

export const saveCompanyDefaultPolicy = (kind: ProjectProfitKind, body: ProfitDistributionPolicyInput) =>
  apiRequest<unknown>(defaultPolicyPath(kind), { method: 'PATCH', body });

export const isOwnSharesPolicy = (answer: unknown): answer is OwnSharesPolicy =>
  typeof answer === 'object' && answer !== null && 'scope' in answer;
