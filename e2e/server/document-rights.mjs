// Who may confirm, change, delete and cancel a document: the routes refuse and the card's verdicts
// (`canConfirm`, `canDelete`, `canCancel`) offer by these same rules.

export const FINANCIAL_CODES = ['income', 'payment', 'company_expense', 'store_sale_payment'];

/** Whom a waiting document waits for: they confirm it, or return its draft. */
export const isConfirmer = (who, document) => document.awaitingBy.includes(who.user.id);

/** A document's author, the owner and the fund manager: who changes a financial document. */
export const isAuthorOrBroad = (who, document) => who.seesAll || document.createdBy === who.user.id;

/** Only a draft is deleted, by whoever may change it. */
export const mayDeleteFinancialDraft = (who, document) =>
  FINANCIAL_CODES.includes(document.businessOperationCode) &&
  document.status === 'draft' &&
  isAuthorOrBroad(who, document);

/** A write-off's draft goes by its author's or a broad viewer's hand. */
export const mayDeleteWriteOffDraft = (who, document) =>
  document.businessOperationCode === 'bad_debt_write_off' &&
  document.status === 'draft' &&
  isAuthorOrBroad(who, document);

/**
 * Who cancels a confirmed document of this kind: whoever changes a financial one, the owner a
 * write-off, and the owner or the fund manager any other.
 */
export function mayCancelKind(who, document) {
  const code = document.businessOperationCode;
  if (FINANCIAL_CODES.includes(code)) return isAuthorOrBroad(who, document);
  if (code === 'bad_debt_write_off') return who.isOwner;
  return who.seesAll;
}
