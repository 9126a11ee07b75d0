// Work and external-purchase material reports: creation under /v1/work-reports and
// /v1/material-reports, the draft update, the edit of a confirmed report (preview and save), the
// reopening of a confirmed report and the deletion of either kind under /v1/material-reports.
import { randomUUID } from 'node:crypto';

import { nextNumber } from '../numbering.mjs';
import { fail } from '../protocol.mjs';
import { moneyMoves, readMaterialReport, readWorkReport, REPORT_BODIES } from '../report-input.mjs';
import {
  everConfirmed,
  mayDeleteReport,
  mayEditConfirmedReport,
  paymentGroundsNotice,
  REPORT_CODES,
  reportConfirmers,
  trashBlockedReason,
} from '../report-rules.mjs';
import { addDraftDocument, canSeeProject, now } from '../world.mjs';
import { isContractorViewer } from '../price-view.mjs';

import { consequencesOf } from './confirmations.mjs';
import { documentRecord, ownDocument, projectOf, viewer } from './documents.mjs';

const KINDS = {
  work_report: { read: readWorkReport, prefix: 'ЗР', bodies: REPORT_BODIES.work },
  material_report: { read: readMaterialReport, prefix: 'ЗМ', bodies: REPORT_BODIES.material },
};
const REPORT_PRINT_OPTIONS = [
  { label: 'Акт виконаних робіт', formKey: 'work_act', version: 'contractor' },
  { label: 'Акт для замовника', formKey: 'work_act', version: 'customer' },
];

const denied = (message) => fail(403, 'permission_denied', message);

const contractorOf = (world, who, project) =>
  who.counterparty?.type === 'contractor' &&
  world.stages.some((s) => s.projectId === project.id && s.assignedContractorId === who.counterparty.id);

/**
 * Who reports on a project: the broad rights and its manager both kinds; a contractor of it (a
 * participant or the contractor of one of its stages) both kinds; any other participant work only.
 */
/** Who reports on a project; the create sheet offers a report by this same rule. */
export function mayReport(world, who, project, code) {
  if (who.seesAll) return true;
  const own = who.counterparty;
  if (!own || project.customerId === own.id) return false;
  if (project.managerId === own.id || contractorOf(world, who, project)) return true;
  const participant = project.participantIds.includes(own.id) && canSeeProject(who, project);
  return participant && (code === 'work_report' || own.type === 'contractor');
}

function reportProject(world, who, id, code) {
  const project = world.projects.find((p) => p.id === id && p.companyId === who.companyId);
  if (!project) throw fail(404, 'not_found', 'Проєкт не знайдено.', { field: 'projectId' });
  if (!mayReport(world, who, project, code)) throw denied('Звітувати за цим проєктом вам не дозволено.');
  return project;
}

const createReport = (code) =>
  function create({ world, user, session, body }) {
    const who = viewer(world, user, session);
    const project = reportProject(world, who, body.projectId, code);
    const read = KINDS[code].read(world, who, project, body);
    const document = {
      id: randomUUID(),
      companyId: who.companyId,
      businessOperationCode: code,
      documentNumberLabel: nextNumber(world, who.companyId, KINDS[code].prefix),
      createdBy: who.user.id,
      projectId: project.id,
      printOptions: code === 'work_report' ? REPORT_PRINT_OPTIONS : [],
      awaitingBy: reportConfirmers(world, project),
      ...read,
    };
    addDraftDocument(world, document);
    return documentRecord(
      world,
      who,
      world.documents.find((d) => d.id === document.id),
    );
  };

/** A report of the kinds the path serves; a store-sale report is changed through its own requests. */
function reportOfKind(world, who, id, codes) {
  const document = ownDocument(world, who, id, codes, 'Звіт');
  if (document.payload?.mode === 'store_sale') {
    throw fail(409, 'conflict', 'Звіт із продажу змінюють через його власні запити.');
  }
  return document;
}

/** What a change leaves: the read body on the record; a paid report keeps its recipient and money. */
function applyChange(world, document, read) {
  const notice = paymentGroundsNotice(world, document);
  if (notice && moneyMoves(document, read)) throw fail(409, 'conflict', notice);
  Object.assign(document, read, { updatedAt: now() });
}

const updateDraft = (code) =>
  function update({ world, user, session, params, body }) {
    const who = viewer(world, user, session);
    const document = reportOfKind(world, who, params.id, [code]);
    if (document.status !== 'draft') {
      throw fail(409, 'invalid_status', 'Змінювати так можна лише чернетку — оновіть картку.');
    }
    if (!who.seesAll && document.createdBy !== who.user.id) {
      throw denied('Чернетку змінює її автор або Власник.');
    }
    applyChange(world, document, KINDS[code].read(world, who, projectOf(world, document), body));
    return documentRecord(world, who, document);
  };

