import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';

export const rejectSettlementNettingDraft = (id: string, reason: string) =>
  apiRequest<unknown>(`/v1/settlement-nettings/${pathSegment(id)}/reject-draft`, {
    method: 'POST',
    body: { reason },
  });
