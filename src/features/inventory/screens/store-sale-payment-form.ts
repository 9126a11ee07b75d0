import {
  getBusinessDocument,
  getDocumentToEdit,
  ofKind,
  OTHER_KIND,
  type BusinessDocumentRecord,
  type OtherKind,
} from '@/features/document-records';
import { findForcedCashbox, listCashboxes, type Cashbox } from '@/features/money';
import { formatAmount, PRICE_RULE, typedNumberValue } from '@/ui/format';

/** The financial document kind of money received for a store sale. */
export const STORE_SALE_PAYMENT = 'store_sale_payment';
const STORE_SALE = 'store_sale';

export const NO_BUYER_MESSAGE = 'Не знайдено покупця — відкрийте оплату з картки продажу';

export type CashboxChoice = { id: string; label: string };

/** What the screen keeps of the payment it edits. */
export type EditedPayment = {
  id: string;
  confirmed: boolean;
  canDelete: boolean;
  trashBlockedReason: string | null;
  counterpartyId: string | null;
  relatedBusinessDocumentId: string | null;
  cashboxId: string | null;
  amountText: string;
  comment: string;
};

export type StoreSalePaymentLoad = {
  cashboxes: Cashbox[];
  edit: EditedPayment | null;
};

export type StoreSalePaymentPayload = {
  counterpartyId: string;
  cashboxId: string;
  amount: number;
  comment?: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function editedPaymentOf(document: BusinessDocumentRecord): EditedPayment {
  const payload = (document.payload ?? {}) as Record<string, unknown>;
  return {
    id: document.id,
    confirmed: document.status === 'confirmed',
    canDelete: document.canDelete === true,
    trashBlockedReason: document.trashBlockedReason || null,
    counterpartyId: text(payload.counterpartyId) || null,
    relatedBusinessDocumentId: document.relatedBusinessDocumentId ?? null,
    cashboxId: text(payload.cashboxId) || null,
    amountText: payload.amount === undefined || payload.amount === null ? '' : String(payload.amount),
    comment: text(payload.comment),
  };
}

/** Whether the link's document is a store sale; a sale of no company's fails as the read does. */
export const isStoreSale = async (saleDocumentId: string, signal: AbortSignal) =>
  (await getBusinessDocument(saleDocumentId, signal)).businessOperationCode === STORE_SALE;

/** The active cashboxes first; the edited payment only once they have arrived. */
export async function loadStoreSalePaymentForm(
  editDocumentId: string | null,
  signal: AbortSignal,
): Promise<StoreSalePaymentLoad | OtherKind> {
  const cashboxes = await listCashboxes('active', signal);
  if (!editDocumentId) return { cashboxes, edit: null };
  const document = await getDocumentToEdit(editDocumentId, ofKind(STORE_SALE_PAYMENT), signal);
  return document === OTHER_KIND ? OTHER_KIND : { cashboxes, edit: editedPaymentOf(document) };
}

const choiceOf = (cashbox: Cashbox | null | undefined): CashboxChoice | null =>
  cashbox ? { id: cashbox.id, label: cashbox.name } : null;

/** The cashbox chosen on opening: an edit's own when listed; a new payment's forced or only one. */
export function startingCashbox(load: StoreSalePaymentLoad): CashboxChoice | null {
  if (load.edit) return choiceOf(load.cashboxes.find((cashbox) => cashbox.id === load.edit?.cashboxId));
  const forced = findForcedCashbox(load.cashboxes);
  if (forced) return choiceOf(forced);
  return load.cashboxes.length === 1 ? choiceOf(load.cashboxes[0]) : null;
}

/**
 * Who pays: the route's buyer whenever the route names one, even empty (a sale without a buyer),
 * else the edited payment's counterparty. Null when there is none to send.
 */
export function paymentBuyer(
  routeBuyer: { present: boolean; id: string | null },
  edit: EditedPayment | null,
): string | null {
  const buyer = routeBuyer.present ? routeBuyer.id : (edit?.counterpartyId ?? null);
  return buyer || null;
}

/** The amount to send: a readable number above 0, else null. */
export function paymentAmount(amountText: string): number | null {
  const amount = typedNumberValue(amountText, PRICE_RULE);
  return amount !== null && amount > 0 ? amount : null;
}

export function buildStoreSalePaymentPayload(
  buyer: string,
  cashboxId: string,
  amount: number,
  note: string,
): StoreSalePaymentPayload {
  const comment = note.trim();
  return { counterpartyId: buyer, cashboxId, amount, ...(comment ? { comment } : {}) };
}

/** Why the button is inactive, when nothing is saving. */
export const saveBlockedHint = (cashboxChosen: boolean) =>
  cashboxChosen ? 'Укажіть суму більшу за нуль' : 'Оберіть касу';

export const remainderHint = (presetAmount: string | null) =>
  presetAmount ? `Залишок за продажем: ${formatAmount(presetAmount)}. Можна прийняти частину.` : null;
