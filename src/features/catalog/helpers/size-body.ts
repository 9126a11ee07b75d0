import type { CatalogItemVariantBody } from '../types';

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** Codes belong to materials only: for a work the two keys stay out of the body. */
export function sizeBody(
  kind: string,
  name: string,
  barcode: string,
  articleNumber: string,
): CatalogItemVariantBody {
  if (kind !== 'material') return { name: name.trim() };
  return { name: name.trim(), barcode: trimmedOrNull(barcode), articleNumber: trimmedOrNull(articleNumber) };
}
