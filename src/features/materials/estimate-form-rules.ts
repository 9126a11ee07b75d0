import type { CatalogView, PriceListSummary } from '@/features/price-lists';

import { ESTIMATE_KIND_LABEL, estimateStatusLabel } from './estimate-kinds';
import { isValidPrice, isValidQuantity, type EstimateRow } from './estimate-rows';
import type { EstimateKind, PreliminaryCalculation } from './estimate-types';

type Held = PreliminaryCalculation | null;

/** Allowed unless the held estimate says no; with nothing held there is nothing to refuse. */
export const canSetPrices = (estimate: Held) => (estimate?.canSetPrice ?? true) === true;

/**
 * The form's own rule: the server's `canEdit` where it gave one, else only a draft. A legacy mixed
 * estimate is never edited here, so that neither of its sections is lost on a save.
 */
export function isFormEditable(estimate: Held, legacyMixed: boolean): boolean {
  if (!estimate || legacyMixed) return false;
  return typeof estimate.canEdit === 'boolean' ? estimate.canEdit : estimate.status === 'draft';
}

/** The kind belongs to the positions, so it is free only while there are none, saved or on the form. */
export const canChangeKind = (estimate: Held, editable: boolean, rows: readonly EstimateRow[]) =>
  editable && !!estimate && estimate.positions.length === 0 && rows.length === 0;

export const canSaveEstimate = (
  estimate: Held,
  editable: boolean,
  kind: EstimateKind | null,
  rows: readonly EstimateRow[],
) =>
  !!estimate &&
  editable &&
  kind !== null &&
  rows.every((row) => isValidQuantity(row.quantity) && (!canSetPrices(estimate) || isValidPrice(row)));

/** A status the app does not know leaves the quotes empty. */
export const notEditableWarning = (status: unknown) =>
  `Документ у статусі "${estimateStatusLabel(status) ?? ''}" — редагування наразі недоступне (потрібна дія з картки документа).`;

export const NAME_PLACEHOLDER: Record<EstimateKind, string> = {
  material: 'Наприклад: Матеріали',
  work: 'Наприклад: Електромонтажні роботи',
};

export const seedLabel = (kind: EstimateKind) =>
  `Заповнити позиціями з шаблону етапу (${ESTIMATE_KIND_LABEL[kind].toLowerCase()})`;

/** Materials are picked from the company's material list, works from the project's list. */
export const viewOfKind = (
  kind: EstimateKind | null,
  projectView: CatalogView | null,
  materialView: CatalogView | null,
) => (kind === 'material' ? materialView : kind === 'work' ? projectView : null);

/** The company's default material list: the first one marked default. */
export const defaultMaterialList = (lists: readonly PriceListSummary[]) =>
  lists.find((list) => list.isDefault === true) ?? null;
