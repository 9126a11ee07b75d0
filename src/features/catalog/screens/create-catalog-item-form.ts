import type { CatalogItemKind, NewCatalogItemBody } from '../types';
import type { NewCatalogViewItem } from '@/features/price-lists';
import { typedAmountError, typedAmountValue } from '@/ui/format';

export type NewItemTexts = {
  name: string;
  unit: string;
  barcode: string;
  articleNumber: string;
  notionUrl: string;
  photoUrl: string | null;
  cost: string;
  price: string;
};

const orNull = (text: string | null | undefined) => text?.trim() || null;

/** Eight or more digits and nothing else read as a barcode; any other code is an article number. */
export function presetCodeFields(presetCode: string | null | undefined) {
  const code = presetCode?.trim() ?? '';
  if (/^[0-9]{8,}$/.test(code)) return { barcode: code, articleNumber: '' };
  return { barcode: '', articleNumber: code };
}

/** A typed cost or price by the shared reader; blank or refused text is no amount. */
export const readTypedAmount = (text: string): number | undefined => typedAmountValue(text) ?? undefined;

export function canCreateItem(
  texts: Pick<NewItemTexts, 'name' | 'unit' | 'cost' | 'price'>,
  options: { kind: CatalogItemKind; inPriceList: boolean; uploading: boolean; submitting: boolean },
): boolean {
  if (texts.name.trim() === '' || texts.unit === '' || options.uploading || options.submitting) return false;
  // A cost or price the reader refuses would go out as none: the field says why, the save waits.
  if (typedAmountError(texts.cost) || typedAmountError(texts.price)) return false;
  // A work inside a price list needs both of its prices.
  if (options.inPriceList && options.kind === 'work')
    return texts.cost.trim() !== '' && texts.price.trim() !== '';
  return true;
}

export function directoryItemBody(
  texts: NewItemTexts,
  kind: CatalogItemKind,
  directoryNodeId: string | null | undefined,
): NewCatalogItemBody {
  return {
    name: texts.name.trim(),
    unit: texts.unit.trim(),
    kind,
    barcode: orNull(texts.barcode),
    articleNumber: orNull(texts.articleNumber),
    photoUrl: texts.photoUrl,
    notionUrl: orNull(texts.notionUrl),
    catalogNodeId: orNull(directoryNodeId),
  };
}

/** The list decides the kind, so none is sent; a material's cost is the list's to compute. */
export function priceListItemBody(
  texts: NewItemTexts,
  kind: CatalogItemKind,
  nodes: { catalogNodeId?: string | null; directoryNodeId?: string | null },
): NewCatalogViewItem {
  const body: NewCatalogViewItem = {
    newItem: {
      name: texts.name.trim(),
      unit: texts.unit.trim(),
      barcode: orNull(texts.barcode),
      articleNumber: orNull(texts.articleNumber),
      photoUrl: texts.photoUrl,
      notionUrl: orNull(texts.notionUrl),
      directoryNodeId: orNull(nodes.directoryNodeId),
    },
    catalogNodeId: orNull(nodes.catalogNodeId),
  };
  const cost = readTypedAmount(texts.cost);
  const salePrice = readTypedAmount(texts.price);
  if (kind === 'work' && cost !== undefined) body.cost = cost;
  if (salePrice !== undefined) body.salePrice = salePrice;
  return body;
}
