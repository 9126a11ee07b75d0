/*
 * Gathers what a payment form needs to open, and holds the small payload and choice helpers that
 * the income form shares. loadPaymentForm fetches its four lists together through settle, which
 * swaps a failed request for a fallback and records the error. It then fills one starting draft,
 * either from the edited document or from the presets, with later presets overriding earlier
 * guesses. The recorded errors are checked last: the first is thrown, otherwise the lists and the
 * draft are returned together.
 */
import { companies } from '@/core/auth/auth-api';
import { currentMembership } from '@/core/rights';
import { listCounterpartyNames, type CounterpartyName } from '@/features/counterparties';
import {
  getDocumentToEdit,
  ofKind,
  OTHER_KIND,
  type BusinessDocumentRecord,
  type OtherKind,
} from '@/features/document-records';
import { listProjectNames, type ProjectName } from '@/features/projects';
import { fromServerDate, startOfDay } from '@/ui/date-field';

import { findForcedCashbox } from '../cashbox-choice';
import { listCashboxes } from '../cashboxes-api';
import { describeLinkedDocument, NO_LINK, type Choice, type PaymentDraft } from '../payment-form';
import type { Cashbox } from '../types';

export type PaymentParams = {
  presetProjectId?: string;
  presetCashboxId?: string;
  presetCounterpartyId?: string;
  presetAmount?: string;
  presetRelatedBusinessDocumentId?: string;
  presetRecipientPriority?: string;
  /**
   * Only the text '1' turns this on.
   */
  presetUnlinked?: string;
  editDocumentId?: string;
};

export type EditedDocument = {
  loadedDate: Date | null;
  confirmed: boolean;
  canDelete: boolean;
  trashBlockedReason: string | null;
};

/** What an edit form keeps of the document it opened: its date and what the viewer may do with it. */
export function editedDocumentOf(document: BusinessDocumentRecord): EditedDocument {
  // Permission has to be exactly true, so a missing flag means the document cannot be deleted. An
  // empty reason becomes null, leaving one value to test for "no reason".
  return {
    loadedDate: fromServerDate(document.documentDate),
    confirmed: document.status === 'confirmed',
    canDelete: document.canDelete === true,
    trashBlockedReason: document.trashBlockedReason || null,
  };
}

/**
 * The draft's own fields plus two that the opening decides: whether the cashbox was forced, and
 * the date.
 */
export type PaymentStart = PaymentDraft & { cashboxForced: boolean; date: Date };

export type PaymentFormLoad = {
  counterparties: CounterpartyName[];
  projects: ProjectName[];
  cashboxes: Cashbox[];
  isOwner: boolean;
  start: PaymentStart;
  edit: EditedDocument | null;
};

/** One request of the opening; a failure is kept, so the opening fails with the first one's words. */
export async function settle<T>(request: Promise<T>, fallback: T, failures: unknown[]): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection escape this catch and
    // reject the whole Promise.all.
    return await request;
  } catch (failure) {
    failures.push(failure);
    return fallback;
  }
}

/**
 * Takes undefined so that the result of a find can be passed straight in.
 */
const choiceOf = (entry: { id: string; name: string } | undefined): Choice | null =>
  entry ? { id: entry.id, label: entry.name } : null;

/** The listed record a loaded payload names, as a form's choice; null when the list lacks it. */
export const choiceIn = (list: readonly { id: string; name: string }[], id: unknown): Choice | null =>
  choiceOf(list.find((entry) => entry.id === id));

type Payload = Readonly<Record<string, unknown>>;

/** A loaded payload's amount as the form's text; empty when it has none. */
export const payloadAmountText = (payload: Payload): string =>
  payload.amount === undefined || payload.amount === null ? '' : String(payload.amount);

/** A loaded payload's text field; empty when it is missing or not a text. */
export const payloadText = (payload: Payload, key: string): string =>
  typeof payload[key] === 'string' ? payload[key] : '';

/** The customer's project when the customer has exactly one. */
export function onlyProjectOf(projects: readonly ProjectName[], customerId: string): Choice | null {
  const own = projects.filter((project) => project.customerId === customerId);
  // One matching project is an unambiguous guess; with two, picking the first could book the
  // payment to the wrong one.
  return own.length === 1 ? choiceOf(own[0]) : null;
}

