import { matchesNameOrCode } from '@/navigation/directory-tree';
import { estimatePositionKey } from '@/navigation/positions';
import type { PriceListSelectPurpose } from '@/navigation/push/price-lists';
import type { SelectionToken } from '@/navigation/selection-registry';
import { readDecimal } from '@/ui/format/rounding';

import type {
  CatalogTemplate,
  CatalogView,
  CatalogViewRecord,
  ListMoney,
  PickedPosition,
  PositionPreview,
} from '../types';

export type PriceListSelectionKind = 'report' | 'template' | 'estimate';

export type PriceListSelectionMode = {
  kind: PriceListSelectionKind;
  /** Absent when the route was opened without one: the picks then reach nobody. */
  selectionToken?: SelectionToken;
  isSelectionRoot: boolean;
};

/** What the list holds: priced previews for a report, plain picks for a template or an estimate. */
export type SelectionEntry = PickedPosition | PositionPreview;

/** Null for a purpose this browser does not know; a report may be named or left out. */
export function resolveSelectionKind(purpose: string | undefined): PriceListSelectionKind | null {
  if (purpose === undefined || purpose === '' || purpose === 'report') return 'report';
  if (purpose === 'template' || purpose === 'estimate') return purpose;
  return null;
}

export const unknownKindText = (purpose: string) => `Невідомий рід добору позицій: ${purpose}`;

export const purposeFor = (kind: PriceListSelectionKind): PriceListSelectPurpose | undefined =>
  kind === 'report' ? undefined : kind;

const present = (value: ListMoney | undefined): value is string | number =>
  value !== undefined && value !== null;

export function pickFromRecord(record: CatalogViewRecord): PickedPosition {
  const pick: PickedPosition = {
    catalogItemId: record.catalogItemId,
    catalogItemVariantId: record.catalogItemVariantId,
    name: record.name,
    unit: record.unit,
    quantity: '1',
    catalogNodeId: record.catalogNodeIds[0] ?? null,
  };
  if (record.id !== null) pick.catalogViewRecordId = record.id;
  if (present(record.cost)) pick.cost = pick.totalCost = record.cost;
  if (present(record.salePrice)) pick.salePrice = pick.totalSalePrice = record.salePrice;
  return pick;
}

export function pickFromTemplate(template: CatalogTemplate): PickedPosition {
  const pick: PickedPosition = {
    catalogItemId: null,
    catalogTemplateId: template.id,
    name: template.name,
    unit: template.unit ?? '',
    quantity: '1',
    catalogNodeId: template.catalogNodeId,
    showComposition: template.showComposition,
    componentNames: template.components.map((component) => component.name),
  };
  if (present(template.cost)) pick.cost = pick.totalCost = template.cost;
  if (present(template.salePrice)) pick.salePrice = pick.totalSalePrice = template.salePrice;
  return pick;
}

/** The key a record row stands for: a size in an estimate, the catalog item otherwise. */
export const recordKey = (kind: PriceListSelectionKind, record: CatalogViewRecord) =>
  kind === 'estimate' ? record.catalogItemVariantId : record.catalogItemId;

export const entryKey = (kind: PriceListSelectionKind, entry: SelectionEntry) =>
  kind === 'estimate' ? estimatePositionKey(entry) : (entry.catalogItemId ?? '');

export const pickedEntry = (
  kind: PriceListSelectionKind,
  entries: readonly SelectionEntry[],
  record: CatalogViewRecord,
) => entries.find((entry) => entryKey(kind, entry) === recordKey(kind, record));

/** Drops the entries a row stands for. */
export const withoutRecord = (
  kind: PriceListSelectionKind,
  entries: readonly SelectionEntry[],
  record: CatalogViewRecord,
) => entries.filter((entry) => entryKey(kind, entry) !== recordKey(kind, record));

/** A template or estimate tap: off when the row is picked, else one more entry. */
export function toggleRecord(
  kind: PriceListSelectionKind,
  entries: readonly SelectionEntry[],
  record: CatalogViewRecord,
): SelectionEntry[] {
  if (pickedEntry(kind, entries, record)) return withoutRecord(kind, entries, record);
  return [...entries, pickFromRecord(record)];
}

export function toggleTemplate(entries: readonly SelectionEntry[], template: CatalogTemplate) {
  const picked = entries.some((entry) => estimatePositionKey(entry) === template.id);
  return picked
    ? entries.filter((entry) => estimatePositionKey(entry) !== template.id)
    : [...entries, pickFromTemplate(template)];
}

export const isTemplatePicked = (
  kind: PriceListSelectionKind,
  entries: readonly SelectionEntry[],
  templateId: string,
) => entries.some((entry) => entryKey(kind, entry) === templateId);

/** The first entry's unit; none before anything is picked or before a starting entry is completed. */
export function templateUnitOf(entries: readonly SelectionEntry[]): string | null {
  const unit = entries[0]?.unit;
  return unit ? unit : null;
}

/** A template is counted in one unit; an item already in it stays free, so it can be dropped. */
export function blockedReasonFor(entries: readonly SelectionEntry[], record: CatalogViewRecord) {
  const unit = templateUnitOf(entries);
  if (unit === null || record.unit === unit) return null;
  if (entries.some((entry) => entry.catalogItemId === record.catalogItemId)) return null;
  return `Інша одиниця: ${record.unit}. Шаблон рахується в «${unit}»`;
}

const isIncomplete = (entry: SelectionEntry) => !entry.name;

const lastOfItem = (records: readonly CatalogViewRecord[], catalogItemId: string | null) => {
  for (let index = records.length - 1; index >= 0; index -= 1)
    if (records[index].catalogItemId === catalogItemId) return records[index];
  return undefined;
};

/**
 * Starting entries name a record but not what it is: each entry takes the record it names, or
 * the last record of its item, and one the list does not hold stays as it is. Null while every
 * entry is complete.
 */
export function completeStartingEntries(
  entries: readonly PickedPosition[],
  records: readonly CatalogViewRecord[],
): PickedPosition[] | null {
  if (!entries.some(isIncomplete)) return null;
  return entries.map((entry) => {
    const record = entry.catalogViewRecordId
      ? records.find((candidate) => candidate.id === entry.catalogViewRecordId)
      : lastOfItem(records, entry.catalogItemId);
    return record ? pickFromRecord(record) : entry;
  });
}

const amountOf = (value: ListMoney | undefined) => {
  if (value === undefined || value === null) return 0;
  const amount = readDecimal(value);
  return Number.isFinite(amount) ? amount : 0;
};

/** Sale prices show when the list shows them to this viewer, or before it is known. */
export function selectionTotals(entries: readonly SelectionEntry[], view: CatalogView | null) {
  const showsSale = view === null || view.records.some((record) => record.salePrice !== undefined);
  const cost = entries.reduce((sum, entry) => sum + amountOf(entry.totalCost), 0);
  const sale = entries.reduce((sum, entry) => sum + amountOf(entry.totalSalePrice), 0);
  return { cost, salePrice: showsSale ? sale : null };
}

/** Every record of the list, from every level, that the term finds. */
export const foundRecords = (view: CatalogView | null, term: string) =>
  term === '' || !view ? [] : view.records.filter((record) => matchesNameOrCode(term, record.name, [record]));
