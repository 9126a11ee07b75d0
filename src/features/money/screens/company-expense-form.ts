/*
 * Holds the data side of the company expense form: how a draft is opened, when it may be saved and
 * what is sent. Loading produces a starting draft, either blank or filled from an existing
 * document, and the user's edits are then made on that draft. canSaveCompanyExpense has to pass
 * before buildCompanyExpensePayload is used, because the builder fills gaps with placeholders
 * instead of refusing them.
 */
import { companies } from '@/core/auth/auth-api';
import { currentMembership } from '@/core/rights';
import { listCounterpartyNames } from '@/features/counterparties';
import { getDocumentToEdit, ofKind, OTHER_KIND, type OtherKind } from '@/features/document-records';
import { startOfDay } from '@/ui/date-field';

import { listCompanyExpenseCategories } from '../company-expense-categories';
import { readAmount, type Choice } from '../payment-form';
import {
  choiceIn,
  editedDocumentOf,
  payloadAmountText,
  payloadText,
  settle,
  type EditedDocument,
} from './payment-form-load';

export type CompanyExpensePayload = {
  counterpartyId: string;
  expenseCategoryId: string;
  amount: number;
  description: string;
  attachments: { name: string }[];
};

export type CompanyExpenseParams = { presetCounterpartyId?: string; editDocumentId?: string };

/**
 * The form's state while it is being edited: amount stays as typed text, a choice is null until
 * picked, and attachments are bare names that become objects only in the payload. The date has no
 * counterpart in the payload.
 */
export type CompanyExpenseDraft = {
  counterparty: Choice | null;
  category: Choice | null;
  amount: string;
  description: string;
  attachments: string[];
  date: Date;
};

export type CompanyExpenseFormLoad = {
  isOwner: boolean;
  start: CompanyExpenseDraft;
  edit: EditedDocument | null;
};

/**
 * Every field is required. An amount that cannot be read gives null and is refused, and so is
 * zero; a description of blanks counts as empty, and at least one attachment name must be listed.
 */
export function canSaveCompanyExpense(draft: CompanyExpenseDraft): boolean {
  const amount = readAmount(draft.amount);
  return (
    draft.counterparty !== null &&
    draft.category !== null &&
    amount !== null &&
    amount > 0 &&
    draft.description.trim() !== '' &&
    draft.attachments.length > 0
  );
}

/**
 * The '' and 0 fallbacks satisfy the types; a draft that passed canSaveCompanyExpense does not
 * reach them.
 */
export function buildCompanyExpensePayload(draft: CompanyExpenseDraft): CompanyExpensePayload {
  return {
    counterpartyId: draft.counterparty?.id ?? '',
    expenseCategoryId: draft.category?.id ?? '',
    amount: readAmount(draft.amount) ?? 0,
    description: draft.description.trim(),
    attachments: draft.attachments.map((name) => ({ name })),
  };
}

/** A blank name is not listed; the same name may be listed twice. */
export function withAttachment(list: readonly string[], typed: string): string[] | null {
  const name = typed.trim();
  // Returns a new array and leaves the given one unchanged; null tells the caller there was
  // nothing to add.
  return name === '' ? null : [...list, name];
}

/**
 * The stored payload is untyped, so unfit entries are dropped one by one: [{ name: 'a.pdf' },
 * null, { name: 5 }] gives ['a.pdf'], and a value that is not an array gives [].
 */
const attachmentNames = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((entry) =>
        entry && typeof (entry as { name?: unknown }).name === 'string'
          ? [(entry as { name: string }).name]
          : [],
      )
    : [];

export async function loadCompanyExpenseForm(
  params: CompanyExpenseParams,
  signal: AbortSignal,
): Promise<CompanyExpenseFormLoad | OtherKind> {
  const failures: unknown[] = [];
  // Both requests run side by side and share the failures array, which is checked once before the
  // result is returned.
  const [memberships, counterparties] = await Promise.all([
    settle(companies(signal), null, failures),
    settle(listCounterpartyNames(signal), [], failures),
  ]);
  const start: CompanyExpenseDraft = {
    counterparty: null,
    category: null,
    amount: '',
    description: '',
    attachments: [],
    date: startOfDay(new Date()),
  };
  let edit: EditedDocument | null = null;

  // An edited document takes precedence: presetCounterpartyId is read only when there is no
  // editDocumentId.
  if (params.editDocumentId) {
    try {
      const document = await getDocumentToEdit(params.editDocumentId, ofKind('company_expense'), signal);
      // Returned rather than thrown, so a document of another kind is reported as such even if an
      // earlier request failed.
      if (document === OTHER_KIND) return OTHER_KIND;
      const payload = (document.payload ?? {}) as Record<string, unknown>;
      edit = editedDocumentOf(document);
      // Without a loaded date the draft keeps the start of today.
      if (edit.loadedDate) start.date = edit.loadedDate;
      start.counterparty = choiceIn(counterparties, payload.counterpartyId);
      start.amount = payloadAmountText(payload);
      start.description = payloadText(payload, 'description');
      start.attachments = attachmentNames(payload.attachments);
      // Asked last, so an unreadable list leaves only the category to pick again.
      const categories = await listCompanyExpenseCategories(signal);
      const category = categories.find((entry) => entry.id === payload.expenseCategoryId);
      // A category that is no longer in the list leaves the choice null, and canSaveCompanyExpense
      // then blocks saving until another is picked.
      start.category = category ? { id: category.id, label: category.name } : null;
    } catch (failure) {
      failures.push(failure);
    }
  } else {
    start.counterparty = choiceIn(counterparties, params.presetCounterpartyId);
  }

  // A form is never filled from a half-read opening: its failure stands with "Повторити".
  if (failures.length > 0) throw failures[0];
  return {
    isOwner: currentMembership(memberships).isOwner,
    start,
    edit,
  };
}
