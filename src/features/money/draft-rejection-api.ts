/*
 * Posts the reason for rejecting a settlement netting draft, passing the request through
 * changesDocuments as a document change.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

export const rejectSettlementNettingDraft = (id: string, reason: string) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/settlement-nettings/${pathSegment(id)}/reject-draft`, {
      method: 'POST',
      body: { reason },
    }),
  );
