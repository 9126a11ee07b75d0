import { counterpartyTypeLabel } from '@/features/counterparties';
import type { ReportPlan, ReportPosition } from '@/features/materials';
import { mergePositions } from '@/navigation/positions';
import type { SelectorOption } from '@/ui/selector';
import {
  formatAmount,
  PERCENT_RULE,
  pluralizeUk,
  positiveNumberError,
  PRICE_RULE,
  QUANTITY_RULE,
  readDecimal,
  typedDecimalText,
  typedNumberError,
} from '@/ui/format';

import type {
  StoreSaleBuyer,
  StoreSaleBuyers,
  StoreSaleInput,
  StoreSalePosition,
  StoreSalePreview,
  StoreSalePreviewInput,
  StoreSalePreviewLine,
} from './store-sale-types';

/** Report mode: a viewer without money figures records what was used instead of selling. */
export type SellMode = 'sale' | 'report';

export type SaleBuyer =
  | { kind: 'project'; id: string; name: string }
  | { kind: 'counterparty'; id: string; name: string; isPrivate: boolean };

/** One row of the sale; a size occurs at most once. */
export type SalePosition = {
  catalogItemVariantId: string;
  name: string;
  unit: string;
  quantity: string;
  /** The seller's own unit price as typed; absent, the server's price applies. */
  unitPrice?: string;
  materialSetName?: string;
};

const PROJECT_PREFIX = 'project:';
const PRIVATE_PREFIX = 'private:';

export const modeOf = (buyers: StoreSaleBuyers | undefined): SellMode =>
  buyers?.moneyBlind === true ? 'report' : 'sale';

export function buyerOptions(buyers: StoreSaleBuyers | undefined): SelectorOption[] {
  if (!buyers) return [];
  const options: SelectorOption[] = [];
  if (buyers.privateBuyer) {
    options.push({
      id: `${PRIVATE_PREFIX}${buyers.privateBuyer.id}`,
      label: buyers.privateBuyer.name,
      subtitle: 'платить одразу',
    });
  }
  for (const entry of buyers.counterparties ?? []) {
    options.push({
      id: entry.id,
      label: entry.name,
      subtitle: counterpartyTypeLabel(entry.type, { isCompanyOwner: entry.isCompanyOwner }),
    });
  }
  for (const project of buyers.projects ?? []) {
    options.push({
      id: `${PROJECT_PREFIX}${project.id}`,
      label: project.name,
      subtitle: "власний об'єкт — внутрішня ціна, без боргу",
    });
  }
  return options;
}

export function parseBuyerOption(id: string, label: string): SaleBuyer {
  if (id.startsWith(PROJECT_PREFIX))
    return { kind: 'project', id: id.slice(PROJECT_PREFIX.length), name: label };
  if (id.startsWith(PRIVATE_PREFIX)) {
    return { kind: 'counterparty', id: id.slice(PRIVATE_PREFIX.length), name: label, isPrivate: true };
  }
  return { kind: 'counterparty', id, name: label, isPrivate: false };
}

/** The preset project, when the store offers it. */
export function presetBuyer(buyers: StoreSaleBuyers, projectId: string | null): SaleBuyer | null {
  const project = projectId ? (buyers.projects ?? []).find((entry) => entry.id === projectId) : undefined;
  return project ? { kind: 'project', id: project.id, name: project.name } : null;
}

export const buyerBody = (buyer: SaleBuyer): StoreSaleBuyer =>
  buyer.kind === 'project' ? { buyerProjectId: buyer.id } : { buyerCounterpartyId: buyer.id };

export function buyerHint(buyer: SaleBuyer): string {
  if (buyer.kind === 'project') return "Власний об'єкт — внутрішня ціна. Боргу ні на кому не виникає.";
  return buyer.isPrivate
    ? 'Умовна особа — платить одразу, борг не записується на прізвище.'
    : 'Товар піде, а сума ляже боргом на цього контрагента.';
}

