import {
  PERCENT_RULE,
  PRICE_RULE,
  QUANTITY_RULE,
  roundToDecimals,
  toServerDate,
  typedNumberError,
  type NumberRule,
  typedNumber,
} from '@/ui/format';

import type { FormPosition } from './stock-document-positions';
import type { InventoryAcquisitionInput, InventoryAcquisitionPosition } from './warehouse-documents-types';

export type Choice = { id: string; label: string };

/** A row of the receipt note: the typed cost is the invoice price while a discount applies. */
export type AcquisitionRow = FormPosition & { unitCost: string };

export type SupplierPaymentDraft = {
  on: boolean;
  amount: string;
  cashbox: Choice | null;
  /** Every active cashbox is hidden, so the first of them is used without asking. */
  forced: boolean;
};

export type AcquisitionDraft = {
  destination: Choice | null;
  /** None: an inventory registration; one: a procurement from that supplier. */
  counterparty: Choice | null;
  reason: string;
  note: string;
  /** Kept while the counterparty is removed, for when one comes back. */
  discount: string;
  expectedDate: Date | null;
  rows: AcquisitionRow[];
  payment: SupplierPaymentDraft;
};

const finite = (value: number) => Number.isFinite(value);

export const isProcurement = (draft: Pick<AcquisitionDraft, 'counterparty'>) => draft.counterparty !== null;

/** What the discount stands at: nothing in a registration, whatever was typed kept aside. */
export const effectiveDiscountText = (draft: Pick<AcquisitionDraft, 'counterparty' | 'discount'>) =>
  isProcurement(draft) ? draft.discount : '';

const DISCOUNT_RULE: NumberRule = {
  ...PERCENT_RULE,
  notANumber: 'Знижка — це відсоток, напр. 15',
  negative: 'Знижка не може бути відʼємною',
};

export function isSupplierDiscountActive(text: string): boolean {
  const percent = typedNumber(text, DISCOUNT_RULE);
  return finite(percent) && percent > 0 && percent <= 100;
}

/** Why a typed discount cannot be sent; 0 and blank are accepted and simply inactive. */
export function supplierDiscountError(text: string): string | null {
  const refused = typedNumberError(text, DISCOUNT_RULE);
  if (refused) return refused;
  return typedNumber(text, DISCOUNT_RULE) > 100 ? 'Знижка не може бути більшою за 100%' : null;
}

/** The unit cost after the discount with exactly two decimals; otherwise the typed text unchanged. */
export function netUnitCost(costText: string, discountText: string): string {
  const cost = typedNumber(costText, PRICE_RULE);
  if (!finite(cost) || !isSupplierDiscountActive(discountText)) return costText;
  const net = cost * (1 - typedNumber(discountText, DISCOUNT_RULE) / 100);
  return roundToDecimals(net, 2) ?? costText;
}

/** Quantity times the given unit cost over the rows; a row either side of which is unreadable adds 0. */
export function sumRows<R extends FormPosition>(rows: readonly R[], costOf: (row: R) => string): number {
  return rows.reduce((sum, row) => {
    const quantity = typedNumber(row.quantity, QUANTITY_RULE);
    const cost = typedNumber(costOf(row), PRICE_RULE);
    return finite(quantity) && finite(cost) ? sum + quantity * cost : sum;
  }, 0);
}

export type AcquisitionTotals = {
  discountActive: boolean;
  invoiceTotal: number;
  documentTotal: number;
  discountAmount: number;
};

export function acquisitionTotals(draft: AcquisitionDraft): AcquisitionTotals {
  const discount = effectiveDiscountText(draft);
  const invoiceTotal = sumRows(draft.rows, (row) => row.unitCost);
  const documentTotal = sumRows(draft.rows, (row) => netUnitCost(row.unitCost, discount));
  return {
    discountActive: isSupplierDiscountActive(discount),
    invoiceTotal,
    documentTotal,
    discountAmount: invoiceTotal - documentTotal,
  };
}

/** The discount's error, which only a procurement can have. */
export const discountErrorOf = (draft: AcquisitionDraft) =>
  isProcurement(draft) ? supplierDiscountError(draft.discount) : null;

/**
 * The payment block belongs to a procurement being created or a draft being changed: the edit of
 * a confirmed acquisition never creates a payment, so it does not offer one.
 */
export const offersSupplierPayment = (draft: AcquisitionDraft, editingConfirmed: boolean) =>
  isProcurement(draft) && !editingConfirmed;

const rowIsComplete = (row: AcquisitionRow) =>
  typedNumber(row.quantity, QUANTITY_RULE) > 0 &&
  row.unitCost.trim() !== '' &&
  typedNumber(row.unitCost, PRICE_RULE) >= 0;

export function canSaveAcquisition(draft: AcquisitionDraft, editingConfirmed: boolean): boolean {
  if (!draft.destination || draft.rows.length === 0) return false;
  if (!draft.rows.every(rowIsComplete)) return false;
  if (!isProcurement(draft) && draft.reason.trim() === '') return false;
  if (discountErrorOf(draft) !== null) return false;
  if (offersSupplierPayment(draft, editingConfirmed) && draft.payment.on) {
    return typedNumber(draft.payment.amount, PRICE_RULE) > 0 && draft.payment.cashbox !== null;
  }
  return true;
}

/** The body at the moment of saving; keys that do not apply are left out altogether. */
export function buildAcquisitionInput(draft: AcquisitionDraft): InventoryAcquisitionInput {
  const procurement = isProcurement(draft);
  const discount = effectiveDiscountText(draft);
  const discountActive = isSupplierDiscountActive(discount);
  const positions = draft.rows.map((row) => {
    const position: InventoryAcquisitionPosition = {
      catalogItemId: row.catalogItem.id,
      quantity: typedNumber(row.quantity, QUANTITY_RULE),
      historicalCost: typedNumber(netUnitCost(row.unitCost, discount), PRICE_RULE),
    };
    if (row.catalogItemVariantId) position.catalogItemVariantId = row.catalogItemVariantId;
    if (discountActive) position.listCost = typedNumber(row.unitCost, PRICE_RULE);
    return position;
  });
  const body: InventoryAcquisitionInput = { inventoryLocationId: draft.destination?.id ?? '', positions };
  if (procurement && draft.counterparty) body.counterpartyId = draft.counterparty.id;
  if (!procurement) body.acquisitionReason = draft.reason.trim();
  const comment = draft.note.trim();
  if (comment !== '') body.comment = comment;
  if (draft.expectedDate) body.expectedDeliveryDate = toServerDate(draft.expectedDate);
  if (discountActive) body.supplierDiscountPercentage = typedNumber(discount, DISCOUNT_RULE);
  return body;
}

export type SupplierPaymentPayload = {
  counterpartyId: string;
  fundingSource: { type: 'company' };
  cashboxId: string;
  amount: number;
  comment: string;
};

export function supplierPaymentPayload(
  draft: AcquisitionDraft,
  acquisitionId: string,
): SupplierPaymentPayload {
  return {
    counterpartyId: draft.counterparty?.id ?? '',
    fundingSource: { type: 'company' },
    cashboxId: draft.payment.cashbox?.id ?? '',
    amount: typedNumber(draft.payment.amount, PRICE_RULE),
    comment: `Оплата за Закупівлю на склад ${acquisitionId}`,
  };
}

export const NO_COUNTERPARTY_MODE = 'Режим: Оприбуткування (Inventory Registration) — без взаєморозрахунків';
export const PROCUREMENT_MODE = 'Режим: Закупівля (Procurement) — взаєморозрахунки з контрагентом';
