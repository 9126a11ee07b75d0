// What the document card asks beyond the document itself: its history, the report trash, the
// rejection of an acquisition's and a material return's draft and a store-sale report's expense
// category. The stock kinds' own cancellations are their modules'.
import { isConfirmer, mayCancelKind } from '../document-rights.mjs';
import { fail, invalid } from '../protocol.mjs';
import { trashBlockedReason } from '../report-rules.mjs';
import { iso, now } from '../world.mjs';
import { ownDocument, viewer, visibleDocument } from './documents.mjs';

const denied = (message) => fail(403, 'permission_denied', message);
/**
 * Both report kinds are cancelled through the one `/v1/material-reports/:id/cancel` path.
 */
const REPORT_CODES = ['material_report', 'work_report'];
/**
 * Gives null both for a mark without a user and for a user with no counterparty record, so an
 * event may have no actor name.
 */
const userName = (world, userId) =>
  userId ? (world.counterparties.find((c) => c.userId === userId)?.name ?? null) : null;

function requireBroad(who, message) {
  if (!who.seesAll) throw denied(message);
}

// Events are read off the document's own marks, oldest first.
function history({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = visibleDocument(world, who, params.id);
  // Visibility comes first, so this 403 reaches only those who may open the document but don't see
  // all.
  requireBroad(who, 'Історію документа бачать Власник і менеджер проєкту.');
  const event = (at, action, label, userId, changes = null) => ({
    at: iso(at),
    action,
    label,
    actorName: userName(world, userId),
    relatedDocumentLabel: null,
    changes,
  });
  // The positions are read from the document as it stands now, so a draft edited since its
  // creation shows its current lines as the ones added.
  const items = [
    event(document.createdAt, 'created', 'Документ створено', document.createdBy, {
      fields: [],
      positions: document.positions.map((p) => ({
        action: 'added',
        name: p.description,
        quantityBefore: null,
        quantityAfter: p.quantity,
        priceBefore: null,
        priceAfter: p.unitPrice,
        costBefore: null,
        costAfter: p.unitCost,
      })),
    }),
  ];
  // The document holds one set of rejection marks and `rejectKind` overwrites it, so only the
  // latest return appears, however many there were. An empty reason becomes null.
  if (document.draftRejectedAt) {
    items.push(
      event(
        document.draftRejectedAt,
        'draft_rejected',
        'Повернуто на виправлення',
        document.draftRejectedBy,
        {
          fields: [
            {
              field: 'draftRejectionReason',
              label: 'Причина',
              before: null,
              after: document.draftRejectionReason || null,
            },
          ],
          positions: [],
        },
      ),
    );
  }
  // Nothing sorts the events: their order is the order of these blocks. A new kind of event has to
  // be added at its place in the document's life.
  if (document.confirmedAt)
    items.push(event(document.confirmedAt, 'confirmed', 'Підтверджено', document.confirmedBy));
  // Any acknowledgment other than 'accepted' is labelled as a refusal by the customer.
  if (document.customerAcknowledgmentAt) {
    items.push(
      event(
        document.customerAcknowledgmentAt,
        'customer_acknowledgment',
        document.customerAcknowledgment === 'accepted' ? 'Замовник прийняв' : 'Замовник відхилив',
        document.customerAcknowledgedBy,
      ),
    );
  }
  // The earlier status can be written as a fixed text because `requireCancellable` lets only
  // confirmed documents be cancelled.
  if (document.status === 'cancelled' && document.cancelledAt) {
    items.push(
      event(document.cancelledAt, 'cancelled', 'Скасовано', document.cancelledBy, {
        fields: [{ field: 'status', label: 'Статус', before: 'Підтверджено', after: 'Скасовано' }],
        positions: [],
      }),
    );
  }
  return { items };
}

/** Only a confirmed document is cancelled, and by the owner; a kind asks this before its own refusals. */
export function requireCancellable(who, document) {
  // The status is tested before the right, so a user who may not cancel gets a 409 on a draft and
  // a 403 only on a confirmed document.
  if (document.status !== 'confirmed') {
    throw fail(409, 'invalid_status', 'Скасувати можна лише підтверджений документ.');
  }
  if (!mayCancelKind(who, document)) throw denied('Скасувати документ може Власник.');
}

export function cancelConfirmed(who, document) {
  requireCancellable(who, document);
  // The document is changed in place after both checks have passed, so the answer below already
  // carries the new status.
  Object.assign(document, {
    status: 'cancelled',
    cancelledAt: now(),
    cancelledBy: who.user.id,
    updatedAt: now(),
  });
  return { id: document.id, status: document.status };
}

const cancelOfKind = (codes, kindWord) =>
  function cancelKind({ world, user, session, params }) {
    const who = viewer(world, user, session);
    const document = ownDocument(world, who, params.id, codes, kindWord);
    // A paid report stays until its payments go: the card names them as the reason.
    const blocked = document.status === 'confirmed' && trashBlockedReason(world, document);
    // Only a viewer who sees all is told the reason. Others go on to the status and right checks
    // in `cancelConfirmed`.
    if (blocked && who.seesAll) throw fail(409, 'conflict', blocked);
    return cancelConfirmed(who, document);
  };

// A returned draft keeps its status; the author sees the reason and saves it again.
export const rejectOfKind = (codes, kindWord) =>
  function rejectKind({ world, user, session, params, body }) {
    const who = viewer(world, user, session);
    const document = ownDocument(world, who, params.id, codes, kindWord);
    // All three statuses come before confirmation. As with cancelling, a wrong status is reported
    // ahead of a missing right.
    if (!['draft', 'submitted', 'pending_manager_approval'].includes(document.status)) {
      throw fail(409, 'invalid_status', 'Повернути можна лише чернетку.');
    }
    if (!isConfirmer(who, document)) throw denied('Повернути документ може той, хто його підтверджує.');
    // A second return replaces all three marks together, so the time, the person and the reason
    // belong to the same rejection.
    Object.assign(document, {
      draftRejectedAt: now(),
      draftRejectedBy: user.id,
      draftRejectionReason: body.reason,
    });
    return { id: document.id, status: document.status };
  };

function setExpenseCategory({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, ['material_report'], 'Звіт');
  // A report with no payload is refused here as well, since the optional chaining gives undefined.
  if (document.payload?.mode !== 'store_sale') {
    throw invalid('Статтю витрат так задають лише Звіту з продажу.', { field: 'projectExpenseCategoryId' });
  }
  if (document.status !== 'draft')
    throw fail(409, 'invalid_status', 'Звіт уже не чернетка — оновіть картку.');
  // A category that is archived or belongs to another company is treated like one that doesn't
  // exist, so all three get the same error.
  const category = world.expenseCategories.find(
    (c) => c.id === body.projectExpenseCategoryId && c.companyId === who.companyId && c.status !== 'archived',
  );
  if (!category) throw invalid('Такої статті витрат немає.', { field: 'projectExpenseCategoryId' });
  // Nothing is written until every check has passed, so a refused request leaves the previous
  // category in place.
  document.projectExpenseCategoryId = category.id;
  document.updatedAt = now();
  return { id: document.id, projectExpenseCategoryId: category.id };
}

/**
 * `cancelOfKind` and `rejectOfKind` are called once, when this table is built, and each returns a
 * handler bound to its own document codes and word. Another kind can be served by adding an entry
 * with its codes.
 */
export const documentCardRoutes = [
  { method: 'GET', path: '/v1/business-documents/:id/history', auth: true, handle: history },
  {
    method: 'POST',
    path: '/v1/material-reports/:id/cancel',
    auth: true,
    handle: cancelOfKind(REPORT_CODES, 'Звіт'),
  },
  {
    method: 'PATCH',
    path: '/v1/material-reports/:id/expense-category',
    auth: true,
    body: { projectExpenseCategoryId: 'text' },
    handle: setExpenseCategory,
  },
  {
    method: 'POST',
    path: '/v1/inventory-acquisitions/:id/reject',
    auth: true,
    body: { reason: 'text' },
    handle: rejectOfKind(['inventory_acquisition'], 'Придбання'),
  },
  {
    method: 'POST',
    path: '/v1/material-returns/:id/reject-draft',
    auth: true,
    body: { reason: 'text' },
    handle: rejectOfKind(['material_return'], 'Повернення'),
  },
];