/** The discount for the body: the number read as a decimal text with a point, null when empty. */
export const discountPercentage = (text: string): string | null => typedDecimalText(text, PERCENT_RULE);

/** Why a row's quantity cannot be sold: what the rule refuses, and nothing or zero as well. */
export const saleQuantityError = (text: string): string | null =>
  text.trim() === '' ? QUANTITY_RULE.notPositive : positiveNumberError(text, QUANTITY_RULE);

// The fields keep what was typed; the body carries the number read, as the server reads it.
export function salePositions(rows: readonly SalePosition[], mode: SellMode): StoreSalePosition[] {
  return rows.map((row) => {
    const position: StoreSalePosition = {
      catalogItemVariantId: row.catalogItemVariantId,
      quantity: typedDecimalText(row.quantity, QUANTITY_RULE) ?? '',
    };
    const ownPrice = mode === 'sale' && row.unitPrice ? typedDecimalText(row.unitPrice, PRICE_RULE) : null;
    if (ownPrice !== null) position.unitPrice = ownPrice;
    return position;
  });
}

export type SaleDraft = {
  locationId: string;
  mode: SellMode;
  buyer: SaleBuyer | null;
  rows: readonly SalePosition[];
  discountText: string;
};

/** Some typed quantity, own price or the discount is refused, its reason under its field. */
export function saleTextsRefused({
  mode,
  rows,
  discountText,
}: Pick<SaleDraft, 'mode' | 'rows' | 'discountText'>) {
  const sale = mode === 'sale';
  const rowRefused = (row: SalePosition) =>
    saleQuantityError(row.quantity) !== null ||
    (sale && row.unitPrice !== undefined && typedNumberError(row.unitPrice, PRICE_RULE) !== null);
  return rows.some(rowRefused) || (sale && typedNumberError(discountText, PERCENT_RULE) !== null);
}

/** What the server prices; none in report mode, without a buyer or a row, or for a refused text. */
export function salePreviewBody(draft: SaleDraft): StoreSalePreviewInput | null {
  if (draft.mode === 'report' || !draft.buyer || draft.rows.length === 0) return null;
  if (saleTextsRefused(draft)) return null;
  return {
    inventoryLocationId: draft.locationId,
    ...buyerBody(draft.buyer),
    positions: salePositions(draft.rows, 'sale'),
    discountPercentage: discountPercentage(draft.discountText),
  };
}

export function saleInput(
  draft: SaleDraft & { buyer: SaleBuyer; note: string; materialRequestId: string | null },
): StoreSaleInput {
  const note = draft.note.trim();
  return {
    inventoryLocationId: draft.locationId,
    ...buyerBody(draft.buyer),
    positions: salePositions(draft.rows, draft.mode),
    discountPercentage: draft.mode === 'report' ? null : discountPercentage(draft.discountText),
    ...(note ? { note } : {}),
    ...(draft.materialRequestId ? { materialRequestId: draft.materialRequestId } : {}),
  };
}

/** Picks from stock merged by size: a known size adds the quantity and keeps its own price. */
export function mergeStockPicks(
  rows: readonly SalePosition[],
  picks: readonly ReportPosition[],
): SalePosition[] {
  const incoming: SalePosition[] = [];
  for (const pick of picks) {
    if (!pick.catalogItemVariantId) continue;
    incoming.push({
      catalogItemVariantId: pick.catalogItemVariantId,
      name: pick.name,
      unit: pick.unit,
      quantity: pick.quantity,
      ...(pick.materialSetName ? { materialSetName: pick.materialSetName } : {}),
    });
  }
  return mergePositions(
    rows,
    incoming,
    (row) => row.catalogItemVariantId,
    (picked, known) => ({ ...known, name: picked.name, unit: picked.unit }),
  );
}

export const planRows = (plan: ReportPlan): SalePosition[] =>
  plan.transfer.map((entry) => ({
    catalogItemVariantId: entry.catalogItemVariantId,
    name: entry.name,
    unit: entry.unit,
    quantity: entry.quantity,
  }));

