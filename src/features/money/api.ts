import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';

import type { BalanceMode, BalanceQuery, BalanceReply } from './types';

const present = (value: string | undefined) => (value ? value : undefined);

export const getBalance = (query: BalanceQuery) =>
  apiRequest<BalanceReply>(
    withQuery('/v1/financial/balance', {
      businessObjectType: query.businessObjectType,
      businessObjectId: query.businessObjectId,
      from: present(query.from),
      to: present(query.to),
      mode: present(query.mode),
      projectId: present(query.projectId),
      settlementAccount: present(query.settlementAccount),
    }),
  );

/** The customer's balance over all of the customer's projects. */
export const getCustomerProjectBalance = (customerId: string, mode: BalanceMode = 'net') =>
  apiRequest<BalanceReply>(withQuery('/v1/financial/customer-project-balance', { customerId, mode }));

const confirmAt = (base: string, id: string) =>
  apiRequest<unknown>(`${base}/${pathSegment(id)}/confirm`, { method: 'POST' });

export const confirmFinancialDocument = (id: string) => confirmAt('/v1/financial/documents', id);

export const confirmBadDebtWriteOff = (id: string) => confirmAt('/v1/bad-debt-write-offs', id);

export const confirmSettlementNetting = (id: string) => confirmAt('/v1/settlement-nettings', id);
