import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';

const acquisitionPath = (id: string) => `/v1/inventory-acquisitions/${pathSegment(id)}`;

export const cancelInventoryAcquisition = (id: string) =>
  apiRequest<unknown>(`${acquisitionPath(id)}/cancel`, { method: 'POST' });

export const rejectInventoryAcquisitionDraft = (id: string, reason: string) =>
  apiRequest<unknown>(`${acquisitionPath(id)}/reject`, { method: 'POST', body: { reason } });

export const rejectStoreDeliveryDraft = (id: string, reason: string) =>
  apiRequest<unknown>(`/v1/store-deliveries/${pathSegment(id)}/reject-draft`, {
    method: 'POST',
    body: { reason },
  });
