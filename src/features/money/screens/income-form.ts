/*
 * Gathers what an income form needs to open, then checks and packs a filled draft. loadIncomeForm
 * fetches four lists side by side and fills the draft from the document being edited or, for a new
 * income, from preset ids and a forced cashbox. Failures collect in one array that is examined
 * after the draft is built, so the caller gets a complete load, OTHER_KIND or a thrown error.
 * canSaveIncome decides whether a draft is complete, and buildIncomePayload turns it into the
 * payload.
 */
import { companies } from '@/core/auth/auth-api';
import { currentMembership } from '@/core/rights';
import { listCounterpartyNames } from '@/features/counterparties';
import { getDocumentToEdit, ofKind, OTHER_KIND, type OtherKind } from '@/features/document-records';
import { listProjectNames, type ProjectName } from '@/features/projects';
import { startOfDay } from '@/ui/date-field';

import { findForcedCashbox } from '../cashbox-choice';
import { listCashboxes } from '../cashboxes-api';
import { readAmount, type Choice } from '../payment-form';
import {
  choiceIn,
  editedDocumentOf,
  onlyProjectOf,
  payloadAmountText,
  payloadText,
  settle,
  type EditedDocument,
} from './payment-form-load';
import type { Cashbox } from '../types';

export type IncomePayload = {
  customerId: string;
  projectId: string;
  cashboxId: string;
  amount: number;
  comment: string;
};

export type IncomeParams = {
  presetProjectId?: string;
  presetCashboxId?: string;
  presetCustomerId?: string;
  editDocumentId?: string;
};

export type IncomeDraft = {
  customer: Choice | null;
  project: Choice | null;
  cashbox: Choice | null;
  /**
   * True when a new income found a forced cashbox; an edited one keeps false.
   */
  cashboxForced: boolean;
  amount: string;
  comment: string;
  date: Date;
};

export type IncomeFormLoad = {
  projects: ProjectName[];
  /** Counterparty id to name. */
  names: Map<string, string>;
  cashboxes: Cashbox[];
  isOwner: boolean;
  roleCodes: string[];
  start: IncomeDraft;
  edit: EditedDocument | null;
};

/**
 * Zero fails just like an unreadable amount, and a comment made of spaces counts as empty.
 */
export function canSaveIncome(draft: IncomeDraft): boolean {
  const amount = readAmount(draft.amount);
  return (
    draft.customer !== null &&
    draft.project !== null &&
    draft.cashbox !== null &&
    amount !== null &&
    amount > 0 &&
    draft.comment.trim() !== ''
  );
}

/**
 * Call it once canSaveIncome has passed: the empty ids and the 0 merely stand in for an incomplete
 * draft. The draft's date is not part of this payload and has to be sent separately.
 */
export function buildIncomePayload(draft: IncomeDraft): IncomePayload {
  return {
    customerId: draft.customer?.id ?? '',
    projectId: draft.project?.id ?? '',
    cashboxId: draft.cashbox?.id ?? '',
    amount: readAmount(draft.amount) ?? 0,
    comment: draft.comment.trim(),
  };
}

/**
 * A picked project brings its own customer; a project the form does not know leaves the customer,
 * and a customer without a known name is cleared rather than shown blank.
 */
export function customerAfterProjectPicked(
  projectId: string,
  customer: Choice | null,
  projects: readonly ProjectName[],
  names: ReadonlyMap<string, string>,
): Choice | null {
  const project = projects.find((entry) => entry.id === projectId);
  // With customer c2 chosen, picking a project of c1 goes on to look up c1's name; picking another
  // project of c2 returns the same Choice object untouched.
  if (!project || project.customerId === customer?.id) return customer;
  const name = names.get(project.customerId);
  return name === undefined ? null : { id: project.customerId, label: name };
}

export async function loadIncomeForm(
  params: IncomeParams,
  signal: AbortSignal,
): Promise<IncomeFormLoad | OtherKind> {
  // Shared by the four settle calls and the catch below, in the order the failures happen.
  const failures: unknown[] = [];
  const [projects, memberships, counterparties, cashboxes] = await Promise.all([
    settle(listProjectNames(signal), [], failures),
    settle(companies(signal), null, failures),
    settle(listCounterpartyNames(signal), [], failures),
    settle(listCashboxes('active', signal), [], failures),
  ]);
  // Holds counterparties of all types, not just customers; if an id came twice, the later name
  // would win.
  const names = new Map(counterparties.map((entry) => [entry.id, entry.name]));
  const start: IncomeDraft = {
    customer: null,
    project: null,
    cashbox: null,
    cashboxForced: false,
    amount: '',
    comment: '',
    date: startOfDay(new Date()),
  };
  let edit: EditedDocument | null = null;

  // An edit ignores the presets and the forced cashbox, so the document's own values are not
  // overwritten.
  if (params.editDocumentId) {
    try {
      const document = await getDocumentToEdit(params.editDocumentId, ofKind('income'), signal);
      // Returns before the failures check, so this answer stands even if one of the lists failed.
      if (document === OTHER_KIND) return OTHER_KIND;
      const payload = (document.payload ?? {}) as Record<string, unknown>;
      edit = editedDocumentOf(document);
      if (edit.loadedDate) start.date = edit.loadedDate;
      // An id missing from its list gives null, and canSaveIncome then refuses the draft until the
      // user picks again. The cashbox list holds active ones.
      start.customer = choiceIn(counterparties, payload.customerId);
      start.project = choiceIn(projects, payload.projectId);
      start.cashbox = choiceIn(cashboxes, payload.cashboxId);
      start.amount = payloadAmountText(payload);
      start.comment = payloadText(payload, 'comment');
    } catch (failure) {
      failures.push(failure);
    }
  } else {
    // A preset project that is not listed falls through to the customer preset.
    const presetProject = projects.find((entry) => entry.id === params.presetProjectId);
    if (presetProject) {
      start.project = choiceIn(projects, presetProject.id);
      start.customer = choiceIn(counterparties, presetProject.customerId);
    } else {
      const customer = counterparties.find(
        (entry) => entry.id === params.presetCustomerId && entry.type === 'customer',
      );
      if (customer) {
        start.customer = { id: customer.id, label: customer.name };
        // A customer with one project gets it filled in; with none or several the project stays
        // null.
        start.project = onlyProjectOf(projects, customer.id);
      }
    }
    const forced = findForcedCashbox(cashboxes);
    if (forced) {
      start.cashboxForced = true;
      start.cashbox = { id: forced.id, label: forced.name };
    }
    // Runs after the forced cashbox so that a listed preset wins; an unlisted one leaves the
    // earlier choice.
    start.cashbox = choiceIn(cashboxes, params.presetCashboxId) ?? start.cashbox;
  }

  // Runs before the throw, so memberships may still be the null fallback here.
  const { isOwner, roleCodes } = currentMembership(memberships);
  // A form is never filled from a half-read opening: its failure stands with "Повторити".
  if (failures.length > 0) throw failures[0];
  return {
    projects,
    names,
    cashboxes,
    isOwner,
    roleCodes,
    start,
    edit,
  };
}
