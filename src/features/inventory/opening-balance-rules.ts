import {
  PRICE_RULE,
  QUANTITY_RULE,
  toServerDate,
  typedAmountValue,
  typedNumberValue,
  typedNumber,
} from '@/ui/format';

import {
  isOpeningBalanceTargetType,
  type OpeningBalanceImportInput,
  type OpeningBalancePosition,
  type OpeningBalanceTargetType,
} from './opening-balance-api';
import type { FormPosition } from './stock-document-positions';

/** The targets in the order the screen offers them, which is not the API's order. */
export const TARGET_CHOICES: readonly { type: OpeningBalanceTargetType; label: string; hint: string }[] = [
  { type: 'company', label: 'Компанія', hint: 'резерв компанії' },
  { type: 'cashbox', label: 'Каса', hint: 'готівку в касі' },
  { type: 'counterparty', label: 'Контрагент', hint: 'загальний баланс людини' },
  {
    type: 'counterparty_project',
    label: 'Контрагент у межах проєкту',
    hint: 'баланс людини по одному проєкту',
  },
  { type: 'project', label: 'Проєкт', hint: 'баланс проєкту (і баланс замовника по ньому)' },
  { type: 'inventory_location', label: 'Склад', hint: 'товарні залишки позиціями' },
];

export const targetLabel = (type: OpeningBalanceTargetType) =>
  TARGET_CHOICES.find((choice) => choice.type === type)?.label ?? type;

/** A stock row with its historical cost as typed. */
export type OpeningBalanceRow = FormPosition & { historicalCost: string };

export type OpeningBalanceDraft = {
  targetType: OpeningBalanceTargetType | null;
  /** The preset object's id, else the chosen object's. */
  objectId: string | null;
  /** Only for "counterparty_project". */
  projectId: string | null;
  // Three texts of their own, so that switching the target loses none of them.
  reserve: string;
  balance: string;
  cash: string;
  rows: readonly OpeningBalanceRow[];
  migrationDate: Date | null;
  sourceComment: string;
  documentNames: readonly string[];
};

export type OpeningPreset =
  | { kind: 'none' }
  | { kind: 'preset'; targetType: OpeningBalanceTargetType; objectId: string | null }
  | { kind: 'bad' };

/**
 * What the route's presets leave the screen with. A preset that could never be saved (a counterparty
 * within a project, whose project no row offers to choose, or an object type without its object)
 * counts as none, so that the target list is offered instead.
 */
export function openingPreset(type: string | undefined, objectId: string | null): OpeningPreset {
  if (type === undefined) return { kind: 'none' };
  if (!isOpeningBalanceTargetType(type)) return { kind: 'bad' };
  if (type === 'company') return { kind: 'preset', targetType: type, objectId: null };
  if (type === 'counterparty_project' || !objectId) return { kind: 'none' };
  return { kind: 'preset', targetType: type, objectId };
}

const amountOf = (text: string) => typedAmountValue(text);

const notNegative = (text: string) => typedNumberValue(text, PRICE_RULE) !== null;

// Quantities and costs of a position are read as every stock document's rows are.
const rowValid = (row: OpeningBalanceRow) =>
  typedNumber(row.quantity, QUANTITY_RULE) > 0 &&
  row.historicalCost.trim() !== '' &&
  typedNumber(row.historicalCost, PRICE_RULE) >= 0;

/** Only the amount of the chosen target counts; the others are kept but neither checked nor sent. */
export function amountsValid(draft: OpeningBalanceDraft): boolean {
  switch (draft.targetType) {
    case 'company':
      return notNegative(draft.reserve);
    case 'cashbox':
      return notNegative(draft.cash);
    case 'project':
    case 'counterparty':
    case 'counterparty_project':
      return amountOf(draft.balance) !== null;
    case 'inventory_location':
      return draft.rows.length > 0 && draft.rows.every(rowValid);
    default:
      return false;
  }
}

export function canSaveOpeningBalance(draft: OpeningBalanceDraft): boolean {
  const { targetType } = draft;
  if (!targetType) return false;
  if (targetType !== 'company' && !draft.objectId) return false;
  if (targetType === 'counterparty_project' && !draft.projectId) return false;
  return amountsValid(draft) && draft.migrationDate !== null && draft.sourceComment.trim() !== '';
}

function positionOf(row: OpeningBalanceRow): OpeningBalancePosition {
  const position: OpeningBalancePosition = {
    catalogItemId: row.catalogItem.id,
    quantity: typedNumber(row.quantity, QUANTITY_RULE),
    // The cost of one unit, as historicalCost is throughout the stock documents.
    historicalCost: typedNumber(row.historicalCost, PRICE_RULE),
  };
  if (row.catalogItemVariantId) position.catalogItemVariantId = row.catalogItemVariantId;
  return position;
}

/** The create body of a draft that `canSaveOpeningBalance` accepts. */
export function buildOpeningBalanceInput(draft: OpeningBalanceDraft): OpeningBalanceImportInput {
  const common = {
    migrationDate: draft.migrationDate ? toServerDate(draft.migrationDate) : '',
    sourceComment: draft.sourceComment.trim(),
    attachments: draft.documentNames.map((name) => ({ name })),
  };
  const targetObjectId = draft.objectId ?? '';
  const balanceAmount = amountOf(draft.balance) ?? 0;
  switch (draft.targetType) {
    case 'cashbox':
      return { targetType: 'cashbox', ...common, targetObjectId, cashAmount: amountOf(draft.cash) ?? 0 };
    case 'project':
    case 'counterparty':
      return { targetType: draft.targetType, ...common, targetObjectId, balanceAmount };
    case 'counterparty_project':
      return {
        targetType: 'counterparty_project',
        ...common,
        targetObjectId,
        projectId: draft.projectId ?? '',
        balanceAmount,
      };
    case 'inventory_location':
      return {
        targetType: 'inventory_location',
        ...common,
        targetObjectId,
        positions: draft.rows.map(positionOf),
      };
    default:
      return { targetType: 'company', ...common, reserveAmount: amountOf(draft.reserve) ?? 0 };
  }
}

/** The list with the typed name added, trimmed; null for a blank name, which adds nothing. */
export function withDocumentName(names: readonly string[], typed: string): string[] | null {
  const name = typed.trim();
  return name === '' ? null : [...names, name];
}