export async function loadPaymentForm(
  params: PaymentParams,
  signal: AbortSignal,
): Promise<PaymentFormLoad | OtherKind> {
  const failures: unknown[] = [];
  // Since settle turns rejections into fallbacks, this waits for all four requests even when one
  // fails early.
  const [counterparties, projects, cashboxes, memberships] = await Promise.all([
    settle(listCounterpartyNames(signal), [], failures),
    settle(listProjectNames(signal), [], failures),
    settle(listCashboxes('active', signal), [], failures),
    settle(companies(signal), null, failures),
  ]);
  const start: PaymentStart = {
    recipient: null,
    funding: null,
    project: null,
    cashbox: null,
    cashboxForced: false,
    amount: params.presetAmount ?? '',
    comment: '',
    link: params.presetUnlinked === '1' ? NO_LINK : null,
    date: startOfDay(new Date()),
  };
  let edit: EditedDocument | null = null;

  if (params.editDocumentId) {
    // The starting draft has already taken the preset amount and link; they are cleared so that
    // nothing but the document fills these fields.
    start.amount = '';
    start.link = null;
    try {
      const document = await getDocumentToEdit(params.editDocumentId, ofKind('payment'), signal);
      // Leaves before the failures check, so a document of another kind is reported even when a
      // list failed.
      if (document === OTHER_KIND) return OTHER_KIND;
      const payload = (document.payload ?? {}) as Record<string, unknown>;
      edit = editedDocumentOf(document);
      if (edit.loadedDate) start.date = edit.loadedDate;
      start.recipient = choiceIn(counterparties, payload.counterpartyId);
      // The cast checks nothing at run time, hence the optional access below.
      const funding = payload.fundingSource as { type?: string; projectId?: string } | undefined;
      if (funding?.type === 'project') {
        start.funding = 'project';
        start.project = choiceIn(projects, funding.projectId);
      } else {
        // Any other or missing funding source is read as company money, and the project stays
        // null.
        start.funding = 'company';
      }
      start.cashbox = choiceIn(cashboxes, payload.cashboxId);
      start.amount = payloadAmountText(payload);
      start.comment = payloadText(payload, 'comment');
      // A document without a link gets the explicit NO_LINK rather than null, the value a new
      // draft starts with. The await keeps a failed lookup inside this try, so it is recorded with
      // the others.
      start.link = document.relatedBusinessDocumentId
        ? await describeLinkedDocument(document.relatedBusinessDocumentId)
        : NO_LINK;
    } catch (failure) {
      failures.push(failure);
    }
  } else {
    // A preset document replaces the NO_LINK that presetUnlinked may have set.
    if (params.presetRelatedBusinessDocumentId) {
      start.link = await describeLinkedDocument(params.presetRelatedBusinessDocumentId);
    }
    const presetProject = projects.find((entry) => entry.id === params.presetProjectId);
    if (presetProject) {
      // Funding and project are set together; a project without this funding would leave the draft
      // contradicting itself.
      start.funding = 'project';
      start.project = choiceOf(presetProject);
    }
    const recipient = counterparties.find((entry) => entry.id === params.presetCounterpartyId);
    if (recipient) {
      start.recipient = choiceOf(recipient);
      // Tests the preset id itself, not whether it was found: an unlisted preset project still
      // stops the guess. For a customer with one project and no preset, that project is chosen;
      // otherwise the value is false or null and is skipped.
      const only =
        recipient.type === 'customer' && !params.presetProjectId && onlyProjectOf(projects, recipient.id);
      if (only) {
        start.funding = 'project';
        start.project = only;
      }
    }
    const forced = findForcedCashbox(cashboxes);
    if (forced) {
      start.cashboxForced = true;
      start.cashbox = choiceOf(forced);
    }
    // Comes after the forced cashbox so that a listed preset replaces it.
    const presetCashbox = cashboxes.find((entry) => entry.id === params.presetCashboxId);
    if (presetCashbox) start.cashbox = choiceOf(presetCashbox);
  }

  // A form is never filled from a half-read opening: its failure stands with "Повторити".
  if (failures.length > 0) throw failures[0];
  // No fallback from settle gets this far, so an empty list here is what its request really
  // returned.
  return {
    counterparties,
    projects,
    cashboxes,
    isOwner: currentMembership(memberships).isOwner,
    start,
    edit,
  };
}
