import { positionDisplayName, type CatalogItemName } from '@/features/catalog';
import type { CatalogView, ListMoney, PickedPosition } from '@/features/price-lists';
import { estimatePositionKey } from '@/navigation/positions';
import { PRICE_RULE, QUANTITY_RULE, typedNumberValue, type NumberRule } from '@/ui/format';

import { resolveEstimateKind } from './estimate-kinds';
import type {
  EstimateKind,
  EstimatePosition,
  EstimatePositionInput,
  PreliminaryCalculation,
  SavePositionsBody,
} from './estimate-types';

/** One working row of the estimate form; an id left out means the row has none. */
export type EstimateRow = {
  catalogItemId?: string;
  catalogItemVariantId?: string;
  catalogTemplateId?: string;
  name: string;
  unit: string;
  /** As typed; blank means no quantity. */
  quantity: string;
  /** As typed or as the server sent it; null is no price. */
  salePrice: string | null;
  priceIsManual: boolean;
};

/** What the form stores under its token before the price list opens. */
export type EstimateStartingEntry = Pick<
  PickedPosition,
  'catalogItemId' | 'catalogItemVariantId' | 'catalogTemplateId' | 'name' | 'unit' | 'quantity'
>;

export const rowKey = (row: EstimateRow) =>
  row.catalogItemVariantId ?? row.catalogTemplateId ?? row.catalogItemId ?? '';

/** A quantity or price as its rule reads it; null when blank or refused. */
const readEstimateNumber = (text: string | null | undefined, rule: NumberRule): number | null =>
  typedNumberValue(text ?? '', rule);

/** Blank, or a number above zero. */
export function isValidQuantity(text: string): boolean {
  if (text.trim() === '') return true;
  const value = readEstimateNumber(text, QUANTITY_RULE);
  return value !== null && value > 0;
}

/** A price typed by hand must be one the price rule takes, or it would be sent as none. */
export const isValidPrice = (row: Pick<EstimateRow, 'salePrice' | 'priceIsManual'>) =>
  !row.priceIsManual || row.salePrice === null || readEstimateNumber(row.salePrice, PRICE_RULE) !== null;

const moneyText = (value: ListMoney | undefined): string | null =>
  value === null || value === undefined ? null : String(value);

/** A blank text is no name or unit, so the next source stands in. */
const firstText = (...texts: (string | null | undefined)[]) => texts.find((text) => !!text) ?? '';

const idOrNothing = (id: string | null | undefined) => (id ? id : undefined);

function withIds(ids: Pick<EstimateRow, 'catalogItemId' | 'catalogItemVariantId' | 'catalogTemplateId'>) {
  const row: Pick<EstimateRow, 'catalogItemId' | 'catalogItemVariantId' | 'catalogTemplateId'> = {};
  if (ids.catalogItemId) row.catalogItemId = ids.catalogItemId;
  if (ids.catalogItemVariantId) row.catalogItemVariantId = ids.catalogItemVariantId;
  if (ids.catalogTemplateId) row.catalogTemplateId = ids.catalogTemplateId;
  return row;
}

function rowFromPosition(
  position: EstimatePosition,
  names: ReadonlyMap<string, CatalogItemName>,
  view: CatalogView | null,
): EstimateRow {
  const common = {
    quantity: position.quantity ?? '',
    priceIsManual: position.priceIsManual === true,
  };
  if (position.catalogTemplateId) {
    return {
      ...withIds({ catalogTemplateId: position.catalogTemplateId }),
      name: firstText(position.name, 'Шаблон'),
      unit: firstText(position.unit),
      salePrice: moneyText(position.price),
      ...common,
    };
  }
  const records = view?.records ?? [];
  const record = position.catalogItemVariantId
    ? records.find((entry) => entry.catalogItemVariantId === position.catalogItemVariantId)
    : records.find((entry) => entry.catalogItemId === position.catalogItemId);
  const named = position.catalogItemId ? names.get(position.catalogItemId) : undefined;
  return {
    ...withIds({
      catalogItemId: idOrNothing(position.catalogItemId),
      catalogItemVariantId: idOrNothing(position.catalogItemVariantId),
    }),
    name: positionDisplayName(firstText(named?.name, record?.name, 'Товар'), record?.variantName),
    unit: firstText(named?.unit, record?.unit),
    salePrice: moneyText(position.price) ?? moneyText(record?.salePrice) ?? moneyText(record?.ownPrice),
    ...common,
  };
}

export type HydratedPositions = { kind: EstimateKind | null; legacyMixed: boolean; rows: EstimateRow[] };

/**
 * The rows of a saved estimate. A catalog position is named and priced from the view of its own
 * section: the material list for materials, the project's list for works.
 */
export function hydratePositions(
  estimate: PreliminaryCalculation,
  names: ReadonlyMap<string, CatalogItemName>,
  projectView: CatalogView | null,
  materialView: CatalogView | null,
): HydratedPositions {
  const resolution = resolveEstimateKind(estimate);
  const section = (kind: EstimateKind) =>
    estimate.positions
      .filter((position) => position.section === kind)
      .map((position) => rowFromPosition(position, names, kind === 'material' ? materialView : projectView));
  switch (resolution.state) {
    case 'known':
      return { kind: resolution.kind, legacyMixed: false, rows: section(resolution.kind) };
    case 'legacy_mixed':
      return { kind: null, legacyMixed: true, rows: [...section('material'), ...section('work')] };
    case 'ask':
      return { kind: null, legacyMixed: false, rows: [] };
  }
}

