// What other features may use of price lists.
export { addCatalogViewItem, getCatalogView, previewNewItemPricing } from './api';
export type {
  CatalogView,
  CatalogViewRecord,
  NewCatalogViewItem,
  NewItemPricingPreview,
  NewItemPricingRequest,
} from './types';
