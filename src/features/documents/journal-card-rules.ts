import { formatShortDate, readDecimal } from '@/ui/format';

import {
  getOperationLabel,
  type ContextDetailRow,
  resolveDocumentStatusView,
  type DocumentStatusView,
  type BusinessDocumentListItem,
} from '@/features/document-records';

/** The journal's id-to-name lists, joined to the ids the documents carry. */
export type JournalNameMaps = {
  projectNameById: ReadonlyMap<string, string>;
  counterpartyNameById: ReadonlyMap<string, string>;
  cashboxNameById: ReadonlyMap<string, string>;
  inventoryLocationNameById: ReadonlyMap<string, string>;
};

export const EMPTY_NAME_MAPS: JournalNameMaps = {
  projectNameById: new Map(),
  counterpartyNameById: new Map(),
  cashboxNameById: new Map(),
  inventoryLocationNameById: new Map(),
};

export type JournalCardKind = 'report' | 'payment' | 'income' | 'invoice' | 'generic';

/** The first summary the server attached decides; a summary sent as null does not count. */
export function journalCardKind(doc: BusinessDocumentListItem): JournalCardKind {
  if (doc.reportCard) return 'report';
  if (doc.paymentCard) return 'payment';
  if (doc.incomeCard) return 'income';
  if (doc.invoiceCard) return 'invoice';
  return 'generic';
}

export function journalCardStatus(doc: BusinessDocumentListItem): DocumentStatusView {
  return resolveDocumentStatusView(doc);
}

export function journalTypeLine(
  doc: Pick<BusinessDocumentListItem, 'businessOperationCode' | 'documentNumberLabel'>,
) {
  const label = getOperationLabel(doc.businessOperationCode);
  return doc.documentNumberLabel ? `${label} · ${doc.documentNumberLabel}` : label;
}

/** Timestamps of one form order as texts, so the later one is the greater text. */
function lastChange(doc: BusinessDocumentListItem): string {
  const decided = [doc.confirmedAt, doc.lastEditedAt].filter((t): t is string => !!t);
  if (decided.length > 0) return decided.reduce((a, b) => (b > a ? b : a));
  return doc.updatedAt || doc.createdAt;
}

/** The creation day, and the day of the last change when that was another day. */
export function journalCardDateLine(doc: BusinessDocumentListItem): string {
  const first = formatShortDate(doc.createdAt);
  const last = formatShortDate(lastChange(doc));
  return last === first ? first : `${first} / ${last}`;
}

/** Null and the empty text count as zero; a missing amount or a text that is no number does not. */
export function isZeroAmount(amount: string | number | null | undefined): boolean {
  if (amount === undefined) return false;
  if (amount === null || amount === '') return true;
  if (typeof amount === 'string' && amount.trim() === '') return false;
  return readDecimal(amount) === 0;
}

/** Present and not zero: the rule of the small amounts. */
export const isShownAmount = (amount: string | number | null | undefined): amount is string | number =>
  amount !== undefined && amount !== null && !isZeroAmount(amount);

export function resolveContextRowValue(row: ContextDetailRow, maps: JournalNameMaps): string {
  if (row.id === null || row.id === undefined) return row.fallbackText ?? '—';
  const map =
    row.kind === 'project'
      ? maps.projectNameById
      : row.kind === 'counterparty'
        ? maps.counterpartyNameById
        : row.kind === 'cashbox'
          ? maps.cashboxNameById
          : maps.inventoryLocationNameById;
  return map.get(row.id) ?? '—';
}

/** The kind line of a sale invoice: " з оплатою" goes in right after the operation label. */
export function invoiceKindLine(typeLine: string, hasConfirmedPayment: boolean): string {
  if (!hasConfirmedPayment) return typeLine;
  const at = typeLine.indexOf(' · ');
  return at < 0 ? `${typeLine} з оплатою` : `${typeLine.slice(0, at)} з оплатою${typeLine.slice(at)}`;
}

export type ReportCardAmounts = {
  markup: string | null;
  priceCostDiff: string | null;
  /** Zero included; null only when the report carries neither price nor cost. */
  main: string | null;
};

const text = (value: string | number | null | undefined) =>
  value === undefined || value === null ? null : String(value);

export function reportCardAmounts(doc: BusinessDocumentListItem): ReportCardAmounts {
  const amounts = doc.reportAmounts;
  const distribution = amounts?.profitDistribution;
  const markup = distribution?.markupTotal ?? amounts?.agreedMarkupTotal;
  // A report drawn up from a store sale has no price and cost difference of its own.
  const fromSale = doc.payload?.mode === 'store_sale';
  const difference = fromSale ? null : distribution?.priceCostDiffTotal;
  return {
    markup: isShownAmount(markup) ? String(markup) : null,
    priceCostDiff: isShownAmount(difference) ? String(difference) : null,
    main: text(amounts?.priceTotal ?? amounts?.costTotal),
  };
}
