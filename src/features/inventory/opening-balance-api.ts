import { apiRequest } from '@/core/api/client';
import { recordWithId } from '@/core/api/reply-shape';
import { changesDocuments } from '@/core/query';

import type { SavedWarehouseDocument } from './warehouse-documents-types';

// The confirm and cancel requests of this kind live with the other kinds' in the documents
// section's api and in ./cancel-reject-api, where the dispatch tables reach them.

/** Every object an opening balance can be brought in for. */
export const TARGET_TYPES = [
  'company',
  'project',
  'cashbox',
  'counterparty',
  'counterparty_project',
  'inventory_location',
] as const;

export type OpeningBalanceTargetType = (typeof TARGET_TYPES)[number];

export const isOpeningBalanceTargetType = (value: unknown): value is OpeningBalanceTargetType =>
  (TARGET_TYPES as readonly unknown[]).includes(value);

export type OpeningBalancePosition = {
  catalogItemId: string;
  catalogItemVariantId?: string;
  quantity: number;
  historicalCost: number;
};

/** The supporting documents go by name only: no file is uploaded with an import. */
export type OpeningBalanceAttachment = { name: string };

type Common = {
  migrationDate: string;
  sourceComment: string;
  attachments: OpeningBalanceAttachment[];
};

export type OpeningBalanceImportInput = Common &
  (
    | { targetType: 'company'; reserveAmount: number }
    | { targetType: 'cashbox'; targetObjectId: string; cashAmount: number }
    | { targetType: 'project' | 'counterparty'; targetObjectId: string; balanceAmount: number }
    | {
        targetType: 'counterparty_project';
        targetObjectId: string;
        projectId: string;
        balanceAmount: number;
      }
    | { targetType: 'inventory_location'; targetObjectId: string; positions: OpeningBalancePosition[] }
  );

export const createOpeningBalanceImport = async (body: OpeningBalanceImportInput) =>
  recordWithId<SavedWarehouseDocument>(
    await changesDocuments(apiRequest<unknown>('/v1/opening-balance-imports', { method: 'POST', body })),
    'вхідний залишок',
  );
