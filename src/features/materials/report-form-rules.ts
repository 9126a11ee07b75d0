import type { DocumentAttachment, StoredReportPosition } from '@/features/document-records';
import type { ListMoney } from '@/features/price-lists';
import { isSameCalendarDay } from '@/ui/date-field';
import type { DialogConfig } from '@/ui/dialog';
import { PRICE_RULE, readDecimal, toServerDate, typedNumberValue } from '@/ui/format';

import type { MaterialReportInput, ReportPosition, WorkReportInput, WorkReportPositionInput } from './types';

/** A picked object as a form row shows it. */
export type Choice = { id: string; label: string };

/** What both report forms send beside their own fields. */
export type ReportCommonFields = {
  project: { id: string } | null;
  category: Choice | null;
  stage: Choice | null;
  recipient: Choice | null;
  attachments: DocumentAttachment[];
  description: string;
  documentDate: Date;
};

export type WorkReportFields = ReportCommonFields & { rows: readonly ReportPosition[] };

export type MaterialReportFields = ReportCommonFields & { costText: string; amountText: string };

const hasValue = (value: ListMoney | undefined): value is string | number =>
  value !== undefined && value !== null && value !== '';

const asNumber = (value: string | number) => readDecimal(value);

/** A money field of a row, when the row has one; absent and null both count as none. */
const optionalNumber = (value: ListMoney | undefined) => (hasValue(value) ? asNumber(value) : undefined);

const withoutAbsent = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** The server names an item row by its item; only a template row carries its own name and unit. */
export function workPositionInput(row: ReportPosition): WorkReportPositionInput {
  const template = !!row.catalogTemplateId;
  return withoutAbsent<WorkReportPositionInput>({
    catalogItemId: row.catalogItemId || undefined,
    catalogTemplateId: row.catalogTemplateId || undefined,
    description: template ? row.name : undefined,
    componentNames: row.componentNames,
    unit: template ? row.unit : undefined,
    showComposition: row.showComposition,
    quantity: asNumber(row.quantity),
    unitPrice: optionalNumber(row.salePrice),
    unitCost: optionalNumber(row.cost),
    sourceUnitPrice: optionalNumber(row.catalogSalePrice),
    sourceUnitCost: optionalNumber(row.catalogCost),
  });
}

const trimmedComment = (description: string) => description.trim() || undefined;

export function buildWorkReportInput(fields: WorkReportFields): WorkReportInput {
  return withoutAbsent<WorkReportInput>({
    documentDate: toServerDate(fields.documentDate),
    stageId: fields.stage?.id,
    projectExpenseCategoryId: fields.category?.id ?? '',
    counterpartyId: fields.recipient?.id ?? '',
    positions: fields.rows.map(workPositionInput),
    supportingDocuments: fields.attachments,
    comment: trimmedComment(fields.description),
  });
}

/** What a work report still lacks, in the order the form names it; empty when it can be saved. */
export function workReportMissing(fields: WorkReportFields): string[] {
  const missing: string[] = [];
  if (!fields.category) missing.push('Стаття витрат');
  if (!fields.recipient) missing.push('Одержувач');
  if (fields.rows.length === 0) missing.push('Позиції');
  if (fields.attachments.length === 0) missing.push('Вкладення');
  return missing;
}

export const isWorkReportReady = (fields: WorkReportFields) =>
  fields.project !== null && workReportMissing(fields).length === 0;

const rowFigure = (value: ListMoney | undefined) => {
  const figure = hasValue(value) ? asNumber(value) : 0;
  return Number.isFinite(figure) ? figure : 0;
};

/** The work report's figures; a row without a total, or with one that is no number, counts 0. */
export function reportSums(rows: readonly ReportPosition[]) {
  const cost = rows.reduce((sum, row) => sum + rowFigure(row.totalCost), 0);
  const sale = rows.reduce((sum, row) => sum + rowFigure(row.totalSalePrice), 0);
  return { cost, sale, difference: sale - cost };
}

