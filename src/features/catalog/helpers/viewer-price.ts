import type { CatalogViewRecord } from '@/features/price-lists';

export type ViewerPrice = {
  amount: string | number | null;
  /** The viewer's own price for a work: labelled "вам за" the unit. */
  isOwn: boolean;
};

export function resolveViewerPrice(
  record: Pick<CatalogViewRecord, 'salePrice' | 'ownPrice' | 'kind'>,
): ViewerPrice {
  if (record.salePrice !== undefined && record.salePrice !== null)
    return { amount: record.salePrice, isOwn: false };
  if (record.ownPrice === undefined || record.ownPrice === null) return { amount: null, isOwn: false };
  return { amount: record.ownPrice, isOwn: record.kind === 'work' };
}
