// What other features may use of price lists.
export {
  addCatalogViewItem,
  addPartner,
  getCatalogTemplate,
  catalogViewHasNode,
  getCatalogView,
  listCatalogTemplates,
  listPartners,
  listPriceLists,
  previewNewItemPricing,
  previewReportPosition,
  previewTemplatePosition,
  removePartner,
} from './api';
export { buildPriceListSelectorConfig } from './price-list-pickers';
export { listItemsCreatable } from './price-list-rights';
export {
  mergeAndReprice,
  mergeReportPicks,
  priceListRepricer,
  repriceRequest,
  type MergedPicks,
  type PositionStore,
  type Repricer,
} from './report-picks';
export type {
  CatalogNode,
  CatalogTemplate,
  CatalogTemplateCard,
  CatalogView,
  CatalogViewRecord,
  ListMoney,
  NewCatalogViewItem,
  NewItemPricingPreview,
  NewItemPricingRequest,
  PickedPosition,
  PositionPreview,
  PositionPreviewRequest,
  PriceListItemKind,
  PriceListPartner,
  PriceListSummary,
} from './types';
