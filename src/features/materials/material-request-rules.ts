/*
 * Holds the decisions and texts behind creating a material request and showing its card, as
 * functions that take plain data and call no server. For the form, picks become rows, rows merge
 * by size, canSaveRequest checks the result, and only then does buildMaterialRequestInput turn it
 * into what is sent. For the card, the status, fulfillment and linked documents are turned into
 * labels and lines, and the viewer's roles into a set of offered actions. Typed quantities stay
 * text until the save check and the build read them with the same rule, so the two agree on what
 * counts as a number.
 */
import { positionDisplayName, type DirectorySelectionItem } from '@/features/catalog';
import type { DocumentStatusTone } from '@/features/document-records';
import { mergePositions } from '@/navigation/positions';
import {
  formatDate,
  pluralizeUk,
  QUANTITY_RULE,
  readDecimal,
  toServerDate,
  typedNumberValue,
  type PluralForms,
} from '@/ui/format';
import { trimFraction } from '@/ui/format/rounding';

import type {
  FulfillmentRow,
  MaterialRequest,
  MaterialRequestFulfillment,
  MaterialRequestInput,
  MaterialRequestPosition,
  MaterialRequestPositionDraft,
  MaterialRequestReport,
} from './material-request-types';

export const POSITION_FORMS: PluralForms = ['позиція', 'позиції', 'позицій'];

// ---- The create form ----

/**
 * A picked size as a form row. An item without sizes comes back under its own id; the request
 * names no size for it, so that id never reaches the server as a size.
 */
export function pickedDraft(pick: DirectorySelectionItem): MaterialRequestPositionDraft {
  // A tapped pick brings no count, so its quantity starts blank and canSaveRequest refuses the
  // form until one is typed.
  return {
    catalogItem: {
      id: pick.catalogItemId,
      label: positionDisplayName(pick.name, pick.variantName),
      subtitle: pick.unit,
    },
    catalogItemVariantId: pick.id === pick.catalogItemId ? null : pick.id,
    quantity: pick.quantity ?? '',
    comment: '',
  };
}

/**
 * Sizes of one item stay separate rows, while an item without sizes is known by its item id. Rows
 * and picks must be keyed by this same function or a repeated pick would add a second row.
 */
export const draftKey = (row: MaterialRequestPositionDraft) => row.catalogItemVariantId ?? row.catalogItem.id;

/**
 * Picks join the form by size: a new size is appended, a scanned one adds its count to the row
 * already there, whose own comment stays.
 */
export function mergePickedDrafts(
  rows: readonly MaterialRequestPositionDraft[],
  picks: readonly DirectorySelectionItem[],
): MaterialRequestPositionDraft[] {
  // Both sides get a flat catalogItemId for the merge, and the closing map rebuilds each row
  // without it, so the extra field does not leak into the form. The callback returns the known
  // side, which keeps the comment already typed. A row of '1,5' met by a scanned '2' ends as
  // '3.5'.
  return mergePositions(
    rows.map((row) => ({ ...row, catalogItemId: row.catalogItem.id })),
    picks.map((pick) => ({ ...pickedDraft(pick), catalogItemId: pick.catalogItemId })),
    draftKey,
    (_added, known) => known,
  ).map(({ catalogItem, catalogItemVariantId, quantity, comment }) => ({
    catalogItem,
    catalogItemVariantId,
    quantity: quantity ?? '',
    comment,
  }));
}

/** The typed quantity; null when blank or refused, the reason under its box. */
export const readTypedQuantity = (text: string): number | null => typedNumberValue(text, QUANTITY_RULE);

/**
 * The form as it is being filled in: null marks a project or date not chosen yet, and quantities
 * are still raw text.
 */
export type MaterialRequestForm = {
  projectId: string | null;
  requiredDate: Date | null;
  comment: string;
  rows: readonly MaterialRequestPositionDraft[];
};

/**
 * A blank or refused quantity reads as null and is turned into 0, which fails the same test as a
 * typed zero. The length check is needed because every() is true for an empty list.
 */
export function canSaveRequest({ projectId, requiredDate, rows }: MaterialRequestForm): boolean {
  return (
    projectId !== null &&
    requiredDate !== null &&
    rows.length > 0 &&
    rows.every((row) => (readTypedQuantity(row.quantity) ?? 0) > 0)
  );
}

