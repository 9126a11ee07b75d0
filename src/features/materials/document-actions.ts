import {
  confirmReportDocument,
  rejectReportDraft,
  type DocumentKindActionTable,
} from '@/features/document-records';

import { confirmMaterialReturn } from './api';
import { cancelReport, rejectMaterialReturnDraft } from './cancel-reject-api';

/** The reports' and the material returns' confirmation, cancellation, rejection and confirmed edits. */
export const MATERIALS_DOCUMENT_ACTIONS: DocumentKindActionTable = {
  material_report: {
    // A material report lands on a stage, which the card lets the user pick.
    confirm: (id, options) => confirmReportDocument(id, options.stageId),
    cancel: cancelReport,
    reject: rejectReportDraft,
    confirmedEditBase: '/v1/material-reports',
  },
  work_report: {
    confirm: (id) => confirmReportDocument(id),
    cancel: cancelReport,
    reject: rejectReportDraft,
    // Confirmed, rejected and deleted under the material reports, but edited here.
    confirmedEditBase: '/v1/work-reports',
  },
  material_return: {
    confirm: confirmMaterialReturn,
    cancel: 'none',
    reject: rejectMaterialReturnDraft,
    confirmedEditBase: null,
  },
};