function confirmedReport(world, who, id, code) {
  const document = reportOfKind(world, who, id, [code]);
  if (document.status !== 'confirmed') {
    throw fail(409, 'invalid_status', 'Документ не підтверджено — оновіть картку.');
  }
  if (!mayEditConfirmedReport(who, document)) {
    throw denied('Змінювати підтверджений документ може його автор або Власник.');
  }
  return document;
}

/** The confirmed edit as read from its body; only the owner moves a confirmed report to another day. */
function readConfirmedEdit(world, who, document, body) {
  const read = KINDS[document.businessOperationCode].read(world, who, projectOf(world, document), body);
  if (read.documentDate !== document.documentDate && !who.isOwner) {
    throw denied('Дату підтвердженого документа змінює лише Власник.');
  }
  return read;
}

const previewConfirmedEdit = (code) =>
  function preview({ world, user, session, params, body }) {
    const who = viewer(world, user, session);
    const document = confirmedReport(world, who, params.id, code);
    const read = readConfirmedEdit(world, who, document, body);
    const moneyChanges = moneyMoves(document, read);
    const notice = paymentGroundsNotice(world, document);
    if (notice && moneyChanges) throw fail(409, 'conflict', notice);
    // A contractor hears of the cost, the sum that is his.
    const displayAmount = isContractorViewer(who) ? read.reportAmounts.costTotal : read.displayAmount;
    return {
      moneyChanges,
      consequences: moneyChanges
        ? consequencesOf(world, { ...document, ...read, displayAmount }).filter((l) => l.emphasis !== 'note')
        : [],
    };
  };

const saveConfirmedEdit = (code) =>
  function save({ world, user, session, params, body }) {
    const who = viewer(world, user, session);
    const document = confirmedReport(world, who, params.id, code);
    applyChange(world, document, readConfirmedEdit(world, who, document, body));
    document.lastEditedAt = document.updatedAt;
    document.lastEditedBy = who.user.id;
    return null;
  };

/** A confirmed report back to a draft: its money goes until it is confirmed again. */
function reopenForEdit({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = reportOfKind(world, who, params.id, REPORT_CODES);
  if (document.status !== 'confirmed') {
    throw fail(409, 'invalid_status', 'Відкрити для змін можна лише підтверджений звіт.');
  }
  if (!who.seesAll && document.createdBy !== who.user.id) {
    throw denied('Відкрити звіт для змін може його автор або Власник.');
  }
  const blocked = trashBlockedReason(world, document);
  if (blocked) throw fail(409, 'conflict', blocked);
  Object.assign(document, {
    status: 'draft',
    awaitingBy: reportConfirmers(world, projectOf(world, document)),
    updatedAt: now(),
  });
  return null;
}

/** A draft or an ever-confirmed report leaves the journal and takes its money with it. */
function deleteReport({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, REPORT_CODES, 'Звіт');
  if (!['draft', 'confirmed'].includes(document.status)) {
    throw fail(409, 'invalid_status', 'Видаляють лише чернетку або підтверджений звіт.');
  }
  if (!mayDeleteReport(who, document)) {
    throw denied(
      everConfirmed(document)
        ? 'Підтверджений звіт видаляє Власник.'
        : 'Видалити чернетку може її автор або Власник.',
    );
  }
  const blocked = trashBlockedReason(world, document);
  if (blocked) throw fail(409, 'conflict', blocked);
  document.deleted = true;
  document.deletedAt = now();
  document.deletedBy = who.user.id;
  return { id: document.id };
}

const kindRoutes = (code, base) => [
  { method: 'POST', path: base, auth: true, body: KINDS[code].bodies.create, handle: createReport(code) },
  {
    method: 'PATCH',
    path: `${base}/:id`,
    auth: true,
    body: KINDS[code].bodies.change,
    handle: updateDraft(code),
  },
  {
    method: 'POST',
    path: `${base}/:id/confirmed/preview`,
    auth: true,
    body: KINDS[code].bodies.change,
    handle: previewConfirmedEdit(code),
  },
  {
    method: 'PATCH',
    path: `${base}/:id/confirmed`,
    auth: true,
    body: KINDS[code].bodies.change,
    handle: saveConfirmedEdit(code),
  },
];

export const reportRoutes = [
  ...kindRoutes('work_report', '/v1/work-reports'),
  ...kindRoutes('material_report', '/v1/material-reports'),
  { method: 'POST', path: '/v1/material-reports/:id/reopen-for-edit', auth: true, handle: reopenForEdit },
  { method: 'DELETE', path: '/v1/material-reports/:id', auth: true, handle: deleteReport },
];
