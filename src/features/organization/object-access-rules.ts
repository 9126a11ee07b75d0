/*
 * Resolves which role the access screen is working on and supplies the decisions and dialog texts
 * around it. effectiveAccessConfig merges a kind's shared partner calls with either its own
 * responsible role or its second one, so a caller can use one shape for both. The resulting
 * responsibleLabel then decides in isHolder whether a partner row can be marked at all. Nothing
 * here keeps state or performs a load itself: the configured callbacks are passed on for the
 * caller to run.
 */
import type { CompanyMembership } from '@/core/auth/types';
import type { DialogConfig } from '@/ui/dialog';

import type { AccessCandidates, AccessPartnerRow, ObjectAccessKindConfig } from './object-access-config';

/** What the screen works on: the kind's own entry, or its second role's. */
export type EffectiveAccessConfig = Pick<
  ObjectAccessKindConfig,
  | 'partnersTitle'
  | 'responsibleLabel'
  | 'loadPartners'
  | 'addPartner'
  | 'removePartner'
  | 'setResponsible'
  | 'loadResponsibleId'
  | 'candidateTypes'
> & {
  explanation: string;
  clearResponsible?: (id: string) => Promise<unknown>;
  canAssign: (id: string, isOwner: boolean, signal?: AbortSignal) => Promise<boolean>;
};

/**
 * The role value that selects a kind's second entry in effectiveAccessConfig; the comparison is
 * exact and case-sensitive.
 */
export const SECOND_ROLE = 'secondary';

export function effectiveAccessConfig(
  config: ObjectAccessKindConfig,
  role: string | undefined,
): EffectiveAccessConfig {
  const shared = {
    loadPartners: config.loadPartners,
    addPartner: config.addPartner,
    removePartner: config.removePartner,
    candidateTypes: config.candidateTypes,
  };
  const second = config.secondary;
  // Both conditions matter: the role 'secondary' on a kind without a second entry falls through to
  // the kind's own entry, just as undefined or another text does.
  if (role === SECOND_ROLE && second) {
    return {
      ...shared,
      partnersTitle: second.label,
      responsibleLabel: second.label,
      explanation: second.hint,
      loadResponsibleId: second.loadId,
      setResponsible: second.set,
      clearResponsible: second.clear,
      canAssign: second.canAssign,
    };
  }
  // Stays undefined when the kind has no such call, so its presence can be tested; otherwise the
  // wrapper drops the id that the common signature carries.
  const clear = config.clearResponsible;
  return {
    ...shared,
    partnersTitle: config.partnersTitle,
    responsibleLabel: config.responsibleLabel,
    explanation: config.accessHint,
    loadResponsibleId: config.loadResponsibleId,
    setResponsible: config.setResponsible,
    clearResponsible: clear ? () => clear() : undefined,
    // The kind's own role depends on ownership alone, so neither the id nor the signal is needed.
    // It is async to match the second role's canAssign.
    canAssign: async (_id, isOwner) => isOwner,
  };
}

/** Only the entry marked current counts: a first entry that merely says owner grants nothing. */
export const ownsCurrentCompany = (memberships: readonly CompanyMembership[] | null | undefined) =>
  memberships?.find((entry) => entry.is_current)?.is_owner === true;

/** A kind without a role of its own never marks a holder. */
export const isHolder = (
  row: AccessPartnerRow,
  holderId: string | null,
  config: Pick<EffectiveAccessConfig, 'responsibleLabel'>,
) => !!config.responsibleLabel && holderId !== null && row.counterpartyId === holderId;

type NamedCounterparty = { id: string; name: string; type: string };

/** Counterparties of the candidate types that are not partners yet, in the order received. */
export function partnerCandidates(
  names: readonly NamedCounterparty[],
  candidates: AccessCandidates,
  partners: readonly AccessPartnerRow[],
) {
  // With partners [a] and names a, b, c, where c is of another type, just b is offered.
  const taken = new Set(partners.map((row) => row.counterpartyId));
  return names
    .filter((entry) => candidates.types.includes(entry.type) && !taken.has(entry.id))
    .map((entry) => ({ id: entry.id, label: entry.name }));
}

export const HOLDER_REMOVAL_TITLE = 'Спершу змініть відповідального';

/**
 * The role is lowercased because it stands mid-sentence here, while setDialog shows it unchanged
 * as a title.
 */
export const holderRemovalMessage = (name: string, role: string) =>
  `${name} зараз ${role.toLowerCase()}. Призначте відповідальним когось іншого зі списку, і тоді цього партнера можна буде прибрати.`;

export const removeDialog = (name: string): DialogConfig => ({
  type: 'confirmation',
  title: 'Прибрати партнера?',
  message: `${name} втратить доступ до цього об'єкта.`,
  confirmLabel: 'Прибрати',
  destructive: true,
});

export const clearDialog = (name: string, role: string): DialogConfig => ({
  type: 'confirmation',
  title: 'Зняти призначення?',
  message: `${name} перестане бути «${role.toLowerCase()}», але лишиться в списку доступу й далі бачитиме цей об'єкт.`,
  confirmLabel: 'Зняти',
  destructive: true,
});

export const setDialog = (name: string, role: string): DialogConfig => ({
  type: 'confirmation',
  title: role,
  message: `Призначити ${name}? Попередній відповідальний лишиться партнером.`,
  confirmLabel: 'Призначити',
  destructive: false,
});
