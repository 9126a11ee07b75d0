import type { DocumentAttachment } from '@/features/document-records';
import { PRICE_RULE, toServerDate, typedNumberValue } from '@/ui/format';

import type { StoreDeliveryInput } from './store-delivery-api';

export type DeliveryChoice = { id: string; label: string };

export type StoreDeliveryDraft = {
  store: DeliveryChoice | null;
  carrier: DeliveryChoice | null;
  amount: string;
  description: string;
  attachments: readonly DocumentAttachment[];
  /** Local midnight of the document's day. */
  documentDate: Date;
};

/** The bill itself is required, and the label says so until one is attached. */
export const deliveryAttachmentLabel = (count: number) =>
  count === 0 ? "Рахунок за доставку (обов'язково)" : 'Рахунок за доставку';

export function canSaveStoreDelivery(draft: StoreDeliveryDraft): boolean {
  const amount = typedNumberValue(draft.amount, PRICE_RULE);
  return (
    draft.store !== null &&
    draft.carrier !== null &&
    amount !== null &&
    amount > 0 &&
    draft.description.trim() !== '' &&
    draft.attachments.length > 0
  );
}

/** The create body of a draft that `canSaveStoreDelivery` accepts. */
export function buildStoreDeliveryInput(draft: StoreDeliveryDraft): StoreDeliveryInput {
  return {
    inventoryLocationId: draft.store?.id ?? '',
    counterpartyId: draft.carrier?.id ?? '',
    amount: typedNumberValue(draft.amount, PRICE_RULE) ?? 0,
    description: draft.description.trim(),
    attachments: [...draft.attachments],
    documentDate: toServerDate(draft.documentDate),
  };
}