/** Only for a form that `canSaveRequest` accepts. */
export function buildMaterialRequestInput(form: MaterialRequestForm): MaterialRequestInput {
  // The fallbacks below ('' and 0) only satisfy the types: canSaveRequest has already ruled out a
  // missing project, a missing date and an unreadable quantity. A comment of spaces trims to
  // nothing and its key is left out.
  const comment = form.comment.trim();
  return {
    projectId: form.projectId ?? '',
    requiredDate: form.requiredDate ? toServerDate(form.requiredDate) : '',
    ...(comment ? { comment } : {}),
    positions: form.rows.map((row) => {
      // Trimmed per row by the same rule as the general comment. The size key, in contrast, is
      // always present and is null for an item without sizes.
      const rowComment = row.comment.trim();
      return {
        catalogItemId: row.catalogItem.id,
        catalogItemVariantId: row.catalogItemVariantId,
        quantity: readTypedQuantity(row.quantity) ?? 0,
        ...(rowComment ? { comment: rowComment } : {}),
      };
    }),
  };
}

// ---- The card ----

export const MATERIAL_REQUEST_STATUSES: Record<string, { label: string; tone: DocumentStatusTone }> = {
  draft: { label: 'Чернетка', tone: 'pending' },
  submitted: { label: 'Подана', tone: 'pending' },
  completed: { label: 'Завершена', tone: 'done' },
  cancelled: { label: 'Скасована', tone: 'cancelled' },
};

/**
 * Shown for a status the table does not list, so a new server status still gets a label and a
 * tone.
 */
const UNKNOWN_STATUS = { label: 'Невідомий статус', tone: 'pending' } as const;

/**
 * The own-property check keeps a status such as 'constructor' from finding what plain objects
 * inherit, which has no label or tone.
 */
export const statusOf = (status: string) =>
  Object.prototype.hasOwnProperty.call(MATERIAL_REQUEST_STATUSES, status)
    ? MATERIAL_REQUEST_STATUSES[status]
    : UNKNOWN_STATUS;

/**
 * Digits with an optional sign and an optional dot fraction. '1,5', '.5' and '1e3' do not match
 * and are therefore shown as received.
 */
const PLAIN_DECIMAL = /^[+-]?\d+(?:\.\d+)?$/;

/** 2.500 reads 2.5 and 10.000 reads 10; anything that is not a plain number stays as received. */
export function plainQuantity(value: string | number): string {
  // The test runs on trimmed text, but a value that fails it is returned with its spaces. A
  // leading plus is dropped, so '+2.500' reads 2.5.
  const text = String(value).trim();
  return PLAIN_DECIMAL.test(text) ? trimFraction(text.replace(/^\+/, '')) : String(value);
}

/**
 * Compares the number, not the text: '0.000' is a non-empty string and would pass a plain truth
 * check.
 */
export const isAboveZero = (value: string | number) => readDecimal(value) > 0;

export function statusLabelWithFulfillment(
  status: string,
  fulfillment: MaterialRequestFulfillment | null | undefined,
  hasReports: boolean,
): string {
  // The order of the checks matters. Without a fulfillment there is nothing to add; a completed
  // request mentions only a shortfall; a submitted one shows progress only once documents are
  // linked. Other statuses keep the bare label even when a fulfillment is present.
  const { label } = statusOf(status);
  if (!fulfillment) return label;
  if (status === 'completed') return fulfillment.hasRemaining ? `${label} · закрита з недоданим` : label;
  if (status !== 'submitted' || !hasReports) return label;
  return `${label} · ${fulfillment.hasRemaining ? 'видано частково' : 'видано все'}`;
}

export function issuedClause(row: FulfillmentRow): string {
  // The remainder is added last and only after another clause, so an untouched row reads 'не
  // видано' and not as a remainder equal to the whole request. All amounts come from the row and
  // none is computed here: 5 requested, 2 issued, 1 in draft and 3 remaining gives 'видано 2 з 5 ·
  // ще 1 в чернетці · лишилось 3'.
  const clauses: string[] = [];
  if (isAboveZero(row.issued)) {
    clauses.push(`видано ${plainQuantity(row.issued)} з ${plainQuantity(row.requested)}`);
  }
  if (isAboveZero(row.inDraft)) clauses.push(`ще ${plainQuantity(row.inDraft)} в чернетці`);
  if (isAboveZero(row.overIssued)) {
    clauses.push(`на ${plainQuantity(row.overIssued)} більше, ніж просили`);
  }
  if (clauses.length === 0) return 'не видано';
  if (isAboveZero(row.remaining)) clauses.push(`лишилось ${plainQuantity(row.remaining)}`);
  return clauses.join(' · ');
}

export type NameAndUnit = { name: string; unit?: string | null };