/** The current rows as the selection screen's starting entries; a blank quantity goes as one. */
export function startingEntries(rows: readonly EstimateRow[]): EstimateStartingEntry[] {
  return rows.map((row) => {
    const entry: EstimateStartingEntry = {
      catalogItemId: row.catalogItemId ?? null,
      name: row.name,
      unit: row.unit,
      quantity: row.quantity.trim() === '' ? '1' : row.quantity,
    };
    if (row.catalogItemVariantId) entry.catalogItemVariantId = row.catalogItemVariantId;
    if (row.catalogTemplateId) entry.catalogTemplateId = row.catalogTemplateId;
    return entry;
  });
}

const isPlainCatalogRow = (row: EstimateRow) => !row.catalogItemVariantId && !row.catalogTemplateId;

/**
 * The rows after a pick: one per entry, in the entries' order. A row still picked comes back as it
 * was, with its quantity and price; a new one comes with a blank quantity and the list's price.
 */
export function rowsFromPicked(
  entries: readonly PickedPosition[],
  current: readonly EstimateRow[],
  view: CatalogView | null,
): EstimateRow[] {
  return entries.map((entry) => {
    const key = estimatePositionKey(entry);
    // A row saved with neither size nor template has no key the list knows; it is matched by its
    // item so that its quantity and price are not lost.
    const kept =
      key !== ''
        ? current.find((row) => rowKey(row) === key)
        : current.find(
            (row) =>
              isPlainCatalogRow(row) && !!entry.catalogItemId && row.catalogItemId === entry.catalogItemId,
          );
    if (kept) return kept;
    if (entry.catalogTemplateId) {
      return {
        ...withIds({ catalogTemplateId: entry.catalogTemplateId }),
        name: entry.name,
        unit: entry.unit ?? '',
        quantity: '',
        salePrice: moneyText(entry.salePrice ?? entry.cost),
        priceIsManual: false,
      };
    }
    const record = entry.catalogItemVariantId
      ? view?.records.find((candidate) => candidate.catalogItemVariantId === entry.catalogItemVariantId)
      : undefined;
    return {
      ...withIds({
        catalogItemId: idOrNothing(entry.catalogItemId),
        catalogItemVariantId: idOrNothing(entry.catalogItemVariantId),
      }),
      name: positionDisplayName(entry.name, record?.variantName),
      unit: firstText(record?.unit, entry.unit),
      quantity: '',
      salePrice: moneyText(record?.salePrice) ?? moneyText(record?.ownPrice),
      priceIsManual: false,
    };
  });
}

/** A typed price is the row's own; clearing it leaves the row without a price. */
export function handlePriceChange(row: EstimateRow, text: string): EstimateRow {
  return text.trim() === ''
    ? { ...row, salePrice: null, priceIsManual: false }
    : { ...row, salePrice: text, priceIsManual: true };
}

/** Quantity times price, only when the quantity reads as a number other than 0 and the price reads. */
export function rowTotal(row: EstimateRow): number | null {
  const quantity = readEstimateNumber(row.quantity, QUANTITY_RULE);
  const price = readEstimateNumber(row.salePrice, PRICE_RULE);
  return quantity !== null && quantity !== 0 && price !== null ? quantity * price : null;
}

export const positionsTotal = (rows: readonly EstimateRow[]) =>
  rows.reduce((sum, row) => sum + (rowTotal(row) ?? 0), 0);

/** Rows with some quantity typed but no usable price: none, 0, or one that does not read. */
export const rowsWithoutPrice = (rows: readonly EstimateRow[]) =>
  rows.filter((row) => {
    if (row.quantity.trim() === '') return false;
    const price = readEstimateNumber(row.salePrice, PRICE_RULE);
    return price === null || price === 0;
  });

function positionInput(row: EstimateRow, canSetPrice: boolean): EstimatePositionInput {
  const input: EstimatePositionInput = { quantity: readEstimateNumber(row.quantity, QUANTITY_RULE) };
  if (canSetPrice && row.priceIsManual) input.price = readEstimateNumber(row.salePrice, PRICE_RULE);
  if (row.catalogTemplateId) {
    input.catalogTemplateId = row.catalogTemplateId;
    return input;
  }
  if (row.catalogItemId) input.catalogItemId = row.catalogItemId;
  if (row.catalogItemVariantId) input.catalogItemVariantId = row.catalogItemVariantId;
  return input;
}

/** The body of a save: the rows under the kind's own list, the other list empty. */
export function saveBody(
  rows: readonly EstimateRow[],
  kind: EstimateKind,
  canSetPrice: boolean,
): SavePositionsBody {
  const positions = rows.map((row) => positionInput(row, canSetPrice));
  return {
    kind,
    materials: kind === 'material' ? positions : [],
    works: kind === 'work' ? positions : [],
  };
}
