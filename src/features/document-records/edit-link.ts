import { getBusinessDocument } from './api';
import type { BusinessDocumentType } from './operations';
import type { BusinessDocumentRecord } from './types';

// An edit form's link names a document by its id alone; the document's kind is known only once it
// has loaded, and a form filled from another kind would write its own fields over that document.

/** Which documents an edit form opens, told by their kind (and, for a report, its mode). */
export type EditedKind = (document: BusinessDocumentRecord) => boolean;

/** What an edit form's load gives for a link to a document it does not edit. */
export const OTHER_KIND = 'other-kind';
export type OtherKind = typeof OTHER_KIND;

export const ofKind =
  (code: BusinessDocumentType): EditedKind =>
  (document) =>
    document.businessOperationCode === code;

const isStoreSaleMode = (document: BusinessDocumentRecord) => document.payload?.mode === 'store_sale';

/** A material report drawn up from a store sale: it has an edit screen of its own. */
export const storeSaleReport: EditedKind = (document) =>
  ofKind('material_report')(document) && isStoreSaleMode(document);

/** A material report of a purchase, the one the material report form edits. */
export const purchaseMaterialReport: EditedKind = (document) =>
  ofKind('material_report')(document) && !isStoreSaleMode(document);

/**
 * The document an edit link names, when it is of the form's kind; `OTHER_KIND` for any other
 * kind, and for an answer that names no kind at all, so the form is never filled from it.
 */
export async function getDocumentToEdit(
  id: string,
  edits: EditedKind,
  signal?: AbortSignal,
): Promise<BusinessDocumentRecord | OtherKind> {
  const document = await getBusinessDocument(id, signal);
  return document && edits(document) ? document : OTHER_KIND;
}
