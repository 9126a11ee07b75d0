// Test-only catalog directory entries for the stock browser's tests.

export const directoryVariant = (
  id: string,
  name: string | null,
  barcode: string | null = null,
  articleNumber: string | null = null,
) => ({ id, name, barcode, articleNumber });

/**
 * Takes variants that are already built, so call directoryVariant first. Unit, links and price
 * list count are fixed; a null node passes through as given.
 */
export const directoryItem = (
  id: string,
  name: string,
  node: string | null,
  variants: ReturnType<typeof directoryVariant>[],
) => ({
  id,
  name,
  unit: 'шт',
  photoUrl: null,
  notionUrl: null,
  catalogNodeId: node,
  priceListCount: 0,
  variants,
});
