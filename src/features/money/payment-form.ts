/*
 * Holds the rules of a payment form: reading the typed amount, labelling payable documents, and
 * deciding whether a draft may be saved and what is sent. A PaymentDraft carries raw form state,
 * with null for each choice not yet made. isPaymentBlocked compares it with the project's cash,
 * its result goes into canSavePayment as `blocked`, and buildPaymentPayload turns the draft into
 * the request body. All three read the amount through readAmount, so the check and the payload
 * agree on one number.
 */
import { getBusinessDocument, getOperationLabel } from '@/features/document-records';
import { formatAmount, formatDate, readDecimal, typedAmountValue } from '@/ui/format';

import type { PayableDocument } from './types';

export type Choice = { id: string; label: string };

export type FundingKind = 'project' | 'company';

export type FundingSource = { type: 'company' } | { type: 'project'; projectId: string };

export type PaymentPayload = {
  counterpartyId: string;
  fundingSource: FundingSource;
  cashboxId?: string;
  amount: number;
  comment: string;
};

export type LinkedDocumentChoice = { documentId: string | null; label: string; hint?: string };

export const UNLINKED_OPTION_ID = '__unlinked__';

export const NO_LINK: LinkedDocumentChoice = {
  documentId: null,
  label: "Без прив'язки (аванс, загальний розрахунок)",
  hint: 'Ця оплата зменшить баланс контрагента, але не зменшить залишок за жодним документом.',
};

/** The typed amount by the shared reader; empty is 0; anything it refuses is none. */
export function readAmount(text: string): number | null {
  // Blank text and refused text stay apart here: blank gives 0 and refused text gives null.
  // Neither can be saved, since canSavePayment wants a non-null amount above 0.
  return text.trim() === '' ? 0 : typedAmountValue(text);
}

export { isSameCalendarDay } from '@/ui/date-field';

export function payableDocumentLabel(code: string, documentDate: string, numberLabel: string | null): string {
  const number = numberLabel ? ` ${numberLabel}` : '';
  return `${getOperationLabel(code)}${number} від ${formatDate(documentDate)}`;
}

export function payableSubtitle(document: PayableDocument): string {
  const draft = document.status === 'draft' ? ' · чернетка' : '';
  return `Залишилось несплачено ${formatAmount(document.remaining)}${draft}`;
}

/** The link of a document already chosen; an unreadable one keeps its id under a plain label. */
export async function describeLinkedDocument(documentId: string): Promise<LinkedDocumentChoice> {
  try {
    const document = await getBusinessDocument(documentId);
    return {
      documentId,
      label: payableDocumentLabel(
        document.businessOperationCode,
        document.documentDate ?? '',
        document.documentNumberLabel ?? null,
      ),
    };
  } catch {
    return { documentId, label: 'Обраний документ' };
  }
}

export type PaymentDraft = {
  recipient: Choice | null;
  funding: FundingKind | null;
  project: Choice | null;
  cashbox: Choice | null;
  amount: string;
  comment: string;
  link: LinkedDocumentChoice | null;
};

/** Only project money leaving a cashbox is held to the cash the customer has paid in; equal is allowed. */
export function isPaymentBlocked(draft: PaymentDraft, physicalCash: string | null): boolean {
  // A null physicalCash means there is no figure to compare with, so the payment is not blocked by
  // it. Company money and payments without a cashbox skip the comparison altogether.
  if (draft.funding !== 'project' || !draft.cashbox || physicalCash === null) return false;
  const amount = readAmount(draft.amount);
  const cash = readDecimal(physicalCash);
  // With cash of "500.00", an amount of 500 passes and 500.01 is blocked. A refused amount or an
  // unreadable cash figure does not block here.
  return amount !== null && Number.isFinite(cash) && amount > cash;
}

export function blockMessage(amount: string, physicalCash: string): string {
  return (
    `Не вистачає: потрібно ${formatAmount(readAmount(amount) ?? 0)}, фізично є ${formatAmount(physicalCash)}. ` +
    'З каси можна виплатити лише ті гроші, які замовник уже вніс. Проведіть Надходження або оплатіть ' +
    'власними коштами (не обирайте касу).'
  );
}

/**
 * The link must be chosen, but it may be NO_LINK: that is an object whose documentId is null, so
 * it passes the null check, while an untouched field does not.
 */
export function canSavePayment(draft: PaymentDraft, blocked: boolean): boolean {
  const amount = readAmount(draft.amount);
  const funded = draft.funding === 'company' || (draft.funding === 'project' && draft.project !== null);
  return (
    draft.recipient !== null &&
    funded &&
    amount !== null &&
    amount > 0 &&
    draft.comment.trim() !== '' &&
    draft.link !== null &&
    !blocked
  );
}

/**
 * Expects a draft that canSavePayment has accepted. The fallbacks only satisfy the types in that
 * case: without the check, a project draft lacking its project would go out as company money, and
 * a refused amount as 0. The cashboxId key is left out entirely when no cashbox is chosen.
 */
export function buildPaymentPayload(draft: PaymentDraft): PaymentPayload {
  const fundingSource: FundingSource =
    draft.funding === 'project' && draft.project
      ? { type: 'project', projectId: draft.project.id }
      : { type: 'company' };
  return {
    counterpartyId: draft.recipient?.id ?? '',
    fundingSource,
    ...(draft.cashbox ? { cashboxId: draft.cashbox.id } : {}),
    amount: readAmount(draft.amount) ?? 0,
    comment: draft.comment.trim(),
  };
}
