import type { DocumentKindActionTable } from '@/features/document-records';
import { INVENTORY_DOCUMENT_ACTIONS } from '@/features/inventory';
import { MATERIALS_DOCUMENT_ACTIONS } from '@/features/materials';
import { MONEY_DOCUMENT_ACTIONS } from '@/features/money';

/** Every kind's actions, each from the section that owns the kind; a kind missing here is unknown. */
export const DOCUMENT_ACTIONS: DocumentKindActionTable = {
  ...MATERIALS_DOCUMENT_ACTIONS,
  ...INVENTORY_DOCUMENT_ACTIONS,
  ...MONEY_DOCUMENT_ACTIONS,
};
