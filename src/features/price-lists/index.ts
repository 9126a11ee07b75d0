// What other features may use of price lists.
export { addCatalogViewItem, getCatalogView, listPriceLists, previewNewItemPricing } from './api';
export { buildPriceListSelectorConfig } from './price-list-pickers';
export type {
  CatalogView,
  CatalogViewRecord,
  NewCatalogViewItem,
  NewItemPricingPreview,
  NewItemPricingRequest,
  PriceListItemKind,
  PriceListSummary,
} from './types';
