// The material report a store sale to an own project leaves on it (payload mode "store_sale"): its
// goods and sums come from the sale, so only its stage and its description change, and the sale's
// invoice is attached to it as a PDF from the file store.
import { fail, invalid, UUID } from '../protocol.mjs';
import { now } from '../world.mjs';

import { ownDocument, projectOf, viewer } from './documents.mjs';

const denied = (message) => fail(403, 'permission_denied', message);

/**
 * The store-sale report of the path, to a viewer who may change it: the owner or the fund manager,
 * its author (who confirmed the sale) or its project's manager. A customer who reads it may not.
 */
function changeableReport({ world, user, session, params }, field) {
  const who = viewer(world, user, session);
  const report = ownDocument(world, who, params.id, ['material_report'], 'Звіт');
  if (report.payload?.mode !== 'store_sale') {
    throw invalid('Так змінюють лише Звіт, що прийшов із продажу магазину.', { field });
  }
  const manager = projectOf(world, report)?.managerId;
  const mayChange =
    who.seesAll || report.createdBy === who.user.id || (!!manager && manager === who.counterparty?.id);
  if (!mayChange) throw denied('Змінити цей Звіт може Власник, його автор або менеджер проєкту.');
  if (report.status === 'cancelled') throw fail(409, 'invalid_status', 'Звіт скасовано — оновіть картку.');
  return { who, report };
}

function readStage(world, report, stageId) {
  const field = { field: 'stageId' };
  const stage = UUID.test(stageId) ? world.stages.find((s) => s.id === stageId) : null;
  const project = stage && world.projects.find((p) => p.id === stage.projectId);
  if (!project || project.companyId !== report.companyId) {
    throw fail(404, 'stage_not_found', 'Етап не знайдено.', field);
  }
  if (stage.projectId !== report.projectId) throw invalid('Етап — не з проєкту цього Звіту.', field);
  return stage;
}

function setStageAndComment(context) {
  const { world, body } = context;
  const { report } = changeableReport(context, 'stageId');
  if (body.stageId === undefined && body.comment === undefined) {
    throw invalid('Надішліть етап, опис або обидва.', { field: 'stageId' });
  }
  const stage = body.stageId === undefined ? null : readStage(world, report, body.stageId);
  if (stage) report.stageId = stage.id;
  if (body.comment !== undefined) {
    // The description is kept trimmed, and an erased one is taken away.
    const payload = { ...report.payload };
    delete payload.comment;
    const comment = body.comment.trim();
    report.payload = comment === '' ? payload : { ...payload, comment };
  }
  report.updatedAt = now();
  return { id: report.id, stageId: report.stageId, comment: report.payload.comment ?? null };
}

function attachInvoice(context) {
  const { world, body } = context;
  const { who, report } = changeableReport(context, 'id');
  if ((report.attachmentFiles ?? []).length > 0)
    throw fail(409, 'invalid_status', 'До звіту вже прикріплено файли.');
  const file = world.files.find((f) => f.id === body.fileId && f.companyId === who.companyId);
  if (!file) throw invalid('Такого файла у сховищі немає.', { field: 'fileId' });
  if (file.mimeType !== 'application/pdf') throw invalid('Накладна — файл PDF.', { field: 'fileId' });
  report.attachmentFiles = [{ id: file.id, name: file.name, mimeType: file.mimeType }];
  return null;
}

export const storeSaleReportRoutes = [
  {
    method: 'PATCH',
    path: '/v1/material-reports/:id/stage-and-comment',
    auth: true,
    body: { stageId: 'text?', comment: 'text?' },
    handle: setStageAndComment,
  },
  {
    method: 'POST',
    path: '/v1/material-reports/:id/invoice-attachment',
    auth: true,
    body: { fileId: 'text' },
    handle: attachInvoice,
  },
];