/** A typed report amount: blank reads 0, a text the price rule refuses gives null. */
export function readReportAmount(text: string): number | null {
  return text.trim() === '' ? 0 : typedNumberValue(text, PRICE_RULE);
}

/** "Сума замовнику" minus "Сума", each counting 0 when it gives no number. */
export function materialDifference(amountText: string, costText: string): number {
  return (readReportAmount(amountText) ?? 0) - (readReportAmount(costText) ?? 0);
}

/**
 * The customer's amount must be above 0; the cost may be 0 but must be typed as a number, so the
 * body never carries a cost the server cannot read.
 */
export function isMaterialReportReady(fields: MaterialReportFields): boolean {
  const amount = readReportAmount(fields.amountText);
  const cost = readReportAmount(fields.costText);
  return (
    fields.project !== null &&
    fields.category !== null &&
    amount !== null &&
    amount > 0 &&
    fields.costText.trim() !== '' &&
    cost !== null &&
    cost >= 0 &&
    fields.attachments.length > 0 &&
    fields.description.trim() !== ''
  );
}

export function buildMaterialReportInput(fields: MaterialReportFields): MaterialReportInput {
  return withoutAbsent<MaterialReportInput>({
    stageId: fields.stage?.id,
    projectExpenseCategoryId: fields.category?.id ?? '',
    mode: 'external_purchase',
    documentDate: toServerDate(fields.documentDate),
    amount: readReportAmount(fields.amountText) ?? 0,
    costAmount: readReportAmount(fields.costText) ?? 0,
    counterpartyId: fields.recipient?.id,
    supportingDocuments: fields.attachments.length > 0 ? fields.attachments : undefined,
    comment: trimmedComment(fields.description),
  });
}

/** A stored row of a report, before it is priced anew; it carries no totals. */
export function rowFromStored(stored: StoredReportPosition): ReportPosition {
  return withoutAbsent<ReportPosition>({
    catalogItemId: stored.catalogItemId,
    catalogItemVariantId: stored.catalogItemVariantId ?? undefined,
    catalogTemplateId: stored.catalogTemplateId ?? undefined,
    materialSetName: stored.materialSetName ?? undefined,
    name: stored.description || 'Позиція',
    unit: stored.unit || '—',
    quantity: stored.quantity,
    cost: stored.unitCost ?? undefined,
    salePrice: stored.unitPrice ?? undefined,
    source: 'price_list',
  });
}

/** The quantity and the row's own prices, which a fresh preview keeps. */
export function storedRowOverrides(row: ReportPosition) {
  return withoutAbsent({
    quantity: asNumber(row.quantity),
    cost: optionalNumber(row.cost),
    salePrice: optionalNumber(row.salePrice),
  });
}

/** The date move a confirmed edit asks about; none when the day stays or the stored day is unknown. */
export function dateMoveOf(loadedDate: Date | null, documentDate: Date) {
  return loadedDate && !isSameCalendarDay(loadedDate, documentDate)
    ? { from: loadedDate, to: documentDate }
    : undefined;
}

export function deleteReportQuestion(everConfirmed: boolean): DialogConfig {
  return {
    type: 'confirmation',
    title: everConfirmed ? 'Видалити Звіт?' : 'Видалити чернетку?',
    message: everConfirmed
      ? "Гроші об'єкта й борг виконавцю повернуться до стану, який був до цього Звіту. Сам Звіт лишиться в історії, а з журналу зникне."
      : 'Документ зникне з усіх списків і журналів. Цю дію не можна скасувати.',
    confirmLabel: 'Видалити',
    cancelLabel: 'Скасувати',
    destructive: true,
  };
}

/**
 * The payment starts from the report's cost, what its recipient is owed, as the server holds it:
 * a point for the decimal mark, nothing when there is no cost to pay.
 */
export function paymentAmountPreset(savedCost: number | null): string | undefined {
  return savedCost !== null && Number.isFinite(savedCost) && savedCost > 0 ? String(savedCost) : undefined;
}