/** The lines of "Перенесено зі заявки": what came short, then what is not on stock. */
export function planNotice(plan: ReportPlan): string[] {
  const lines = plan.transfer
    .filter((entry) => readDecimal(entry.quantity) < readDecimal(entry.requested))
    .map((entry) => `${entry.name}: перенесено ${entry.quantity} із ${entry.requested}`);
  if (plan.skipped.length > 0) {
    lines.push(`Не перенесено, немає на складі: ${plan.skipped.map((entry) => entry.name).join(', ')}`);
  }
  return lines;
}

export type SellState = {
  mode: SellMode;
  hasBuyer: boolean;
  rowsCount: number;
  errorText: string | null;
  hasPreview: boolean;
  /** A preview pause is counting down or a preview request is under way. */
  calculating: boolean;
  /** A typed number is refused (`saleTextsRefused`). */
  refused: boolean;
};

/** The hint under an inactive sell button; null when selling is possible. */
export function whyCannotSell(state: SellState): string | null {
  if (!state.hasBuyer) {
    return state.mode === 'report' ? "Оберіть об'єкт, на який пішов товар" : 'Оберіть, кому продаєте';
  }
  if (state.rowsCount === 0) return 'Додайте хоч одну позицію';
  if (state.refused) return 'Виправте числа, під якими червоне пояснення';
  if (state.mode === 'report') return null;
  if (state.errorText) return 'Виправте те, про що каже повідомлення вище';
  // A preview for texts no longer typed must not stand behind the sale.
  if (!state.hasPreview || state.calculating) return 'Зачекайте, рахуємо суму';
  return null;
}

export const previewLineOf = (preview: StoreSalePreview | null, variantId: string) =>
  preview?.lines.find((line) => line.catalogItemVariantId === variantId);

/** The price field: the seller's own price, else the price the server uses, else nothing. */
export const priceFieldText = (row: SalePosition, line: StoreSalePreviewLine | undefined) =>
  row.unitPrice ?? line?.unitPrice ?? '';

/** The catalogue price, when the sale uses another one. */
export function retailPriceLine(line: StoreSalePreviewLine | undefined): string | null {
  if (!line || line.catalogUnitPrice === null || line.catalogUnitPrice === undefined) return null;
  if (line.catalogUnitPrice === line.unitPrice) return null;
  return `роздрібна: ${formatAmount(line.catalogUnitPrice)}`;
}

const hasDiscount = (preview: StoreSalePreview) => readDecimal(preview.discountAmount) > 0;

/** The summary's discount value, with the minus sign; null when there is no discount. */
export const summaryDiscount = (preview: StoreSalePreview): string | null =>
  hasDiscount(preview) ? `\u2212${formatAmount(preview.discountAmount)}` : null;

export const priceAudienceLabel = (preview: StoreSalePreview) =>
  preview.priceAudience === 'internal' ? 'внутрішня ціна' : 'роздрібна ціна';

// The confirmation sheet's sentences.

export const positionsCountText = (count: number) =>
  `${count} ${pluralizeUk(count, ['позиція', 'позиції', 'позицій'])}`;

export function saleBuyerLine(buyer: SaleBuyer, total: string): string {
  const amount = formatAmount(total);
  if (buyer.kind === 'project') {
    return `На об'єкт «${buyer.name}» — сума ${amount} за внутрішньою ціною. Боргу не виникає.`;
  }
  return buyer.isPrivate ? `«${buyer.name}» — сума ${amount}.` : `«${buyer.name}» стане винен ${amount}.`;
}

export const saleDiscountLine = (preview: StoreSalePreview): string | null =>
  hasDiscount(preview) ? `Знижка: ${formatAmount(preview.discountAmount)}.` : null;

export const distributionLine = (share: StoreSalePreview['distribution'][number]) =>
  `${share.name} — ${formatAmount(share.amount)} (${share.sharePercentage}%)`;

export const reportLine = (count: number, buyer: SaleBuyer) =>
  `З машини піде ${positionsCountText(count)} на об'єкт «${buyer.name}».`;
