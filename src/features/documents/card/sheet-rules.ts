/*
 * Turns raw document data into what the card displays, without touching the screen, the network or
 * any shared state. Position rows are built from a position and the catalog map, while attachments
 * and acquisition data are read from payloads typed as unknown and checked field by field.
 * Malformed payloads give an empty list, a null or a default instead of throwing. Decimal reading
 * and amount formatting are left to the shared format helpers, so numbers look the same here as
 * where those helpers are used elsewhere.
 */
import { knownEntry, UNKNOWN_STATUS_LABEL } from '@/core/api/reply-shape';
import type { CatalogItemName } from '@/features/catalog';
import {
  Colors,
  InventoryAcquisitionAccent,
  PaymentAccent,
  ReportAccent,
  StoreSaleAccent,
} from '@/core/theme/tokens';
import { formatAmount, readDecimal } from '@/ui/format';

import {
  isInventoryAcquisitionDocument,
  isPaymentDocument,
  isReportDocument,
  type ContentPosition,
  type DocumentAttachment,
  type DocumentPositionKind,
  type DocumentStatus,
  type DocumentStatusTone,
  type UploadedFile,
} from '@/features/document-records';

export type HeaderStyle = { background: string; icons: string };

/**
 * The first matching code decides. A code that matches no branch gets the plain navigation
 * background with blue icons, so a new document type still has a usable header.
 */
export function headerStyleOf(code: string): HeaderStyle {
  if (isReportDocument(code)) return { background: ReportAccent.headerBg, icons: Colors.navText };
  if (isPaymentDocument(code)) return { background: PaymentAccent.headerBg, icons: Colors.navText };
  if (isInventoryAcquisitionDocument(code)) {
    return { background: InventoryAcquisitionAccent.headerBg, icons: Colors.navText };
  }
  if (code === 'store_sale') return { background: StoreSaleAccent.headerBg, icons: Colors.navText };
  return { background: Colors.navBg, icons: Colors.blue };
}

/**
 * Partial lets a DocumentStatus go without a label; such a status ends up with the unknown label
 * and the pending tone below.
 */
const STATUS_LABELS: Partial<Record<DocumentStatus, { label: string; tone: DocumentStatusTone }>> = {
  draft: { label: 'Очікує підтвердження', tone: 'pending' },
  confirmed: { label: 'Підтверджено', tone: 'done' },
  cancelled: { label: 'Скасовано', tone: 'cancelled' },
};

/** A status the app does not know is named as such. */
export const statusLabelOf = (status: string) =>
  knownEntry(STATUS_LABELS, status) ?? { label: UNKNOWN_STATUS_LABEL, tone: 'pending' as const };

export type PositionRowView = {
  kind: DocumentPositionKind;
  name: string;
  meta: string;
  total?: string;
  components?: string[];
  materialSetName?: string;
};

const nonEmpty = (text: string | null | undefined): text is string => !!text;

/**
 * Builds the one-line meta from up to three pieces joined by a dot: quantity and amount, note,
 * earlier amount. Empty pieces are dropped before joining, so no stray separator shows. For
 * quantity 2, unit л, amount 10, note біла and earlier amount 8 it reads «2 л × 10 · біла · було
 * 8».
 */
export function positionRowView(
  position: ContentPosition,
  catalogItemById: ReadonlyMap<string, CatalogItemName>,
): PositionRowView {
  // An id that the map does not hold leaves item undefined, and the position is then treated as if
  // it had no catalog link.
  const item = position.catalogItemId ? catalogItemById.get(position.catalogItemId) : undefined;
  // Template is tested first, so a position with its own unit is a template even when its catalog
  // item is found. An empty componentNames array is truthy and also counts as a template.
  const kind: DocumentPositionKind =
    position.componentNames || position.unit ? 'template' : item ? 'catalog' : 'freeText';
  // Uses || and not ??, so an empty catalog unit falls through to the position's own unit.
  const unit = item?.unit || position.unit || '';
  const quantityText = position.quantity ? (unit ? `${position.quantity} ${unit}` : position.quantity) : '';
  const amountText = position.unitAmount ? formatAmount(position.unitAmount) : '';
  const quantityPiece = [quantityText, amountText].filter(nonEmpty).join(' × ');
  const before = position.sourceUnitAmount ? `було ${formatAmount(position.sourceUnitAmount)}` : '';
  // The type guard in nonEmpty drops null, undefined and empty strings alike, which covers a
  // position without a note.
  const meta = [quantityPiece, position.note, before].filter(nonEmpty).join(' · ');
  // A quantity written as "+N" is an addition to an earlier one, so it has no total of its own.
  const hasTotal = !!position.quantity && !!position.unitAmount && !position.quantity.startsWith('+');
  // The total is computed from the raw texts and formatted once at the end: 3 × 100 gives 300. It
  // stays undefined when either factor is absent or empty, or when the quantity is an addition
  // such as +2.
  return {
    kind,
    name: position.displayName,
    meta,
    total: hasTotal
      ? formatAmount(readDecimal(position.quantity) * readDecimal(position.unitAmount))
      : undefined,
    components: position.componentNames,
    materialSetName: position.materialSetName,
  };
}

