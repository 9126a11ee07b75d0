/*
 * Turns an estimate into what its card shows: status, title, date, position lines, totals and the
 * actions on offer. All of it is pure functions over the estimate and the viewer's role. Optional
 * prices and totals decide what is shown, with the customer's figures tried first.
 */
import { UNKNOWN_STATUS_LABEL } from '@/core/api/reply-shape';
import type { CatalogItemName } from '@/features/catalog';
import type { DocumentPositionKind, DocumentStatusTone } from '@/features/document-records';
import { formatAmount, formatDate, readDecimal } from '@/ui/format';

import { estimateStatusLabel } from './estimate-kinds';
import type { EstimatePosition, PreliminaryCalculation } from './estimate-types';

/**
 * A status without a known label gets the general one. Every status other than 'confirmed' has the
 * pending tone.
 */
export function estimateStatusView(status: unknown): { label: string; tone: DocumentStatusTone } {
  return {
    label: estimateStatusLabel(status) ?? UNKNOWN_STATUS_LABEL,
    tone: status === 'confirmed' ? 'done' : 'pending',
  };
}

/**
 * The card's own rule where the server gave no `canEdit`: only a draft, and only for the project's
 * manager or owner, or the stage's contractor.
 */
export function canEditOnCard(
  estimate: Pick<PreliminaryCalculation, 'canEdit' | 'status'>,
  canManage: boolean,
  isAssignedContractor: boolean,
): boolean {
  // An explicit false counts as an answer too, so the role is looked at only when the field is not
  // a boolean.
  if (typeof estimate.canEdit === 'boolean') return estimate.canEdit;
  return estimate.status === 'draft' && (canManage || isAssignedContractor);
}

/** A confirmed estimate offers nothing; returning to draft is for one that waits for a manager. */
export function estimateCardActions(status: unknown, canManage: boolean) {
  // For a manager a draft gives confirm only, and 'pending_manager_approval' gives both. Without
  // `canManage` both are false, as the second builds on the first.
  const confirm = canManage && status !== 'confirmed';
  return { confirm, returnToDraft: confirm && status === 'pending_manager_approval' };
}

/**
 * Trimming only tests for blankness: a name of spaces falls back to the date, while a real name is
 * shown as written.
 */
export const estimateCardTitle = (estimate: Pick<PreliminaryCalculation, 'name' | 'createdAt'>) =>
  estimate.name?.trim() ? estimate.name : `Кошторис від ${formatDate(estimate.createdAt)}`;

/**
 * `documentDate` is shown as it comes; only the fallback is formatted.
 */
export const estimateDocumentDate = (estimate: Pick<PreliminaryCalculation, 'documentDate' | 'createdAt'>) =>
  estimate.documentDate ?? formatDate(estimate.createdAt);

/**
 * Compares with the empty string and not for truth in general, and narrows the type for the
 * callers.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * `total` and `components` are absent, not empty, when there is nothing to show.
 */
export type EstimatePositionView = {
  name: string;
  kind: DocumentPositionKind;
  meta: string;
  total?: string;
  components?: string[];
};

/** A viewer who is not shown the customer's price sees the contractor's. */
export function estimatePositionView(
  position: EstimatePosition,
  named: CatalogItemName | undefined,
): EstimatePositionView {
  const price = present(position.price)
    ? position.price
    : present(position.contractorPrice)
      ? position.contractorPrice
      : null;
  // The position's own unit comes first, then the catalog's, else the quantity stands alone.
  const unit = present(position.unit) ? position.unit : present(named?.unit) ? named.unit : null;
  const view: EstimatePositionView = {
    name: position.displayName,
    kind: position.catalogTemplateId ? 'template' : 'catalog',
    meta: 'кількість не вказана',
  };
  if (present(position.quantity)) {
    const amount = unit ? `${position.quantity} ${unit}` : position.quantity;
    view.meta = price === null ? amount : `${amount} × ${formatAmount(price)}`;
    // Quantity '2' at price '500' gives a total of '1 000'. Without a price the line shows the
    // quantity only, and without a quantity `meta` keeps its default text.
    if (price !== null) view.total = formatAmount(readDecimal(position.quantity) * readDecimal(price));
  }
  // Both are needed: the flag must be exactly true and the names must have been given.
  if (position.showComposition === true && position.componentNames) view.components = position.componentNames;
  return view;
}

export type EstimateFigure = { label: string; value: string; accent: boolean };

/**
 * The customer's totals when the viewer is shown them (by section only when both sections have
 * positions), else the contractor's, else none.
 */
export function estimateCardTotals(estimate: PreliminaryCalculation): {
  figures: EstimateFigure[];
  incompleteNote: string | null;
} {
  const { totals, contractorTotals, positions } = estimate;
  if (totals) {
    // With one section filled, its sum would only repeat the grand total, so the split is left
    // out.
    const bothSections =
      positions.some((position) => position.section === 'material') &&
      positions.some((position) => position.section === 'work');
    const figures: EstimateFigure[] = bothSections
      ? [
          { label: 'Матеріали', value: formatAmount(totals.materialsTotal), accent: false },
          { label: 'Роботи', value: formatAmount(totals.worksTotal), accent: false },
        ]
      : [];
    figures.push({ label: 'Разом', value: formatAmount(totals.grandTotal), accent: true });
    return { figures, incompleteNote: null };
  }
  // Reached only without the customer's totals. The note appears when `incomplete` is exactly
  // true, so a missing flag counts as complete.
  if (contractorTotals) {
    return {
      figures: [
        { label: 'Разом до сплати вам', value: formatAmount(contractorTotals.grandTotal), accent: true },
      ],
      incompleteNote:
        contractorTotals.incomplete === true
          ? 'У деяких позицій вашого числа ще немає — сума неповна.'
          : null,
    };
  }
  return { figures: [], incompleteNote: null };
}
