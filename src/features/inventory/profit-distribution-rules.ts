/*
 * Holds the profit editor's logic apart from its screen: labels, sums, share edits, the reading of
 * typed percentages and the body to save. A share has no id of its own, so shareKey identifies it,
 * and adding, updating and removing all go by that key. The edit functions return new arrays and
 * leave the given one untouched. The form keeps the markup as text until buildPolicyInput turns it
 * into a number.
 */
import { PERCENT_RULE, readTypedNumber, typedNumberValue } from '@/ui/format';

import type {
  ProfitDistributionPolicyInput,
  ProfitMechanism,
  ProfitShare,
} from './profit-distribution-types';

export type ProfitEditorVariant = 'project' | 'store';

export const PROFIT_ROLE_LABELS: Record<string, string> = {
  owner: 'Власник',
  project_manager: 'Менеджер проєкту',
  logist: 'Логіст',
  warehouse_manager: 'Завідувач магазину',
};

/**
 * Each code listed here needs an entry in PROFIT_ROLE_LABELS, else recipientName shows the bare
 * code.
 */
export const PROFIT_ROLES_BY_VARIANT: Record<ProfitEditorVariant, readonly string[]> = {
  project: ['owner', 'project_manager', 'logist'],
  store: ['owner', 'warehouse_manager'],
};

export const PROFIT_MECHANISM_TITLES: Record<ProfitMechanism, string> = {
  markup: 'Розподіл договірної націнки',
  price_cost_diff: 'Розподіл маржі',
};

const PROFIT_SOURCE_LABELS: Record<string, Record<ProfitEditorVariant, string>> = {
  project_override: { project: 'Налаштовано для цього проєкту', store: 'Налаштовано для цього магазину' },
  company_default: { project: 'Діє дефолт компанії', store: 'Діє дефолт компанії' },
  hardcoded_default: {
    project: 'Діють системні значення',
    store: 'Не налаштовано — увесь прибуток лишається компанії',
  },
};

/**
 * The source may be any string, so an unknown one gives an empty line instead of failing.
 */
export const sourceLabel = (source: string, variant: ProfitEditorVariant) =>
  PROFIT_SOURCE_LABELS[source]?.[variant] ?? '';

/**
 * The percentage is left out, so a key stays the same while its share is edited. A null and an
 * absent code both become an empty piece: the owner's margin share is
 * "price_cost_diff|role|owner|".
 */
export const shareKey = (share: ProfitShare) =>
  [share.mechanism, share.recipientType, share.roleCode ?? '', share.counterpartyId ?? ''].join('|');

/** The sum of one mechanism's shares to two decimals, halves up. */
export function sumOf(shares: readonly ProfitShare[], mechanism: ProfitMechanism): number {
  // Starting from 0 makes the sum of no shares 0.
  const total = shares
    .filter((share) => share.mechanism === mechanism)
    .reduce((sum, share) => sum + share.sharePercentage, 0);
  // For 33.333 three times, 99.999 becomes 9999.9, then 10000.4 with the half added, is floored to
  // 10000 and divided back to 100.
  return Math.floor(total * 100 + 0.5) / 100;
}

/**
 * Sums arrive in steps of 0.01, so 99.99 is caught, while the 0.001 leaves room for floating-point
 * noise.
 */
export const sumIsOff = (sum: number) => Math.abs(sum - 100) >= 0.001;

/** The typed markup percentage; null when nothing or nothing sendable is typed. */
export const readPercentage = (text: string): number | null => typedNumberValue(text, PERCENT_RULE);

/** A typed share: an empty text is 0; null when the text is refused, its reason under the field. */
export function readSharePercentage(text: string): number | null {
  const typed = readTypedNumber(text, PERCENT_RULE);
  // A refused text must stay distinct from an empty one, or a typing error would pass as a share
  // of 0.
  if (typed.kind === 'invalid') return null;
  return typed.kind === 'number' ? typed.value : 0;
}

export function recipientName(share: ProfitShare, counterpartyNameById: ReadonlyMap<string, string>) {
  if (share.recipientType === 'company') return 'Компанія';
  if (share.recipientType === 'role') {
    if (!share.roleCode) return '—';
    return PROFIT_ROLE_LABELS[share.roleCode] ?? share.roleCode;
  }
  // The `||` covers a missing id, an id not in the map and an empty name alike.
  return (share.counterpartyId && counterpartyNameById.get(share.counterpartyId)) || 'Контрагент';
}

/** The picker's option ids: "company", "role:<code>" or "counterparty:<id>". */
export function shareFromRecipientId(mechanism: ProfitMechanism, id: string): ProfitShare {
  if (id === 'company') return { mechanism, recipientType: 'company', sharePercentage: 0 };
  if (id.startsWith('role:')) {
    return { mechanism, recipientType: 'role', roleCode: id.slice('role:'.length), sharePercentage: 0 };
  }
  // An id without a known prefix is taken whole as a counterparty id.
  const counterpartyId = id.startsWith('counterparty:') ? id.slice('counterparty:'.length) : id;
  return { mechanism, recipientType: 'counterparty', counterpartyId, sharePercentage: 0 };
}

/**
 * On a duplicate key the existing share wins and keeps its percentage; the new one, with its 0, is
 * dropped.
 */
export const addShare = (shares: readonly ProfitShare[], share: ProfitShare): ProfitShare[] =>
  shares.some((existing) => shareKey(existing) === shareKey(share)) ? [...shares] : [...shares, share];

/**
 * A key that matches nothing leaves the values as they were.
 */
export const updateShare = (shares: readonly ProfitShare[], key: string, value: number): ProfitShare[] =>
  shares.map((share) => (shareKey(share) === key ? { ...share, sharePercentage: value } : share));

export const removeShare = (shares: readonly ProfitShare[], key: string): ProfitShare[] =>
  shares.filter((share) => shareKey(share) !== key);

export type ProfitEditorForm = {
  markupOn: boolean;
  markupText: string;
  marginOn: boolean;
  /**
   * Shares of both mechanisms in one list; mechanism tells them apart.
   */
  shares: ProfitShare[];
};

export function buildPolicyInput(
  form: ProfitEditorForm,
  variant: ProfitEditorVariant,
): ProfitDistributionPolicyInput {
  // A store never sends a markup, even if the form has it switched on. Shares are sent whole
  // either way, including those of a mechanism that is off.
  const markup = variant === 'project' && form.markupOn;
  return {
    agreedMarkupEnabled: markup,
    agreedMarkupPercentage: markup ? readPercentage(form.markupText) : null,
    priceCostDiffEnabled: form.marginOn,
    shares: form.shares,
  };
}