type RawEntry = { name?: unknown; fileId?: unknown; mimeType?: unknown };

/**
 * Arrays are objects to typeof, so they are excluded explicitly; otherwise a list could pass as a
 * payload.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Anything but a plain record becomes null and is filtered out by the caller. A record with a bad
 * name is kept with an empty one, and an empty fileId is left out so that it never counts as a
 * link to a file.
 */
function entryOf(raw: unknown): DocumentAttachment | null {
  if (!isRecord(raw)) return null;
  const { name, fileId, mimeType } = raw as RawEntry;
  return {
    name: typeof name === 'string' ? name : '',
    ...(typeof fileId === 'string' && fileId ? { fileId } : {}),
    ...(typeof mimeType === 'string' ? { mimeType } : {}),
  };
}

/** The payload's own list first, each entry with its file's name; files no entry names follow. */
export function getDocumentAttachments(
  payload: unknown,
  files: readonly UploadedFile[] = [],
): DocumentAttachment[] {
  // The ?? falls back to attachments only when supportingDocuments is null or undefined. An empty
  // supportingDocuments list therefore wins over a filled attachments list.
  const listed = isRecord(payload) ? (payload.supportingDocuments ?? payload.attachments) : undefined;
  const entries = (Array.isArray(listed) ? listed : []).map(entryOf).filter((entry) => entry !== null);
  const fileById = new Map(files.map((file) => [file.id, file]));
  const merged = entries.map((entry) => {
    const file = entry.fileId ? fileById.get(entry.fileId) : undefined;
    // The uploaded file's name and type win over the entry's own. The entry name survives only
    // when the file's name is empty, so «Скан» linked to рахунок.pdf is shown as рахунок.pdf.
    return file ? { ...entry, name: file.name || entry.name, mimeType: file.mimeType } : entry;
  });
  // Collected from the entries, so a file that two entries name is still left out of the added
  // ones.
  const referenced = new Set(entries.map((entry) => entry.fileId).filter(nonEmpty));
  const added = files
    .filter((file) => !referenced.has(file.id))
    .map((file) => ({ name: file.name || 'Вкладення', fileId: file.id, mimeType: file.mimeType }));
  return [...merged, ...added];
}

export type InventoryAcquisitionPayload = {
  mode: 'procurement' | 'inventory_registration';
  acquisitionReason: string | null;
  expectedDeliveryDate: string | null;
  positions: unknown[];
};

/**
 * A null result means there is no positions array to show. The positions themselves are passed on
 * unchecked as unknown, so a caller has to narrow each one before reading it.
 */
export function getInventoryAcquisitionPayload(payload: unknown): InventoryAcquisitionPayload | null {
  if (!isRecord(payload) || !Array.isArray(payload.positions)) return null;
  // Drops numbers, objects and missing values to null, but lets an empty string through unchanged.
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    mode: payload.mode === 'procurement' ? 'procurement' : 'inventory_registration',
    acquisitionReason: text(payload.acquisitionReason),
    expectedDeliveryDate: text(payload.expectedDeliveryDate),
    positions: payload.positions,
  };
}

/** A total of a profit mechanism counts only when it reads as a number other than zero. */
export const isNonZero = (total: string | number | null | undefined) =>
  total !== null && total !== undefined && readDecimal(total) !== 0 && !Number.isNaN(readDecimal(total));
