import { router } from 'expo-router';

import { routeParams } from './route-params';

/** The arguments of a print form; the preview screen reads them back from JSON text. */
export type PrintArgs = {
  choice: Record<string, string>;
  multiChoice?: Record<string, string[]>;
  from?: string;
  to?: string;
  contextProjectId?: string;
};

type PrintSource = 'project' | 'counterparty' | 'catalog_view';

export type DocumentPickerObjectType = 'counterparty' | 'project';

// The create screens of the kinds that open as an edit form of their draft.
const EDIT_FORM_ROUTES = {
  work_report: '/create/work-report',
  material_report: '/create/material-report',
  payment: '/create/payment',
  inventory_acquisition: '/create/inventory-acquisition',
  income: '/create/income',
  company_expense: '/create/company-expense',
  store_sale_payment: '/create/store-sale-payment',
} as const;

type EditableKind = keyof typeof EDIT_FORM_ROUTES;

export const NO_EDIT_FORM_MESSAGE =
  'Цей документ не можна редагувати в застосунку — для нього немає екрана редагування.';

function isEditableKind(code: string): code is EditableKind {
  return Object.prototype.hasOwnProperty.call(EDIT_FORM_ROUTES, code);
}

function pushPrintPreview(source: PrintSource, id: string, form: string, args?: PrintArgs) {
  router.push({
    pathname: '/documents/print-preview',
    params: { id, form, source, args: JSON.stringify(args ?? { choice: {} }) },
  });
}

export function pushEvents() {
  router.push('/events');
}

export function pushProjectPrintPreview(id: string, form: string, args?: PrintArgs) {
  pushPrintPreview('project', id, form, args);
}

export function pushCounterpartyPrintPreview(id: string, form: string, args?: PrintArgs) {
  pushPrintPreview('counterparty', id, form, args);
}

export function pushCatalogViewPrintPreview(id: string, form: string, args?: PrintArgs) {
  pushPrintPreview('catalog_view', id, form, args);
}

export function pushDocumentPicker(
  objectType: DocumentPickerObjectType,
  id: string,
  name: string,
  projectId?: string | null,
) {
  router.push({ pathname: '/documents/select', params: routeParams({ objectType, id, name, projectId }) });
}

export function pushDocumentAttachment(
  fileId: string,
  name: string,
  isPdf: boolean,
  photoFileIds: readonly string[] = [],
) {
  router.push({
    pathname: '/documents/attachment',
    params: { fileId, name, pdf: isPdf ? '1' : '0', photos: photoFileIds.join(',') },
  });
}

/**
 * Opens the draft's kind-specific form in edit mode. The card offers editing only when the server
 * says so, so an unknown kind means the server and this table disagree: the user gets a plain
 * sentence, the console the details.
 */
export function pushEditDocument(code: string, editDocumentId: string) {
  if (!isEditableKind(code)) {
    console.warn(
      `[navigation] no edit form for document kind "${code}" (document ${editDocumentId}), ` +
        'though the server marked it editable',
    );
    throw new Error(NO_EDIT_FORM_MESSAGE);
  }
  router.push({ pathname: EDIT_FORM_ROUTES[code], params: { editDocumentId } });
}

/** Leaves a deleted draft: closes its edit form and the card beneath, else the home screen replaces the form. */
export function dismissAfterDraftDelete() {
  if (router.canDismiss()) {
    router.dismiss(2);
  } else {
    router.replace('/');
  }
}

export function pushDocumentCard(id: string) {
  router.push({ pathname: '/documents/[id]', params: { id } });
}

/** A form that made a document gives its place to the document's card. */
export function replaceWithDocumentCard(id: string) {
  router.replace({ pathname: '/documents/[id]', params: { id } });
}

/** The payments of one report, named by their ids. */
export function pushReportPayments(reportId: string, paymentIds: readonly string[]) {
  router.push({ pathname: '/report-payments/[id]', params: { id: reportId, ids: paymentIds.join(',') } });
}

/** A business document's print form, shown before it is shared. */
export function pushDocumentPrintPreview(id: string, form: string, version: string) {
  router.push({ pathname: '/documents/print-preview', params: { id, form, version } });
}

export function pushDocumentHistory(id: string) {
  router.push({ pathname: '/documents/[id]/history', params: { id } });
}

/** What has been accrued to the user, for one store or period when given. */
export function pushMyEarnings(params: {
  inventoryLocationId?: string;
  from?: string;
  to?: string;
  subtitle?: string;
  context?: string;
}) {
  router.push({ pathname: '/my-earnings', params: routeParams(params) });
}