/** One position as the card lists it. */
export function positionLine(
  position: MaterialRequestPosition,
  request: Pick<MaterialRequest, 'fulfillment' | 'reports'>,
  catalogItemById: ReadonlyMap<string, NameAndUnit>,
): { name: string; meta: string } {
  // The names that came with the position win over the lookup map, and name and unit fall back
  // separately. A name found in neither becomes a dash, and a missing unit leaves the quantity
  // alone.
  const named = catalogItemById.get(position.catalogItemId);
  const itemName = position.catalogItem?.name ?? named?.name ?? '—';
  const unit = position.catalogItem?.unit ?? named?.unit ?? '';
  const fulfillment = request.fulfillment ?? null;
  let clause: string | null = null;
  // Checked before the linked documents, so the warning about a missing size appears even when no
  // document exists yet.
  if (fulfillment?.positionIdsWithoutVariant.includes(position.id)) {
    clause = 'розмір не вказано — видане не порахувати';
  } else if (fulfillment && (request.reports?.length ?? 0) > 0 && position.catalogItemVariantId) {
    // Rows are matched by size, not by position, so two positions of one size would show the same
    // clause. A size with no row adds nothing to the line.
    const row = fulfillment.rows.find(
      (entry) => entry.catalogItemVariantId === position.catalogItemVariantId,
    );
    if (row) clause = issuedClause(row);
  }
  const parts = [unit ? `${position.quantity} ${unit}` : position.quantity];
  if (position.comment) parts.push(position.comment);
  if (clause) parts.push(clause);
  return { name: positionDisplayName(itemName, position.catalogItemVariant?.name), meta: parts.join(' · ') };
}

/**
 * The word follows the count: 3 gives '3 позиції' and 11 gives '11 позицій'.
 */
export const countWithWord = (count: number, forms: PluralForms) => `${count} ${pluralizeUk(count, forms)}`;

export const unattributedNote = (count: number) =>
  `Частину видачі не прив'язано до розміру (${countWithWord(count, POSITION_FORMS)}) — у підрахунку її немає.`;

/** A document drawn up against the request, as its field block shows it. */
export function reportBlock(report: MaterialRequestReport): {
  label: string;
  value: string;
  canOpen: boolean;
} {
  // Only a draft is marked in the label; other statuses are not mentioned. A report without an
  // operation label is called 'Звіт'.
  let label = report.operationLabel ?? 'Звіт';
  if (report.documentNumberLabel) label += ` ${report.documentNumberLabel}`;
  label += ` від ${formatDate(report.documentDate)}`;
  if (report.status === 'draft') label += ' · чернетка';
  // Only an explicit false blocks opening, so a report without the flag can be opened. A missing
  // count is shown as zero positions.
  return {
    label,
    value: countWithWord(report._count?.positions ?? 0, POSITION_FORMS),
    canOpen: report.canOpen !== false,
  };
}

/**
 * The roles are independent and may overlap; an action is offered if any one of them allows it.
 */
export type RequestViewer = { isAuthor: boolean; canManage: boolean; isWarehouseChief: boolean };

export type RequestActions = {
  submit: boolean;
  complete: boolean;
  cancel: boolean;
  sell: boolean;
  share: boolean;
  /** The actions area stands only for a change of the request or a sale, never for sharing alone. */
  area: boolean;
};

/**
 * Offers follow status and role together. hasShortfall affects sharing alone, and the number of
 * positions affects the sale alone.
 */
export function requestActions(
  request: Pick<MaterialRequest, 'status' | 'positions'>,
  viewer: RequestViewer,
  hasShortfall: boolean,
): RequestActions {
  const { status } = request;
  const authorOrManager = viewer.isAuthor || viewer.canManage;
  const submit = status === 'draft' && authorOrManager;
  const complete = status === 'submitted' && (viewer.canManage || viewer.isWarehouseChief);
  const cancel = (status === 'draft' || status === 'submitted') && authorOrManager;
  // A sale needs a manager and at least one position, and is possible in any status but cancelled,
  // so it is the one action besides sharing that outlives completion.
  const sell = viewer.canManage && status !== 'cancelled' && request.positions.length > 0;
  // Computed before share and without it, since share depends on this flag. For the author of a
  // completed request the four actions are false, so a shortfall alone neither opens the area nor
  // offers sharing.
  const area = submit || complete || cancel || sell;
  const share = area && hasShortfall && (authorOrManager || viewer.isWarehouseChief);
  return { submit, complete, cancel, sell, share, area };
}

export type CounterpartyWithUser = { id: string; name: string; userId: string | null };

/** The author's counterparty by its account; without one only the owner is told it was the owner. */
export function authorOf(
  names: readonly CounterpartyWithUser[],
  requestedByUserId: string,
  viewerIsOwner: boolean,
): { authorName: string | null; authorCounterpartyId: string | null } {
  // Entries without an account are passed over, and the first match wins if an account appears
  // twice.
  const author = names.find((entry) => entry.userId !== null && entry.userId === requestedByUserId);
  if (author) return { authorName: author.name, authorCounterpartyId: author.id };
  return { authorName: viewerIsOwner ? 'Власник' : null, authorCounterpartyId: null };
}
